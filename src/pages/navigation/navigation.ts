/*
 * Plans a route on an AMap map from the phone's current position to a stored end point, and can
 * pass that end point on for navigation. The constructor reads the stored values; loading the page
 * then creates the map and runs the first search. Map, planner and start point stay on the page,
 * so a repeated search reuses the first two but asks for the position anew. Leaving the page sets
 * a flag that these steps check after waiting.
 */
import { Component, DestroyRef, ElementRef, ViewChild, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { AMapLayer, AMapPoint, AMapView } from '../../bridge/amap-map';
import { AMapPlanner, AMapPlans, isPlanMode } from '../../bridge/amap-plan';
import { BaiduLocation } from '../../model/baidu-location';
import { EndLocation, endLocationOf } from '../../model/end-location';
import { AMapAppHandOff, amapNavigationPage } from '../../providers/amap-app/amap-app';
import { DEFAULT_CITY, END_LOCATION, STORAGE_LOCATION } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { Utils } from '../../providers/Utils';

export const DEFAULT_CENTRE: AMapPoint = { lng: 117.324698, lat: 31.809715 };

/**
 * 出行方案: AMap's driving, public-transport or walking plan from the current position to the
 * stored end point; "开始导航" hands the end point to the AMap app or AMap's web navigation.
 */
@Component({
  selector: 'page-navigation',
  templateUrl: './navigation.html',
  styleUrl: './navigation.scss',
  standalone: false,
})
export class NavigationPage {
  readonly travelMode = input<string | undefined>(undefined);

  @ViewChild('planMap', { static: true }) planMap!: ElementRef<HTMLElement>;
  @ViewChild('panel', { static: true }) panel!: ElementRef<HTMLElement>;

  private readonly amap = inject(AMapLayer);
  private readonly plans = inject(AMapPlans);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(Utils);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly nav = inject(NavStack);
  private readonly handOff = inject(AMapAppHandOff);

  readonly endPoint: EndLocation | null = endLocationOf(this.storage.read(END_LOCATION));
  readonly position: BaiduLocation | null;
  readonly city: string;
  map: AMapView | null = null;
  startPoint: AMapPoint | null = null;
  mapMissing = false;

  private planner: AMapPlanner | null = null;
  private ended = false;

  constructor() {
    if (!this.endPoint) this.loading.presentTip('未选择相应的终点', '请确认是否选择前往的目的地');
    // The stored position supplies the map's first centre, the city and a fallback start for
    // openMap; a search starts from a fresh fix instead.
    const stored = this.storage.read(STORAGE_LOCATION);
    this.position = stored && typeof stored === 'object' ? (stored as BaiduLocation) : null;
    // A missing, empty or non-text city falls back to the default, so the planner is given a city
    // in every case.
    this.city = typeof this.position?.city === 'string' && this.position.city ? this.position.city : DEFAULT_CITY;
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.map?.destroy();
      this.map = null;
    });
  }

  ionViewDidLoad(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      const view = await this.amap.create(this.planMap.nativeElement, {
        center: this.utils.locationToGcj02(this.position) ?? DEFAULT_CENTRE,
        rotateEnable: true,
      });
      // The page was left during creation: the destroy callback saw no map yet, so the new one is
      // destroyed here.
      if (this.ended) {
        view.destroy();
        return;
      }
      this.map = view;
    } catch (error) {
      this.logger.warn('AMap map unavailable', String(error));
      // No search runs without a map, but openMap does not depend on one.
      this.mapMissing = true;
      return;
    }
    await this.changeDate();
  }

  /** Searches the plan (again): one planner per page, cleared before each search. */
  async changeDate(): Promise<void> {
    const mode = this.travelMode();
    // Ends silently without a map, an end point or a recognised mode; the constructor has already
    // told the user about a missing end point.
    if (!this.map || !this.endPoint || !isPlanMode(mode)) return;
    // Created by the first search that gets this far, then kept for later ones.
    this.planner ??= await this.plans.create(this.map, mode, { city: this.city, panel: this.panel.nativeElement });
    if (this.ended) return;
    await this.doSearch(this.planner);
  }

  async doSearch(planner: AMapPlanner): Promise<void> {
    const end = this.endPoint;
    if (!end) return;
    let found: BaiduLocation;
    try {
      // Asked before anything is cleared: when no position comes, the earlier plan stays on the
      // map and in the panel.
      found = await this.native.getCurrentLocation();
    } catch (error) {
      this.logger.log('travel plan: no location', error);
      return;
    }
    const start = this.utils.locationToGcj02(found);
    if (this.ended || !this.map || !start) return;
    // Kept for openMap, which prefers this start to the stored position.
    this.startPoint = start;
    // Only the new plan stays: the earlier route leaves the map and its plan the panel.
    planner.clear();
    this.map.clear();
    // Number() turns a coordinate held as text into a number, so "117.32" becomes 117.32.
    planner.search(start, { lng: Number(end.lng), lat: Number(end.lat) }, (status, result) => this.logger.log('plan', status, result));
  }

  /** "开始导航". */
  openMap(): Promise<void> {
    const end = this.endPoint;
    if (!end) return Promise.resolve();
    // The address is a function, so the start is looked up when the hand-off calls it, not when
    // the button is tapped. An end point with an id gets the first title, one without the second.
    return this.handOff.openMap(end, {
      url: () => amapNavigationPage(this.startPoint ?? this.utils.locationToGcj02(this.position), end),
      title: end.id ? '充电桩' : '服务点',
    });
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
