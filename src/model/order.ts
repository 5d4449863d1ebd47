/** A status or reply code: a number, or the same number as text. */
export type Code = number | string;

/**
 * One rent order as the back office sends it (paged lists, invoice lists, order detail). Field
 * names are the server's keys. Every field may be missing; a missing text shows as empty text.
 * A screen opened without an order works on `new Order()`, whose fields are all absent.
 */
export class Order {
  /** The order's key, sent back as `orderId` by every order-scoped request. */
  id?: number | string;
  orderNum?: string;
  /** A `RentOrderStatus` code. */
  status?: Code;
  /** Id of the user who placed the order (the `ids` of that user's profile). */
  userId?: number | string;
  /** The renter's name. */
  names?: string;
  /** The account manager's name. */
  chargeBy?: string;
  /** Address of the car type's picture. */
  img?: string;
  carType?: string;
  carTypeId?: number | string;
  /** The rented vehicle's id. */
  carId?: number | string;
  /** Plate of the rented vehicle; absent until a vehicle is assigned. */
  licensePlate?: string;
  note?: string;
  /** Estimated rent in yuan. */
  pay?: number | string;
  /** The rent term as display text. */
  tenancy?: string;
  /** Start of the rent (pick-up time). */
  checkTime?: string;
  /** End of the rent (time the car is due back). */
  needReturnTime?: string;
  kilometerPick?: number | string;
  kilometerReturn?: number | string;
  /** Time the order was placed. */
  createAt?: string;
  /** Invoice title and contents, on invoiced orders. */
  title?: string;
  contents?: string;
  storeId?: number | string;
  storeName?: string;
  storeStreet?: string;
  /** The pick-up store's phone numbers, separated by commas. */
  phone?: string;
  storeHead?: string;
  returnStoreId?: number | string;
  returnStoreName?: string;
  returnStorePhone?: string;
  returnStoreHead?: string;
  returnStoreStreet?: string;
  /** The store the order belongs to (shown on both rows of the orders tab). */
  ascriptionShop?: string;
  /** A phone number, dialled from the orders tab. */
  extra2?: string;
  /** Set on the rows of the invoice order choice by their check boxes. */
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
  [field: string]: unknown;
}

/** One entry of an order's remark log. */
export interface OrderLogEntry {
  remarke?: string;
  initStatus?: Code;
  createAt?: string;
  [field: string]: unknown;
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
