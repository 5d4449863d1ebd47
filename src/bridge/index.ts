import { ENVIRONMENT_INITIALIZER, Provider, inject } from '@angular/core';
import { WechatPlugin } from '../model/WechatPlugin';
import { AlipayPlugin, BrowserAlipay } from './alipay';
import { BrowserWechatPay, WechatPay } from './wechat';
import { AMapNavigationPlugin, BrowserAMapNavigation } from './amap-navigation';
import { AppExit, BrowserAppExit } from './app-exit';
import { AppUpdate, BrowserAppUpdate } from './app-update';
import { AppVersion, BrowserAppVersion } from './app-version';
import { BaiduLocationPlugin, BrowserBaiduLocation } from './baidu-location';
import { BaiduNavigatorPlugin, BrowserBaiduNavigator } from './baidu-navigator';
import { BrowserCamera, Camera } from './camera';
import { BrowserFileOpener, FileOpener } from './file-opener';
import { AppFiles, BrowserAppFiles, BrowserFileTransfer, FileTransfer } from './file-transfer';
import { BrowserInAppBrowser, InAppBrowser } from './in-app-browser';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BaiduMap, WindowBaiduMap } from './baidu-map';
import { AppAvailability, BrowserAppAvailability } from './app-availability';
import { AppLauncher, BrowserAppLauncher } from './app-launcher';

export { BridgeLog } from './bridge-log';
export type { BridgeCall } from './bridge-log';
export { AppExit } from './app-exit';
export { SplashScreen } from './splash-screen';
export { StatusBar } from './status-bar';
export { BaiduLocationPlugin, STAND_IN_LOCATION } from './baidu-location';
export { BaiduNavigatorPlugin } from './baidu-navigator';
export type { NavigatorPoint } from './baidu-navigator';
export { AMapNavigationPlugin } from './amap-navigation';
export { AppVersion } from './app-version';
export { AppUpdate } from './app-update';
export { InAppBrowser } from './in-app-browser';
export type { InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser';
export { AppAvailability } from './app-availability';
export { AppLauncher } from './app-launcher';
export type { LaunchOptions } from './app-launcher';
export { FileOpener } from './file-opener';
export { AppFiles, FileTransfer, FileTransferObject, TRANSFER_ERROR } from './file-transfer';
export type { DownloadedFile, FileTransferError, FileUploadOptions, FileUploadResult, TransferProgress } from './file-transfer';
export { Camera, PictureSourceType } from './camera';
export type { CameraOptions } from './camera';
export { AlipayPlugin } from './alipay';
export type { AlipayResult } from './alipay';
export { WechatPay } from './wechat';
export type { WechatPaymentRequest } from './wechat';

/**
 * The phone services the app uses, bound to their browser stand-ins. A phone build binds the
 * same interfaces to classes that call the installed plugins.
 */
export const BRIDGE_PROVIDERS: Provider[] = [
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: AppExit, useClass: BrowserAppExit },
  { provide: BaiduLocationPlugin, useClass: BrowserBaiduLocation },
  { provide: BaiduNavigatorPlugin, useClass: BrowserBaiduNavigator },
  { provide: AMapNavigationPlugin, useClass: BrowserAMapNavigation },
  { provide: AppVersion, useClass: BrowserAppVersion },
  { provide: AppUpdate, useClass: BrowserAppUpdate },
  { provide: InAppBrowser, useClass: BrowserInAppBrowser },
  { provide: FileOpener, useClass: BrowserFileOpener },
  { provide: FileTransfer, useClass: BrowserFileTransfer },
  { provide: AppFiles, useClass: BrowserAppFiles },
  { provide: Camera, useClass: BrowserCamera },
  { provide: BaiduMap, useClass: WindowBaiduMap },
  { provide: AppAvailability, useClass: BrowserAppAvailability },
  { provide: AppLauncher, useClass: BrowserAppLauncher },
  { provide: AlipayPlugin, useClass: BrowserAlipay },
  { provide: WechatPay, useClass: BrowserWechatPay },
  // `WechatPlugin` offers class-level operations: it reaches the plugin bound here.
  { provide: ENVIRONMENT_INITIALIZER, multi: true, useValue: () => WechatPlugin.connect(inject(WechatPay)) },
];
