/** The reply envelope of every back-office answer. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
  count?: number;
}

/** A success; `code` is the number 0 unless the handler asks for the text "0". */
export function ok<T>(data: T, options: { code?: 0 | '0'; msg?: string; count?: number } = {}): Envelope<T> {
  const reply: Envelope<T> = { code: options.code ?? 0, msg: options.msg ?? '', data };
  if (options.count !== undefined) reply.count = options.count;
  return reply;
}

/** An answer that the app treats as refused: it shows `msg`. */
export function refused(msg: string, code: number | string = 1, data: unknown = null): Envelope {
  return { code, msg, data };
}

/**
 * One page of a list, with `count` the length of the whole list. Pages start at 1.
 * `pageNumber` and `pageSize` come from the request, `defaultSize` when the request has none.
 */
export function page<T>(rows: readonly T[], pageNumber: number | undefined, pageSize: number | undefined,
  defaultSize = 10, code: 0 | '0' = 0): Envelope<T[]> {
  const size = pageSize && pageSize > 0 ? pageSize : defaultSize;
  const number = pageNumber && pageNumber > 0 ? pageNumber : 1;
  const start = (number - 1) * size;
  return ok(rows.slice(start, start + size), { code, count: rows.length });
}
