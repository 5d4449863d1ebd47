/** How far ahead a test drive can be booked: five years of 365 days. */
export const TRIAL_WINDOW_DAYS = 1825;

/**
 * The appointment time to send: the picked China wall-clock digits with China's offset, so that
 * the text names the right instant ("2026-12-26T10:15:00.000+08:00"). A text without a time or
 * without milliseconds is completed; a text that already carries a zone is sent unchanged.
 */
export function chinaAppointTime(wallClock: string | null | undefined): string | undefined {
  if (!wallClock) {
    return undefined;
  }
  if (/(Z|[+-]\d{2}:?\d{2})$/.test(wallClock)) {
    return wallClock;
  }
  const m = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(wallClock);
  if (!m) {
    return wallClock;
  }
  const [, date, hh = '00', mm = '00', ss = '00', ms = '000'] = m;
  return `${date}T${hh}:${mm}:${ss}.${ms.padEnd(3, '0')}+08:00`;
}
