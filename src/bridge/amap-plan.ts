import { Injectable, NgZone, inject } from '@angular/core';
import { amapPlugins } from './amap-loader';
import { AMapPoint, AMapView } from './amap-map';
import { BridgeLog } from './bridge-log';

/** The travel modes with a plan: driving, public transport, walking. */
export type AMapPlanMode = 'drive' | 'bus' | 'walk';

const PLANNERS: Record<AMapPlanMode, string> = { drive: 'Driving', bus: 'Transfer', walk: 'Walking' };

export function isPlanMode(value: unknown): value is AMapPlanMode {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PLANNERS, value);
}

/** A planner that draws its route on a map and writes the plan into a panel. */
export interface AMapPlanner {
  /** Searches from `from` to `to`; `done` gets AMap's status and answer (inside Angular's zone). */
  search(from: AMapPoint, to: AMapPoint, done?: (status: string, result: unknown) => void): void;
  /** Removes the route from the map and the plan from the panel. */
  clear(): void;
}

/** AMap's driving, public-transport and walking planners, loaded with the map's script. */
@Injectable({ providedIn: 'root' })
export class AMapPlans {
  private readonly zone = inject(NgZone);
  private readonly log = inject(BridgeLog);

  create(view: AMapView, mode: AMapPlanMode, options: { city: string; panel: HTMLElement }): Promise<AMapPlanner> {
    const { AMap, map } = view.native;
    const name = PLANNERS[mode];
    return new Promise((resolve) => {
      void amapPlugins(AMap, [`AMap.${name}`]).then(() => {
        const planner = new AMap[name]({ city: options.city, panel: options.panel, map });
        resolve({
          search: (from, to, done) => {
            this.log.record('amap.plan.search', mode, from, to, options.city);
            planner.search([from.lng, from.lat], [to.lng, to.lat], (status: string, result: unknown) => {
              if (done) this.zone.run(() => done(String(status ?? ''), result));
            });
          },
          clear: () => planner.clear(),
        });
      });
    });
  }
}
