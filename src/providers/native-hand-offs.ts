import { Injectable, inject } from '@angular/core';
import { AMapNavigationPlugin } from '../bridge/amap-navigation';
import { BaiduNavigatorPlugin } from '../bridge/baidu-navigator';
import { FileOpener } from '../bridge/file-opener';
import { AppFiles, FileTransfer } from '../bridge/file-transfer';
import { InAppBrowser } from '../bridge/in-app-browser';
import { LoadingService } from './LoadingService';
import { Logger } from './logger/logger';
import type { MapPoint } from './NativeService';

/** MIME type of an Android installer. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * What `NativeService` hands to other apps: the two navigator apps, the installer download and
 * the system browser. It comes from its own chunk the first time one of them is used, so the
 * first download holds none of these plugins.
 */
@Injectable({ providedIn: 'root' })
export class NativeHandOffs {
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly baiduNavigator = inject(BaiduNavigatorPlugin);
  private readonly amapNavigation = inject(AMapNavigationPlugin);
  private readonly fileTransfer = inject(FileTransfer);
  private readonly files = inject(AppFiles);
  private readonly fileOpener = inject(FileOpener);
  private readonly browser = inject(InAppBrowser);

  /** Starts the Baidu navigator; fulfilled with its message. A failure is logged only. */
  navigationBaidu(start: MapPoint, end: MapPoint): Promise<unknown> {
    return new Promise((resolve) => {
      this.baiduNavigator.startNavigation(
        { lon: start.lng, lat: start.lat, des: start.title || '当前位置' },
        { lon: end.lng, lat: end.lat, des: end.title || '目标地点' },
        (message) => resolve(message),
        (error) => this.logger.log('百度导航失败', error),
      );
    });
  }

  /** Starts the AMap navigation plugin: each message to `next`; a failure shows "导航失败" and calls `failed`. */
  navigation(start: MapPoint, end: MapPoint, type: number, next: (message: unknown) => void, failed: () => void): void {
    this.amapNavigation.navigation(
      { lng: start.lng, lat: start.lat },
      { lng: end.lng, lat: end.lat },
      type,
      next,
      () => {
        this.loading.presentMsg('导航失败');
        failed();
      },
    );
  }

  /** Downloads an http(s) installer address (checked by the caller) with progress, then opens it. */
  downloadApk(downloadUrl: string): void {
    const transfer = this.fileTransfer.create();
    const target = this.files.externalDataDirectory + 'android.apk';
    transfer.onProgress((event) => {
      if (!event.total) {
        return;
      }
      this.loading.presentDownloadProgress(Math.floor((event.loaded / event.total) * 100));
    });
    this.loading.presentDownloadProgress(0);
    transfer.download(downloadUrl, target).then(
      () => {
        try {
          // Complete: the progress spinner closes before the installer opens.
          this.loading.presentDownloadProgress(100);
          this.fileOpener.open(target, APK_MIME_TYPE).then(
            () => undefined,
            (error) => {
              try {
                this.loading.presentTip('更新失败', JSON.stringify(error));
              } catch (e) {
                this.loading.presentTip('更新异常', JSON.stringify(String(e)));
              }
            },
          );
        } catch (e) {
          this.loading.presentTip('下载异常', JSON.stringify(String(e)));
        }
      },
      (error) => {
        this.loading.dismissLoadingDefault();
        this.loading.presentTip('下载失败', JSON.stringify(error));
      },
    );
  }

  /** Opens an address in the system browser. */
  openInSystemBrowser(url: string): void {
    this.browser.open(url, '_system');
  }
}
