import { Injectable, NgZone, inject } from '@angular/core';
import { AMapLoader, amapPlugins } from './amap-loader';
import { BridgeLog } from './bridge-log';

/** A point in AMap's GCJ-02 datum. */
export interface AMapPoint {
  lng: number;
  lat: number;
}

/** A marker picture, or an image sprite (`imageOffset`, `imageSize`) cut from one picture. */
export interface AMapIcon {
  url: string;
  width: number;
  height: number;
  imageOffset?: { x: number; y: number };
  imageSize?: { width: number; height: number };
}

export interface AMapMarkerOptions {
  position: AMapPoint;
  icon?: AMapIcon;
  /** Shown beside the marker as plain text (never markup). */
  label?: string;
  /** Offset of the label from the marker picture's top-left corner. */
  labelOffset?: { x: number; y: number };
  /**
   * Class of the label's text element, for the screen's stylesheet. The map draws the label in a
   * box of its own (`.amap-marker-label`) that the screen may restyle as well.
   */
  labelClass?: string;
  /** The marker comes to the top of the others when tapped. */
  topWhenClick?: boolean;
  title?: string;
  /** Pixel offset of the picture from the point. */
  offset?: { x: number; y: number };
}

/** One marker placed on a map. */
export interface AMapMarker {
  readonly position: AMapPoint;
  setIcon(icon: AMapIcon): void;
  /** The vendor's marker, for the other parts of the AMap layer (info windows, planners). */
  readonly native: unknown;
}

/** A map drawn in one element. */
export interface AMapView {
  setCenter(point: AMapPoint): void;
  setZoomAndCenter(zoom: number, point: AMapPoint): void;
  getCenter(): AMapPoint;
  /** Places a marker; `onTap` runs inside Angular's zone. */
  addMarker(options: AMapMarkerOptions, onTap?: () => void): AMapMarker;
  removeMarker(marker: AMapMarker): void;
  /** Removes every overlay (markers, info windows, routes). */
  clear(): void;
  /** Shows every overlay (or the given markers). */
  setFitView(markers?: readonly AMapMarker[]): void;
  /** Loads AMap's toolbar plug-in, then adds its control (not once the map has ended). */
  addToolBar(): Promise<void>;
  /** Ends the map: listeners, overlays and its drawing go. Safe to call twice. */
  destroy(): void;
  /** The vendor's map and namespace, for the other parts of the AMap layer in src/bridge. */
  readonly native: { map: any; AMap: any };
}

/** Text for a label or an info window: the characters as typed, never markup. */
export function amapText(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * AMap's web map on demand: the script loads the first time a screen asks for a map (rejecting
 * with `AMapLoadError` when it is missing or late). Screens never touch `window.AMap`.
 */
@Injectable({ providedIn: 'root' })
export class AMapLayer {
  private readonly loader = inject(AMapLoader);
  private readonly zone = inject(NgZone);
  private readonly log = inject(BridgeLog);

  /** The vendor namespace, once loaded (for the other parts of the AMap layer). */
  namespace(): Promise<any> {
    return this.loader.loadApi();
  }

  /** The map kit's plug-ins by name ("AMap.ToolBar", "AMap.TruckDriving"), loaded together. */
  plugins(names: readonly string[]): Promise<void> {
    return this.loader.loadPlugins(names).then(() => undefined);
  }

  /** A map in `element`; `rotateEnable` lets the user turn it. */
  async create(element: HTMLElement, options: { center?: AMapPoint; zoom?: number; rotateEnable?: boolean } = {}): Promise<AMapView> {
    const AMap = await this.loader.loadApi();
    const map = this.zone.runOutsideAngular(() => new AMap.Map(element, {
      resizeEnable: true,
      ...(options.rotateEnable ? { rotateEnable: true } : {}),
      ...(options.zoom !== undefined ? { zoom: options.zoom } : {}),
      ...(options.center ? { center: [options.center.lng, options.center.lat] } : {}),
    }));
    this.log.record('amap.map', options);
    return new WindowAMapView(AMap, map, this.zone);
  }
}

class WindowAMapView implements AMapView {
  private readonly markers = new Set<AMapMarker>();
  private ended = false;

  constructor(private readonly AMap: any, private readonly map: any, private readonly zone: NgZone) {}

  get native() {
    return { map: this.map, AMap: this.AMap };
  }

  setCenter(point: AMapPoint): void {
    this.map.setCenter([point.lng, point.lat]);
  }

  setZoomAndCenter(zoom: number, point: AMapPoint): void {
    this.map.setZoomAndCenter(zoom, [point.lng, point.lat]);
  }

  getCenter(): AMapPoint {
    const c = this.map.getCenter();
    return { lng: Number(c.lng), lat: Number(c.lat) };
  }

  addMarker(options: AMapMarkerOptions, onTap?: () => void): AMapMarker {
    const { AMap } = this;
    const native = new AMap.Marker({
      position: [options.position.lng, options.position.lat],
      ...(options.icon ? { icon: this.icon(options.icon) } : {}),
      ...(options.offset ? { offset: new AMap.Pixel(options.offset.x, options.offset.y) } : {}),
      ...(options.title !== undefined ? { title: options.title } : {}),
      ...(options.topWhenClick ? { topWhenClick: true } : {}),
      ...(options.label !== undefined ? {
        label: {
          content: options.labelClass
            ? `<div class="${amapText(options.labelClass)}">${amapText(options.label)}</div>`
            : amapText(options.label),
          offset: new AMap.Pixel(options.labelOffset?.x ?? 0, options.labelOffset?.y ?? 0),
        },
      } : {}),
    });
    if (onTap) native.on('click', () => this.zone.run(onTap));
    native.setMap(this.map);
    const marker: AMapMarker = {
      position: { ...options.position },
      setIcon: (icon) => native.setIcon(this.icon(icon)),
      native,
    };
    this.markers.add(marker);
    return marker;
  }

  removeMarker(marker: AMapMarker): void {
    (marker.native as any).setMap(null);
    this.markers.delete(marker);
  }

  clear(): void {
    this.map.clearMap();
    this.markers.clear();
  }

  setFitView(markers?: readonly AMapMarker[]): void {
    this.map.setFitView(markers ? markers.map((m) => m.native) : undefined);
  }

  async addToolBar(): Promise<void> {
    // The toolbar is a plug-in: its class exists only once AMap has loaded it.
    await amapPlugins(this.AMap, ['AMap.ToolBar']);
    if (this.ended) return;
    this.map.addControl(new this.AMap.ToolBar());
  }

  destroy(): void {
    if (this.ended) return;
    this.ended = true;
    this.markers.clear();
    this.map.destroy();
  }

  private icon(icon: AMapIcon): unknown {
    const { AMap } = this;
    return new AMap.Icon({
      image: icon.url,
      size: new AMap.Size(icon.width, icon.height),
      ...(icon.imageOffset ? { imageOffset: new AMap.Pixel(icon.imageOffset.x, icon.imageOffset.y) } : {}),
      ...(icon.imageSize ? { imageSize: new AMap.Size(icon.imageSize.width, icon.imageSize.height) } : {}),
    });
  }
}

/** The info window of a map: shows an element of the screen at a point. */
export interface AMapInfoWindow {
  open(content: HTMLElement, at: AMapPoint): void;
  close(): void;
}

/**
 * An info window on `view`, lifted by `offset` pixels; with `autoMove` the map pans until the
 * window is fully visible.
 */
export function createAMapInfoWindow(view: AMapView, options: { offset: { x: number; y: number }; autoMove?: boolean }): AMapInfoWindow {
  const { map, AMap } = view.native;
  const win = new AMap.InfoWindow({
    offset: new AMap.Pixel(options.offset.x, options.offset.y),
    autoMove: options.autoMove ?? false,
  });
  return {
    open: (content, at) => {
      win.setContent(content);
      win.open(map, [at.lng, at.lat]);
    },
    close: () => win.close(),
  };
}
