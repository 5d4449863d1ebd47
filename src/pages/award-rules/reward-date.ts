import dayjs from '../../providers/dayjs-zh';

/**
 * A date of a reward activity as "YYYY-MM-DD" in the phone's time: the back office sends epoch
 * milliseconds (as a number or a numeric text) or a date text. An absent or unreadable date is
 * an empty line, never today's date.
 */
export function rewardDate(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  let date: dayjs.Dayjs;
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,}$/.test(value.trim()))) {
    date = dayjs(Number(value));
  } else if (typeof value === 'string') {
    const local = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?$/.exec(value.trim());
    date = local ? dayjs(`${local[1]}T${local[2] ?? '00:00:00'}`) : dayjs(value);
  } else {
    return '';
  }
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}
