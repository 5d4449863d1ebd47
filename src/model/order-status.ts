import { Code, codeIn, codeNumber } from './order';

/**
 * Colour of a status label. "primary", "dark" and "red" are the theme's main, dark and alert
 * colours; the others are plain colours. The screens map each to a style class
 * (`status-<colour>`).
 */
export type StatusColour = 'red' | 'blue' | 'cyan' | 'yellow' | 'grey' | 'primary' | 'dark' | 'gold';

/** The labels of one rent-order status. */
export interface RentOrderStatusEntry {
  readonly code: number;
  /** The orders tab's label and colour. */
  readonly listLabel: string;
  readonly listColour: StatusColour;
  /** The order detail's status tag and colour. */
  readonly detailLabel: string;
  readonly detailColour: StatusColour;
  /** Whether the orders tab plays the notice sound for an order at this status. */
  readonly notice: boolean;
}

/** Names of the rent-order statuses the app acts on. */
export const RentOrderStatus = {
  PROCESSING: 0,
  IN_USE: 1,
  ENDED: 2,
  NO_INSURANCE: 3,
  RETURN_APPLIED: 4,
  AWAITING_PICK_UP: 5,
  RETURN_TO_CONFIRM: 6,
  INSURANCE_PROCESSING: 7,
  RETURN_ACCEPTED: 8,
  CANCELLED: 9,
  PICK_UP_CHECKING: 10,
  CHANGE_APPLIED: 11,
  CHANGE_ACCEPTED: 12,
  CHANGE_RETURN_TO_CONFIRM: 13,
  SURRENDER_REVIEW: 14,
  SURRENDER_REVIEW_2: 15,
  FINANCE_REVIEW: 16,
  RENEWAL_APPLIED: 20,
  RENEWAL_FINANCE_REVIEW: 21,
  INSURANCE_REVIEW: 22,
  HANDOVER: 23,
  HANDOVER_TO_CONFIRM: 24,
  AWAITING_PAYMENT: 25,
  INSURANCE_AWAITING_PAYMENT: 26,
  RENEWAL_AWAITING_PAYMENT: 27,
  RENEWAL_INSURANCE_AWAITING_PAYMENT: 28,
} as const;

function entry(code: number, listLabel: string, listColour: StatusColour, detailLabel: string | null,
  detailColour: StatusColour, notice = false): RentOrderStatusEntry {
  return { code, listLabel, listColour, detailLabel: detailLabel ?? listLabel, detailColour, notice };
}

/** Every labelled rent-order status; 17, 18 and 19 (and any other code) have no label. */
export const RENT_ORDER_STATUSES: readonly RentOrderStatusEntry[] = [
  entry(0, '订单处理中', 'red', null, 'cyan'),
  entry(1, '使用中', 'blue', '用车中', 'primary'),
  entry(2, '已结束', 'cyan', '已退租', 'dark'),
  entry(3, '保险未购买', 'yellow', '未购保险', 'gold', true),
  entry(4, '退租申请中', 'red', null, 'dark'),
  entry(5, '待取车', 'red', null, 'dark', true),
  entry(6, '退租待确认', 'red', null, 'dark', true),
  entry(7, '保险处理中', 'red', null, 'dark'),
  entry(8, '退租已受理', 'red', null, 'dark'),
  entry(9, '已取消', 'grey', null, 'red'),
  entry(10, '取车验车中', 'red', null, 'dark'),
  entry(11, '换车申请中', 'red', null, 'dark'),
  entry(12, '换车已受理', 'red', null, 'dark'),
  entry(13, '退租待确认', 'red', null, 'dark', true),
  entry(14, '退保审核中', 'red', null, 'dark'),
  entry(15, '退保审核中', 'red', null, 'dark'),
  entry(16, '财务待审核', 'red', null, 'dark'),
  entry(20, '续租申请中', 'red', null, 'dark'),
  entry(21, '财务待审核', 'red', null, 'dark'),
  entry(22, '保险待审核', 'red', '保险处理中', 'dark'),
  entry(23, '车辆交付', 'red', null, 'dark'),
  entry(24, '车辆交付', 'red', null, 'dark'),
  entry(25, '待支付', 'red', null, 'dark'),
  entry(26, '保险待支付', 'red', null, 'dark'),
  entry(27, '续租待支付', 'red', null, 'dark'),
  entry(28, '续租保险待支付', 'red', null, 'dark'),
];

const BY_CODE = new Map(RENT_ORDER_STATUSES.map((s) => [s.code, s]));

/** The labels of a rent-order status code (number or decimal text); undefined for an unlabelled code. */
export function rentOrderStatus(code: unknown): RentOrderStatusEntry | undefined {
  const n = codeNumber(code);
  return n === undefined ? undefined : BY_CODE.get(n);
}

/** The orders tab's label of a status; empty text for an unlabelled code. */
export function listLabel(code: unknown): string {
  return rentOrderStatus(code)?.listLabel ?? '';
}

/** The order detail's label of a status; empty text for an unlabelled code. */
export function detailLabel(code: unknown): string {
  return rentOrderStatus(code)?.detailLabel ?? '';
}

/** The codes at which an order waits for the customer, in the order they are tested. */
export const NOTICE_STATUSES: readonly number[] = [13, 5, 6, 3];

/** Whether an order at this status waits for the customer (notice sound). */
export function awaitsCustomer(code: unknown): boolean {
  return codeIn(code, NOTICE_STATUSES);
}

/** The labels of one test-drive booking status. */
export interface TrialOrderStatusEntry {
  readonly code: number;
  readonly label: string;
  readonly colour: StatusColour;
}

export const TrialOrderStatus = { RECEIVED: 0, ACCEPTED: 1, DONE: 2 } as const;

export const TRIAL_ORDER_STATUSES: readonly TrialOrderStatusEntry[] = [
  { code: 0, label: '试车待受理', colour: 'red' },
  { code: 1, label: '试车待完成', colour: 'red' },
  { code: 2, label: '试车已完成', colour: 'cyan' },
];

/** The labels of a test-drive status code; undefined for an unknown code. */
export function trialOrderStatus(code: unknown): TrialOrderStatusEntry | undefined {
  const n = codeNumber(code);
  return TRIAL_ORDER_STATUSES.find((s) => s.code === n);
}

/** The payment kind a payment report sends as `payType`. */
export const PayType = {
  /** Paid in a payment app (Alipay or WeChat Pay). */
  APP: 9,
  /** Offline payment ("线下支付"). */
  OFFLINE: 1,
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** Which inspection a request concerns: sent as `type` (record) and `takeReturn` (check items). */
export const CheckKind = {
  PICK_UP: 0,
  RETURN: 1,
} as const;
export type CheckKind = (typeof CheckKind)[keyof typeof CheckKind];

const LOG_HEADINGS: ReadonlyArray<[readonly number[], string]> = [
  [[10], '客户经理取车备注'],
  [[8, 12], '客户经理退车备注'],
  [[5], '客户取车备注'],
  [[6, 13], '客户退车备注'],
  [[16, 21], '财务备注'],
];

/** The heading of a remark log entry by its `initStatus`; empty text for any other code. */
export function logHeading(initStatus: Code | null | undefined): string {
  return LOG_HEADINGS.find(([codes]) => codeIn(initStatus, codes))?.[1] ?? '';
}
