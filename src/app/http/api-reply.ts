/** The envelope in which the back office answers every endpoint. */
export interface ApiReply<T = any> {
  /** 0 (number or text) is success; any other value a failure. */
  code: number | string;
  /** Text for the user, shown when `code` is not 0. */
  msg?: string;
  data?: T;
  /** On paged lists, the total number of rows. */
  count?: number;
}

/** The loose success test: the number 0 or the text "0". */
export function isSuccess(reply: Pick<ApiReply, 'code'> | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq
  return reply != null && reply.code != null && reply.code !== '' && reply.code == 0;
}

/**
 * True for a body in the back office's envelope: a record (not a list) with a `code` (number or
 * text). JSON that is anything else (`[1,2]`, `{}`) answers nothing.
 */
export function isEnvelope(body: unknown): body is ApiReply {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return false;
  }
  const code = (body as { code?: unknown }).code;
  return typeof code === 'number' || typeof code === 'string';
}

/** The reply's message for the user, or a general one when the reply has none. */
export function failureText(reply: Pick<ApiReply, 'msg'> | null | undefined, fallback = '操作失败，请稍后再试'): string {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** The HTTP verb names. */
export enum RequestMethods {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  OPTIONS = 'OPTIONS',
  PATCH = 'PATCH',
  TRACE = 'TRACE',
  HEAD = 'HEAD',
}

export type ParamValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean | null>;
export type ParamMap = Record<string, ParamValue | any>;
export type HeaderMap = Record<string, string>;
