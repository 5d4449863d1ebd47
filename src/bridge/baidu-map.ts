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

/** Settings of a new map. */
export interface BaiduMapOptions {
  /** Whether the map's own points of interest take taps. */
  enableMapClick?: boolean;
  enableAutoResize?: boolean;
}

/** A text label on a marker: plain text (never markup), its offset and its style. */
export interface BaiduLabel {
  text: string;
  offset: { x: number; y: number };
  style?: Record<string, string>;
}

/** A marker whose picture can change. */
export interface BaiduIconMarker extends BaiduMarker {
  setIcon(icon: MarkerIcon): void;
}

/** The one info window of a map: shows an element of the screen at a point. */
export interface BaiduInfoWindow {
  open(content: HTMLElement, at: BaiduPoint): void;
  close(): void;
}

/** One result of a local search. */
export interface BaiduPoi {
  title: string;
  address: string;
  point: BaiduPoint;
  tel: string;
}

/** The outcome of one local search: Baidu's status (0 is success) and the first page of results. */
export interface BaiduSearchOutcome {
  status: number;
  pois: BaiduPoi[];
}

/** Baidu's status of a successful search. */
export const BAIDU_STATUS_SUCCESS = 0;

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

/** A map with controls, labelled markers, an info window, drag events and local search. */
export interface BaiduFullMapView extends BaiduMapView {
  addNavigationControl(): void;
  getCenter(): BaiduPoint;
  /** A marker with a text label; `onTap` runs inside Angular's zone. */
  addLabelledMarker(point: BaiduPoint, icon: MarkerIcon, label: BaiduLabel, onTap?: () => void): BaiduIconMarker;
  /** The map's info window, lifted by `offset` pixels above the point it opens at. */
  createInfoWindow(offset: { x: number; y: number }): BaiduInfoWindow;
  /** Runs `handler` (inside Angular's zone) at each drag end; returns the remover. */
  onDragEnd(handler: () => void): () => void;
  /**
   * One nearby search for `keyword` within `radius` metres of `centre`, at most `capacity`
   * results; `done` runs once (inside Angular's zone) unless the returned cancel runs first.
   */
  searchNearby(keyword: string, centre: BaiduPoint, radius: number, capacity: number,
    done: (outcome: BaiduSearchOutcome) => void): () => void;
  /** Ends the map: listeners, overlays and searches go. Safe to call twice. */
  destroy(): void;
}

/**
 * Baidu's web map interface (`window.BMap`, loaded by the start page's script: Baidu's own on
 * phones, the back office's offline stand-in in development and tests).
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowBaiduMap() })
export abstract class BaiduMap {
  /** Whether the map script has loaded. */
  abstract available(): boolean;
  /** Creates a map in `element`; null when the script is missing. */
  abstract create(element: HTMLElement, options?: BaiduMapOptions): BaiduFullMapView | null;
}

// The small part of window.BMap the app uses.
interface BMapPointLike {
  lng: number;
  lat: number;
}
interface BMapOverlayLike {
  addEventListener(type: string, handler: () => void): void;
  setIcon?(icon: unknown): void;
  setLabel?(label: unknown): void;
}
interface BMapLabelLike {
  setStyle(style: Record<string, string>): void;
}
interface BMapInfoWindowLike {
  setContent(content: HTMLElement | string): void;
}
interface BMapMapLike {
  centerAndZoom(center: BMapPointLike | string, zoom: number): void;
  addOverlay(overlay: BMapOverlayLike): void;
  removeOverlay(overlay: BMapOverlayLike): void;
  clearOverlays?(): void;
  enableScrollWheelZoom(): void;
  addControl(control: unknown): void;
  getCenter(): BMapPointLike;
  openInfoWindow(win: BMapInfoWindowLike, point: BMapPointLike): void;
  closeInfoWindow(): void;
  addEventListener(type: string, handler: () => void): void;
  removeEventListener(type: string, handler: () => void): void;
}
interface BMapLocalResultLike {
  getCurrentNumPois(): number;
  getPoi(i: number): { title?: string; address?: string; point?: BMapPointLike; phoneNumber?: string; tel?: string } | null;
}
interface BMapLocalSearchLike {
  searchNearby(keyword: string, centre: BMapPointLike, radius: number): void;
  getStatus(): number;
}
interface BMapNamespace {
  Map: new (container: HTMLElement, options?: BaiduMapOptions) => BMapMapLike;
  Point: new (lng: number, lat: number) => BMapPointLike;
  Size: new (width: number, height: number) => unknown;
  Icon: new (url: string, size: unknown) => unknown;
  Marker: new (point: BMapPointLike, options?: { icon?: unknown }) => BMapOverlayLike;
  Label: new (content: string, options?: { offset?: unknown }) => BMapLabelLike;
  InfoWindow: new (content: HTMLElement | string, options?: { offset?: unknown }) => BMapInfoWindowLike;
  NavigationControl: new () => unknown;
  LocalSearch: new (location: BMapMapLike, options: {
    pageCapacity: number;
    autoViewport: boolean;
    onSearchComplete: (results: BMapLocalResultLike | BMapLocalResultLike[]) => void;
  }) => BMapLocalSearchLike;
}

declare global {
  interface Window {
    BMap?: BMapNamespace;
  }
}

/** Label text as characters, never markup (Baidu's label takes markup). */
function labelText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

class WindowBaiduMapView implements BaiduFullMapView {
  private readonly overlays = new Map<BaiduMarker, BMapOverlayLike>();
  private readonly listeners = new Set<() => void>();
  private ended = false;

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

  addNavigationControl(): void {
    this.map.addControl(new this.bmap.NavigationControl());
  }

  getCenter(): BaiduPoint {
    const c = this.map.getCenter();
    return { lng: Number(c.lng), lat: Number(c.lat) };
  }

  addLabelledMarker(point: BaiduPoint, icon: MarkerIcon, label: BaiduLabel, onTap?: () => void): BaiduIconMarker {
    const marker = this.addMarker(point, icon, onTap);
    const overlay = this.overlays.get(marker)!;
    const bLabel = new this.bmap.Label(labelText(label.text), {
      offset: new this.bmap.Size(label.offset.x, label.offset.y),
    });
    if (label.style) bLabel.setStyle(label.style);
    overlay.setLabel?.(bLabel);
    return {
      point: marker.point,
      setIcon: (next) => overlay.setIcon?.(new this.bmap.Icon(next.url, new this.bmap.Size(next.width, next.height))),
    };
  }

  createInfoWindow(offset: { x: number; y: number }): BaiduInfoWindow {
    const win = new this.bmap.InfoWindow('', { offset: new this.bmap.Size(offset.x, offset.y) });
    return {
      open: (content, at) => {
        if (this.ended) return;
        win.setContent(content);
        this.map.openInfoWindow(win, new this.bmap.Point(at.lng, at.lat));
      },
      close: () => this.map.closeInfoWindow(),
    };
  }

  onDragEnd(handler: () => void): () => void {
    const listener = () => this.zone.run(handler);
    this.map.addEventListener('dragend', listener);
    const remove = () => {
      this.map.removeEventListener('dragend', listener);
      this.listeners.delete(remove);
    };
    this.listeners.add(remove);
    return remove;
  }

  searchNearby(keyword: string, centre: BaiduPoint, radius: number, capacity: number,
    done: (outcome: BaiduSearchOutcome) => void): () => void {
    let live = true;
    const cancel = () => {
      live = false;
      this.listeners.delete(cancel);
    };
    this.listeners.add(cancel);
    this.log.record('baiduMap.searchNearby', keyword, centre, radius, capacity);
    const search: BMapLocalSearchLike = new this.bmap.LocalSearch(this.map, {
      pageCapacity: capacity,
      autoViewport: true,
      onSearchComplete: (results) => {
        if (!live) return;
        cancel();
        const status = search.getStatus();
        const first = Array.isArray(results) ? results[0] : results;
        const pois: BaiduPoi[] = [];
        if (status === BAIDU_STATUS_SUCCESS && first) {
          const n = Math.min(first.getCurrentNumPois(), capacity);
          for (let i = 0; i < n; i++) {
            const poi = first.getPoi(i);
            if (!poi?.point) continue;
            pois.push({
              title: String(poi.title ?? ''),
              address: String(poi.address ?? ''),
              point: { lng: Number(poi.point.lng), lat: Number(poi.point.lat) },
              tel: String(poi.phoneNumber ?? poi.tel ?? ''),
            });
          }
        }
        this.zone.run(() => done({ status, pois }));
      },
    });
    search.searchNearby(keyword, new this.bmap.Point(centre.lng, centre.lat), radius);
    return cancel;
  }

  destroy(): void {
    if (this.ended) return;
    this.ended = true;
    for (const release of [...this.listeners]) release();
    this.map.closeInfoWindow();
    this.map.clearOverlays?.();
    this.overlays.clear();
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

  create(element: HTMLElement, options?: BaiduMapOptions): BaiduFullMapView | null {
    if (!this.available()) {
      return null;
    }
    const bmap = window.BMap!;
    const map = options ? new bmap.Map(element, options) : new bmap.Map(element);
    if (options) this.log.record('baiduMap.create', options);
    return new WindowBaiduMapView(bmap, map, this.zone, this.log);
  }
}
