/*
 * Quotes car transport tariffs and carries a transport order from submission to a driver's take.
 * Submitting builds a record from the request's prefixed fields and stores it as awaiting; the
 * list handler shows the records still in that state, and taking one moves it on, which removes it
 * from the list. The handlers share nothing but the state's collections, and `status` is what ties
 * them together.
 */
import { ok, page, refused } from '../core/envelope';
import { originOf, withOrigin } from '../core/origin';
import { num, text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';

/** Fixture `transportPrices.json`: one car type's tariff in one city. */
export interface TransportPriceRecord {
  city: string;
  carTypeId: number | string;
  carType: string;
  startingPrice: number | string;
  startingDistance: number | string;
  segmentPrice: number | string;
}

/** Transport order status: awaiting a driver, taken, delivered, cancelled. */
export const TRANSPORT_STATUS = { AWAITING: 0, TAKEN: 1, DONE: 2, CANCELLED: 3 } as const;

/** Fixture `transportOrders.json`: an order as submitted, with its state. */
export interface TransportOrderRecord {
  id: number;
  orderNumber: string;
  /**
   * Compared strictly with the numeric codes above, so a fixture holding "0" as text would not
   * count as awaiting.
   */
  status: number;
  /** The time of use, China wall-clock digits. */
  time: string;
  endTime: string;
  driverId?: number | string;
  [field: string]: unknown;
}

export function transportPrices(state: BackOfficeState): TransportPriceRecord[] {
  return state.collection<TransportPriceRecord[]>('transportPrices');
}

export function transportOrders(state: BackOfficeState): TransportOrderRecord[] {
  return state.collection<TransportOrderRecord[]>('transportOrders');
}

/** The record fields a submission carries as "transportOrder.<field>". */
const ORDER_FIELDS = ['carType', 'img', 'customerId', 'startPoint', 'startDetail', 'startLongitude', 'startLatitude',
  'customerNames', 'customerPhone', 'endPoint', 'endDetail', 'endLongitude', 'endLatitude', 'receiverNames', 'receiverPhone',
  'remarks', 'distance', 'startingPrice', 'exceedingMileage', 'exceedingTotalPrice', 'money'];
/**
 * These fields are converted from request text to numbers. `money` has to stay in this set,
 * because the submission check uses Number.isFinite, which is false for the text "120".
 */
const NUMBER_FIELDS = new Set(['startLongitude', 'startLatitude', 'endLongitude', 'endLatitude', 'distance', 'startingPrice',
  'exceedingMileage', 'exceedingTotalPrice', 'money']);

const tariffRow = ({ carType, startingPrice, startingDistance, segmentPrice }: TransportPriceRecord) =>
  ({ carType, startingPrice, startingDistance, segmentPrice });

/**
 * Car transport: a city's tariffs, one car type's tariff, the drivers' list of orders awaiting a
 * driver (newest first), a customer's submission (joins that list) and a driver's take (refused
 * for an order already taken or unknown).
 */
export const transportDomain: BackOfficeDomain = (r) => {
  r.on('TRANSPORTPRICE', 'getTransportPriceList', ({ params, state }) => {
    const city = text(params, 'city');
    if (!city) return refused('城市不能为空');
    return ok(transportPrices(state).filter((p) => p.city === city).map(tariffRow), { code: '0' });
  });

  r.on('TRANSPORTPRICE', 'getTransportPriceByCarTypeId', ({ params, state }) => {
    const carTypeId = text(params, 'carTypeId');
    const city = text(params, 'city');
    // The stored car type id is turned into text to match the parameter. If either parameter is
    // missing, nothing matches and the request is refused.
    const row = transportPrices(state).find((p) => p.city === city && String(p.carTypeId) === carTypeId);
    return row ? ok(tariffRow(row), { code: '0' }) : refused('当前城市尚未开通该车型的服务');
  });

  r.on('TRANSPORTORDER', 'getTransportOrderList', ({ params, state, request }) => {
    if (!text(params, 'userId')) return refused('用户未登录');
    // Ids grow with each submission, so descending id means newest first. `filter` returns a new
    // array, so sorting it leaves the stored order alone.
    const awaiting = transportOrders(state).filter((o) => o.status === TRANSPORT_STATUS.AWAITING).sort((a, b) => b.id - a.id);
    return withOrigin(page(awaiting, num(params, 'pageNumber'), num(params, 'pageSize'), 10), originOf(request));
  });

  r.on('TRANSPORTORDER', 'subTransportOrder', ({ params, state }) => {
    const order: Record<string, unknown> = {};
    // Only listed fields are copied, so a request cannot set `status` or `driverId` this way.
    // Absent ones are skipped, leaving no key rather than a NaN.
    for (const field of ORDER_FIELDS) {
      const value = text(params, `transportOrder.${field}`);
      if (value === undefined) continue;
      order[field] = NUMBER_FIELDS.has(field) ? Number(value) : value;
    }
    const time = (text(params, 'startTime') ?? '').trim();
    const endTime = (text(params, 'endTime') ?? '').trim();
    if (!order['customerId']) return refused('请先登录');
    // A missing or non-numeric `money` fails the finite check, while an amount of 0 passes.
    if (!order['startPoint'] || !order['endPoint'] || !time || !endTime || !Number.isFinite(order['money'])) {
      return refused('订单信息不完整');
    }
    const orders = transportOrders(state);
    // One above the highest id in use: 3 and 7 give 8. The leading 0 makes the first id 1 when the
    // collection is empty.
    const id = Math.max(0, ...orders.map((o) => o.id)) + 1;
    // The first eight digits of the time of use, then the id padded to at least four: "2026-03-05
    // 09:30" with id 12 gives TO202603050012. Longer ids are not cut.
    const orderNumber = `TO${time.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`;
    orders.push({ ...order, id, orderNumber, status: TRANSPORT_STATUS.AWAITING, time, endTime });
    return ok({ orderNumber }, { code: '0' });
  });

  r.on('TRANSPORTORDER', 'orderTransport', ({ params, state }) => {
    const driverId = text(params, 'driverId');
    const order = transportOrders(state).find((o) => o.orderNumber === text(params, 'orderNumber'));
    if (!driverId) return refused('司机未登录');
    if (!order) return refused('订单不存在');
    // The handler runs without awaiting between this check and the status change, so of two
    // drivers asking for the same order the second finds it taken and is refused.
    if (order.status !== TRANSPORT_STATUS.AWAITING) return refused('该订单已被抢');
    order.status = TRANSPORT_STATUS.TAKEN;
    order.driverId = driverId;
    return ok(null, { code: '0' });
  });
};
