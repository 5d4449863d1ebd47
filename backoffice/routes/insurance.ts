/*
 * Serves the insurance requests out of the shared back-office state. The reading handlers pick
 * rows by an id taken from the request parameters, or hand over a whole collection. The purchase
 * handler joins two collections: it finds the order among the rent orders, moves its status on and
 * pushes an insurance record, which the `insurance` handler then lists under the same order id.
 */
import { ok, refused } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { rentOrders } from './orders';

/** Fixture `insuranceDetails.json`: the insurance items offered for a car type, priced per month. */
export interface InsuranceDetailRecord {
  carTypeId: number | string;
  insuranceType: string;
  aceragePrice: number | string;
}

/** Fixture `insuranceRecords.json`: the insurance bought for an order. */
export interface InsuranceRecord {
  orderId: number | string;
  insureTime: string;
  surrenderTime: string;
  money: number | string;
}

/** Fixture `insuranceReviews.json`: an order's policy number. */
export interface InsuranceReviewRecord {
  orderId: number | string;
  insuranceOrderId: string;
}

export function insuranceDetails(state: BackOfficeState): InsuranceDetailRecord[] {
  return state.collection<InsuranceDetailRecord[]>('insuranceDetails');
}

export function insuranceRecords(state: BackOfficeState): InsuranceRecord[] {
  return state.collection<InsuranceRecord[]>('insuranceRecords');
}

/**
 * Ids are compared as text, so a stored 12 matches the parameter "12", though "012" does not. The
 * guard on `a` matters because two missing values would otherwise both read "undefined" and match.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Insurance: the items of a car type, an order's insurance record and policy number, the
 * insurers, and the purchase of insurance for an order awaiting it (status 3 → 7, code "0").
 */
export const insuranceDomain: BackOfficeDomain = (r) => {
  r.on('INSURANCE_API', 'insuranceOfOrder', ({ params, state }) => {
    const carTypeId = text(params, 'carTypeId');
    // The result drops `carTypeId`, and an unknown car type gives an empty list rather than a
    // refusal.
    const items = insuranceDetails(state).filter((d) => same(d.carTypeId, carTypeId))
      .map(({ insuranceType, aceragePrice }) => ({ insuranceType, aceragePrice }));
    return ok(items);
  });

  r.on('INSURANCE_API', 'insurance', ({ params, state }) => {
    const orderId = text(params, 'orderId');
    return ok(insuranceRecords(state).filter((i) => same(i.orderId, orderId)));
  });

  r.on('INSURANCE_API', 'getInsuranceByOrderId', ({ params, state }) => {
    const orderId = text(params, 'orderId');
    const review = state.collection<InsuranceReviewRecord[]>('insuranceReviews').find((i) => same(i.orderId, orderId));
    return review ? ok({ insuranceOrderId: review.insuranceOrderId }) : refused('暂无保单信息');
  });

  r.on('INSURANCE_API', 'getAllInsuracneCompany', ({ state }) => ok(state.collection('insuranceCompanies')));

  r.on('INSURANCE_API', 'subInsurance', ({ params, state }) => {
    const order = rentOrders(state).find((o) => same(o.id, text(params, 'orderId')));
    if (!order) return refused('订单不存在');
    // The status may be stored as 3 or "3", hence the text comparison.
    if (String(order.status) !== '3') return refused('该订单当前不能购买保险');
    const totalPrice = Number(text(params, 'totalPrice'));
    const startTime = (text(params, 'startTime') ?? '').trim();
    const endTime = (text(params, 'endTime') ?? '').trim();
    // A missing price has become NaN and is refused here, while 0 is accepted. Every check
    // precedes the two writes below, so a refused purchase leaves both the order and the records
    // unchanged.
    if (!Number.isFinite(totalPrice) || totalPrice < 0 || !startTime || !endTime) return refused('保险信息不完整');
    order.status = 7;
    // Midnight is appended to both ends of the cover, so a bare date is expected: "2026-01-05" is
    // stored as "2026-01-05 00:00:00".
    insuranceRecords(state).push({ orderId: order.id as number, insureTime: `${startTime} 00:00:00`, surrenderTime: `${endTime} 00:00:00`, money: totalPrice });
    return ok(null, { code: '0' });
  });
};
