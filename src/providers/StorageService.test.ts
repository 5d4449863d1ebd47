/*
 * Runs StorageService against the test environment's own local and session storage instead of a
 * fake. Values go in through `write`, or directly through `setItem` where a damaged entry is
 * needed, and are judged by the stored text as well as by `read` and `isEmpty`.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './StorageService';

describe('StorageService', () => {
  let storage: StorageService;
  beforeEach(() => {
    storage = TestBed.inject(StorageService);
  });

  // value written → stored text, what read gives, isEmpty
  const table: Array<[string, unknown, string, unknown, boolean]> = [
    ['a record', { a: 1, b: 'x' }, '{"a":1,"b":"x"}', { a: 1, b: 'x' }, false],
    ['a list', [1, 2], '[1,2]', [1, 2], false],
    ['an empty record', {}, '{}', {}, true],
    ['an empty list', [], '[]', [], true],
    ['a text', 'abc', '"abc"', 'abc', false],
    ['the empty text', '', '', null, true],
    ['a number', 42, '42', 42, false],
    ['zero', 0, '0', 0, false],
    ['true', true, 'true', true, false],
    ['false', false, 'false', false, false],
    ['null', null, 'null', null, true],
    ['a missing value', undefined, 'undefined', null, true],
    ['a record whose one field is null', { a: null }, '{"a":null}', { a: null }, false],
    ['a record with a field without value', { a: 1, b: undefined }, '{"a":1}', { a: 1 }, false],
  ];

  it.each(table)('%s', (_label, value, stored, read, empty) => {
    storage.write('k', value);
    // The raw text is checked too, because "", "undefined" and "null" all read back as null and
    // could not be told apart through `read`.
    expect(localStorage.getItem('k')).toBe(stored);
    expect(storage.read('k')).toEqual(read);
    // Emptiness depends on the whole text: "{}" is empty, while '{"a":null}' is not, although its
    // one field holds nothing.
    expect(storage.isEmpty('k')).toBe(empty);
  });

  it('gives no value and counts as empty for a key never written; remove of it does nothing', () => {
    expect(storage.read('never')).toBeNull();
    expect(storage.isEmpty('never')).toBe(true);
    storage.remove('never');
    // Counts the keys of the whole store, so this test relies on starting with an empty local
    // storage.
    expect(localStorage.length).toBe(0);
  });

  it('reads a date inside a record back as its ISO text in UTC', () => {
    // JSON has no date type, so the reader gets a text and must build a Date itself. Month 0 is
    // January.
    storage.write('d', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) });
    expect(storage.read('d')).toEqual({ at: '2026-01-02T03:04:05.006Z' });
  });

  it('hands out a new copy on every read', () => {
    storage.write('r', { n: 1 });
    // Changes only the parsed copy; without a `write` the stored text still says 1.
    storage.read<{ n: number }>('r')!.n = 2;
    expect(storage.read('r')).toEqual({ n: 1 });
  });

  // The bare abc is broken JSON, unlike the quoted "abc" that `write` produces for a text.
  it.each(['{not json', 'abc', '{"a":'])('reads a stored text that is not JSON (%s) as no value instead of failing, and counts it as empty', (text) => {
    localStorage.setItem('broken', text);
    expect(storage.read('broken')).toBeNull();
    expect(storage.isEmpty('broken')).toBe(true);
  });

  it('clear empties the session storage and leaves every key of the app', () => {
    storage.write('user-profile', { ids: 'u1' });
    sessionStorage.setItem('s', '1');
    storage.clear();
    expect(sessionStorage.length).toBe(0);
    expect(storage.read('user-profile')).toEqual({ ids: 'u1' });
  });
});
