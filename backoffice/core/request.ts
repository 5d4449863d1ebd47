import type { FastifyRequest } from 'fastify';
import { bodyToParams, mergeParams, type ParamMap } from './params';

/** The request path without its query. */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Form, JSON or multipart fields of the body as a parameter map (files are not included). */
export function bodyParams(request: FastifyRequest): ParamMap {
  const body = request.body;
  if (!request.isMultipart()) return bodyToParams(body);
  const fields: ParamMap = {};
  for (const [key, value] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    const parts = (Array.isArray(value) ? value : [value]) as Array<{ type?: string; value?: unknown }>;
    const texts = parts.filter((p) => p?.type === 'field').map((p) => String(p.value));
    if (texts.length) fields[key] = texts.length === 1 ? texts[0] : texts;
  }
  return fields;
}

/** Query and body merged into one parameter map. */
export function requestParams(request: FastifyRequest): ParamMap {
  return mergeParams(request.query as ParamMap, bodyParams(request));
}
