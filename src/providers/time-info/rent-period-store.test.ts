/*
 * Runs the store against real local storage and a fake HTTP backend. Records are put into storage
 * directly and read back from there, so the assertions see what another screen would read. The
 * first group passes a fixed time to `keepBookable` and checks what is moved and kept; the second
 * answers rent-type requests by hand, which lets a test choose the order of replies and count the
 * requests sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeInfo } from '../../model/time-info';
import { appTestProviders } from '../../testing/test-app';
import { START_ANT_STOP_TIME, STORE_API } from '../Constants';
import { RentPeriodStore } from './rent-period-store';

const DAY_MS = 24 * 3600 * 1000;
const at = (text: string) => new Date(text).toISOString();
const TYPES = [{ id: 1, name: '月租' }, { id: 3, name: '季租' }, { id: 12, name: '年租' }];

describe('RentPeriodStore: one record for the period and the rent type', () => {
  let store: RentPeriodStore;
  let http: HttpTestingController;
  // An absent key parses to null, so "nothing stored" compares equal to a null record.
  const stored = (): TimeInfo | null => JSON.parse(localStorage.getItem(START_ANT_STOP_TIME) ?? 'null');
  // Goes round `store.write`, so the period counts as one from an earlier run and `firstPeriodDue`
  // stays true.
  const seed = (record: TimeInfo) => localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(record));
  // `match` also takes the requests it returns off the pending list, so a second call finds just
  // those sent since.
  const rentTypeRequests = () => http.match((r) => r.url === STORE_API.rentType);

  beforeEach(() => {
    // Storage outlives a test and has to be emptied by hand; the store's memory of the run starts
    // afresh with the newly injected instance.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: appTestProviders() });
    store = TestBed.inject(RentPeriodStore);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, which also shows that the `keepBookable` cases
  // ask the server for nothing.
  afterEach(() => http.verify());

  describe('keepBookable: the move every booking screen makes', () => {
    const start = at('2026-12-27T09:00:00+08:00');
    // From 27 Dec to 27 Mar is exactly 90 days, the length rent type 3 gives, so `total` stays 90
    // whether or not the period moves.
    const record = { startTime: start, endTime: at('2027-03-27T09:00:00+08:00'), rentType: '3', tenancyType: 'M', rentTypes: TYPES, total: 90 };
    it.each([
      ['a start still ahead is kept', '2026-12-27T08:40:00+08:00', start, false],
      ['the earliest time itself is kept', '2026-12-27T08:50:00+08:00', start, false],
      ['a start now passed moves to the earliest time', '2026-12-27T09:00:00.001+08:00', at('2026-12-27T09:15:00+08:00'), true],
      ['a start of an earlier day moves to the earliest time of today', '2026-12-29T16:20:00+08:00', at('2026-12-29T16:30:00+08:00'), true],
      ['at the last quarter of a month it moves into the next month', '2027-01-31T23:50:00+08:00', at('2027-02-01T00:00:00+08:00'), true],
    ])('%s', (_c, now, expectedStart, moved) => {
      seed(record);
      const kept = store.keepBookable(new Date(now));
      expect([kept.moved, kept.record?.startTime]).toEqual([moved, expectedStart]);
      // Stored as shown: the return follows by the rent type, the rest of the record stays.
      expect(stored()).toEqual(kept.record);
      expect(Date.parse(kept.record!.endTime!) - Date.parse(kept.record!.startTime!)).toBe(moved ? 90 * DAY_MS : Date.parse(record.endTime) - Date.parse(start));
      expect(kept.record).toMatchObject({ rentType: '3', tenancyType: 'M', rentTypes: TYPES, total: 90 });
    });

    it.each([
      ['no record', null],
      ['a damaged start', { startTime: 'garbage', endTime: at('2020-01-01T00:00:00Z'), rentType: 1 }],
    ])('%s stays as it is', (_c, record) => {
      if (record) seed(record);
      // Without a readable start there is nothing to move from: the record comes back untouched,
      // even with a return years in the past.
      expect(store.keepBookable(new Date('2026-12-27T10:00:00+08:00'))).toEqual({ record, moved: false });
      expect(stored()).toEqual(record);
    });

    it('moving an earlier run’s period leaves this run’s first period due', () => {
      seed(record);
      // The move is saved without going through `write`, so it does not count as a period set in
      // this run; the explicit `write` below does, even with the same record.
      store.keepBookable(new Date('2026-12-28T10:00:00+08:00'));
      expect(store.firstPeriodDue()).toBe(true);
      store.write(stored()!);
      expect(store.firstPeriodDue()).toBe(false);
    });
  });

  describe('rentTypesOf: the store’s rent types kept with the chosen rent type', () => {
    // 5 Jan to 31 Dec 2027 is 360 days, the length for rent type 12, so the kept case can be
    // checked by the same day count as the replaced one.
    const period = { startTime: at('2027-01-05T10:00:00+08:00'), endTime: at('2027-12-31T10:00:00+08:00'), rentType: '12', tenancyType: 'M', rentTypes: [{ id: 12, name: '年租' }], total: 360 };

    it.each([
      ['the store offers the chosen type: kept, the period unchanged', TYPES, '12', 360],
      ['the store lacks it: its first type, the return by the rule', [{ id: 1, name: '月租' }, { id: 3, name: '季租' }], 1, 30],
    ])('%s', (_c, list, rentType, days) => {
      seed(period);
      const seen: unknown[] = [];
      store.rentTypesOf(7).subscribe((l) => seen.push(l));
      const [req] = rentTypeRequests();
      expect(req.request.urlWithParams).toBe(`${STORE_API.rentType}?storeId=7`);
      req.flush({ code: 0, data: list });
      expect(seen).toEqual([list]);
      const record = stored()!;
      // A kept type stays the text '12' although the list holds the number 12, as ids are compared
      // by value; a replaced one takes the list's own number 1, and the return becomes start plus
      // 30 days.
      expect(record).toMatchObject({ rentTypes: list, rentType, total: days, startTime: period.startTime });
      expect(Date.parse(record.endTime!) - Date.parse(record.startTime!)).toBe(days * DAY_MS);
      expect(store.holdsRentTypesOf(7)).toBe(true);
      expect(store.holdsRentTypesOf(8)).toBe(false);
    });

    it('screens asking for one store share one request; once come, the store is not asked again', () => {
      seed(period);
      const seen: unknown[] = [];
      store.rentTypesOf(7).subscribe((l) => seen.push(['home', l]));
      // The text '7' counts as the same store as the number 7, so this caller joins the request
      // under way.
      store.rentTypesOf('7').subscribe((l) => seen.push(['list', l]));
      const requests = rentTypeRequests();
      expect(requests).toHaveLength(1);
      requests[0].flush({ code: 0, data: TYPES });
      // The request has finished by now; this caller is answered at once from the list in the
      // stored record.
      store.rentTypesOf(7).subscribe((l) => seen.push(['again', l]));
      expect(rentTypeRequests()).toHaveLength(0);
      expect(seen).toEqual([['home', TYPES], ['list', TYPES], ['again', TYPES]]);
    });

    it('a late reply for a store chosen before the latest one does not go into the record', () => {
      seed(period);
      store.rentTypesOf(null).subscribe();
      store.rentTypesOf(7).subscribe();
      const [forNone, forSeven] = rentTypeRequests();
      // The newer request is answered first. The late list lacks type 12, so letting it in would
      // have replaced the list and turned the rent type into 1.
      forSeven.flush({ code: 0, data: TYPES });
      forNone.flush({ code: 0, data: [{ id: 1, name: '月租' }] });
      expect(stored()).toMatchObject({ rentTypes: TYPES, rentType: '12' });
      expect(store.holdsRentTypesOf(7)).toBe(true);
    });

    it.each([
      ['a refused reply', { code: 1, msg: 'x', data: null }],
      ['a reply without a list', { code: 0, data: { id: 1 } }],
    ])('%s changes nothing and delivers nothing', (_c, reply) => {
      seed(period);
      const seen: unknown[] = [];
      store.rentTypesOf(7).subscribe((l) => seen.push(l));
      rentTypeRequests()[0].flush(reply);
      // Such a reply is filtered out before the store sees a list, so the stream ends without a
      // value and the record keeps its earlier types.
      expect(seen).toEqual([]);
      expect(stored()).toEqual(period);
    });
  });
});
