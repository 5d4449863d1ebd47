/*
 * Checks the station requests and the promise built on one of them. The provider's calls are
 * caught by HttpTestingController, compared with the expected verb, address and parameters, and
 * answered by hand; the last table shows how the reply's code settles the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestProviders } from '../../testing/test-app';
import { STATION_API } from '../Constants';
import { StationProvider } from './station';

describe('StationProvider', () => {
  let http: HttpTestingController;
  let stations: StationProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
    stations = TestBed.inject(StationProvider);
  });

  it('getStationByCity: GET with the city in the query, the envelope once', () => {
    const seen: unknown[] = [];
    stations.getStationByCity({ city: '合肥市' }).subscribe((v) => seen.push(v));
    const req = http.expectOne((r) => r.url === STATION_API.getStationByCity);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${STATION_API.getStationByCity}?city=${encodeURIComponent('合肥市')}`);
    req.flush({ code: 0, data: [{ title: 'A' }] });
    expect(seen).toEqual([{ code: 0, data: [{ title: 'A' }] }]);
  });

  // Three entries with a count of 2: the third must leave no key. The point's lng and lat become
  // baiduLongitude and baiduLatitude, numbered from 0, and number closes the map.
  it('addStatioList: POST with five keys per entry up to the count, then number', () => {
    const list = [
      { title: 'A', address: 'a 1', city: '合肥市', point: { lng: 117.1, lat: 31.1 } },
      { title: 'B', address: 'b 2', city: '合肥市', point: { lng: 117.2, lat: 31.2 } },
      { title: 'C', address: 'c', city: '合肥市', point: { lng: 117.3, lat: 31.3 } },
    ];
    stations.addStatioList(list, 2).subscribe();
    const req = http.expectOne((r) => r.url === STATION_API.addStatioList);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    const p = req.request.params;
    expect(p.keys()).toEqual([
      'station0.title', 'station0.address', 'station0.city', 'station0.baiduLongitude', 'station0.baiduLatitude',
      'station1.title', 'station1.address', 'station1.city', 'station1.baiduLongitude', 'station1.baiduLatitude',
      'number',
    ]);
    // Query parameters are held as text, so the numbers 117.2 and 2 read back as strings.
    expect([p.get('station1.title'), p.get('station1.baiduLongitude'), p.get('station1.baiduLatitude'), p.get('number')])
      .toEqual(['B', '117.2', '31.2', '2']);
  });

  // Success is code 0 as a number or as text; other codes reject with the whole reply, so a caller
  // can still read its msg.
  it.each([
    [{ code: 0, data: [] }, 'resolved'],
    [{ code: '0', data: [] }, 'resolved'],
    [{ code: 1, msg: 'no' }, 'rejected'],
    [{ code: '500', msg: 'no' }, 'rejected'],
  ])('loadStationData with %j is %s with the reply', async (reply, outcome) => {
    // Both outcomes become a tuple, so a rejection is compared rather than thrown. The promise is
    // awaited only after the flush, since it cannot settle before a reply.
    const result = stations.loadStationData({ city: '合肥市' }).then((r) => ['resolved', r], (r) => ['rejected', r]);
    http.expectOne((r) => r.url === STATION_API.getStationByCity).flush(reply);
    expect(await result).toEqual([outcome, reply]);
  });
});
