/*
 * Shows the car types of one store beside the stored rent period and store profile. Period and
 * store are read once at construction, while the car types are requested when the view loads, for
 * the storeId in the navigation parameters. That same parameter goes along when a tapped car type
 * opens the next screen.
 */
import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavParams } from '../../../app/nav/nav-params';
import { NavStack } from '../../../app/nav/nav-stack';
import { CarTypeInfo } from '../../../model/car-type-info';
import { StoreProfile, dialNumbers, isStoreRecord, telLink } from '../../../model/store-profile';
import { TimeInfo } from '../../../model/time-info';
import { STORAGE_STORE_PROFILE } from '../../../providers/Constants';
import { StorageService } from '../../../providers/StorageService';
import { CarService } from '../../../providers/car-service/car-service';
import { RentPeriodStore } from '../../../providers/time-info';

/** 门店车辆信息: a store's car types with the stored period and store. */
@Component({
  selector: 'page-tab-look-page',
  templateUrl: './tab-look-page.html',
  styleUrl: './tab-look-page.scss',
  standalone: false,
})
export class TabBroadcastPage {
  readonly storeId = input<unknown>(undefined);

  private readonly navParams = inject(NavParams);
  private readonly nav = inject(NavStack);
  private readonly carService = inject(CarService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A snapshot: a period stored later does not reach this instance. With nothing stored, the empty
   * object keeps template reads from failing.
   */
  protected readonly period: TimeInfo = inject(RentPeriodStore).read() ?? {};
  protected readonly store: StoreProfile = (() => {
    const stored = inject(StorageService).read<unknown>(STORAGE_STORE_PROFILE);
    return isStoreRecord(stored) ? stored : new StoreProfile();
  })();
  /**
   * Must stay below `store`, because field initialisers run in order; only the first dial number
   * becomes the link.
   */
  protected readonly storeTel = telLink(dialNumbers(this.store)[0]);
  protected carTypes: CarTypeInfo[] = [];

  ionViewDidLoad(): void {
    // Only the shape of `data` counts, not the reply's code: anything but an array gives an empty
    // list.
    this.carService
      .carTypes(this.navParams.get('storeId'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => (this.carTypes = Array.isArray(reply.data) ? reply.data : []));
  }

  /** A car type: its details for this store. */
  protected open(carType: CarTypeInfo): void {
    void this.nav.push('CarRenting', { ids: this.navParams.get('storeId'), carType });
  }

  /** To the tab screen. */
  goBack(): void {
    void this.nav.push('ZunoTabsPage');
  }
}
