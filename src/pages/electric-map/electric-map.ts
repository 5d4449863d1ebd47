import { Component, DestroyRef, ElementRef, ViewChild, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { AMapIcon, AMapInfoWindow, AMapLayer, AMapMarker, AMapPoint, AMapView, createAMapInfoWindow } from '../../bridge/amap-map';
import { AMapPlace, AMapPlaceAnswer, AMapPlaceSearch, AMapPlaceSearcher } from '../../bridge/amap-search';
import { BaiduLocation } from '../../model/baidu-location';
import { endLocationOf } from '../../model/end-location';
import { StoreProfile } from '../../model/store-profile';
import { AMapAppHandOff, amapPoiDetailPage } from '../../providers/amap-app/amap-app';
import { DEFAULT_CITY, END_LOCATION, STORAGE_LOCATION, STORAGE_STORE_PROFILE } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { MapPoint, NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { Utils, usableCoordinate } from '../../providers/Utils';

/** Where a map without a stored or current position opens (GCJ-02). */
export const DEFAULT_CENTRE: AMapPoint = { lng: 117.324698, lat: 31.809715 };
export const STORE_ZOOM = 12;
export const PILE_KEYWORD = '充电桩';
export const PILE_TYPES = '汽车服务|充电站';
export const PILE_RADIUS = 5000;
export const PILE_PAGE_SIZE = 50;

export const INACTIVE_ICON: AMapIcon = { url: 'assets/img/charging/mark_bs.svg', width: 19, height: 33 };
export const ACTIVE_ICON: AMapIcon = { url: 'assets/img/charging/poi-marker-red.svg', width: 20, height: 30 };
const SPRITE = 'assets/img/charging/dir-marker.svg';
export const START_ICON: AMapIcon = {
  url: SPRITE, width: 25, height: 34, imageOffset: { x: -9, y: -3 }, imageSize: { width: 135, height: 40 },
};
export const END_ICON: AMapIcon = {
  url: SPRITE, width: 25, height: 34, imageOffset: { x: -95, y: -3 }, imageSize: { width: 135, height: 40 },
};
const SPRITE_OFFSET = { x: -13, y: -30 };
/**
 * A pile's number: white on a clear ground, centred on its marker (the box of the label is as
 * wide as the marker picture and starts at its top-left corner).
 */
export const PILE_NUMBER_CLASS = 'pile-number';
export const PILE_NUMBER_OFFSET = { x: 0, y: 3 };

/** A place of the list: AMap's place with its 0-based position. */
export type ListedPlace = AMapPlace & { index: number };

/** A stored device location record, or null. */
function storedLocation(value: unknown): BaiduLocation | null {
  return value && typeof value === 'object' ? (value as BaiduLocation) : null;
}

/**
 * Charging piles around the stored position on AMap's map ("electric"), or the chosen store
 * with the way to it ("store"); a chosen place goes to the Baidu navigator.
 */
@Component({
  selector: 'page-electric-map',
  templateUrl: './electric-map.html',
  styleUrl: './electric-map.scss',
  standalone: false,
})
export class ElectricMapPage {
  readonly type = input<string | undefined>(undefined);

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;
  @ViewChild('detail', { static: true }) detail!: ElementRef<HTMLElement>;

  private readonly amap = inject(AMapLayer);
  private readonly placeSearch = inject(AMapPlaceSearch);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly nav = inject(NavStack);
  private readonly handOff = inject(AMapAppHandOff);

  searchType: string | undefined;
  pageTitle = '';
  store: StoreProfile | null = null;
  position: BaiduLocation | null = null;
  electrices: ListedPlace[] = [];
  markers: AMapMarker[] = [];
  markerIndex = -1;
  content: Partial<AMapPlace> = {};
  infoWindow: AMapInfoWindow | null = null;
  readonly isIos = inject(NativeService).isIos();
  readonly travelMode = 'drive';
  mapMissing = false;

  private view: AMapView | null = null;
  private searcher: AMapPlaceSearcher | null = null;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.searcher?.cancel();
      this.view?.destroy();
      this.view = null;
    });
  }

  ionViewDidLoad(): void {
    this.searchType = this.type();
    if (this.searchType === 'electric') {
      this.pageTitle = '充电桩分布';
      void this.amapSearch();
    } else if (this.searchType === 'store') {
      void this.storeMode();
    }
  }

  /** Pile mode: the map around the stored position and one place search. */
  async amapSearch(): Promise<void> {
    this.position = storedLocation(this.storage.read(STORAGE_LOCATION));
    const city = typeof this.position?.city === 'string' && this.position.city ? this.position.city : DEFAULT_CITY;
    const around = this.utils.locationToGcj02(this.position);
    const view = await this.createMap({ center: around ?? DEFAULT_CENTRE });
    if (!view) return;
    const searcher = await this.placeSearch.create(view, {
      pageSize: PILE_PAGE_SIZE, pageIndex: 1, city, citylimit: true, type: PILE_TYPES, autoFitView: true,
    });
    if (this.ended) {
      searcher.cancel();
      return;
    }
    this.searcher = searcher;
    if (around) searcher.searchNearBy(PILE_KEYWORD, around, PILE_RADIUS, (a) => this.completeGaode(a));
    else searcher.search(PILE_KEYWORD, (a) => this.completeGaode(a));
  }

  /** The search answer: rows, numbered markers and a view that shows them; nothing unless "OK". */
  completeGaode(answer: AMapPlaceAnswer): void {
    if (answer.info !== 'OK' || !this.view) return;
    const view = this.view;
    this.infoWindow = createAMapInfoWindow(view, { offset: { x: 0, y: -30 }, autoMove: true });
    // A place without a point cannot be marked, so it gets no number either.
    const placed = answer.places.filter((p) => p.location).slice(0, PILE_PAGE_SIZE);
    this.electrices = placed.map((place, index) => ({ ...place, index }));
    this.markers = this.electrices.map((place) => view.addMarker({
      position: place.location!,
      label: String(place.index + 1),
      labelOffset: PILE_NUMBER_OFFSET,
      labelClass: PILE_NUMBER_CLASS,
      topWhenClick: true,
      title: String(place.index + 1),
    }, () => this.markClickerOpenWindow(place.index)));
    if (this.markers.length) view.setFitView(this.markers);
  }

  /** A marker's tap. */
  markClickerOpenWindow(index: number): void {
    this.select(index);
  }

  /** A row's tap. */
  gotoMarker(index: number): void {
    this.select(index);
  }

  /** Store mode: the store's marker (its tap stores the end point) and the device's. */
  async storeMode(): Promise<void> {
    this.store = (this.storage.read<StoreProfile>(STORAGE_STORE_PROFILE) as StoreProfile | null) ?? null;
    this.position = storedLocation(this.storage.read(STORAGE_LOCATION));
    const store = this.store && typeof this.store === 'object' ? this.store : null;
    this.pageTitle = typeof store?.storeName === 'string' ? store.storeName : '';
    const storePoint = this.storePoint();
    this.content = {
      id: '',
      name: this.pageTitle,
      address: String(store?.street ?? ''),
      tel: String(store?.storesPhone ?? ''),
      location: storePoint,
    };
    const view = await this.createMap({ center: storePoint ?? DEFAULT_CENTRE, zoom: STORE_ZOOM });
    if (!view) return;
    this.native.getCurrentLocation().then(
      (found) => {
        const start = this.utils.locationToGcj02(found);
        if (start && !this.ended && this.view) this.view.addMarker({ position: start, icon: START_ICON, offset: SPRITE_OFFSET });
      },
      (error) => this.logger.log('store mode: no location', error),
    );
    this.addEndMarker();
  }

  addEndMarker(): void {
    const point = this.storePoint();
    if (!point || !this.view || !this.store) return;
    const store = this.store;
    this.view.addMarker({ position: point, icon: END_ICON, offset: SPRITE_OFFSET }, () => {
      this.storage.write(END_LOCATION, { lng: store.longitude, lat: store.latitude });
      void this.gotoDetails(this.content);
    });
  }

  /** Hands the way from the stored position to `item` to the Baidu navigator. */
  async gotoDetails(item: Partial<AMapPlace> | null | undefined): Promise<unknown> {
    const to = item?.location;
    if (!to) return undefined;
    // Both points in the navigator's BD-09 on every platform: the start by its datum, the end from GCJ-02.
    const start = this.utils.locationToBd09(this.position);
    if (!start) return undefined;
    const end = this.utils.gcj02tobd09ForIosNav(to.lng, to.lat);
    return this.navigation(start, end).catch((error) => this.logger.log('navigation failed', error));
  }

  navigation(start: MapPoint, end: MapPoint): Promise<unknown> {
    return this.native.navigationBaidu({ lng: start.lng, lat: start.lat, title: '起点' }, { lng: end.lng, lat: end.lat, title: '终点' });
  }

  /** Opens the travel plan when an end point is stored. */
  changeDate(): void {
    if (endLocationOf(this.storage.read(END_LOCATION))) {
      void this.nav.push('NavigationPage', { travelMode: this.travelMode });
    }
  }

  /** Hands a place to the AMap app, else to AMap's page of the place. */
  openMap(id: string, poiname: string, lat: number | string, lng: number | string): Promise<void> {
    return this.handOff.openMap({ id, poiname, lat, lng }, { url: () => amapPoiDetailPage(id), title: '充电桩' }, true);
  }

  closePressed(): void {
    this.handOff.closePressed();
  }

  private select(index: number): void {
    const place = this.electrices[index];
    const marker = this.markers[index];
    if (!place || !marker) return;
    if (this.markerIndex >= 0) this.markers[this.markerIndex]?.setIcon(INACTIVE_ICON);
    marker.setIcon(ACTIVE_ICON);
    this.content = place;
    if (place.location) this.infoWindow?.open(this.detail.nativeElement, place.location);
    this.markerIndex = index;
  }

  /** The store's GCJ-02 point, when both coordinates are usable. */
  private storePoint(): AMapPoint | null {
    const s = this.store;
    if (!s || typeof s !== 'object' || !usableCoordinate(s.longitude) || !usableCoordinate(s.latitude)) return null;
    return { lng: Number(s.longitude), lat: Number(s.latitude) };
  }

  /** The map in this screen's own element; null (with the map area saying so) without the script. */
  private async createMap(options: { center: AMapPoint; zoom?: number }): Promise<AMapView | null> {
    try {
      const view = await this.amap.create(this.mapArea.nativeElement, { ...options, rotateEnable: true });
      if (this.ended) {
        view.destroy();
        return null;
      }
      this.view = view;
      return view;
    } catch (error) {
      this.logger.warn('AMap map unavailable', String(error));
      if (!this.ended) this.mapMissing = true;
      return null;
    }
  }
}
