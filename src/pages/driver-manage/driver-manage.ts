import { Component, DestroyRef, inject, input } from '@angular/core';
import { failureText } from '../../app/http/api-reply';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { telLink } from '../../model/store-profile';
import { UserProfile, isProfileRecord } from '../../model/user-profile';
import { CarService } from '../../providers/car-service/car-service';
import { LoadingService } from '../../providers/LoadingService';
import { LoginGate } from '../../providers/user-service/login-gate';
import { UserService } from '../../providers/user-service/user-service';
import { DRIVER_PAGE_SIZE, TenantCar, driverListParams, searchTextOf } from './tenant-car';

/**
 * 驾驶员管理: the cars the signed-in enterprise rents as tenant, each with its driver, ten a
 * page, searchable by plate, VIN, tenant and tenant's phone. "编辑驾驶员" opens a car's driver.
 */
@Component({
  selector: 'page-driver-manage',
  templateUrl: './driver-manage.html',
  styleUrl: './driver-manage.scss',
  standalone: false,
})
export class DriverManagePage implements ScreenLifecycle {
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly carService = inject(CarService);
  private readonly userService = inject(UserService);
  private readonly loginGate = inject(LoginGate);
  private readonly loading = inject(LoadingService);

  /** The signed-in user, as the mine tab passes it. */
  readonly user = input<UserProfile | null | undefined>(undefined);

  /** The user whose cars are listed; null until loaded, and without one. */
  owner: UserProfile | null = null;
  /** The search text as sent ("" for none). */
  searchText = '';

  readonly cars = new PagedList<TenantCar>(
    (page, size) => (this.owner ? this.carService.getCarList(driverListParams(page, size, this.owner.ids, this.searchText)) : null),
    DRIVER_PAGE_SIZE,
    inject(DestroyRef),
    { refused: (reply) => this.loading.presentMsg(failureText(reply)) },
  );

  protected readonly telLink = telLink;

  ionViewDidLoad(): void {
    const given = this.user();
    this.owner = isProfileRecord(given) ? given : this.userService.current();
    if (!this.owner) {
      this.loginGate.openLogin(this.nav);
      return;
    }
    this.cars.refresh();
  }

  /** Every change of the search field starts the list over with the new text. */
  getItems(value: unknown): void {
    this.searchText = searchTextOf(value);
    this.cars.refresh();
  }

  doRefresh(refresher?: Event | LoadIndicator | null): void {
    this.cars.refresh(refresher);
  }

  doInfinite(infiniteScroll?: Event | LoadIndicator | null): void {
    this.cars.next(infiniteScroll);
  }

  editDriver(car: TenantCar): void {
    void this.opener.open(this.nav, 'EditDriverPage', { car });
  }

  protected hasText(value: unknown): boolean {
    return value !== null && value !== undefined && String(value).trim() !== '';
  }
}
