import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from '../../providers/dayjs-zh';
import { isSuccess } from '../../app/http/api-reply';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack, putAboveRoot } from '../../app/nav/nav-stack';
import { CarTypeInfo, countOf, tonnes } from '../../model/car-type-info';
import { StoreProfile } from '../../model/store-profile';
import { STORAGE_STORE_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { StorageService } from '../../providers/StorageService';
import { CarTypeProvider } from '../../providers/car-type/car-type';
import { TrialService } from '../../providers/trial-service/trial-service';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { LoginGate } from '../../providers/user-service/login-gate';
import { chinaWallClock } from '../../providers/time-info/china-time';
import { fromPickerValue, toPickerValue } from '../../providers/time-info';
import { TRIAL_WINDOW_DAYS, chinaAppointTime } from './trial-time';

/** The store button's label while no store is known. */
export const NO_STORE_LABEL = '请选择网点';

/** 试车预约: the trial time, the store and the car type of a test drive. */
@Component({
  selector: 'page-trial-car-type',
  templateUrl: './trial-car-type.html',
  styleUrl: './trial-car-type.scss',
  standalone: false,
})
export class TrialCarTypePage {
  /** "11" after a store choice in the store list: the stack below is rewritten. */
  readonly trialChoosed = input<string | undefined>(undefined);

  private readonly navParams = inject(NavParams);
  private readonly nav = inject(NavStack);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly carTypeProvider = inject(CarTypeProvider);
  private readonly loginGate = inject(LoginGate);
  private readonly destroyRef = inject(DestroyRef);
  /** Held for the booking screen; this screen sends nothing through it. */
  protected readonly trialService = inject(TrialService);

  /** The trial time: China wall-clock digits ("2026-12-26T10:07:31.123"), as the picker edits them. */
  trialtDate: string;
  /** Earliest and latest time the picker offers, in the same notation. */
  readonly startDate: string;
  readonly endDate: string;
  readonly storeInfo: StoreProfile | null;
  dot = NO_STORE_LABEL;
  readonly choose = '1';
  obj_GoodsListData: CarTypeInfo[] = [];

  protected readonly tonnes = tonnes;
  protected readonly countOf = countOf;

  constructor() {
    const now = new Date();
    this.startDate = chinaWallClock(now);
    this.trialtDate = this.startDate;
    this.endDate = chinaWallClock(now, TRIAL_WINDOW_DAYS);
    const store = this.storage.read<StoreProfile>(STORAGE_STORE_PROFILE);
    this.storeInfo = store && typeof store === 'object' && !Array.isArray(store) ? store : null;
    if (this.storeInfo?.storeName) {
      this.dot = this.storeInfo.storeName;
    }
  }

  ionViewDidLoad(): void {
    if (this.navParams.get('trialChoosed') === '11') {
      void this.putTabsBelow();
    }
    this.carTypeProvider
      .getCarTypeByTenancyAndStoreId({ storeId: this.storeInfo?.id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.obj_GoodsListData = Array.isArray(reply.data) ? reply.data : [];
        }
      });
  }

  /** The picker's display: "2026年12月26日 10时07分". */
  protected shownTime(): string {
    return dayjs(this.trialtDate).format('YYYY年MM月DD日 HH时mm分');
  }

  /** Picker bounds and value without milliseconds, as the picker reads them. */
  /** The picked time, kept as the wall-clock digits the picker showed. */
  protected timePicked(value: Date | string | string[] | null | undefined): void {
    const picked = toPickerValue(fromPickerValue(value));
    if (picked) {
      this.trialtDate = picked;
    }
  }

  /** The store button: the store list in its test-drive choosing mode. */
  chooseStore(): void {
    void this.nav.push('StoreListPage', { choose: this.choose }).catch(() => this.loading.presentMsg('网点查询暂不可用'));
  }

  /** A tap on a car type: confirm, then the booking screen; a signed-out user is asked to sign in. */
  chooseCarType(carType: CarTypeInfo): void {
    const stored = this.loginGate.check(this.nav, LOGIN_DIALOGS.toLoginPage);
    if (!stored) {
      return;
    }
    void this.nav.ask(this.loading.presentConfirm('预约确认', '是否确认预约该车型'), (edit) =>
      edit.push('TrialBookingPage', {
        user: stored,
        storeInfo: this.storeInfo,
        trialTime: chinaAppointTime(this.trialtDate),
        carType,
      }),
    );
  }

  /**
   * After a store choice: the tab screen directly above the stack's root, and nothing between it
   * and this screen, so that Back shows the tab screen.
   */
  private putTabsBelow(): Promise<void> {
    return this.nav
      .rewrite((edit) => putAboveRoot(edit, this, 'ZunoTabsPage', { animated: false }))
      .then(() => undefined);
  }
}
