import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** The AMap navigation plugin. `type`: 0 drive, 1 drive simulation, 2 walk, 3 walk simulation. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAMapNavigation() })
export abstract class AMapNavigationPlugin {
  abstract navigation(
    start: { lng: number; lat: number },
    end: { lng: number; lat: number },
    type: number,
    success: (message: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

/** A browser has no AMap app: the hand-off is recorded and fails. */
@Injectable()
export class BrowserAMapNavigation extends AMapNavigationPlugin {
  private readonly log = inject(BridgeLog);

  navigation(
    start: { lng: number; lat: number },
    end: { lng: number; lat: number },
    type: number,
    _success: (message: unknown) => void,
    failure: (error: unknown) => void,
  ): void {
    this.log.record('amapNavigation.start', start, end, type);
    setTimeout(() => failure('no navigation app in a browser'), 0);
  }
}
