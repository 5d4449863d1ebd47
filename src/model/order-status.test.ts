/*
 * Holds the order-status tables against a second, hand-written copy, so a changed label, colour or
 * notice flag fails here until both agree. Every known code is tried as a number and as text,
 * since the lookups accept either. Unknown or malformed codes must yield no entry, an empty label
 * and no notice instead of an error. The last groups cover log headings and the code comparison.
 */
import { describe, expect, it } from 'vitest';
import { codeNumber, sameCode } from './order';
import {
  CheckKind, PayType, RENT_ORDER_STATUSES, awaitsCustomer, detailLabel, listLabel, logHeading, rentOrderStatus,
  trialOrderStatus,
} from './order-status';

// code, list label, list colour, detail label, detail colour, notice
const RENT_TABLE: Array<[number, string, string, string, string, boolean]> = [
  [0, '订单处理中', 'red', '订单处理中', 'cyan', false],
  [1, '使用中', 'blue', '用车中', 'primary', false],
  [2, '已结束', 'cyan', '已退租', 'dark', false],
  [3, '保险未购买', 'yellow', '未购保险', 'gold', true],
  [4, '退租申请中', 'red', '退租申请中', 'dark', false],
  [5, '待取车', 'red', '待取车', 'dark', true],
  [6, '退租待确认', 'red', '退租待确认', 'dark', true],
  [7, '保险处理中', 'red', '保险处理中', 'dark', false],
  [8, '退租已受理', 'red', '退租已受理', 'dark', false],
  [9, '已取消', 'grey', '已取消', 'red', false],
  [10, '取车验车中', 'red', '取车验车中', 'dark', false],
  [11, '换车申请中', 'red', '换车申请中', 'dark', false],
  [12, '换车已受理', 'red', '换车已受理', 'dark', false],
  [13, '退租待确认', 'red', '退租待确认', 'dark', true],
  [14, '退保审核中', 'red', '退保审核中', 'dark', false],
  [15, '退保审核中', 'red', '退保审核中', 'dark', false],
  [16, '财务待审核', 'red', '财务待审核', 'dark', false],
  [20, '续租申请中', 'red', '续租申请中', 'dark', false],
  [21, '财务待审核', 'red', '财务待审核', 'dark', false],
  [22, '保险待审核', 'red', '保险处理中', 'dark', false],
  [23, '车辆交付', 'red', '车辆交付', 'dark', false],
  [24, '车辆交付', 'red', '车辆交付', 'dark', false],
  [25, '待支付', 'red', '待支付', 'dark', false],
  [26, '保险待支付', 'red', '保险待支付', 'dark', false],
  [27, '续租待支付', 'red', '续租待支付', 'dark', false],
  [28, '续租保险待支付', 'red', '续租保险待支付', 'dark', false],
];

describe('rent-order statuses', () => {
  it('label exactly the codes 0 to 16 and 20 to 28', () => {
    // The arrays are compared in order, so a new status has to be added at the same position in
    // both tables. Codes 17 to 19 are a gap.
    expect(RENT_ORDER_STATUSES.map((s) => s.code)).toEqual(RENT_TABLE.map(([c]) => c));
  });

  it.each(RENT_TABLE)('code %i has its labels as a number and as text', (code, list, listColour, detail, detailColour, notice) => {
    // The padded form shows that blanks around a code are ignored. List and detail labels are
    // checked apart because they differ for codes 1, 2, 3 and 22.
    for (const form of [code, String(code), ` ${code} `]) {
      const entry = rentOrderStatus(form);
      expect(entry).toMatchObject({ code, listLabel: list, listColour, detailLabel: detail, detailColour, notice });
      expect(listLabel(form)).toBe(list);
      expect(detailLabel(form)).toBe(detail);
      // True only for 3, 5, 6 and 13.
      expect(awaitsCustomer(form)).toBe(notice);
    }
  });

  // Several of these would pass as a real code under a looser conversion: `Number()` turns the
  // empty text and null into 0 and true into 1, and `parseInt` reads "5a" as 5 and "1.5" as 1.
  it.each([17, '18', 19, 29, -1, '', null, undefined, '5a', '1.5', 5.5, NaN, {}, true])('code %j has no label and no notice', (code) => {
    expect(rentOrderStatus(code)).toBeUndefined();
    expect(listLabel(code)).toBe('');
    expect(detailLabel(code)).toBe('');
    expect(awaitsCustomer(code)).toBe(false);
  });
});

describe('test-drive statuses', () => {
  it.each([
    [0, '试车待受理', 'red'],
    [1, '试车待完成', 'red'],
    [2, '试车已完成', 'cyan'],
  ])('code %i is %s in %s, as a number and as text', (code, label, colour) => {
    // `toMatchObject` compares only the named fields, so an entry may carry more.
    expect(trialOrderStatus(code)).toMatchObject({ label, colour });
    expect(trialOrderStatus(String(code))).toMatchObject({ label, colour });
  });

  it('an unknown code has no label', () => {
    expect(trialOrderStatus(3)).toBeUndefined();
    expect(trialOrderStatus(undefined)).toBeUndefined();
  });
});

describe('log headings', () => {
  // Several statuses share a heading: 8 and 12 the manager's return remark, 6 and 13 the
  // customer's, 16 and 21 the finance one. Codes without a heading give the empty text.
  it.each([
    [10, '客户经理取车备注'],
    ['8', '客户经理退车备注'],
    [12, '客户经理退车备注'],
    [5, '客户取车备注'],
    [6, '客户退车备注'],
    ['13', '客户退车备注'],
    [16, '财务备注'],
    [21, '财务备注'],
    [0, ''],
    [1, ''],
    [undefined, ''],
    ['x', ''],
  ])('initStatus %j heads %j', (code, heading) => {
    expect(logHeading(code as never)).toBe(heading);
  });
});

describe('codes', () => {
  it('compare loosely: a number and its decimal text are one value', () => {
    expect(sameCode(13, '13')).toBe(true);
    expect(sameCode('0', 0)).toBe(true);
    // Plain `==` would call the empty text and 0 equal; here a missing code matches nothing, and
    // in the undefined pair below not even another missing one.
    expect(sameCode('', 0)).toBe(false);
    expect(sameCode(null, 0)).toBe(false);
    expect(sameCode(undefined, undefined)).toBe(false);
    // Leading zeros do not matter: the text is read as a decimal number.
    expect(codeNumber('007')).toBe(7);
  });

  it('pay types and check kinds carry the values the back office expects', () => {
    // These numbers are an agreement with the back office, so renumbering them changes what a
    // request means there.
    expect(PayType).toEqual({ APP: 9, OFFLINE: 1 });
    expect(CheckKind).toEqual({ PICK_UP: 0, RETURN: 1 });
  });
});
