import { TimeInfo } from '../../model/time-info';
import { PICKER_MINUTES, parseInstant, periodEnd } from './rent-period';

/** Minutes between two pick-up times the pickers offer. */
const STEP_MINUTES = 60 / PICKER_MINUTES.length;

/** The first pick-up time the pickers offer at or after `now`: whole minutes on a 15-minute step. */
export function nextPickUpTime(now: Date = new Date()): Date {
  const d = new Date(now.getTime());
  d.setSeconds(0, 0);
  if (d.getTime() < now.getTime()) {
    d.setMinutes(d.getMinutes() + 1);
  }
  const rest = d.getMinutes() % STEP_MINUTES;
  if (rest !== 0) {
    d.setMinutes(d.getMinutes() + STEP_MINUTES - rest);
  }
  return d;
}

/**
 * The pick-up time to book from a stored one: the stored time while it still lies ahead, else
 * the next time the pickers offer (a period stored days ago must not be priced in the past).
 */
export function bookablePickUp(stored: unknown, now: Date = new Date()): Date {
  const at = parseInstant(stored as string);
  return at && at.getTime() >= now.getTime() ? at : nextPickUpTime(now);
}

/** The period a screen shows and books, and whether it differs from the stored one. */
export interface BookablePeriod {
  start: Date;
  end: Date | null;
  moved: boolean;
}

/**
 * The period to show and book from the stored one, the same on the home tab, the car list and
 * the booking form: a pick-up still ahead keeps its return; a pick-up not ahead of now (or none)
 * moves to the next pick-up time and the return follows it by the rent type.
 */
export function bookablePeriod(
  stored: TimeInfo | null | undefined,
  rentType: number | string | null | undefined = stored?.rentType,
  now: Date = new Date(),
): BookablePeriod {
  const storedStart = parseInstant(stored?.startTime);
  const start = bookablePickUp(stored?.startTime, now);
  const kept = !!storedStart && storedStart.getTime() === start.getTime();
  const storedEnd = parseInstant(stored?.endTime);
  if (kept && storedEnd) {
    return { start, end: storedEnd, moved: false };
  }
  return { start, end: periodEnd(start, rentType), moved: true };
}
