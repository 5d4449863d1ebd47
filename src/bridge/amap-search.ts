/*
 * Runs AMap keyword and nearby searches for a map view and turns the loosely typed answers into
 * plain places. `create` waits for the PlaceSearch plugin, builds one service from the options and
 * resolves to a searcher whose methods share that service and one `live` flag. Every answer passes
 * that flag, is normalised through `placeOf` and reaches the caller inside Angular's zone.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { amapPlugins } from './amap-loader';
import { AMapPoint, AMapView } from './amap-map';
import { BridgeLog } from './bridge-log';

/** One place of AMap's place search (GCJ-02). */
export interface AMapPlace {
  id: string;
  name: string;
  address: string;
  tel: string;
  /** Null when AMap gave no usable point. */
  location: AMapPoint | null;
}

export interface AMapPlaceSearchOptions {
  pageSize: number;
  pageIndex: number;
  city: string;
  citylimit: boolean;
  /** Type filter, such as "汽车服务|充电站". */
  type: string;
  autoFitView: boolean;
}

/** AMap's answer: its `info` ("OK" on success) and the places of the first page. */
export interface AMapPlaceAnswer {
  status: string;
  info: string;
  places: AMapPlace[];
}

/** One place search bound to a map; `cancel` drops an answer still on its way. */
export interface AMapPlaceSearcher {
  searchNearBy(keyword: string, centre: AMapPoint, radius: number, done: (answer: AMapPlaceAnswer) => void): void;
  search(keyword: string, done: (answer: AMapPlaceAnswer) => void): void;
  cancel(): void;
}

/**
 * Missing values are turned away before `Number`, because `Number(null)` and `Number('')` are 0
 * and would pass as a real coordinate. So '117.2' gives 117.2, while '' and 'abc' give null.
 */
function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function placeOf(poi: any): AMapPlace {
  // The plain property wins; the getter is asked only when the property is null or undefined.
  const lng = finite(poi?.location?.lng ?? poi?.location?.getLng?.());
  const lat = finite(poi?.location?.lat ?? poi?.location?.getLat?.());
  // An array becomes empty text, where `String(['a', 'b'])` would give 'a,b'.
  const text = (v: unknown) => (v === null || v === undefined || Array.isArray(v) ? '' : String(v));
  return {
    id: text(poi?.id),
    name: text(poi?.name),
    address: text(poi?.address),
    tel: text(poi?.tel),
    location: lng !== null && lat !== null ? { lng, lat } : null,
  };
}

/** AMap's place search service, loaded with the map's script. */
@Injectable({ providedIn: 'root' })
export class AMapPlaceSearch {
  private readonly zone = inject(NgZone);
  private readonly log = inject(BridgeLog);

  create(view: AMapView, options: AMapPlaceSearchOptions): Promise<AMapPlaceSearcher> {
    const { AMap } = view.native;
    return new Promise((resolve) => {
      void amapPlugins(AMap, ['AMap.PlaceSearch']).then(() => {
        const search = new AMap.PlaceSearch({ ...options });
        // Shared by all searches of this searcher and never set back to true: after `cancel`,
        // later searches deliver nothing either, so searching again takes a new `create`.
        let live = true;
        const answer = (done: (a: AMapPlaceAnswer) => void) => (status: string, result: any) => {
          if (!live) return;
          // Without a list of places `done` still runs, with empty `places`, so callers tell the
          // outcome from `status` and `info`.
          const pois: unknown[] = Array.isArray(result?.poiList?.pois) ? result.poiList.pois : [];
          const reply: AMapPlaceAnswer = {
            status: String(status ?? ''),
            info: String(result?.info ?? ''),
            places: pois.slice(0, options.pageSize).map(placeOf),
          };
          this.zone.run(() => done(reply));
        };
        resolve({
          searchNearBy: (keyword, centre, radius, done) => {
            this.log.record('amap.placeSearch.nearBy', keyword, centre, radius, options);
            search.searchNearBy(keyword, [centre.lng, centre.lat], radius, answer(done));
          },
          search: (keyword, done) => {
            this.log.record('amap.placeSearch.search', keyword, options);
            search.search(keyword, answer(done));
          },
          cancel: () => (live = false),
        });
      });
    });
  }
}
