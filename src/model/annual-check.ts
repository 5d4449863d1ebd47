import dayjs from '../providers/dayjs-zh';

/** One car whose annual inspection is due. */
export interface AnnualCheckNotice {
  licensePlate?: string;
  vinNumber?: string;
  engineNumber?: string;
  tenantry?: string | null;
  driverName?: string | null;
  annualCheckDate?: string | null;
}

/**
 * The due threshold: the local date two calendar months from `now`, as "YYYY-MM-DD". A day the
 * target month lacks becomes its last day (31 December → the end of February).
 */
export function annualThreshold(now: Date): string {
  return dayjs(now).add(2, 'month').format('YYYY-MM-DD');
}

/**
 * Whether the last inspection day shows red: unless its text is greater than the threshold,
 * character by character. An absent date is red; a day after the threshold, or the threshold day
 * with a time of day, is not.
 */
export function annualCheckDue(annualCheckDate: unknown, threshold: string): boolean {
  if (annualCheckDate === undefined || annualCheckDate === null) return true;
  return !(String(annualCheckDate) > threshold);
}

/** A value counts as present unless absent or null; an empty text is present. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
