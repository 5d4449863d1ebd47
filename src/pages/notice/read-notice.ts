import { Utils } from '../../providers/Utils';

/** A value that can stand as a message id in the read-message list. */
export function isMessageId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The stored read-message list: its ids, in stored order; anything damaged counts as nothing. */
export function readNoticeOf(stored: unknown): Array<number | string> {
  return Array.isArray(stored) ? stored.filter(isMessageId) : [];
}

/**
 * Merges the ids of listed rows into the read-message list, in place and in row order: an id
 * loosely equal to one already held (7 and "7") is not added again; rows without an id are
 * skipped. Answers whether the list grew.
 */
export function mergeReadIds(utils: Utils, list: unknown[], rows: ReadonlyArray<{ id?: unknown } | null | undefined>): boolean {
  const before = list.length;
  for (const row of rows) {
    const id = row?.id;
    if (isMessageId(id)) {
      utils.pushUnRepeat(id, list);
    }
  }
  return list.length > before;
}
