/**
 * The few local-time operations the first screen needs: reading the app's date-time texts,
 * formatting by a pattern, whole calendar days. Kept free of the date library, which only the
 * screens behind the first one load.
 */

/** Local wall-clock texts as the pickers and the app write them: "2026-03-01", "2026-03", "2026-03-01T10:37[:12[.000]]". */
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})(?:-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?)?$/;

const MS_PER_DAY = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/**
 * A Date, milliseconds or text as a Date. A text without a zone is local wall-clock time; one
 * with "Z" or an offset is that instant. The Date may be invalid; `undefined` is now.
 */
export function toDate(value: Date | string | number | undefined): Date {
  if (value === undefined) {
    return new Date();
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (typeof value === 'string') {
    const m = LOCAL_TEXT.exec(value.trim());
    if (m) {
      const [, y, mo, d, h, mi, s, ms] = m;
      return new Date(+y, +mo - 1, d ? +d : 1, h ? +h : 0, mi ? +mi : 0, s ? +s : 0, ms ? +ms.padEnd(3, '0') : 0);
    }
  }
  return new Date(value);
}

export function isValidDate(d: Date): boolean {
  return !Number.isNaN(d.getTime());
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local wall-clock digits by a pattern of "YYYY", "MM", "DD", "HH", "mm", "ss" and "ddd" (the
 * short Chinese weekday, "周三"); anything else stands as written.
 */
export function formatLocal(d: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss|ddd/g, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(d.getFullYear(), 4);
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'DD':
        return pad(d.getDate());
      case 'HH':
        return pad(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      case 'ss':
        return pad(d.getSeconds());
      default:
        return WEEKDAYS[d.getDay()];
    }
  });
}

/** `days` local calendar days later, same local time of day. */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** Whole local calendar days from `start` to `end`, truncated toward zero (a zone shift between them does not count). */
export function wholeDaysBetween(start: Date, end: Date): number {
  const shift = (end.getTimezoneOffset() - start.getTimezoneOffset()) * 60 * 1000;
  const days = Math.trunc((end.getTime() - start.getTime() - shift) / MS_PER_DAY);
  return days === 0 ? 0 : days;
}

/** `d` moved to another year and month: same day (the month's last when it is shorter) and local time. */
export function withYearMonth(d: Date, year: number, month: number): Date {
  const lastDay = new Date(year, month + 1, 0).getDate();
  const out = new Date(d.getTime());
  out.setFullYear(year, month, Math.min(d.getDate(), lastDay));
  return out;
}
