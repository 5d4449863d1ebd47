import { ok, refused, type Envelope } from '../core/envelope';
import { text, type ParamMap } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { rentOrders, type RentOrderRecord } from './orders';

/** Fixture `checkRecords.json`: the account manager's inspection record of an order, by kind (0 pick-up, 1 return). */
export interface CheckRecordRow {
  orderId: number | string;
  type: number | string;
  drivingLicense?: boolean;
  passCard?: boolean;
  remarksWorker?: string;
  [field: string]: unknown;
}

/** Fixture `checkItems.json`: one ticked or empty in-car item of an inspection. */
export interface CheckItemRow {
  orderId: number | string;
  takeReturn: number | string;
  physicalName: string;
  logicalName: string;
  ext1: boolean;
}

/** Months a renewal may add. */
export const RENEWAL_MONTHS = { min: 1, max: 24 } as const;

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function checkRecords(state: BackOfficeState): CheckRecordRow[] {
  return state.collection<CheckRecordRow[]>('checkRecords');
}

export function checkItems(state: BackOfficeState): CheckItemRow[] {
  return state.collection<CheckItemRow[]>('checkItems');
}

/** The order a request names, or the refusal to answer. */
function orderOf(state: BackOfficeState, params: ParamMap): RentOrderRecord | Envelope {
  const order = rentOrders(state).find((o) => same(o.id, text(params, 'orderId')));
  return order ?? refused('订单不存在');
}

/** Moves an order on by the table `moves` (status → next), or refuses another status. */
function step(state: BackOfficeState, params: ParamMap, moves: Record<string, number>, msg: string): Envelope {
  const order = orderOf(state, params);
  if ('code' in order) return order;
  const next = moves[String(order.status)];
  if (next === undefined) return refused(msg);
  order.status = next;
  return ok(null);
}

/**
 * Inspections and the customer's confirmations on an order: the pick-up and return records with
 * their items, the pick-up confirmation (5 → 1), the return confirmation (6 → 2, and 13 → 1 in
 * a change of car), the renewal application (1 → 20) and the vehicle handover (24 → 1).
 */
export const inspectionsDomain: BackOfficeDomain = (r) => {
  r.on('CHECK_API', 'getCheckByOrderIdAndType', ({ params, state }) => {
    const record = checkRecords(state).find((c) => same(c.orderId, text(params, 'orderId')) && same(c.type, text(params, 'type')));
    if (!record) return refused('暂无验车记录');
    const { orderId: _orderId, type: _type, ...fields } = record;
    return ok(fields);
  });

  r.on('CHECK_API', 'getCheckItems', ({ params, state }) => {
    const rows = checkItems(state)
      .filter((c) => same(c.orderId, text(params, 'orderId')) && same(c.takeReturn, text(params, 'takeReturn')))
      .map(({ physicalName, logicalName, ext1 }) => ({ physicalName, logicalName, ext1 }));
    return ok(rows);
  });

  r.on('CHECK_API', 'pickCheck', ({ params, state }) => step(state, params, { 5: 1 }, '该订单当前不能确认取车'));

  r.on('CHECK_API', 'returnCheck', ({ params, state }) => step(state, params, { 6: 2, 13: 1 }, '该订单当前不能确认退车'));

  r.on('ORDER_API', 'applyRenewalByOrderId', ({ params, state }) => {
    const month = text(params, 'month') ?? '';
    const count = /^\d+$/.test(month) ? Number(month) : NaN;
    if (!(count >= RENEWAL_MONTHS.min && count <= RENEWAL_MONTHS.max)) {
      return refused(`续租月数须为${RENEWAL_MONTHS.min}到${RENEWAL_MONTHS.max}之间的整数`);
    }
    return step(state, params, { 1: 20 }, '该订单当前不能申请续租');
  });

  r.on('ORDER_API', 'doDeliverWorker', ({ params, state }) => {
    const order = orderOf(state, params);
    if ('code' in order) return order;
    if (!same(order.userId, text(params, 'userId'))) return refused('无权操作该订单');
    return step(state, params, { 24: 1 }, '该订单当前不能确认交付');
  });
};
