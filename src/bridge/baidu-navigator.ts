import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** A point as the Baidu navigator takes it. */
export interface NavigatorPoint {
  lon: number;
  lat: number;
  des: string;
}

/** The Baidu navigator plugin: turn-by-turn navigation from a start to an end point. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBaiduNavigator() })
export abstract class BaiduNavigatorPlugin {
  abstract startNavigation(
    start: NavigatorPoint,
    end: NavigatorPoint,
    success: (message: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

/**
 * The browser stand-in records the hand-off and reports success, or fails with the setting
 * `navigator.error`.
 */
@Injectable()
export class BrowserBaiduNavigator extends BaiduNavigatorPlugin {
  private readonly log = inject(BridgeLog);

  startNavigation(
    start: NavigatorPoint,
    end: NavigatorPoint,
    success: (message: unknown) => void,
    failure: (error: unknown) => void,
  ): void {
    this.log.record('baiduNavigator.start', start, end);
    const error = this.log.setting<unknown>('navigator.error', undefined);
    setTimeout(() => (error !== undefined ? failure(error) : success('navigation started')), 0);
  }
}
