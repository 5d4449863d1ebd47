import { Injectable, inject } from '@angular/core';
import { AppAvailability } from '../../bridge/app-availability';
import { AppLauncher, LaunchOptions } from '../../bridge/app-launcher';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from '../../bridge/in-app-browser';
import { environment } from '../../environments/environment';
import { LoadingService } from '../LoadingService';
import { NativeService } from '../NativeService';

/** The AMap app's identifier for the availability check and the launcher. */
export const AMAP_APP_IOS = 'autonavimap://';
export const AMAP_APP_ANDROID = 'com.autonavi.minimap';
export const AMAP_APP_MISSING = '您未安装高德地图客户端，暂无法导航';
const ROUTE_BASE = 'amapuri://route/plan/?sourceApplication=zuno&dev=0&t=0';

/** A destination handed to AMap (GCJ-02): numbers or numeric texts, an optional POI id and name. */
export interface AMapDestination {
  lng: unknown;
  lat: unknown;
  id?: unknown;
  poiname?: unknown;
}

/** A coordinate as the record holds it, when it is a finite number. */
function coordinate(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  return Number.isFinite(Number(value)) ? String(value).trim() : null;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * The AMap app's route address to `end`: dlat, dlon, the encoded name and, when the end has an id
 * (or `withId` asks for it), did. Null when the end has no finite coordinates.
 */
export function amapRouteUri(end: AMapDestination, withId = false): string | null {
  const lat = coordinate(end.lat);
  const lng = coordinate(end.lng);
  if (lat === null || lng === null) return null;
  let uri = `${ROUTE_BASE}&dlat=${lat}&dlon=${lng}&poiname=${encodeURIComponent(present(end.poiname) ? String(end.poiname) : '')}`;
  if (withId || present(end.id)) uri += `&did=${encodeURIComponent(present(end.id) ? String(end.id) : '')}`;
  return uri;
}

/** An address of AMap's web pages, on the host of the settings, with encoded values. */
function webPage(path: string, query: Record<string, string>): string {
  const base = environment.amapWebHost || (typeof window !== 'undefined' ? window.location.origin : '');
  const url = new URL(path, base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

/** AMap's web navigation page from `from` (when known) to `to`; null without a finite end. */
export function amapNavigationPage(from: { lng: unknown; lat: unknown } | null | undefined, to: AMapDestination): string | null {
  const toLng = coordinate(to.lng);
  const toLat = coordinate(to.lat);
  if (toLng === null || toLat === null) return null;
  const query: Record<string, string> = {};
  const fromLng = coordinate(from?.lng);
  const fromLat = coordinate(from?.lat);
  if (fromLng !== null && fromLat !== null) query['from'] = `${fromLng},${fromLat}`;
  return webPage('/navigation', { ...query, to: `${toLng},${toLat}`, mode: 'car', src: 'rez_uzidi' });
}

/** AMap's web page of a place. */
export function amapPoiDetailPage(id: unknown): string {
  return webPage('/poidetail', { poiid: present(id) ? String(id) : '', callnative: '1' });
}

/** The in-app browser's bars and back button, titled `title`. */
export function amapBrowserOptions(title: string): InAppBrowserOptions {
  return {
    statusbar: { color: '#fefefefe' },
    toolbar: { height: 50, color: '#fefefefe' },
    title: { color: '#003264ff', staticText: title, showPageTitle: true },
    backButton: {
      wwwImage: 'assets/img/common/back.png',
      wwwImagePressed: 'assets/img/common/back.png',
      wwwImageDensity: 3,
      align: 'left',
      event: 'closePressed',
    },
    backButtonCanClose: true,
  };
}

/** How a screen's hand-off falls back to a web page: its address (null: nothing to show) and title. */
export interface AMapFallback {
  url: () => string | null;
  title: string;
}

/**
 * Hands a destination to the AMap app: on a phone the availability check, then the route address
 * through the launcher, or the web page and the "not installed" message; off a phone the web
 * page at once. The travel plan and the pile map share it.
 */
@Injectable({ providedIn: 'root' })
export class AMapAppHandOff {
  private readonly native = inject(NativeService);
  private readonly availability = inject(AppAvailability);
  private readonly launcher = inject(AppLauncher);
  private readonly browser = inject(InAppBrowser);
  private readonly loading = inject(LoadingService);

  /** The open browser window, if any. */
  window: InAppBrowserWindow | null = null;

  async openMap(end: AMapDestination, fallback: AMapFallback, withId = false): Promise<void> {
    const app = this.native.isIos() ? AMAP_APP_IOS : this.native.isAndroid() ? AMAP_APP_ANDROID : null;
    if (!app) {
      this.openBorwse(fallback);
      return;
    }
    const installed = await this.availability.check(app).catch(() => false);
    if (installed) {
      await this.goGaodeRoute(app, end, withId);
      return;
    }
    this.openBorwse(fallback);
    this.loading.presentMsg(AMAP_APP_MISSING);
  }

  /** Launches the AMap app with the route address to `end` (nothing without finite coordinates). */
  async goGaodeRoute(app: string, end: AMapDestination, withId = false): Promise<void> {
    const uri = amapRouteUri(end, withId);
    if (uri) await this.gotoGaodeAppUri(app, uri);
  }

  /** Starts the AMap app with `uri`; a failure shows the launcher's error in a plain alert. */
  async gotoGaodeAppUri(app: string, uri: string): Promise<void> {
    const options: LaunchOptions = {
      action: 'ACTION_VIEW',
      category: 'CATEGORY_DEFAULT',
      type: 'text/css',
      package: app,
      uri,
      flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      intentstart: 'startActivity',
      extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
    };
    try {
      await this.launcher.start(options);
    } catch (error) {
      window.alert(String(error));
    }
  }

  /** Shows the fallback page in the in-app browser; its back button closes it. */
  openBorwse(fallback: AMapFallback): void {
    const url = fallback.url();
    if (!url) return;
    const win = this.browser.open(url, '_blank', amapBrowserOptions(fallback.title));
    this.window = win;
    win.on('closePressed', () => this.closePressed());
  }

  closePressed(): void {
    this.window?.close();
    this.window = null;
  }
}
