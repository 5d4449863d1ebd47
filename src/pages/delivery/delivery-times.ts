import { CHINA_OFFSET_MS } from '../../providers/time-info';

/**
 * The transport road's times: ISO texts in UTC form ("…Z") whose digits are China wall-clock
 * time. They are shown, edited and sent by their digits alone, never converted between zones.
 */
export function chinaTimeText(now: Date = new Date()): string {
  return new Date(now.getTime() + CHINA_OFFSET_MS).toISOString();
}

/** The digits for a date-time control: "YYYY-MM-DDTHH:mm", no zone. */
export function pickerValueOf(text: string | undefined): string | undefined {
  return text && /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text) ? text.slice(0, 16) : undefined;
}

/** A control's pick ("YYYY-MM-DDTHH:mm[:ss]") written back in the road's form. */
export function fromPickerValue(value: string | string[] | null | undefined): string | undefined {
  const one = Array.isArray(value) ? value[0] : value;
  const m = one ? /^(\d{4}-\d\d-\d\dT\d\d:\d\d)(:\d\d)?/.exec(one) : null;
  return m ? `${m[1]}${m[2] ?? ':00'}.000Z` : undefined;
}

/** The digits by a pattern of "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss"; empty without a time. */
export function timeDigits(text: string | undefined, withSeconds = false): string {
  if (!text || !/^\d{4}-\d\d-\d\d[T ]\d\d:\d\d/.test(text)) return '';
  const seconds = /^.{16}:(\d\d)/.exec(text)?.[1] ?? '00';
  return `${text.slice(0, 10)} ${text.slice(11, 16)}${withSeconds ? `:${seconds}` : ''}`;
}
