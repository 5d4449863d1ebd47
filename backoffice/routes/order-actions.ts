import { ok, refused } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { rentOrders, serverTime, type RentOrderRecord } from './orders';

/** Fixture `orderLogs.json`: one remark on an order (`remarke` may be missing). */
export interface OrderLogRecord {
  orderId: number | string;
  initStatus: number | string;
  createAt: string;
  remarke?: string;
}

/** Collection `evaluations`: what customers wrote about their orders. */
export interface EvaluationRecord {
  orderId: number | string;
  eva: string;
  createAt: string;
}

/** The statuses at which a customer may cancel; a cancelled order goes to 9. */
export const CANCELLABLE = [0, 3, 5, 7, 10, 16, 23, 24, 25];

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function findOrder(state: BackOfficeState, id: unknown): RentOrderRecord | undefined {
  return id === undefined || id === '' ? undefined : rentOrders(state).find((o) => same(o.id, id));
}

/** Whether an order's status (number or text) is one of `codes`. */
export function statusIn(order: RentOrderRecord, codes: readonly number[]): boolean {
  return codes.includes(Number(order.status));
}

/**
 * What a customer does to an order from its detail: the return application (1 → 4), the
 * change-of-car application (1 → 11), the cancellation (→ 9), the remark log and the evaluation.
 * Every other case is refused with a `msg`.
 */
export const orderActionsDomain: BackOfficeDomain = (r) => {
  r.on('CHECK_API', 'returnApply', ({ params, state }) => {
    const order = findOrder(state, text(params, 'orderId'));
    if (!order) return refused('订单不存在');
    if (!statusIn(order, [1])) return refused('当前订单状态不能申请退车');
    order.status = 4;
    const storeId = text(params, 'storeId');
    if (storeId) order['returnStoreId'] = Number.isFinite(Number(storeId)) ? Number(storeId) : storeId;
    return ok(null);
  });

  r.on('ORDER_API', 'changeApply', ({ params, state }) => {
    const order = findOrder(state, text(params, 'orderId'));
    if (!order) return refused('订单不存在');
    if (!statusIn(order, [1])) return refused('当前订单状态不能申请换车');
    order.status = 11;
    return ok(null);
  });

  r.on('ORDER_API', 'cancel', ({ params, state }) => {
    const order = findOrder(state, text(params, 'orderId'));
    if (!order) return refused('订单不存在');
    if (!same(order.userId, text(params, 'userIds'))) return refused('无权取消该订单');
    if (!statusIn(order, CANCELLABLE)) return refused('当前订单状态不能取消');
    order.status = 9;
    return ok(null);
  });

  r.on('ORDER_API', 'getOrderLog', ({ params, state }) => {
    const orderId = text(params, 'orderId');
    const rows = state.collection<OrderLogRecord[]>('orderLogs').filter((l) => same(l.orderId, orderId))
      .map(({ orderId: _id, ...entry }) => entry);
    return ok(rows);
  });

  r.on('ORDER_API', 'subEva', ({ params, state }) => {
    const order = findOrder(state, text(params, 'orderId'));
    if (!order) return refused('订单不存在');
    state.collection<EvaluationRecord[]>('evaluations').push({ orderId: order.id, eva: text(params, 'eva') ?? '', createAt: serverTime() });
    return ok(null);
  });
};
