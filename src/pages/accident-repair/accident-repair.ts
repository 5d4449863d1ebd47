import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { BaiduLocation } from '../../model/baidu-location';
import { RepairPoint, coordinate, locationCity } from '../../model/repair-point';
import { telLink } from '../../model/store-profile';
import { DEFAULT_CITY, STORAGE_LOCATION } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { OrderService } from '../../providers/order-service/order-service';
import { StorageService } from '../../providers/StorageService';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';

/**
 * 故障报修: the repair points of the user's city by district, to call, to drive to and to see on
 * the map. The list follows the location stored when the screen was built; a fresh location is
 * stored for the next visit and only tells the map where the user is.
 */
@Component({
  selector: 'page-accident-repair',
  templateUrl: './accident-repair.html',
  styleUrl: './accident-repair.scss',
  standalone: false,
})
export class AccidentRepairPage implements ScreenLifecycle {
  protected readonly telLink = telLink;
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly loginGate = inject(LoginGate);
  private readonly orderService = inject(OrderService);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = signedInProfile({}, this.storage);
  readonly location = this.storage.read<BaiduLocation>(STORAGE_LOCATION);
  accidents: RepairPoint[] = [];
  currentCity = DEFAULT_CITY;
  positionInfo?: BaiduLocation;

  /** The list's city: the stored location's, or "合肥市". */
  get city(): string {
    return locationCity(this.location);
  }

  ionViewDidLoad(): void {
    if (!this.loginGate.check(this.nav, null, { profile: this.user })) return;
    this.accidentRepair();
    void this.initializeLocation();
  }

  accidentRepair(): void {
    this.orderService.accidentRepair({ userId: this.user?.ids, city: this.city })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.accidents = Array.isArray(reply.data) ? reply.data : [];
        }
      });
  }

  /** A located city is stored for the next visit and becomes `currentCity`. */
  async initializeLocation(): Promise<void> {
    try {
      const location = await this.native.getCurrentLocation();
      if (location && typeof location.city === 'string' && location.city !== '') {
        this.positionInfo = location;
        this.storage.write(STORAGE_LOCATION, location);
        this.currentCity = location.city;
      }
    } catch (error) {
      this.logger.log('repair points: no location', error);
    }
  }

  /** "去这里": the Baidu navigator from the location stored now to the point. */
  navigation(point: RepairPoint): void {
    const end = { lng: coordinate(point?.baiduLongitude), lat: coordinate(point?.baiduLatitude) };
    if (end.lng === undefined || end.lat === undefined) return;
    const here = this.storage.read<BaiduLocation>(STORAGE_LOCATION);
    const start = { lng: coordinate(here?.longitude), lat: coordinate(here?.latitude) };
    if (start.lng === undefined || start.lat === undefined) return;
    void this.native.navigationBaidu({ lng: start.lng, lat: start.lat }, { lng: end.lng, lat: end.lat });
  }

  /** "地图": the points loaded so far on the store map. */
  goMap(): void {
    void this.opener.open(this.nav, 'StoreMapPage', {
      city: this.city,
      currentCity: this.currentCity,
      stores: this.accidents,
      positionInfo: this.positionInfo,
      type: 'accident',
    });
  }

  protected present(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }
}
