import { Component, DestroyRef, ElementRef, ViewChild, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { BaiduMap, BaiduMapView, BaiduMarker, BaiduPoint, MarkerIcon } from '../../bridge/baidu-map';
import { BaiduLocation } from '../../model/baidu-location';
import { StoreProfile } from '../../model/store-profile';
import { DEFAULT_CITY, STORAGE_LOCATION } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { StoreService } from '../../providers/store-service/store-service';
import { Utils, usableCoordinate } from '../../providers/Utils';
import { CHOOSE, cityButtonText, cityFirst } from '../store-list/store-choice';

/** Zoom level of every centring. */
export const MAP_ZOOM = 12;
export const LOCATION_ICON: MarkerIcon = { url: 'assets/img/map-marker-my.png', width: 48, height: 48 };
export const STORE_ICON: MarkerIcon = { url: 'assets/img/map-marker.png', width: 48, height: 48 };

/** A point of the map: a store record or a repair point, with GCJ-02 and/or BD-09 coordinates. */
export type MapPoint = StoreProfile;

const usable = usableCoordinate;

/**
 * 网点地图: stores ("store") or repair points ("accident") of a city on Baidu's map. A store
 * marker's tap chooses the store and opens its car list (in the return-store mode it returns the
 * store to the order detail); a repair point's starts Baidu navigation to it.
 */
@Component({
  selector: 'page-store-map',
  templateUrl: './store-map.html',
  styleUrl: './store-map.scss',
  standalone: false,
})
export class StoreMapPage {
  readonly type = input<string | undefined>(undefined);
  readonly city = input<string | undefined>(undefined);
  readonly currentCity = input<string | undefined>(undefined);
  readonly cities = input<string[] | undefined>(undefined);
  readonly stores = input<MapPoint[] | undefined>(undefined);
  readonly positionInfo = input<BaiduLocation | undefined>(undefined);
  /** The store list's mode; "5" makes a store tap return the store. */
  readonly choose = input<string | undefined>(undefined);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  private readonly nav = inject(NavStack);
  private readonly navParams = inject(NavParams);
  private readonly destroyRef = inject(DestroyRef);
  private readonly baiduMap = inject(BaiduMap);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly storeService = inject(StoreService);
  private readonly sheets = inject(ActionSheetController);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);

  mode: string;
  shownCity: string | undefined;
  deviceCity: string | undefined;
  cityList: string[] | undefined;
  points: MapPoint[] | undefined;
  location: BaiduLocation | undefined;
  showSelect = false;
  /** True when the map script is missing: the map area says so. */
  mapMissing = false;

  private map: BaiduMapView | null = null;
  private storeMarkers: BaiduMarker[] = [];
  private storeRequest = 0;

  constructor() {
    const p = (key: string) => this.navParams.get(key);
    this.mode = p('type') ?? 'store';
    this.shownCity = p('city');
    this.deviceCity = p('currentCity');
    this.cityList = p('cities');
    this.points = p('stores');
    this.location = p('positionInfo');
  }

  get hasMap(): boolean {
    return this.map !== null;
  }

  ionViewDidLoad(): void {
    void this.renderBaiduMap();
  }

  /** The first display. */
  async renderBaiduMap(): Promise<void> {
    if (this.location) {
      this.newBaiduMap(this.firstCentre());
      if (Array.isArray(this.points)) {
        this.addStoresMarker(this.points);
      }
      return;
    }
    const located = await this.initializeLocation();
    this.reloadStoreByCity(located ?? this.shownCity ?? DEFAULT_CITY);
  }

  /** One location attempt: the located city, or null (the failure is only logged). */
  async initializeLocation(): Promise<string | null> {
    try {
      const found = await this.native.getCurrentLocation();
      if (found && typeof found.city === 'string' && found.city !== '') {
        this.location = found;
        this.storage.write(STORAGE_LOCATION, found);
        if (found.city !== this.deviceCity) {
          this.deviceCity = found.city;
        }
        return found.city;
      }
    } catch (error) {
      this.logger.log('store map: no location', error);
    }
    return null;
  }

  /**
   * Creates the map once, centred on `center` (a device location or a point) or, without one, on
   * the shown city; the device location gets its marker when the shown city is the device's.
   */
  newBaiduMap(center?: BaiduLocation | MapPoint): void {
    if (this.map) {
      return;
    }
    this.map = this.baiduMap.create(this.mapArea.nativeElement);
    if (!this.map) {
      this.mapMissing = true;
      this.logger.warn('store map: the Baidu map script is missing');
      return;
    }
    const point = center ? this.centreOf(center) : null;
    if (point) {
      this.map.centreOnPoint(point, MAP_ZOOM);
    } else {
      this.map.centreOnCity(this.shownCity ?? DEFAULT_CITY, MAP_ZOOM);
    }
    if (point && this.isCenter(center)) {
      this.map.addMarker(point, LOCATION_ICON);
    }
    this.map.enableScrollWheelZoom();
  }

  /**
   * Where the map opens: the device while the shown city is the device's; for another city its
   * first store with a position (or, without one, the city itself), so its stores are on screen.
   */
  private firstCentre(): BaiduLocation | MapPoint | undefined {
    if (!this.shownCity || this.shownCity === this.deviceCity) {
      return this.location;
    }
    return this.points?.find((p) => this.bd09Of(p) !== null);
  }

  /** Whether the centre is the device location and the shown city is the device's. */
  isCenter(center: unknown): boolean {
    return center === this.location && this.shownCity === this.deviceCity;
  }

  /** Shows the points of a city: the held ones when it is the shown city, else asked for. */
  reloadStoreByCity(c: string): void {
    if (c === this.shownCity && Array.isArray(this.points)) {
      this.newBaiduMap(this.firstCentre());
      this.addStoresMarker(this.points);
      return;
    }
    this.shownCity = c;
    const request = ++this.storeRequest;
    this.storeService.positions({ city: c, type: this.mode }).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (request !== this.storeRequest) {
        return;
      }
      if (!list) {
        this.points = undefined;
        this.clearStoreMarkers();
        return;
      }
      this.points = list;
      if (!this.map) {
        this.newBaiduMap(list.find((p) => this.bd09Of(p) !== null));
      }
      this.addStoresMarker(list);
    });
    this.updatePositionInfo(c);
  }

  /** Centres the map on a city by name (when the map exists). */
  updatePositionInfo(c: string): void {
    this.map?.centreOnCity(c, MAP_ZOOM);
  }

  /** One marker per usable point, in order, in place of the markers shown so far. */
  addStoresMarker(points: readonly MapPoint[]): void {
    this.clearStoreMarkers();
    for (const point of points) {
      this.addStoreMarker(point);
    }
  }

  /** A point's marker at its BD-09 position (converted from GCJ-02 and kept in the record when needed). */
  addStoreMarker(point: MapPoint): void {
    const bd = this.bd09Of(point);
    if (!bd || !this.map) {
      return;
    }
    point.baiduLongitude = bd.lng;
    point.baiduLatitude = bd.lat;
    this.storeMarkers.push(this.map.addMarker(bd, STORE_ICON, () => this.onMarkerTap(point)));
  }

  /** A marker tap, by mode. */
  onMarkerTap(point: MapPoint): void {
    if (this.mode === 'store') {
      this.storeService.chosenStore(point);
      const returning = (this.navParams.get<string>('choose') ?? this.choose()) === CHOOSE.RETURN_STORE;
      if (returning) {
        void this.nav.dismiss({ storeFormData: point });
        return;
      }
      this.nav.push('StoreCarListPage').catch((e: unknown) => this.logger.warn('car list did not open', String(e)));
    } else if (this.mode === 'accident') {
      this.navigation(point);
    }
  }

  /** Baidu navigation from the stored device location to a point. */
  navigation(point: MapPoint): void {
    const here = this.storage.read<BaiduLocation>(STORAGE_LOCATION);
    if (!here) {
      return;
    }
    void this.native.navigationBaidu(
      { lng: here.longitude, lat: here.latitude },
      { lng: Number(point.baiduLongitude), lat: Number(point.baiduLatitude) },
    );
  }

  doCities(): void {
    this.showSelect = !this.showSelect;
    void this.presentActionSheetBaidu();
  }

  async presentActionSheetBaidu(): Promise<void> {
    const sheet = await this.sheets.create({
      header: '请选择城市',
      buttons: (this.cityList ?? []).map((c) => ({
        text: cityButtonText(c, this.deviceCity ?? ''),
        handler: () => {
          this.showSelect = false;
          this.reloadStoreByCity(c);
        },
      })),
    });
    await sheet.present();
  }

  /** The located city to the front of the sheet (kept like the store list's; nothing calls it). */
  initCity(city: string): void {
    this.shownCity = city;
    this.deviceCity = city;
    if (this.cityList) {
      this.cityList = cityFirst(this.cityList, city);
    }
  }

  private clearStoreMarkers(): void {
    for (const marker of this.storeMarkers) {
      this.map?.removeMarker(marker);
    }
    this.storeMarkers = [];
  }

  /** A point's BD-09 position: its Baidu pair, else its GCJ-02 pair converted; null without either. */
  private bd09Of(point: MapPoint | null | undefined): BaiduPoint | null {
    if (!point) {
      return null;
    }
    if (usable(point.baiduLongitude) && usable(point.baiduLatitude)) {
      return { lng: Number(point.baiduLongitude), lat: Number(point.baiduLatitude) };
    }
    if (usable(point.longitude) && usable(point.latitude)) {
      const bd = this.utils.gcj02tobd09(point.longitude!, point.latitude!);
      return { lng: bd.longitude, lat: bd.latitude };
    }
    return null;
  }

  /** The BD-09 centre of a device location (by its datum) or of a point. */
  private centreOf(center: BaiduLocation | MapPoint): BaiduPoint | null {
    if (center === this.location) {
      return this.utils.locationToBd09(center as BaiduLocation);
    }
    return this.bd09Of(center as MapPoint);
  }
}
