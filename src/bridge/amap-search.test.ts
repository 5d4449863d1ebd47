/*
 * Drives the place searcher against a fake AMap whose search methods only store their arguments.
 * Each test then calls the stored callback by hand to play AMap's reply, so the order of answer
 * and cancel is fully under its control. The answers collected by the callers show what the
 * searcher let through and how it reshaped it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AMapView } from './amap-map';
import { AMapPlaceAnswer, AMapPlaceSearch } from './amap-search';

describe('AMapPlaceSearch', () => {
  function viewWith(searches: any[]): AMapView {
    class PlaceSearch {
      constructor(readonly opts: unknown) {}
      searchNearBy(...a: unknown[]) { searches.push({ kind: 'nearBy', opts: this.opts, args: a }); }
      search(...a: unknown[]) { searches.push({ kind: 'city', opts: this.opts, args: a }); }
    }
    // The plugin callback runs at once, so the promise from create resolves without any script
    // loading.
    return { native: { map: {}, AMap: { PlaceSearch, plugin: (_n: string[], cb: () => void) => cb() } } } as unknown as AMapView;
  }
  const options = { pageSize: 2, pageIndex: 1, city: '合肥市', citylimit: true, type: '汽车服务|充电站', autoFitView: true };

  it('hands AMap the options and the centre as [lng, lat]; places come back as plain records, at most a page', async () => {
    const searches: any[] = [];
    const searcher = await TestBed.inject(AMapPlaceSearch).create(viewWith(searches), options);
    const answers: AMapPlaceAnswer[] = [];
    searcher.searchNearBy('充电桩', { lng: 117.2, lat: 31.8 }, 5000, (a) => answers.push(a));
    expect(searches[0].opts).toEqual(options);
    expect(searches[0].args.slice(0, 3)).toEqual(['充电桩', [117.2, 31.8], 5000]);
    // Argument 3 is the callback, after keyword, centre and radius. Three places arrive but
    // pageSize is 2, so B3 is cut before it is converted.
    searches[0].args[3]('complete', {
      info: 'OK',
      poiList: { pois: [
        { id: 'B1', name: 'A', address: 'a', tel: '0551-1', location: { lng: 117.1, lat: 31.1 } },
        { id: 'B2', name: 'B', address: [], tel: [], location: { getLng: () => '117.2', getLat: () => '31.2' } },
        { id: 'B3', name: 'C', address: 'c', tel: '', location: null },
      ] },
    });
    // For B2 the empty arrays turn into empty strings, and the text coordinates from the getters
    // turn into numbers.
    expect(answers).toEqual([{
      status: 'complete', info: 'OK', places: [
        { id: 'B1', name: 'A', address: 'a', tel: '0551-1', location: { lng: 117.1, lat: 31.1 } },
        { id: 'B2', name: 'B', address: '', tel: '', location: { lng: 117.2, lat: 31.2 } },
      ],
    }]);
  });

  it('an answer without places, and an answer after cancel', async () => {
    const searches: any[] = [];
    const searcher = await TestBed.inject(AMapPlaceSearch).create(viewWith(searches), options);
    const answers: AMapPlaceAnswer[] = [];
    searcher.search('充电桩', (a) => answers.push(a));
    searches[0].args[1]('error', { info: 'INVALID_USER_KEY' });
    searcher.search('充电桩', (a) => answers.push(a));
    searcher.cancel();
    // This reply comes after cancel, so only the earlier error answer is left in the list.
    searches[1].args[1]('complete', { info: 'OK', poiList: { pois: [] } });
    expect(answers).toEqual([{ status: 'error', info: 'INVALID_USER_KEY', places: [] }]);
  });
});
