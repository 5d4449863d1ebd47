/*
 * Pins small rules that turn loosely typed back-office values into something to show: violation
 * states, the inspection threshold and its red mark, the invoice selection, and a stored
 * location's city and coordinates. The functions are called directly with tables of inputs,
 * without Angular. Many rows hold values that JavaScript would quietly convert, since those are
 * where the rules are easiest to break.
 */
import { describe, expect, it } from 'vitest';
import { peccancyStatus } from '../pages/endorsement/peccancy-status';
import { annualCheckDue, annualThreshold } from './annual-check';
import { InvoiceRow, toggleRow } from './invoice-row';
import { coordinate, locationCity } from './repair-point';

describe('violation status lines', () => {
  it.each([
    [0, '处理状态 :未处理', 'open', true],
    ['0', '处理状态 :未处理', 'open', true],
    [6, '处理状态 :等待审核中', 'review', false],
    ['6', '处理状态 :等待审核中', 'review', false],
    [9, '处理状态 : 已处理', 'done', false],
  ])('%j → "%s", %s, close link %s', (code, text, tone, closable) => {
    expect(peccancyStatus(code)).toEqual({ text, tone, closable });
  });

  // Except for 3 and undefined, each of these becomes 0 under `Number()`, so a plain conversion
  // would show them as unhandled and offer the close link.
  it.each([3, '', ' ', null, undefined, false, [], '0x0'])('%j has no status line and no close link', (code) => {
    expect(peccancyStatus(code)).toBeNull();
  });
});

describe('annual-inspection threshold and colour', () => {
  // A day the target month lacks falls back to its last day: 31 December gives 28 February, or 29
  // February in the leap year 2028.
  it.each([
    ['2027-03-15T10:00:00', '2027-05-15'],
    ['2026-12-31T23:30:00', '2027-02-28'],
    ['2027-12-31T08:00:00', '2028-02-29'],
    ['2027-01-31T00:00:00', '2027-03-31'],
  ])('created at %s (local) → %s', (now, threshold) => {
    expect(annualThreshold(new Date(now))).toBe(threshold);
  });

  // The comparison is by text. "2027-05-15 09:30:00" extends the threshold and so is greater,
  // "2027-5-16" is greater because "5" follows "0", and the empty text is smaller than everything,
  // hence red.
  it.each([
    ['2027-05-15', true],
    ['2027-05-16', false],
    ['2027-05-14', true],
    ['2027-05-15 09:30:00', false],
    [undefined, true],
    [null, true],
    ['', true],
    ['2027-5-16', false],
  ])('annualCheckDate %j against 2027-05-15: red %s', (date, red) => {
    expect(annualCheckDue(date, '2027-05-15')).toBe(red);
  });
});

describe('invoice selection', () => {
  const rows = (): InvoiceRow[] => [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

  it.each([
    ['A, B', ['A', 'B'], ['A', 'B']],
    ['B, A', ['B', 'A'], ['B', 'A']],
    ['A, B, then B again', ['A', 'B', 'B'], ['A']],
    ['A, B, A, B', ['A', 'B', 'A', 'B'], []],
    ['A, A, A', ['A', 'A', 'A'], ['A']],
    ['C, A, C, C', ['C', 'A', 'C', 'C'], ['A', 'C']],
  ])('taps %s → selection %j', (_what, taps, selection) => {
    // One list serves all taps of a case, because `toggleRow` keeps the state in the row's own
    // flag. For C, A, C, C the selection runs [C], [C, A], [A], [A, C].
    const list = rows();
    let chosen: unknown[] = [];
    for (const id of taps) chosen = toggleRow(list.find((r) => r.id === id)!, chosen);
    expect(chosen).toEqual(selection);
    // The flags come in list order and the selection in check order, so both are sorted before
    // they are compared.
    expect(list.filter((r) => r.checked).map((r) => r.id).sort()).toEqual([...selection].sort());
  });
});

describe('repair points: city and coordinates', () => {
  it.each([
    [null, '合肥市'],
    [{ latitude: 1, longitude: 2 }, '合肥市'],
    [{ latitude: 1, longitude: 2, city: '' }, '合肥市'],
    [{ latitude: 1, longitude: 2, city: 7 as never }, '合肥市'],
    [{ latitude: 1, longitude: 2, city: '南京市' }, '南京市'],
  ])('stored %j → %s', (stored, city) => {
    expect(locationCity(stored)).toBe(city);
  });

  // Zero is a real coordinate and must survive, while the empty text, which `Number()` would also
  // turn into 0, must not.
  it.each([
    [117.23, 117.23], ['117.23', 117.23], [' 31.8 ', 31.8], ['', undefined], ['abc', undefined],
    [null, undefined], [undefined, undefined], [Number.NaN, undefined], [0, 0],
  ])('coordinate %j → %j', (value, n) => {
    expect(coordinate(value)).toBe(n);
  });
});
