import { Injectable, inject } from '@angular/core';
import { BaiduLocation } from '../model/baidu-location';
import { BridgeLog } from './bridge-log';

/** The Baidu location plugin: one current-position request, no options. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBaiduLocation() })
export abstract class BaiduLocationPlugin {
  /**
   * True when the plugin answers outside a real device too (the browser stand-in); the phone's
   * plugin exists only on the device.
   */
  abstract readonly worksOffDevice: boolean;
  abstract getCurrentPosition(): Promise<BaiduLocation>;
}

/** Where the browser stand-in says the device is unless a test gives another place. */
export const STAND_IN_LOCATION: BaiduLocation = {
  latitude: 31.826578,
  longitude: 117.233443,
  city: '合肥市',
  cityCode: '127',
  province: '安徽省',
  district: '蜀山区',
  street: '长江西路',
  country: '中国',
  countryCode: '0',
  addr: '中国安徽省合肥市蜀山区长江西路',
  locType: 161,
  locTypeDescription: 'NetWork location successful!',
  radius: 40,
  coorType: 'bd09ll',
};

/**
 * The browser stand-in. Settings (window.__bridge.settings): `location` (the record to answer
 * with), `location.error` (fail with this value), `location.never` (never answer),
 * `location.delayMs` (answer after this long; default 30).
 */
@Injectable()
export class BrowserBaiduLocation extends BaiduLocationPlugin {
  private readonly log = inject(BridgeLog);
  readonly worksOffDevice = true;

  getCurrentPosition(): Promise<BaiduLocation> {
    this.log.record('baiduLocation.getCurrentPosition');
    return new Promise<BaiduLocation>((resolve, reject) => {
      if (this.log.setting('location.never', false)) {
        return;
      }
      const delay = Number(this.log.setting('location.delayMs', 30));
      setTimeout(() => {
        const error = this.log.setting<unknown>('location.error', undefined);
        if (error !== undefined) {
          reject(error);
          return;
        }
        resolve({ ...this.log.setting<BaiduLocation>('location', STAND_IN_LOCATION) });
      }, delay);
    });
  }
}
