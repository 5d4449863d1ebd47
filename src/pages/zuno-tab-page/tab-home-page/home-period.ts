import { fromPickerValue, parseInstant, pickerBound } from '../../../providers/time-info';
import { formatLocal, withYearMonth } from '../../../providers/time-info/local-time';

// The bound conversion moved to the shared time helpers with the picker; kept here for its callers.
export { pickerBound };

/** Two date-times that read the same to the minute (what the pickers show and pick). */
export function sameMinute(a: string | Date | null | undefined, b: string | Date | null | undefined): boolean {
  const x = parseInstant(a);
  const y = parseInstant(b);
  return !!x && !!y && formatLocal(x, 'YYYY-MM-DDTHH:mm') === formatLocal(y, 'YYYY-MM-DDTHH:mm');
}

/**
 * The end that the year-and-month picker gives: year and month as picked, day and time of the
 * current end (or of the earliest bound when there is none), kept within the bounds.
 */
export function pickedEnd(
  value: Date | string | string[] | null | undefined,
  current: string | null | undefined,
  min: string | null | undefined,
  max: string | null | undefined,
): Date | null {
  const picked = fromPickerValue(value);
  if (!picked) {
    return null;
  }
  const lower = min ? parseInstant(pickerBound(min, 'min')) : null;
  const upper = max ? parseInstant(pickerBound(max, 'max')) : null;
  const base = parseInstant(current) ?? lower ?? picked;
  let end = withYearMonth(base, picked.getFullYear(), picked.getMonth());
  if (lower && end.getTime() < lower.getTime()) {
    end = lower;
  }
  if (upper && end.getTime() > upper.getTime()) {
    end = upper;
  }
  return new Date(end.getTime());
}
