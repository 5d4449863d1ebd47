/** A status or reply code: a number, or the same number as text. */
export type Code = number | string;

/**
 * The server's rent-order record as the order screens read it; every field is optional. The
 * renewal screen reads `id` (sent as `orderId`), `orderNum`, `names`, `carType`, `licensePlate`,
 * `checkTime` and `needReturnTime`, and falls back to an empty record.
 */
export class Order {
  id?: number | string;
  orderNum?: string;
  status?: Code;
  userId?: number | string;
  /** The lessee. */
  names?: string;
  chargeBy?: string;
  img?: string;
  carType?: string;
  carTypeId?: number | string;
  carId?: number | string;
  licensePlate?: string;
  note?: string;
  pay?: number | string;
  tenancy?: string;
  /** Start of the rent period. */
  checkTime?: string;
  /** End of the rent period. */
  needReturnTime?: string;
  kilometerPick?: number | string;
  kilometerReturn?: number | string;
  createAt?: string;
  title?: string;
  contents?: string;
  storeId?: number | string;
  storeName?: string;
  storeStreet?: string;
  phone?: string;
  storeHead?: string;
  returnStoreId?: number | string;
  returnStoreName?: string;
  returnStorePhone?: string;
  returnStoreHead?: string;
  returnStreet?: string;
  returnStoreStreet?: string;
  ascriptionShop?: string;
  extra2?: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** The server's price of a rent period. */
export interface RentPrice {
  checkTime?: string;
  needReturnTime?: string;
  /** The rent to pay, in yuan. */
  pay?: number | string;
  /** The number of months priced. */
  rentMonth?: number | string;
}

/** One entry of an order's remark log. */
export interface OrderLogEntry {
  remarke?: string;
  initStatus?: Code;
  createAt?: string;
}

/** A code as a number: a number, or a text of decimal digits; undefined for anything else. */
export function codeNumber(code: unknown): number | undefined {
  if (typeof code === 'number') {
    return Number.isFinite(code) ? code : undefined;
  }
  if (typeof code === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(code)) {
    return Number(code);
  }
  return undefined;
}

/** Loose comparison of two codes: 13 and "13" are one value; missing and empty codes match nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeNumber(a);
  const y = codeNumber(b);
  return x !== undefined && y !== undefined && x === y;
}

/** Whether a code is one of `codes` (loosely). */
export function codeIn(code: unknown, codes: readonly unknown[]): boolean {
  return codes.some((c) => sameCode(code, c));
}
