import { Injectable, NgZone, inject } from '@angular/core';
import { AMapLoader, AMAP_UI_VERSION } from './amap-loader';
import type { AMapPoint, AMapView } from './amap-map';
import { BridgeLog } from './bridge-log';

/** What the position picker reports for the place under its marker. */
export interface PickerReport {
  position: AMapPoint;
  address: string;
}

/** A running position picker. */
export interface PositionPickerHandle {
  stop(): void;
}

/** The picker's marker picture, from the UI library's assets. */
export const PICKER_ICON = {
  url: `https://webapi.amap.com/ui/${AMAP_UI_VERSION}/assets/position-picker2.png`,
  ancher: [24, 40],
  size: [48, 48],
} as const;

/**
 * The drag-map position picker of AMap's UI library, part of the AMap layer: the marker stays in
 * the middle while the user drags the map, and each stop reports the place under it. Reports
 * arrive inside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class AMapPositionPicker {
  private readonly loader = inject(AMapLoader);
  private readonly zone = inject(NgZone);
  private readonly log = inject(BridgeLog);

  /** The picker module itself (loads the UI library when needed). */
  async module(): Promise<any> {
    const ui = await this.loader.loadUi();
    return new Promise((resolve) => ui.loadUI(['misc/PositionPicker'], (PositionPicker: any) => resolve(PositionPicker)));
  }

  /** Starts a picker on the map; `onFail` hears a report without a place. */
  async start(view: AMapView, onSuccess: (report: PickerReport) => void, onFail?: () => void): Promise<PositionPickerHandle> {
    const PositionPicker = await this.module();
    return this.zone.runOutsideAngular(() => {
      const picker = new PositionPicker({ mode: 'dragMap', map: view.native.map, iconStyle: { ...PICKER_ICON } });
      picker.on('success', (r: any) => this.zone.run(() => {
        const position = { lng: Number(r?.position?.lng ?? r?.position?.getLng?.()), lat: Number(r?.position?.lat ?? r?.position?.getLat?.()) };
        if (!Number.isFinite(position.lng) || !Number.isFinite(position.lat)) {
          onFail?.();
          return;
        }
        this.log.record('amap.picker.success', { position, address: r?.address });
        onSuccess({ position, address: String(r?.address ?? '') });
      }));
      picker.on('fail', () => this.zone.run(() => onFail?.()));
      picker.start();
      return { stop: () => picker.stop?.() };
    });
  }
}
