import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../environments/environment';

/** How long a map script may take before the map counts as unavailable. */
export const AMAP_LOAD_TIMEOUT_MS = 10_000;

/** AMap's script versions the app is written against. */
export const AMAP_API_VERSION = '1.4.10';
export const AMAP_UI_VERSION = '1.0';

/** Failure of a map script: missing, refused or later than the time-out. */
export class AMapLoadError extends Error {}

/** Has the AMap namespace load the named plug-ins; resolves once they are in it. */
export function amapPlugins(AMap: any, names: readonly string[]): Promise<void> {
  return new Promise<void>((resolve) => AMap.plugin([...names], () => resolve()));
}

// window.AMap and window.AMapUI are AMap's; the app reaches them only through src/bridge.
declare global {
  interface Window {
    AMap?: any;
    AMapUI?: any;
  }
}

/**
 * Loads AMap's web map API and its UI library on first need, each once, never from the start
 * page. A failed or timed-out load is forgotten, so the next screen that needs the map tries
 * again. The typed map layers of the screens build on what this resolves to.
 */
@Injectable({ providedIn: 'root' })
export class AMapLoader {
  private readonly zone = inject(NgZone);
  private api?: Promise<any>;
  private ui?: Promise<any>;

  /** `window.AMap` once AMap's web map API has loaded. */
  loadApi(): Promise<any> {
    if (window.AMap) return Promise.resolve(window.AMap);
    this.api ??= this.inject(
      `${environment.amapScriptUrl}?v=${AMAP_API_VERSION}&key=${encodeURIComponent(environment.amapMapKey)}`,
      () => window.AMap,
    ).catch((e) => {
      this.api = undefined;
      throw e;
    });
    return this.api;
  }

  /**
   * `window.AMap` once the web map API and the named plug-ins ("AMap.ToolBar") have loaded: a
   * plug-in's class is in the namespace only after AMap has loaded it.
   */
  async loadPlugins(names: readonly string[]): Promise<any> {
    const AMap = await this.loadApi();
    await amapPlugins(AMap, names);
    return AMap;
  }

  /** `window.AMapUI` once the web map API and then the UI library have loaded. */
  loadUi(): Promise<any> {
    if (window.AMapUI) return Promise.resolve(window.AMapUI);
    this.ui ??= this.loadApi()
      .then(() => this.inject(`${environment.amapUiScriptUrl}?v=${AMAP_UI_VERSION}`, () => window.AMapUI))
      .catch((e) => {
        this.ui = undefined;
        throw e;
      });
    return this.ui;
  }

  private inject(src: string, found: () => unknown): Promise<any> {
    return this.zone.runOutsideAngular(() => new Promise((resolve, reject) => {
      const script = document.createElement('script');
      const timer = setTimeout(() => fail(`the map script did not load within ${AMAP_LOAD_TIMEOUT_MS} ms`), AMAP_LOAD_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        script.onload = script.onerror = null;
      };
      const fail = (why: string) => {
        done();
        script.remove();
        reject(new AMapLoadError(why));
      };
      script.onload = () => {
        const value = found();
        if (!value) {
          fail('the map script loaded without its interface');
          return;
        }
        done();
        resolve(value);
      };
      script.onerror = () => fail('the map script could not be fetched');
      script.async = true;
      script.src = src;
      document.head.appendChild(script);
    }));
  }
}
