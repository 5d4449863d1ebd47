import { Component, inject, input } from '@angular/core';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { CarTypeInfo, tonnes } from '../../model/car-type-info';
import { StoreProfile, telLink } from '../../model/store-profile';
import { UserProfile } from '../../model/user-profile';
import { CarRentingService } from '../../providers/car-renting-service/car-renting-service';
import { STORAGE_USER_PROFILE } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { StorageService } from '../../providers/StorageService';
import { StoreDialer } from '../../providers/store-service/store-dialer';
import { StoreService } from '../../providers/store-service/store-service';
import { LOGIN_DIALOGS, REAL_NAME_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { RealNameGate } from '../../providers/user-service/real-name-gate';

/**
 * 车辆信息: one car type and the chosen store. "立即预订" lets only a signed-in, certified user on
 * to the booking form; the gates judge the profile as it was when the screen was built.
 */
@Component({
  selector: 'page-car-renting',
  templateUrl: './car-renting.html',
  styleUrl: './car-renting.scss',
  standalone: false,
})
export class CarRenting {
  readonly carType = input<CarTypeInfo | undefined>(undefined);
  /** Passed by the store's vehicle overview; not read. */
  readonly ids = input<unknown>(undefined);

  private readonly nav = inject(NavStack);
  private readonly navParams = inject(NavParams);
  private readonly storage = inject(StorageService);
  private readonly realNameGate = inject(RealNameGate);
  private readonly dialer = inject(StoreDialer);
  private readonly logger = inject(Logger);
  /** Held for the screen; none of its operations is called. */
  readonly carRentingService = inject(CarRentingService);

  readonly car: CarTypeInfo;
  readonly store: StoreProfile;
  readonly use: UserProfile | null;

  protected readonly tonnes = tonnes;
  protected readonly telLink = telLink;

  constructor() {
    this.car = this.navParams.get<CarTypeInfo>('carType') ?? {};
    this.store = inject(StoreService).current() ?? new StoreProfile();
    this.use = this.storage.read<UserProfile>(STORAGE_USER_PROFILE);
  }

  /** "立即预订": the login gate, then the real-name gate, then the booking form. */
  detail(): void {
    const user = this.realNameGate.check(this.nav, LOGIN_DIALOGS.toLoginPage, REAL_NAME_DIALOGS.carRenting, {
      profile: this.use,
    });
    if (!user) {
      return;
    }
    this.nav
      .push('InformationFilling', { carType: this.car, store: this.store })
      .catch((e: unknown) => this.logger.warn('booking form did not open', String(e)));
  }

  /** The call button: the store's number, or a choice of its numbers. */
  callStore(): void {
    void this.dialer.call(this.store);
  }

  /** An empty call operation; no control calls it. */
  call(): void {}

  /** Back one screen; no control calls it. */
  goBack(): void {
    void this.nav.pop();
  }
}
