import { RentTypeOption, TimeInfo } from '../../model/time-info';
import { addDays, formatLocal, isValidDate, toDate, wholeDaysBetween } from './local-time';

/** The lease-type letter of every period the home tab makes. */
export const TENANCY_TYPE = 'M';
/** Calendar days of one rent-type unit. */
export const DAYS_PER_PERIOD = 30;
/** Latest day the start picker offers. */
export const START_PICKER_LATEST = '2050-12-31';
/** Minutes the start picker offers. */
export const PICKER_MINUTES = [0, 15, 30, 45] as const;
/** Hour line before any computation. */
export const DEFAULT_START_HOUR = '8:00';
export const DEFAULT_END_HOUR = '16:00';

/** Why a period is refused. */
export const PERIOD_MESSAGES = {
  badStart: '开始时间选择不正确，请重新选择',
  badEnd: '结束时间选择不正确，请重新选择',
  endNotAfterStart: '结束时间不能小于开始时间, 请重新选择',
} as const;

/** Both pickers' display pattern within one calendar year, and across a year's end. */
export const SAME_YEAR_FORMAT = 'MM月DD日';
export const OTHER_YEAR_FORMAT = 'YYYY-MM-DD';

/** A date-time as the period rules take it: a Date, an ISO text, or milliseconds. */
export type Instant = Date | string | number | null | undefined;

/** The instant, or null when the value is absent or no valid date-time. */
export function parseInstant(value: Instant): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const d = toDate(value);
  return isValidDate(d) ? d : null;
}

/** A rent type as held (number, decimal text, or nothing), with "not set" (absent, 0, "") and non-numbers read as 1. */
export function normaliseRentType(rentType: number | string | null | undefined): number | string {
  const n = Number(rentType);
  if (rentType === null || rentType === undefined || rentType === '' || !Number.isFinite(n) || n === 0) {
    return 1;
  }
  return rentType;
}

/** The number of 30-day periods a rent type stands for. */
export function rentTypeCount(rentType: number | string | null | undefined): number {
  return Number(normaliseRentType(rentType));
}

/** The rent type a fresh period starts with: the first entry's id when set and not 0, else 1. */
export function firstRentType(list: readonly RentTypeOption[] | null | undefined): number {
  const id = list && list.length > 0 ? Number(list[0]?.id) : NaN;
  return Number.isFinite(id) && id !== 0 ? id : 1;
}

/** The end for a start: the start moved forward by rentType × 30 calendar days, same local time of day. */
export function periodEnd(start: Instant, rentType: number | string | null | undefined): Date | null {
  const s = parseInstant(start);
  return s ? addDays(s, rentTypeCount(rentType) * DAYS_PER_PERIOD) : null;
}

/** The UTC ISO text to the millisecond ("2026-03-01T02:37:12.000Z"). */
export function toUtcText(value: Instant): string {
  const d = parseInstant(value);
  if (!d) {
    throw new RangeError('not a date-time');
  }
  return d.toISOString();
}

/** "周三, 10:37": short Chinese weekday and 24-hour time, local time. */
export function hourLabel(value: Instant): string {
  return formatLocal(parseInstant(value) ?? new Date(), 'ddd, HH:mm');
}

/** Display pattern of both pickers: "MM月DD日" when both lie in one local calendar year. */
export function displayFormatOf(start: Instant, end: Instant): string {
  const s = parseInstant(start);
  const e = parseInstant(end);
  return s && e && s.getFullYear() === e.getFullYear() ? SAME_YEAR_FORMAT : OTHER_YEAR_FORMAT;
}

/** Whole days from start to end, truncated toward zero (local calendar days). */
export function wholeDays(start: Instant, end: Instant): number {
  return wholeDaysBetween(parseInstant(start) ?? new Date(NaN), parseInstant(end) ?? new Date(NaN));
}

/** `totalDay` text: "90天". */
export function totalDayText(days: number): string {
  return `${days}天`;
}

/** Hour line and display pattern of a period. */
export interface PeriodLabels {
  startHour: string;
  endHour: string;
  displayFormat: string;
}

/** What checking a period gives. */
export interface PeriodResult {
  /** The refusal to show; absent when the period is accepted. */
  message?: string;
  /** Set whenever both ends are valid date-times, also when the order is refused. */
  labels?: PeriodLabels;
  /** The record to store; only for an accepted period. */
  record?: TimeInfo;
  /** "90天"; only for an accepted period. */
  totalDay?: string;
  /** UTC text of the end: the end picker's earliest and latest value; only for an accepted period. */
  endBound?: string;
}

/**
 * Validates a period and builds the record to store, in the home tab's order: invalid start,
 * invalid end, labels and pattern, end not after start, then the record (`startTime`, `endTime`,
 * `tenancyType` "M", `rentType` as held, `total`). Fields of `base` not named here are kept.
 */
export function evaluatePeriod(
  start: Instant,
  end: Instant,
  base: TimeInfo | null | undefined,
  rentType: number | string | null | undefined,
): PeriodResult {
  const s = parseInstant(start);
  if (!s) {
    return { message: PERIOD_MESSAGES.badStart };
  }
  const e = parseInstant(end);
  if (!e) {
    return { message: PERIOD_MESSAGES.badEnd };
  }
  const labels: PeriodLabels = {
    startHour: hourLabel(s),
    endHour: hourLabel(e),
    displayFormat: displayFormatOf(s, e),
  };
  if (e.getTime() <= s.getTime()) {
    return { message: PERIOD_MESSAGES.endNotAfterStart, labels };
  }
  const total = wholeDays(s, e);
  const endText = e.toISOString();
  const record: TimeInfo = {
    ...(base ?? {}),
    startTime: s.toISOString(),
    endTime: endText,
    tenancyType: TENANCY_TYPE,
    rentType: rentType ?? undefined,
    total,
  };
  return { labels, record, totalDay: totalDayText(total), endBound: endText };
}

/**
 * The end picker's bounds before the first computation of a load: the date ("YYYY-MM-DD") that
 * lies the stored record's rentType × 30 days after its start; today's date without a usable record.
 */
export function endRangeDate(stored: TimeInfo | null | undefined, now: Date = new Date()): string {
  const end = stored ? periodEnd(stored.startTime, stored.rentType) : null;
  return formatLocal(end ?? now, 'YYYY-MM-DD');
}

/** Today's date as "YYYY-MM-DD" (the start picker's earliest day). */
export function todayText(now: Date = new Date()): string {
  return formatLocal(now, 'YYYY-MM-DD');
}

/**
 * A stored UTC text as the pickers take it: local wall-clock time without a zone
 * ("2026-03-01T10:37:12"); undefined for an invalid value.
 */
export function toPickerValue(value: Instant): string | undefined {
  const d = parseInstant(value);
  return d ? formatLocal(d, 'YYYY-MM-DDTHH:mm:ss') : undefined;
}

/** A picker's value (local wall-clock time, with or without zone) as an instant, or null. */
export function fromPickerValue(value: Date | string | string[] | null | undefined): Date | null {
  const one = Array.isArray(value) ? value[0] : value;
  return parseInstant(one);
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A picker bound as the picker takes it (local text without zone). A bare date stands for the
 * whole day: its start as an earliest value, its end as a latest value.
 */
export function pickerBound(value: Instant, edge: 'min' | 'max'): string | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    return value + (edge === 'min' ? 'T00:00:00' : 'T23:59:59');
  }
  return toPickerValue(value);
}
