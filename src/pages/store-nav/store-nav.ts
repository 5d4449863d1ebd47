/*
 * Shows a map centred on the position held in storage and ties the map's life to the page's.
 * `ionViewDidLoad` settles the title and the centre first, then starts the asynchronous creation,
 * which ends in either `map` or `mapMissing`. The destroy callback and that creation share
 * `ended`, so whichever of them comes second disposes of the view.
 */
import { Component, DestroyRef, ElementRef, ViewChild, inject, input } from '@angular/core';
import { AMapLayer, AMapPoint, AMapView } from '../../bridge/amap-map';
import { AMapPlace } from '../../bridge/amap-search';
import { BaiduLocation } from '../../model/baidu-location';
import { StoreProfile } from '../../model/store-profile';
import { STORAGE_LOCATION } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { StorageService } from '../../providers/StorageService';
import { Utils } from '../../providers/Utils';

export const DEFAULT_CENTRE: AMapPoint = { lng: 117.324698, lat: 31.809715 };
export const STORE_NAV_ZOOM = 12;

/** A store's map page on AMap's map, around the stored position. */
@Component({
  selector: 'page-store-nav',
  templateUrl: './store-nav.html',
  styleUrl: './store-nav.scss',
  standalone: false,
})
export class StoreNavPage {
  readonly store = input<StoreProfile | undefined>(undefined);

  @ViewChild('navMap', { static: true }) navMap!: ElementRef<HTMLElement>;

  private readonly amap = inject(AMapLayer);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);

  storeNav = '';
  center: AMapPoint = DEFAULT_CENTRE;
  map: AMapView | null = null;
  readonly place: AMapPlace[] = [];
  mapMissing = false;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.map?.destroy();
      this.map = null;
    });
  }

  ionViewDidLoad(): void {
    const store = this.store();
    this.storeNav = store && typeof store.storeName === 'string' ? store.storeName : '';
    const stored = this.storage.read(STORAGE_LOCATION);
    // A stored value that is not an object is passed on as null. Whenever the conversion yields no
    // point, the map opens on `DEFAULT_CENTRE`.
    this.center = this.utils.locationToGcj02(stored && typeof stored === 'object' ? (stored as BaiduLocation) : null) ?? DEFAULT_CENTRE;
    this.amap.create(this.navMap.nativeElement, { center: this.center, zoom: STORE_NAV_ZOOM, rotateEnable: true }).then(
      (view) => {
        // If the page went away while the map was being created, the destroy callback found `map`
        // still null, so the late view has to be destroyed here or it would outlive the page.
        if (this.ended) view.destroy();
        else this.map = view;
      },
      (error) => {
        this.logger.warn('AMap map unavailable', String(error));
        this.mapMissing = true;
      },
    );
  }
}
