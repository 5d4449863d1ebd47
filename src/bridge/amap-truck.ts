import { Injectable, NgZone, inject } from '@angular/core';
import { AMapLoader } from './amap-loader';
import type { AMapView } from './amap-map';
import { BridgeLog } from './bridge-log';

/** [longitude, latitude] in AMap's datum. */
export type AMapLngLat = readonly [number, number];

/** Truck size and route policy of every transport search. */
export const TRUCK_OPTIONS = { policy: 0, size: 1 } as const;

/**
 * AMap's truck route planning, part of the AMap layer: the length of the route between two
 * points, or the route drawn on a map. The start is always the first waypoint.
 */
@Injectable({ providedIn: 'root' })
export class AMapTruckRoute {
  private readonly loader = inject(AMapLoader);
  private readonly zone = inject(NgZone);
  private readonly log = inject(BridgeLog);

  /**
   * The route's length in kilometres (metres / 1000, unrounded), or null when the search ends
   * with a status other than "complete" or without a route. Rejects when the map script is missing.
   */
  async distanceKm(start: AMapLngLat, end: AMapLngLat): Promise<number | null> {
    const result = await this.search(start, end);
    const metres = Number(result?.routes?.[0]?.distance);
    return result && Number.isFinite(metres) ? metres / 1000 : null;
  }

  /** Searches the route and lets the planner draw it on the map; the outcome is not reported. */
  async draw(view: AMapView, start: AMapLngLat, end: AMapLngLat): Promise<void> {
    await this.search(start, end, view.native.map);
  }

  private async search(start: AMapLngLat, end: AMapLngLat, map?: unknown): Promise<any | null> {
    const AMap = await this.loader.loadPlugins(['AMap.TruckDriving']);
    const path = [{ lnglat: [start[0], start[1]] }, { lnglat: [end[0], end[1]] }];
    this.log.record('amap.truck.search', { ...TRUCK_OPTIONS, path, drawn: !!map });
    return this.zone.runOutsideAngular(() => new Promise<any | null>((resolve) => {
      const planner = new AMap.TruckDriving({ ...TRUCK_OPTIONS, ...(map ? { map } : {}) });
      planner.search(path, (status: string, result: any) => this.zone.run(() => resolve(status === 'complete' ? result : null)));
    }));
  }
}
