/**
 * Request parameters as the app sends them: in the URL query for every verb, and as a
 * form-encoded body for requests that carry a password or an SMS code. Both end up in one
 * flat map; a repeated key becomes a list, and dotted keys ("vip.ids") stay as they are.
 */
export type ParamValue = string | string[];
export type ParamMap = Record<string, ParamValue>;

/** Parses "a=1&b=2&b=3" (query or form body) into a parameter map. */
export function parseParamText(text: string): ParamMap {
  const map: ParamMap = {};
  for (const [key, value] of new URLSearchParams(text)) addParam(map, key, value);
  return map;
}

/** Merges maps in order; a key present in several maps collects every value in a list. */
export function mergeParams(...maps: ReadonlyArray<ParamMap | undefined>): ParamMap {
  const merged: ParamMap = {};
  for (const map of maps) {
    if (!map) continue;
    for (const [key, value] of Object.entries(map)) {
      for (const one of Array.isArray(value) ? value : [value]) addParam(merged, key, one);
    }
  }
  return merged;
}

/** Turns a parsed body of any content type into a parameter map (non-objects give {}). */
export function bodyToParams(body: unknown): ParamMap {
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return {};
  const map: ParamMap = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one === undefined) continue;
      addParam(map, key, typeof one === 'string' ? one : JSON.stringify(one));
    }
  }
  return map;
}

function addParam(map: ParamMap, key: string, value: string): void {
  const known = map[key];
  if (known === undefined) map[key] = value;
  else if (Array.isArray(known)) known.push(value);
  else map[key] = [known, value];
}

/** The first value of a key, or undefined. */
export function text(params: ParamMap, key: string): string | undefined {
  const value = params[key];
  return Array.isArray(value) ? value[0] : value;
}

/** The first value of a key as a number, or `fallback` when missing or not numeric. */
export function num(params: ParamMap, key: string, fallback?: number): number | undefined {
  const value = text(params, key);
  if (value === undefined || value === '' || value === 'null') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** Every value of a key as a list (empty when missing). */
export function list(params: ParamMap, key: string): string[] {
  const value = params[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? [...value] : [value];
}
