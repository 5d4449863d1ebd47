import type { FastifyRequest } from 'fastify';

/** The origin the request reached ("http://127.0.0.1:3300"). */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? `${request.hostname}`}`;
}

/**
 * Fixtures write absolute addresses of this server as "{origin}/…", because the port is only
 * known at run time; this fills in the origin everywhere in a copy of `value`.
 */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{origin}').join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}
