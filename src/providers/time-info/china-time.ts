/** China's fixed offset from UTC: the back office keeps and reads rental times as China wall-clock digits. */
export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The China wall-clock reading of an instant, "YYYY-MM-DDTHH:mm:ss.SSS" without a zone, whatever
 * the phone's own time zone; `plusDays` whole days later.
 */
export function chinaWallClock(instant: Date, plusDays = 0): string {
  return new Date(instant.getTime() + CHINA_OFFSET_MS + plusDays * DAY_MS).toISOString().slice(0, 23);
}
