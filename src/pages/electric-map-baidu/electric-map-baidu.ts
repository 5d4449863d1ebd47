import { Component, DestroyRef, ElementRef, ViewChild, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, map, mergeMap } from 'rxjs';
import { isSuccess } from '../../app/http/api-reply';
import {
  BAIDU_STATUS_SUCCESS, BaiduFullMapView, BaiduIconMarker, BaiduInfoWindow, BaiduMap, BaiduPoi, BaiduPoint, MarkerIcon,
} from '../../bridge/baidu-map';
import { BaiduLocation } from '../../model/baidu-location';
import { DEFAULT_CITY } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { ChargingStation, StationProvider } from '../../providers/station/station';
import { Utils, usableCoordinate } from '../../providers/Utils';

/** Where a map without a device position opens (BD-09 for this map). */
export const DEFAULT_CENTRE: BaiduPoint = { lng: 117.324698, lat: 31.809715 };
export const STATION_ZOOM = 13;
export const SEARCH_KEYWORD = '充电站';
export const SEARCH_RADIUS = 5000;
export const SEARCH_CAPACITY = 50;
/** "去这里" when the device's position cannot be found: a route needs its start. */
export const MSG_NO_POSITION = '无法获取当前位置，暂无法导航';

export const NO_ACTIVE_ICON: MarkerIcon = { url: 'assets/img/charging/mark_bs.svg', width: 20, height: 33 };
export const ACTIVE_ICON: MarkerIcon = { url: 'assets/img/charging/poi-marker-red.svg', width: 20, height: 30 };
/** The picture of a list row's number. */
export const ROW_ICON = 'assets/img/charging/mark_b.svg';

/** A shown entry: a Baidu result or a back-office station, both with a BD-09 `point`. */
export type StationEntry = (BaiduPoi | ChargingStation) & { title?: string; address?: string; point: BaiduPoint; tel?: string; storesPhone?: string };

/** Kind of a new marker: a Baidu result or a back-office station. */
const BAIDU_RESULT = 0;
const STATION = 1;

/** The BD-09 point of a station, when both coordinates are usable numbers. */
function stationPoint(station: ChargingStation): BaiduPoint | null {
  if (!usableCoordinate(station.longitude) || !usableCoordinate(station.latitude)) return null;
  return { lng: Number(station.longitude), lat: Number(station.latitude) };
}

/**
 * 电桩导航: charging stations around the user on Baidu's map, numbered markers and a numbered
 * list; the back office's stations of the user's city win over Baidu's local search, and every
 * search only adds what is not listed yet.
 */
@Component({
  selector: 'page-electric-map-baidu',
  templateUrl: './electric-map-baidu.html',
  styleUrl: './electric-map-baidu.scss',
  standalone: false,
})
export class ElectricMapBaiduPage {
  readonly type = input<string | undefined>(undefined);

  @ViewChild('mapIframe', { static: true }) mapIframe!: ElementRef<HTMLElement>;
  @ViewChild('infowindow', { static: true }) infowindow!: ElementRef<HTMLElement>;

  private readonly baiduMap = inject(BaiduMap);
  private readonly native = inject(NativeService);
  private readonly stations = inject(StationProvider);
  private readonly utils = inject(Utils);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageTitle = '电桩导航';
  protected readonly rowIcon = ROW_ICON;
  protected readonly activeIcon = ACTIVE_ICON.url;
  searchType: string | undefined;
  city = DEFAULT_CITY;
  currentPostion: BaiduPoint = { ...DEFAULT_CENTRE };
  /** Whether `currentPostion` is the device's position (not the default centre). */
  private located = false;
  electrices: StationEntry[] = [];
  markers: BaiduIconMarker[] = [];
  markerIndex = -1;
  content: Partial<StationEntry> = {};
  infoWindow: BaiduInfoWindow | null = null;
  map: BaiduFullMapView | null = null;
  mapMissing = false;

  /** One merge per successful search, each with its own station request, in arrival order. */
  private readonly merges = new Subject<BaiduPoi[]>();
  private readonly releases: Array<() => void> = [];
  private ended = false;

  constructor() {
    this.merges.pipe(
      // Every search asks on its own; the replies merge in the order they arrive.
      mergeMap((pois) => this.stations.getStationByCity({ city: this.city }).pipe(map((reply) => ({ reply, pois })))),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe(({ reply, pois }) => this.doSearchComplete(pois, reply));
    this.destroyRef.onDestroy(() => {
      this.ended = true;
      for (const release of this.releases.splice(0)) release();
      this.map?.destroy();
      this.map = null;
    });
  }

  ionViewDidLoad(): void {
    this.searchType = this.type();
    void this.initializeLocation();
  }

  async initializeLocation(): Promise<void> {
    const position = await this.locate();
    if (this.ended) return;
    this.initMap(position);
  }

  initMap(position: { point: BaiduPoint; city: string } | null): void {
    this.map = this.baiduMap.create(this.mapIframe.nativeElement, {
      enableMapClick: false,
      enableAutoResize: false,
    });
    if (!this.map) {
      this.mapMissing = true;
      this.logger.warn('charging map: the Baidu map script is missing');
      return;
    }
    this.map.enableScrollWheelZoom();
    const centre = position?.point ?? DEFAULT_CENTRE;
    this.located = !!position;
    this.map.centreOnPoint(centre, STATION_ZOOM);
    this.map.addNavigationControl();
    this.infoWindow = this.map.createInfoWindow({ x: 0, y: -30 });
    this.releases.push(this.map.onDragEnd(() => {
      if (this.map) this.searchNearby(this.map.getCenter());
    }));
    this.currentPostion = { ...centre };
    this.city = position?.city ?? DEFAULT_CITY;
    this.searchNearby(centre);
  }

  searchNearby(point: BaiduPoint): void {
    if (!this.map) return;
    this.releases.push(this.map.searchNearby(SEARCH_KEYWORD, point, SEARCH_RADIUS, SEARCH_CAPACITY, (outcome) => {
      if (outcome.status !== BAIDU_STATUS_SUCCESS) return;
      this.merges.next(outcome.pois);
    }));
  }

  /** Merges one successful search: the city's stations when the back office has some, else Baidu's results. */
  doSearchComplete(pois: readonly BaiduPoi[], reply: { code?: unknown; data?: unknown }): void {
    const stations = isSuccess(reply as never) && Array.isArray(reply.data) && reply.data.length > 0
      ? (reply.data as ChargingStation[]) : null;
    if (stations) {
      for (const station of stations) {
        const point = stationPoint(station);
        // A station without a usable point cannot be marked.
        if (!point) continue;
        const entry: StationEntry = { ...station, point };
        if (this.hasMarkered(entry)) continue;
        this.electrices.push(entry);
        this.addMarker(entry, this.markers.length + 1, STATION);
      }
      return;
    }
    for (const poi of pois.slice(0, SEARCH_CAPACITY)) {
      const entry: StationEntry = { ...poi, point: { ...poi.point } };
      if (this.hasMarkered(entry)) continue;
      this.electrices.push(entry);
      this.addMarker(entry, this.markers.length + 1, BAIDU_RESULT);
    }
  }

  /** True when an entry with exactly the same point (as numbers) is listed. */
  hasMarkered(entry: { point: BaiduPoint }): boolean {
    const lng = Number(entry.point.lng);
    const lat = Number(entry.point.lat);
    return this.electrices.some((e) => Number(e.point.lng) === lng && Number(e.point.lat) === lat);
  }

  addMarker(entry: StationEntry, number: number, kind: number): void {
    if (!this.map) return;
    const point = kind === STATION ? stationPoint(entry as ChargingStation) ?? entry.point : entry.point;
    const marker = this.map.addLabelledMarker(point, NO_ACTIVE_ICON, {
      text: String(number),
      offset: { x: 0, y: 2 },
      style: { width: '20px', textAlign: 'center', border: 'none', background: 'transparent', color: '#fff' },
    }, () => {
      this.select(number - 1);
      this.getInfoWindow(entry, point);
    });
    this.markers.push(marker);
  }

  getInfoWindow(entry: StationEntry, point: BaiduPoint): void {
    this.content = entry;
    this.infoWindow?.open(this.infowindow.nativeElement, point);
  }

  /** The list row's tap: selects without moving the map or opening the info window. */
  gotoMarker(index: number): void {
    this.select(index);
  }

  /**
   * "去这里": the Baidu navigator from the start-up point (the device's, located again when
   * unknown). Without the device's position it says so and hands nothing over.
   */
  async gotoDetails(entry: Partial<StationEntry> | null | undefined): Promise<void> {
    const end = entry?.point;
    if (!end || !Number.isFinite(Number(end.lng)) || !Number.isFinite(Number(end.lat))) return;
    let start: BaiduPoint | null = this.located ? this.currentPostion : null;
    if (!start) {
      const position = await this.locate();
      if (this.ended) return;
      start = position?.point ?? null;
    }
    // Without the user's position a route would start at the default centre.
    if (!start) {
      this.loading.presentMsg(MSG_NO_POSITION);
      return;
    }
    void this.native.navigationBaidu(
      { lng: start.lng, lat: start.lat },
      { lng: Number(end.lng), lat: Number(end.lat) },
    );
  }

  private select(index: number): void {
    if (this.markerIndex >= 0) this.markers[this.markerIndex]?.setIcon(NO_ACTIVE_ICON);
    this.markerIndex = index;
    this.markers[index]?.setIcon(ACTIVE_ICON);
  }

  /** The device position with its city, in BD-09; null without either. */
  private async locate(): Promise<{ point: BaiduPoint; city: string } | null> {
    try {
      const found: BaiduLocation = await this.native.getCurrentLocation();
      const point = this.utils.locationToBd09(found);
      if (!found || typeof found.city !== 'string' || found.city === '' || !point) return null;
      return { point, city: found.city };
    } catch (error) {
      this.logger.log('charging map: no location', error);
      return null;
    }
  }
}
