import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { Observable, map } from 'rxjs';
import { ApiReply } from '../app/http/api-reply';
import { AppUpdate } from '../bridge/app-update';
import { AppVersion } from '../bridge/app-version';
import { BaiduLocationPlugin } from '../bridge/baidu-location';
import { BridgeLog } from '../bridge/bridge-log';
import { AppInfo } from '../model/app-info';
import { BaiduLocation } from '../model/baidu-location';
import { APP_INFO_API, APP_PACKAGE_NAME, APP_VERSION_API } from './app-constants';
import { HttpService } from './HttpService';
import { LoadingService } from './LoadingService';
import { Logger } from './logger/logger';
import { onDemand } from '../app/on-demand';

/** A map point handed to a navigator; `title` names it for the Baidu navigator. */
export interface MapPoint {
  lng: number;
  lat: number;
  title?: string;
}

/** How long a location request may take before its callers hear a failure. */
export const LOCATION_TIMEOUT_MILLS = 10000;

/** What a location request rejects with when no answer came in time. */
export class LocationTimeoutError extends Error {
  constructor() {
    super('定位超时');
    this.name = 'LocationTimeoutError';
  }
}

const HEX = '0123456789abcdef';

/**
 * The app's way to the phone: location, navigator hand-off, the notice sound, app version and
 * update, the app information and platform tests. It keeps no state and stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly platform = inject(Platform);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly httpService = inject(HttpService);
  private readonly bridgeLog = inject(BridgeLog);
  private readonly location = inject(BaiduLocationPlugin);
  private readonly appVersion = inject(AppVersion);
  private readonly appUpdate = inject(AppUpdate);
  // The navigator apps, the installer download and the system browser, from their own chunk.
  private readonly handOffs = onDemand(() => import('./native-hand-offs'), 'NativeHandOffs');

  /** Plays the start page's notice sound "new_order_notice"; the text is neither shown nor spoken. */
  sound(_text?: string): void {
    const audio = document.getElementById('new_order_notice') as HTMLAudioElement | null;
    if (!audio || typeof audio.play !== 'function') {
      return;
    }
    this.bridgeLog.record('sound.play');
    try {
      // A browser may refuse to play before the user has touched the page.
      void Promise.resolve(audio.play()).catch(() => undefined);
    } catch {
      // Playback is a courtesy; nothing depends on it.
    }
  }

  /** The app information, posted as a form through the legacy client and parsed from JSON. */
  getAppInfo(): Observable<ApiReply<AppInfo>> {
    return this.httpService
      .postFormData(APP_INFO_API, { packageName: APP_PACKAGE_NAME })
      .pipe(map((response) => JSON.parse(response.body ?? '') as ApiReply<AppInfo>));
  }

  /** On a real Android device, hands the version address to the update plugin's check. */
  androidUpgrade(): void {
    if (!this.isAndroid()) {
      return;
    }
    this.appUpdate.checkAppUpdate(APP_VERSION_API).then(
      () => this.logger.log('Update available'),
      () => undefined,
    );
  }

  /** Starts the Baidu navigator; fulfilled with its message. A failure is logged only. */
  navigationBaidu(start: MapPoint, end: MapPoint): Promise<unknown> {
    return this.handOffs().then((h) => (h ? h.navigationBaidu(start, end) : undefined));
  }

  /**
   * The device location as the Baidu location service gives it. Rejected at once, without a
   * reason, where there is no location service; rejected with `LocationTimeoutError` when no
   * answer comes within `LOCATION_TIMEOUT_MILLS`.
   */
  getCurrentLocation(): Promise<BaiduLocation> {
    if (!this.isMobile() && !this.location.worksOffDevice) {
      return Promise.reject();
    }
    return this.getLocationByBaidu();
  }

  /** One request to the Baidu location plugin, bounded by the time-out. */
  getLocationByBaidu(): Promise<BaiduLocation> {
    return new Promise<BaiduLocation>((resolve, reject) => {
      const timer = setTimeout(() => reject(new LocationTimeoutError()), LOCATION_TIMEOUT_MILLS);
      this.location.getCurrentPosition().then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error) => {
          clearTimeout(timer);
          this.logger.log('定位失败', error);
          reject(error);
        },
      );
    });
  }

  /** Offers the newer version of the app information, when its name differs from the installed one. */
  detectionUpgrade(): void {
    this.getAppInfo().subscribe({
      next: (reply) => {
        if (reply?.code !== '0') {
          return;
        }
        this.getVersionNumber().then(
          (installed) => {
            const info = reply.data;
            if (info && info.versionName !== installed) {
              void this.offerUpgrade(info);
            }
          },
          (error) => this.loading.presentTip('查询APP版本出错', JSON.stringify(error)),
        );
      },
      error: () => undefined,
    });
  }

  /**
   * Downloads the installer into the app's data folder with progress, and opens it only once the
   * download has completed. Only an http(s) address is downloaded.
   */
  downloadAppByAndroid(downloadUrl: string): void {
    if (!/^https?:\/\//i.test(downloadUrl ?? '')) {
      this.loading.presentTip('下载失败', JSON.stringify('安装包地址无效'));
      return;
    }
    void this.handOffs().then((h) => h?.downloadApk(downloadUrl));
  }

  /** On iOS the download page opens in the system browser. */
  downloadAppByIos(downloadUrl: string): void {
    this.openUrlByBrowser(downloadUrl);
  }

  openUrlByBrowser(url: string): void {
    void this.handOffs().then((h) => h?.openInSystemBrowser(url));
  }

  /** A real device: the platform is "mobile" and not "mobileweb". */
  isMobile(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.is('android');
  }

  isIos(): boolean {
    return this.isMobile() && (this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone'));
  }

  /** 20 lowercase hexadecimal characters; index 13 is "4", index 18 one of "8", "9", "a", "b". */
  uuid(): string {
    const chars: string[] = [];
    for (let i = 0; i < 20; i++) {
      chars[i] = HEX[Math.floor(Math.random() * 16)];
    }
    chars[13] = '4';
    const drawn = /[0-9]/.test(chars[18]) ? Number(chars[18]) : 0;
    chars[18] = HEX[(drawn & 0x3) | 0x8];
    return chars.join('');
  }

  /** The installed app's version name. */
  getVersionNumber(): Promise<string> {
    return this.appVersion.getVersionNumber();
  }

  /** Starts the AMap navigation plugin; `type` 0 drive, 1 drive simulation, 2 walk, 3 walk simulation. */
  navigation(start: MapPoint, end: MapPoint, type: number): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      if (!this.isMobile()) {
        this.loading.presentTip('导航失败', '非手机环境不能导航');
        subscriber.error(false);
        return;
      }
      void this.handOffs().then((h) => {
        if (!h) {
          subscriber.error(false);
          return;
        }
        h.navigation(start, end, type, (message) => subscriber.next(message), () => subscriber.error(false));
      });
    });
  }

  private async offerUpgrade(info: AppInfo): Promise<void> {
    const alert = await this.alerts.create({
      header: '升级',
      subHeader: '发现新版本,是否立即升级？',
      message: info.content,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            if (this.isAndroid()) {
              this.downloadAppByAndroid(info.apkUrl ?? '');
            } else if (this.isIos()) {
              this.downloadAppByIos(info.appUrl ?? '');
            }
          },
        },
      ],
    });
    await alert.present();
  }
}
