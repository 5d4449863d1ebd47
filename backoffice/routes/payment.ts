import { createHash, randomBytes } from 'node:crypto';
import { ok, refused, type Envelope } from '../core/envelope';
import { text, type ParamMap } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { findOrder, statusIn } from './order-actions';
import type { RentOrderRecord } from './orders';

/** Collection `paymentOrders`: every order string or prepay record handed out, unescaped. */
export interface PaymentOrderRecord {
  kind: 'alipay' | 'wechat';
  /** Absent for the home tab's test payment. */
  orderId?: number | string;
  amount: string;
  /** The signed Alipay order string as signed (before HTML escaping). */
  orderString?: string;
  /** The WeChat prepay record as sent. */
  prepay?: Record<string, unknown>;
}

/** The statuses that wait for a payment: order or renewal (25, 27), insurance (26, 28). */
export const PAYABLE = [25, 26, 27, 28];
/** The amount signed for the test payment (no order). */
export const TEST_AMOUNT = '0.01';

const SIGN_KEY = 'feluno-stand-in';

function sign(text: string): string {
  return createHash('md5').update(`${text}&key=${SIGN_KEY}`).digest('hex').toUpperCase();
}

/** HTML escaping as the back office applies it to the order string. */
export function escapeHTML(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function payments(state: BackOfficeState): PaymentOrderRecord[] {
  return state.collection<PaymentOrderRecord[]>('paymentOrders');
}

/** The order to pay and its amount, or the refusal text; without `orderId` the test amount. */
function payee(state: BackOfficeState, orderId: string | undefined): { orderId?: number | string; orderNum: string; amount: string } | string {
  if (orderId === undefined || orderId === '') return { orderNum: `TEST${Date.now()}`, amount: TEST_AMOUNT };
  const order = findOrder(state, orderId);
  if (!order) return '订单不存在';
  if (!statusIn(order, PAYABLE)) return '该订单当前无需支付';
  const amount = Number(order['pay']);
  if (!Number.isFinite(amount) || amount <= 0) return '订单金额有误';
  return { orderId: order.id, orderNum: order.orderNum, amount: amount.toFixed(2) };
}

/** A payment report ({orderId, payType 1 or 9}) for an order at one of `statuses`: its next status. */
function report(state: BackOfficeState, params: ParamMap, statuses: number[], notDue: string,
  next: (order: RentOrderRecord, offline: boolean) => number): Envelope {
  const order = findOrder(state, text(params, 'orderId'));
  if (!order) return refused('订单不存在');
  const payType = text(params, 'payType');
  if (payType !== '1' && payType !== '9') return refused('支付方式不正确');
  if (!statusIn(order, statuses)) return refused(notDue);
  order.status = next(order, payType === '1');
  return ok(null);
}

/**
 * Payments: a signed Alipay order string (HTML-escaped, as the real back office sends it) and a
 * WeChat prepay record, only for orders waiting for payment and over the order's own amount;
 * then the reports: paySuccess 25 → 0 and 27 → 1 (offline, payType 1: 16 and 21),
 * insurancePaySuccess 26/28 → 7 (offline: 22).
 */
export const paymentDomain: BackOfficeDomain = (r) => {
  r.on('FINANCE_API', 'postAliPay', ({ params, state }) => {
    const to = payee(state, text(params, 'orderId'));
    if (typeof to === 'string') return refused(to);
    const biz = JSON.stringify({ out_trade_no: to.orderNum, total_amount: to.amount, subject: 'Feluno租车', body: text(params, 'body') ?? '' });
    const unsigned = `app_id=2026000000000001&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2026-12-26 12:00:00&version=1.0`;
    const orderString = `${unsigned}&sign=${sign(unsigned)}`;
    payments(state).push({ kind: 'alipay', orderId: to.orderId, amount: to.amount, orderString });
    return ok(escapeHTML(orderString));
  });

  r.on('FINANCE_API', 'postWeiChatPay', ({ params, state }) => {
    const to = payee(state, text(params, 'orderId'));
    if (typeof to === 'string') return refused(to);
    const prepay: Record<string, unknown> = {
      appid: 'wx0000000000feluno',
      partnerid: '1900000109',
      prepayid: `wx${randomBytes(17).toString('hex')}`,
      noncestr: randomBytes(16).toString('hex').toUpperCase(),
      timestamp: Math.floor(Date.now() / 1000),
      package: 'Sign=WXPay',
    };
    prepay['sign'] = sign(`${prepay['prepayid']}${prepay['noncestr']}${prepay['timestamp']}${to.amount}`);
    payments(state).push({ kind: 'wechat', orderId: to.orderId, amount: to.amount, prepay });
    return ok(prepay);
  });

  r.on('ORDER_API', 'paySuccess', ({ params, state }) => report(state, params, [25, 27], '该订单当前无需支付',
    (order, offline) => (statusIn(order, [27]) ? (offline ? 21 : 1) : (offline ? 16 : 0))));

  r.on('ORDER_API', 'insurancePaySuccess', ({ params, state }) => report(state, params, [26, 28], '该订单当前无需支付保险',
    (_order, offline) => (offline ? 22 : 7)));
};
