import { TimeInfo } from '../../model/time-info';
import { PICKER_MINUTES, parseInstant, periodEnd } from './rent-period';

/** Milliseconds between two pick-up times the pickers offer (a quarter hour). */
const STEP_MS = (60 / PICKER_MINUTES.length) * 60 * 1000;

/**
 * The earliest bookable pick-up time: the first quarter hour of the China wall clock at or after
 * `now`. China's offset is whole hours, so its quarter hours are those of UTC, whatever zone the
 * phone is set to; a start before it cannot be chosen or booked.
 */
export function nextPickUpTime(now: Date = new Date()): Date {
  return new Date(Math.ceil(now.getTime() / STEP_MS) * STEP_MS);
}

/** Whether a pick-up time may still be booked: not before the earliest bookable time. */
export function isBookableStart(start: Date, now: Date = new Date()): boolean {
  return start.getTime() >= nextPickUpTime(now).getTime();
}

/**
 * The pick-up time to book from a stored one: the stored time while it is still bookable, else
 * the earliest bookable time (a period stored days ago must not be priced in the past).
 */
export function bookablePickUp(stored: unknown, now: Date = new Date()): Date {
  const at = parseInstant(stored as string);
  return at && isBookableStart(at, now) ? at : nextPickUpTime(now);
}

/** The period a screen shows and books, and whether it differs from the stored one. */
export interface BookablePeriod {
  start: Date;
  end: Date | null;
  moved: boolean;
}

/**
 * The period to show and book from the stored one, the same on the home tab, the car list and
 * the booking form: a bookable pick-up keeps its return; a pick-up before the earliest bookable
 * time (or none) moves to that time and the return follows it by the rent type.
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
