/** One phone number of a store with its contact person (empty text when none is named). */
export interface PhoneEntry {
  phone: string;
  storesHead: string;
}

/**
 * A store as the back office delivers it, kept whole; the app adds `data` (its phone list) and,
 * where the store map converts them, the Baidu coordinates. `new StoreProfile()` is the empty
 * record that screens hold while no store is known. The fields below are the ones the app reads.
 */
export class StoreProfile {
  declare id?: number | string;
  declare storeName?: string;
  /** A second name line of the store. */
  declare name?: string;
  /** The store's address. */
  declare street?: string;
  declare district?: string;
  declare city?: string;
  /** One or more phone numbers joined by ",". */
  declare storesPhone?: string;
  /** The contact of each phone number, joined by ",", in the order of the phones. */
  declare storesHead?: string;
  /** The phone list built from `storesPhone` and `storesHead`. */
  declare data?: PhoneEntry[];
  /** GCJ-02. */
  declare longitude?: number | string;
  declare latitude?: number | string;
  /** BD-09. */
  declare baiduLongitude?: number | string;
  declare baiduLatitude?: number | string;
  declare rentingStartTime?: string;
  declare rentingEndTime?: string;
  [field: string]: unknown;
}

/** True for a value that can stand as a store record (an object, not a list). */
export function isStoreRecord(value: unknown): value is StoreProfile {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The store's phone numbers that can be dialled: the non-blank pieces of `storesPhone`, trimmed,
 * in order.
 */
export function dialNumbers(store: Pick<StoreProfile, 'storesPhone'> | null | undefined): string[] {
  const text = store?.storesPhone;
  if (typeof text !== 'string' && typeof text !== 'number') {
    return [];
  }
  return String(text)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** What may stand between the digits of a written number: blanks, dashes, dots and brackets. */
const NUMBER_SEPARATORS = /[\s\u3000.\u2010-\u2015\uff0d()\uff08\uff09]/;

/**
 * The number a text starts with, as the dialler takes it: a leading "+", the digits and the
 * dashes between them; other separators (blanks, dots, brackets) are left out. It ends at the
 * first character that cannot belong to a number, so what follows ("转8001", ";javascript:…", a
 * second number after ",") never adds digits to it. The empty text when the text starts with
 * no number.
 */
export function dialDigits(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') {
    return '';
  }
  let out = '';
  for (const ch of String(phone)) {
    if ((ch >= '0' && ch <= '9') || (ch === '-' && /\d$/.test(out))) {
      out += ch;
    } else if (ch === '+' && out === '') {
      out = '+';
    } else if (ch !== '-' && !NUMBER_SEPARATORS.test(ch)) {
      break;
    }
  }
  out = out.replace(/-+$/, '');
  return /\d/.test(out) ? out : '';
}

/**
 * A "tel:" address for one number (see `dialDigits`). Without a number it is "tel:" alone, which
 * opens the dialler with nothing to call.
 */
export function telLink(phone: unknown): string {
  return 'tel:' + dialDigits(phone);
}
