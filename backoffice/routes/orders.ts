import { ok } from '../core/envelope';
import { originOf, withOrigin } from '../core/origin';
import { num, text, type ParamMap } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';

/** A rent order of the `rentOrders` collection: the record as the app receives it. */
export interface RentOrderRecord {
  id: number | string;
  orderNum: string;
  /** Status code, stored as a number or as its decimal text (the app compares loosely). */
  status: number | string;
  /** The owner's `ids`. */
  userId: number | string;
  /** "YYYY-MM-DD HH:mm:ss"; the lists are newest first. */
  createAt: string;
  [field: string]: unknown;
}

/** A test-drive booking of the `trialOrders` collection. */
export interface TrialOrderRecord {
  id: number | string;
  trialNumber: string;
  status: number | string;
  userId: number | string;
  createAt: string;
  [field: string]: unknown;
}

export function rentOrders(state: BackOfficeState): RentOrderRecord[] {
  return state.collection<RentOrderRecord[]>('rentOrders');
}

export function trialOrders(state: BackOfficeState): TrialOrderRecord[] {
  return state.collection<TrialOrderRecord[]>('trialOrders');
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in China time (the back office's wall clock). */
export function serverTime(at: Date = new Date()): string {
  const china = new Date(at.getTime() + 8 * 3600 * 1000);
  return china.toISOString().slice(0, 19).replace('T', ' ');
}

function compact(time: string): string {
  return time.replace(/\D/g, '').slice(0, 8);
}

/**
 * Stores a new rent order (the booking road's submission) and returns it: a fresh `id`, an
 * `orderNum`, `status` 0 and `createAt` now unless `fields` gives them.
 */
export function createRentOrder(state: BackOfficeState, fields: Partial<RentOrderRecord> & { userId: number | string }): RentOrderRecord {
  const id = fields.id ?? state.nextId();
  const createAt = fields.createAt ?? serverTime();
  const order: RentOrderRecord = {
    ...fields,
    id,
    orderNum: fields.orderNum ?? `ZL${compact(createAt)}${id}`,
    status: fields.status ?? 0,
    userId: fields.userId,
    createAt,
  };
  rentOrders(state).push(order);
  return order;
}

/** Stores a new test-drive booking and returns it (status 0, `trialNumber`, `createAt` now). */
export function createTrialOrder(state: BackOfficeState, fields: Partial<TrialOrderRecord> & { userId: number | string }): TrialOrderRecord {
  const id = fields.id ?? state.nextId();
  const createAt = fields.createAt ?? serverTime();
  const trial: TrialOrderRecord = {
    ...fields,
    id,
    trialNumber: fields.trialNumber ?? `SC${compact(createAt)}${id}`,
    status: fields.status ?? 0,
    userId: fields.userId,
    createAt,
  };
  trialOrders(state).push(trial);
  return trial;
}

/** The rows of one user, newest first (by `createAt`, then by id). */
export function ofUser<T extends { userId: unknown; createAt: string; id: unknown }>(rows: readonly T[], userId: unknown): T[] {
  if (userId === undefined || userId === null || userId === '') return [];
  return rows
    .filter((r) => String(r.userId) === String(userId))
    .sort((a, b) => b.createAt.localeCompare(a.createAt) || Number(b.id) - Number(a.id) || String(b.id).localeCompare(String(a.id)));
}

/** One page (`pageNumber` from 1, `pageSize`) of a user's rows with `count` the user's total. */
function pageOf<T>(rows: readonly T[], params: ParamMap, code: 0 | '0') {
  const size = num(params, 'pageSize') ?? 4;
  const number = num(params, 'pageNumber') ?? 1;
  const safeSize = size > 0 ? size : 4;
  const start = (Math.max(number, 1) - 1) * safeSize;
  return ok(rows.slice(start, start + safeSize), { code, count: rows.length });
}

/**
 * The order lists of a user: rent orders page by page (code 0) and test-drive bookings page by
 * page (code "0"), both with `count`, plus the three unpaged lists. Records submitted by the
 * booking road (`createRentOrder`, `createTrialOrder`) are listed like the fixtures.
 */
export const ordersDomain: BackOfficeDomain = (r) => {
  r.on('ORDER_API', 'getOrderByPageNumber', ({ params, state, request }) =>
    withOrigin(pageOf(ofUser(rentOrders(state), text(params, 'userId')), params, 0), originOf(request)));
  r.on('ORDER_API', 'getTrialByPageNumber', ({ params, state, request }) =>
    withOrigin(pageOf(ofUser(trialOrders(state), text(params, 'userId')), params, '0'), originOf(request)));
  r.on('ORDER_API', 'getOrderListByUserId', ({ params, state, request }) =>
    withOrigin(ok(ofUser(rentOrders(state), text(params, 'userId'))), originOf(request)));
  r.on('ORDER_API', 'getOrderListByStatus', ({ params, state, request }) => {
    const status = text(params, 'status');
    const rows = ofUser(rentOrders(state), text(params, 'userId')).filter((o) => String(o.status) === String(status));
    return withOrigin(ok(rows), originOf(request));
  });
  r.on('ORDER_API', 'getTrialList', ({ params, state, request }) =>
    withOrigin(ok(ofUser(trialOrders(state), text(params, 'userId'))), originOf(request)));
};
