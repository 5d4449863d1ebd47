import dayjs from '../../providers/dayjs-zh';
import { Code, Order, codeIn, codeNumber } from '../../model/order';
import { StoreProfile } from '../../model/store-profile';
import { monthlyPrice } from '../../providers/insurance-service/insurance-service';

/** The two confirmation texts of a cancellation. */
export const CANCEL_PLAIN = '是否确认取消订单';
export const CANCEL_FEE = '工作人员已处理，取消需收取工本费一百元，是否取消';

/** A right-hand footer button of the order detail. */
export type FooterButton = '取车' | '换车' | '续租' | '退租' | '去购买保险' | '退租确认' | '车辆交付' | '支付' | '保险支付';

/** What the footer offers at a status: the cancellation text (none: no "取消订单") and the buttons. */
export interface FooterOf {
  readonly cancel?: string;
  readonly buttons: readonly FooterButton[];
}

const FOOTERS = new Map<number, FooterOf>([
  [0, { cancel: CANCEL_PLAIN, buttons: ['取车'] }],
  [1, { buttons: ['换车', '续租', '退租'] }],
  [3, { cancel: CANCEL_FEE, buttons: ['去购买保险'] }],
  [5, { cancel: CANCEL_FEE, buttons: ['取车'] }],
  [6, { buttons: ['退租确认'] }],
  [7, { cancel: CANCEL_FEE, buttons: [] }],
  [10, { cancel: CANCEL_FEE, buttons: [] }],
  [13, { buttons: ['退租确认'] }],
  [16, { cancel: CANCEL_PLAIN, buttons: [] }],
  [23, { cancel: CANCEL_FEE, buttons: [] }],
  [24, { cancel: CANCEL_FEE, buttons: ['车辆交付'] }],
  [25, { cancel: CANCEL_FEE, buttons: ['支付'] }],
  [26, { buttons: ['保险支付'] }],
  [27, { buttons: ['支付'] }],
  [28, { buttons: ['保险支付'] }],
]);

const NO_FOOTER: FooterOf = { buttons: [] };

/** The footer at an order's current status (loosely compared); nothing at any other code. */
export function footerOf(status: unknown): FooterOf {
  const n = codeNumber(status);
  return (n !== undefined && FOOTERS.get(n)) || NO_FOOTER;
}

/** The three insurance flags, fixed by the status at open. */
export function insuranceFlags(status: unknown): { hasInnsurance: boolean; noInnsurance: boolean; checkInnsurance: boolean } {
  return {
    hasInnsurance: codeIn(status, [1, 2, 6]),
    noInnsurance: codeIn(status, [3, 9]),
    checkInnsurance: codeIn(status, [7]),
  };
}

/** The return store's name in tips: the order's, else the current store's, else the pick-up store's. */
export function returnStoreName(order: Pick<Order, 'returnStoreName' | 'storeName'>, store?: Pick<StoreProfile, 'storeName'> | null): string {
  return [order.returnStoreName, store?.storeName, order.storeName].map((n) => (n === undefined || n === null ? '' : String(n))).find((n) => n !== '') ?? '';
}

/** The tip shown at open by the status: at 4 or 8 where to return the car, at 11 or 12 where to change it. */
export function openingTip(order: Order, store?: StoreProfile | null): string | undefined {
  if (codeIn(order.status, [4, 8])) {
    return `请到<${returnStoreName(order, store)}>网点退车`;
  }
  if (codeIn(order.status, [11, 12])) {
    return `请到<${returnStoreName(order, store)}>网点换车`;
  }
  return undefined;
}

/** An amount with grouping commas and two (up to `maxDecimals`) decimals; unreadable amounts are "0.00". */
export function amount(value: unknown, maxDecimals = 2): string {
  return monthlyPrice(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: maxDecimals });
}

function readable(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  if (value === '') {
    return undefined;
  }
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
}

/** A server date-time by a pattern; empty text when missing or unreadable. */
export function shownDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  return readable(value)?.format(pattern) ?? '';
}

/** The insurance period "YYYY-MM-DD - YYYY-MM-DD". */
export function insurancePeriod(insurance: { insureTime?: unknown; surrenderTime?: unknown }): string {
  return `${shownDate(insurance.insureTime, 'YYYY-MM-DD')} - ${shownDate(insurance.surrenderTime, 'YYYY-MM-DD')}`;
}

/**
 * A server date-time as the insurance month count reads it: its wall-clock digits, 24-hour
 * clock with seconds, with the fixed offset +08:00; empty text when unreadable.
 */
export function insuranceIso(value: unknown): string {
  const d = readable(value);
  return d ? `${d.format('YYYY-MM-DDTHH:mm:ss')}+08:00` : '';
}

/** Whether a status is paid through `paySuccess` (25, 27) or `insurancePaySuccess` (26, 28). */
export function payReport(status: Code | undefined): 'order' | 'insurance' | undefined {
  if (codeIn(status, [25, 27])) {
    return 'order';
  }
  if (codeIn(status, [26, 28])) {
    return 'insurance';
  }
  return undefined;
}
