import { PICKER_MINUTES, parseInstant } from '../../providers/time-info';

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
