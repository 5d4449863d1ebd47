import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { OWED_PAY_REPORTS, OwedReport, OwedReports } from './owed-reports';

describe('OwedReports', () => {
  let owed: OwedReports;
  const fresh = () => TestBed.runInInjectionContext(() => new OwedReports());
  beforeEach(() => {
    owed = TestBed.inject(OwedReports);
  });

  const order: OwedReport = { orderId: 11, kind: 'order', payType: 9, status: 25 };

  it('keeps a report per order and kind in storage, found by another instance (a restart) exactly as owed', () => {
    owed.owe(order);
    owed.owe({ orderId: 11, kind: 'insurance', payType: 9, status: 26 });
    owed.owe({ orderId: '12', kind: 'order', payType: 9, status: '27' });
    const later = fresh();
    expect(later.find(11, 'order', 25)).toEqual(order);
    expect(later.find('11', 'order', '25')).toEqual(order); // ids and statuses as texts or numbers alike
    expect(later.find(11, 'insurance', 26)).toEqual({ orderId: 11, kind: 'insurance', payType: 9, status: 26 });
    expect(later.find(12, 'order', 27)?.orderId).toBe('12');
    expect(later.find(13, 'order', 25)).toBeUndefined();
  });

  it('a second payment of the same order and kind replaces the first', () => {
    owed.owe(order);
    owed.owe({ ...order, status: 27 });
    expect(JSON.parse(localStorage.getItem(OWED_PAY_REPORTS)!)).toEqual([{ ...order, status: 27 }]);
  });

  it('forgets one report, leaving the others; the key goes with the last', () => {
    owed.owe(order);
    owed.owe({ ...order, kind: 'insurance', status: 26 });
    owed.forget(11, 'order');
    expect(owed.find(11, 'order', 25)).toBeUndefined();
    expect(owed.find(11, 'insurance', 26)).toBeDefined();
    owed.forget(11, 'insurance');
    expect(localStorage.getItem(OWED_PAY_REPORTS)).toBeNull();
  });

  it('a report owed at another status than the order now shows is not owed any more, and is forgotten', () => {
    owed.owe(order);
    expect(owed.find(11, 'order', 27)).toBeUndefined(); // paid at 25; 27 is the renewal's own payment
    expect(owed.find(11, 'order', 25)).toBeUndefined();
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"orderId":11}'],
  ])('a damaged entry (%s) reads as nothing owed and is replaced by the next report', (_name, text) => {
    localStorage.setItem(OWED_PAY_REPORTS, text);
    expect(owed.find(11, 'order', 25)).toBeUndefined();
    owed.owe(order);
    expect(owed.find(11, 'order', 25)).toEqual(order);
  });

  it('skips damaged records in the list and keeps the sound ones', () => {
    localStorage.setItem(OWED_PAY_REPORTS, JSON.stringify([null, { orderId: 11, kind: 'other', payType: 9, status: 25 }, { kind: 'order' }, order]));
    expect(owed.find(11, 'order', 25)).toEqual(order);
  });
});
