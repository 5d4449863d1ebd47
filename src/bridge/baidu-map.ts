import { Injectable, NgZone, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** A point in Baidu's BD-09 datum. */
export interface BaiduPoint {
  lng: number;
  lat: number;
}

/** A marker picture and its size in pixels. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

/** One marker placed on a map. */
export interface BaiduMarker {
  readonly point: BaiduPoint;
}

/** A map drawn in one element. */
export interface BaiduMapView {
  /** Centres on a point at a zoom level. */
  centreOnPoint(point: BaiduPoint, zoom: number): void;
  /** Centres on a city given by its name at a zoom level. */
  centreOnCity(city: string, zoom: number): void;
  /** Places a marker; `onTap` runs (inside Angular's zone) when it is tapped. */
  addMarker(point: BaiduPoint, icon: MarkerIcon, onTap?: () => void): BaiduMarker;
  removeMarker(marker: BaiduMarker): void;
  enableScrollWheelZoom(): void;
}

/**
 * Baidu's web map interface (`window.BMap`, loaded by the start page's script: Baidu's own on
 * phones, the back office's offline stand-in in development and tests).
 */
export abstract class BaiduMap {
  /** Whether the map script has loaded. */
  abstract available(): boolean;
  /** Creates a map in `element`; null when the script is missing. */
  abstract create(element: HTMLElement): BaiduMapView | null;
}

// The small part of window.BMap the app uses.
interface BMapPointLike {
  lng: number;
  lat: number;
}
interface BMapOverlayLike {
  addEventListener(type: string, handler: () => void): void;
}
interface BMapMapLike {
  centerAndZoom(center: BMapPointLike | string, zoom: number): void;
  addOverlay(overlay: BMapOverlayLike): void;
  removeOverlay(overlay: BMapOverlayLike): void;
  enableScrollWheelZoom(): void;
}
interface BMapNamespace {
  Map: new (container: HTMLElement) => BMapMapLike;
  Point: new (lng: number, lat: number) => BMapPointLike;
  Size: new (width: number, height: number) => unknown;
  Icon: new (url: string, size: unknown) => unknown;
  Marker: new (point: BMapPointLike, options?: { icon?: unknown }) => BMapOverlayLike;
}

declare global {
  interface Window {
    BMap?: BMapNamespace;
  }
}

class WindowBaiduMapView implements BaiduMapView {
  private readonly overlays = new Map<BaiduMarker, BMapOverlayLike>();

  constructor(
    private readonly bmap: BMapNamespace,
    private readonly map: BMapMapLike,
    private readonly zone: NgZone,
    private readonly log: BridgeLog,
  ) {}

  centreOnPoint(point: BaiduPoint, zoom: number): void {
    this.log.record('baiduMap.centreOnPoint', point, zoom);
    this.map.centerAndZoom(new this.bmap.Point(point.lng, point.lat), zoom);
  }

  centreOnCity(city: string, zoom: number): void {
    this.log.record('baiduMap.centreOnCity', city, zoom);
    this.map.centerAndZoom(city, zoom);
  }

  addMarker(point: BaiduPoint, icon: MarkerIcon, onTap?: () => void): BaiduMarker {
    const overlay = new this.bmap.Marker(new this.bmap.Point(point.lng, point.lat), {
      icon: new this.bmap.Icon(icon.url, new this.bmap.Size(icon.width, icon.height)),
    });
    if (onTap) {
      overlay.addEventListener('click', () => this.zone.run(onTap));
    }
    this.map.addOverlay(overlay);
    const marker: BaiduMarker = { point: { ...point } };
    this.overlays.set(marker, overlay);
    return marker;
  }

  removeMarker(marker: BaiduMarker): void {
    const overlay = this.overlays.get(marker);
    if (overlay) {
      this.map.removeOverlay(overlay);
      this.overlays.delete(marker);
    }
  }

  enableScrollWheelZoom(): void {
    this.map.enableScrollWheelZoom();
  }
}

/** The map of the page's `window.BMap`. */
@Injectable()
export class WindowBaiduMap extends BaiduMap {
  private readonly zone = inject(NgZone);
  private readonly log = inject(BridgeLog);

  available(): boolean {
    return typeof window !== 'undefined' && !!window.BMap && typeof window.BMap.Map === 'function';
  }

  create(element: HTMLElement): BaiduMapView | null {
    if (!this.available()) {
      return null;
    }
    const bmap = window.BMap!;
    return new WindowBaiduMapView(bmap, new bmap.Map(element), this.zone, this.log);
  }
}
