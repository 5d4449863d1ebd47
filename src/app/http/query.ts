import { ParamMap } from './api-reply';

/**
 * The entries of a parameter map as key/value texts, in the map's order: numbers in decimal,
 * booleans as "true"/"false", null as "null", a list as one pair per element, a date as its ISO
 * text. A key whose value is missing (undefined) is left out.
 */
export function paramPairs(params: ParamMap | null | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) {
      continue;
    }
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined) {
        continue;
      }
      pairs.push([key, textOf(v)]);
    }
  }
  return pairs;
}

function textOf(v: unknown): string {
  if (v === null) {
    return 'null';
  }
  if (v instanceof Date) {
    return v.toISOString();
  }
  if (typeof v === 'object') {
    return JSON.stringify(v);
  }
  return String(v);
}

/** A form-encoded body ("a=1&b=2"). */
export function toFormBody(params: ParamMap | null | undefined): string {
  return paramPairs(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}
