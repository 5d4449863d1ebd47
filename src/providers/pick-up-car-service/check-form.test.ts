/*
 * Exercises InspectionForm without Angular or HTTP: a form is built from a layout and an order,
 * fed replies and typed values by hand, then read through values, items, filled and params. The
 * cases cover the key order of the sent map, when a sheet counts as filled, which of typed and
 * arriving values wins, and how odd replies or item lists are treated. Replies and typing are
 * applied in varying order, because the form must not depend on which comes first.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../model/order';
import { InspectionForm, PICK_UP_LAYOUT, RETURN_LAYOUT, SheetLayout } from './check-form';

/**
 * The two mileages differ so that a layout reading the wrong one shows up: pick-up must give 1200,
 * return 3650.
 */
const ORDER: Order = {
  id: 10006, carTypeId: 13, names: '张测试', carType: '开瑞江豚EV', chargeBy: '赵经理', licensePlate: '皖A10005',
  kilometerPick: 1200, kilometerReturn: 3650,
};
/**
 * The licence flag is false because a new form starts with true; seeing false proves that the
 * value came from the record.
 */
const RECORD = { code: 0, msg: '', data: { drivingLicense: false, remarksWorker: '外观完好' } };
const ITEMS = [
  { physicalName: 'spareTyre', logicalName: '备胎', ext1: true },
  { physicalName: 'jack', logicalName: '千斤顶', ext1: false },
];

function formOf(layout: SheetLayout, order: Order = ORDER): InspectionForm {
  return new InspectionForm(layout, order);
}

describe('InspectionForm', () => {
  describe('the request lists its keys in the sheet’s order, in either reply order', () => {
    // The first four keys are fixed, with check.customer among them, so the layout loop skips
    // customer. The other seven sheet fields follow in layout order, then the items in list order.
    const pickUpKeys = ['orderId', 'check.customer', 'carTypeId', 'img', 'check.licensePlate', 'check.drivingLicense',
      'check.currentKilometre', 'check.staff', 'check.remarks', 'check.carType', 'check.remarksWorker', 'check.spareTyre', 'check.jack'];
    // Differs from the pick-up list only in the licence flag, which moves from right after the
    // plate to the last place before the items.
    const returnKeys = ['orderId', 'check.customer', 'carTypeId', 'img', 'check.licensePlate', 'check.currentKilometre',
      'check.staff', 'check.remarks', 'check.carType', 'check.remarksWorker', 'check.drivingLicense', 'check.spareTyre', 'check.jack'];
    it.each([
      ['pick-up, record first', PICK_UP_LAYOUT, true, pickUpKeys, 1200],
      ['pick-up, items first', PICK_UP_LAYOUT, false, pickUpKeys, 1200],
      ['return, record first', RETURN_LAYOUT, true, returnKeys, 3650],
      ['return, items first', RETURN_LAYOUT, false, returnKeys, 3650],
    ])('%s', (_name, layout, recordFirst, keys, mileage) => {
      const form = formOf(layout);
      if (recordFirst) {
        form.takeRecord(RECORD);
        form.takeItems(ITEMS);
      } else {
        form.takeItems(ITEMS);
        form.takeRecord(RECORD);
      }
      form.edit('remarks', '好');
      const map = form.params([]);
      // Object.keys gives text keys in insertion order, so this compares the order as well as the
      // set of keys.
      expect(Object.keys(map)).toEqual(keys);
      expect(map).toMatchObject({
        orderId: 10006, 'check.customer': '张测试', carTypeId: 13, img: '', 'check.licensePlate': '皖A10005',
        'check.drivingLicense': false, 'check.currentKilometre': mileage, 'check.staff': '赵经理', 'check.remarks': '好',
        'check.carType': '开瑞江豚EV', 'check.remarksWorker': '外观完好', 'check.spareTyre': true, 'check.jack': false,
      });
      expect(form.filled()).toBe(true);
    });
  });

  it('joins photo addresses each followed by a comma', () => {
    expect(formOf(PICK_UP_LAYOUT).params(['http://x/a.jpg', 'http://x/b.jpg'])['img']).toBe('http://x/a.jpg,http://x/b.jpg,');
  });

  describe('filled rule', () => {
    // Sends the record through takeRecord with the text code "0", then types the remark, so each
    // row can spoil one source at a time.
    const filled = (order: Order, record: object, remarks: unknown, layout = PICK_UP_LAYOUT) => {
      const form = formOf(layout, order);
      form.takeRecord({ code: '0', data: record as never });
      form.edit('remarks', remarks);
      return form.filled();
    };
    // Columns: name, order, record, typed remark, expected result. Only undefined, null and ""
    // count as missing, so blanks, 0 and false pass. A value absent from the order arrives as
    // undefined and replaces the opening one, which leaves the sheet unfilled.
    it.each([
      ['every value given', ORDER, RECORD.data, '好', true],
      ['a remark of blanks', ORDER, RECORD.data, '   ', true],
      ['a mileage of 0 and a licence flag of false', { ...ORDER, kilometerPick: 0 }, { drivingLicense: false, remarksWorker: 'x' }, '好', true],
      ['no remark typed', ORDER, RECORD.data, '', false],
      ['the manager’s remark empty', ORDER, { drivingLicense: true, remarksWorker: '' }, '好', false],
      ['the manager’s remark absent', ORDER, { drivingLicense: true }, '好', false],
      ['no licence flag in the record', ORDER, { remarksWorker: 'x' }, '好', false],
      ['an order without a plate', { ...ORDER, licensePlate: undefined }, RECORD.data, '好', false],
      ['an order without a mileage', { ...ORDER, kilometerPick: undefined }, RECORD.data, '好', false],
      ['an order without a renter', { ...ORDER, names: '' }, RECORD.data, '好', false],
      ['an order without a manager', { ...ORDER, chargeBy: undefined }, RECORD.data, '好', false],
      ['an order without a car type', { ...ORDER, carType: undefined }, RECORD.data, '好', false],
    ])('%s → %s', (_name, order, record, remarks, expected) => {
      expect(filled(order, record, remarks)).toBe(expected);
    });

    // The four fields typed here are the ones the return sheet lets the customer change. Plate,
    // renter and the manager's remark can only come from a reply, so they stay empty.
    it('an opening sheet (no record yet) is never filled, whatever is typed', () => {
      const form = formOf(RETURN_LAYOUT);
      for (const f of ['carType', 'currentKilometre', 'staff', 'remarks'] as const) form.edit(f, 'x');
      expect(form.filled()).toBe(false);
    });

    it.each(['carType', 'currentKilometre', 'staff'] as const)('the return sheet with "%s" cleared is not filled', (field) => {
      const form = formOf(RETURN_LAYOUT);
      form.takeRecord(RECORD);
      form.edit('remarks', '好');
      form.edit(field, '');
      expect(form.filled()).toBe(false);
      // The rule looks at emptiness alone, so "abc" fills the mileage field too.
      form.edit(field, 'abc');
      expect(form.filled()).toBe(true);
    });
  });

  describe('the record’s reply and what the customer typed', () => {
    // The reply carries "" for remarks. Without the record of edited fields, it would wipe the
    // text typed earlier.
    it('keeps a remark typed before the reply', () => {
      const form = formOf(PICK_UP_LAYOUT);
      form.edit('remarks', '先写的备注');
      form.takeRecord(RECORD);
      expect(form.values.remarks).toBe('先写的备注');
      expect(form.values.remarksWorker).toBe('外观完好');
    });

    it('keeps the return sheet’s corrections and fills the untouched fields', () => {
      const form = formOf(RETURN_LAYOUT);
      form.edit('currentKilometre', '4000');
      form.edit('carType', '改过的车型');
      form.takeRecord(RECORD);
      expect(form.values).toMatchObject({ currentKilometre: '4000', carType: '改过的车型', staff: '赵经理', remarks: '' });
      // The type id is read from the order, so renaming the car type leaves it at 13.
      expect(form.params([])['carTypeId']).toBe(13);
    });

    // On the pick-up sheet only remarks is editable. The other edits return before they touch the
    // value.
    it('ignores typing into fields the sheet does not let the customer change', () => {
      const form = formOf(PICK_UP_LAYOUT);
      form.takeRecord(RECORD);
      form.edit('carType', '别的');
      form.edit('staff', '别人');
      expect(form.values).toMatchObject({ carType: '开瑞江豚EV', staff: '赵经理' });
    });

    // The last column is what takeRecord returns. It reports the reply's code, not whether a
    // record was usable: a refusal gives false even with data, and a success with null, a list or
    // a text gives true. None of them changes a field.
    it.each([
      ['a refusal', { code: 1, msg: '无记录', data: { remarksWorker: 'x', drivingLicense: true } }, false],
      ['a refusal as text', { code: '500', msg: '', data: null }, false],
      ['a success without a record', { code: 0, data: null }, true],
      ['a success with a list for a record', { code: 0, data: [1, 2] }, true],
      ['a success with a text for a record', { code: '0', data: 'oops' }, true],
    ])('%s leaves the opening values', (_name, reply, success) => {
      const form = formOf(PICK_UP_LAYOUT);
      expect(form.takeRecord(reply as never)).toBe(success);
      expect(form.values).toEqual({
        licensePlate: undefined, carType: '', currentKilometre: '', drivingLicense: true, customer: '', staff: '', remarksWorker: '', remarks: '',
      });
    });
  });

  describe('check items', () => {
    // Columns: name, list, rows shown, item keys sent. The two results are counted apart because
    // an item can be shown without sending anything.
    it.each([
      ['no list', undefined, 0, []],
      ['a record instead of a list', { a: 1 }, 0, []],
      ['an item without a key is shown and sends nothing', [{ logicalName: '脚垫', ext1: true }, ITEMS[0]], 2, ['check.spareTyre']],
      ['non-record entries are dropped', [null, 'x', ITEMS[1]], 1, ['check.jack']],
      ['a key naming a sheet field leaves the sheet’s value', [{ physicalName: 'remarks', logicalName: '备注', ext1: true }], 1, []],
      ['a key given twice keeps the first item', [ITEMS[0], { ...ITEMS[0], ext1: false }], 2, ['check.spareTyre']],
    ])('%s', (_name, list, rows, itemKeys) => {
      const form = formOf(PICK_UP_LAYOUT);
      form.takeRecord(RECORD);
      form.edit('remarks', '客户写的');
      form.takeItems(list);
      expect(form.items).toHaveLength(rows);
      const map = form.params([]);
      // A form without items yields just the sheet's own keys, 11 of them, so whatever follows in
      // the map belongs to items.
      const base = Object.keys(formOf(PICK_UP_LAYOUT).params([]));
      expect(Object.keys(map).slice(base.length)).toEqual(itemKeys);
      expect(map['check.remarks']).toBe('客户写的');
      // In the duplicate row the second item says false; true here shows that the first one was
      // kept.
      if ((itemKeys as string[]).includes('check.spareTyre')) expect(map['check.spareTyre']).toBe(true);
    });
  });
});
