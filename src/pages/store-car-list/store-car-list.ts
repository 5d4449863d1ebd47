import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from '../../providers/dayjs-zh';
import { NavParams } from '../../app/nav/nav-params';
import { NavRegistry } from '../../app/nav/nav-registry';
import { NavStack, putAboveRoot } from '../../app/nav/nav-stack';
import { isSuccess } from '../../app/http/api-reply';
import { BaiduLocation } from '../../model/baidu-location';
import { CarTypeInfo, countOf, tonnes } from '../../model/car-type-info';
import { StoreProfile, telLink } from '../../model/store-profile';
import { RentTypeOption, TimeInfo } from '../../model/time-info';
import { CarTypeProvider } from '../../providers/car-type/car-type';
import { STORAGE_LOCATION } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { StoreService } from '../../providers/store-service/store-service';
import {
  DEFAULT_END_HOUR,
  DEFAULT_START_HOUR,
  PERIOD_MESSAGES,
  RentPeriodStore,
  bookablePeriod,
  SAME_YEAR_FORMAT,
  TENANCY_TYPE,
  endRangeDate,
  evaluatePeriod,
  firstRentType,
  fromPickerValue,
  isBookableStart,
  nextPickUpTime,
  periodEnd,
} from '../../providers/time-info';
import { Utils } from '../../providers/Utils';

/** The screens of the booking road's stack rewrite, by name. */
const TAB_SCREEN = 'ZunoTabsPage';
const CAR_LIST_SCREEN = 'StoreCarListPage';

/** Milliseconds after the load at which the rent types and car types are asked for. */
export const LOAD_DELAY_MILLS = 100;

/** The tip of a car type without vehicles to rent. */
export const NO_CAR_TIP = { title: '暂无车辆', text: '当前车型没有可租车辆，请选择其他车型' } as const;

/** Loose equality of two select values (3 and "3" are one rent type). */
export function sameRentType(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * 门店车辆选择: the rent type and the rent period for the chosen store, a card of the store and
 * the store's car types for the rent type. The period follows the 30-day rule, is stored under
 * "time-info" on every accepted change and published on "time-info" each time the screen is left.
 */
@Component({
  selector: 'page-store-car-list',
  templateUrl: './store-car-list.html',
  styleUrl: './store-car-list.scss',
  standalone: false,
})
export class StoreCarListPage {
  /** "22" (from the store list after a rental choice) asks for the stack rewrite. */
  readonly rentChoosed = input<string | undefined>(undefined);

  private readonly nav = inject(NavStack);
  private readonly registry = inject(NavRegistry);
  private readonly navParams = inject(NavParams);
  private readonly destroyRef = inject(DestroyRef);
  private readonly storage = inject(StorageService);
  private readonly period = inject(RentPeriodStore);
  private readonly storeService = inject(StoreService);
  private readonly carTypeProvider = inject(CarTypeProvider);
  private readonly loading = inject(LoadingService);
  private readonly native = inject(NativeService);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);

  store: StoreProfile;
  rentDate: TimeInfo;
  takeTime: TimeInfo | null;
  rentType: number | string | undefined;
  rentTypes: RentTypeOption[] | undefined;
  tenancyType: string | undefined;
  carTypeList: CarTypeInfo[] | undefined;
  totalDay: string | undefined;
  startHour: string;
  endHour: string;
  displayFormat: string;
  /** The start picker's earliest value: the earliest bookable time, taken when the picker opens. */
  newDate: string;
  minDate: string | undefined;
  maxDate: string | undefined;

  protected readonly tonnes = tonnes;
  protected readonly countOf = countOf;
  protected readonly telLink = telLink;
  protected readonly sameRentType = sameRentType;
  /** The last car-type request; replies to earlier ones are dropped. */
  private carTypeRequest = 0;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the period of the load has been applied (entries after it re-read the shared one). */
  private applied = false;

  constructor() {
    this.startHour = DEFAULT_START_HOUR;
    this.endHour = DEFAULT_END_HOUR;
    this.displayFormat = SAME_YEAR_FORMAT;
    this.rentDate = this.period.read() ?? {};
    this.takeTime = this.period.read();
    this.store = this.storeService.current() ?? new StoreProfile();
    this.newDate = nextPickUpTime().toISOString();
    if (this.takeTime) {
      this.tenancyType = this.takeTime.tenancyType;
      this.rentType = this.takeTime.rentType;
      this.rentTypes = this.takeTime.rentTypes;
    }
  }

  ionViewDidLoad(): void {
    this.minDate = this.maxDate = endRangeDate(this.takeTime);
    if ((this.navParams.get<string>('rentChoosed') ?? this.rentChoosed()) === '22') {
      void this.rewriteStack();
    }
    if (this.takeTime) {
      this.tenancyType = this.takeTime.tenancyType;
      this.rentType = this.takeTime.rentType;
    }
    this.loadTimer = setTimeout(() => this.loadRentTypes(), LOAD_DELAY_MILLS);
  }

  /**
   * Back from a screen above (the car details, the booking form): the period is the shared one,
   * which the booking form may have moved to the earliest bookable time meanwhile.
   */
  ionViewWillEnter(): void {
    if (!this.applied) {
      return;
    }
    const { record } = this.period.keepBookable();
    if (!record || (record.startTime === this.rentDate.startTime && record.endTime === this.rentDate.endTime
      && sameRentType(record.rentType, this.rentType))) {
      return;
    }
    const typeChanged = !sameRentType(record.rentType, this.rentType);
    this.takeRecord(record);
    this.setRentTime(record.startTime, record.endTime);
    if (typeChanged) {
      this.getCarTypes();
    }
  }

  ionViewWillLeave(): void {
    this.period.publish(this.rentDate);
  }

  ngOnDestroy(): void {
    clearTimeout(this.loadTimer);
  }

  /** The rent-type select: the return moves to pick-up + rentType × 30 days; car types reload. */
  onRentTypeChange(value: number | string): void {
    this.rentType = value;
    const start = this.rentDate.startTime;
    this.setRentTime(start, periodEnd(start, this.rentType));
    this.getCarTypes();
  }

  /** The start picker: the return moves to the picked pick-up + rentType × 30 days. */
  onStartChange(value: Date | string | string[] | null | undefined): void {
    const picked = fromPickerValue(value);
    if (!picked) {
      return;
    }
    if (!isBookableStart(picked)) {
      // The wheels offer nothing earlier; a sheet left open past a quarter hour still may.
      this.loading.presentMsg(PERIOD_MESSAGES.badStart);
      return;
    }
    this.rentDate.startTime = picked.toISOString();
    this.setRentTime(picked, periodEnd(picked, this.rentType));
  }

  /** The end picker (it offers the current return alone). */
  onEndChange(value: Date | string | string[] | null | undefined): void {
    const picked = fromPickerValue(value);
    const current = this.rentDate.endTime;
    if (!picked) {
      return;
    }
    // The picker shows year and month only: the same month keeps the return's day and time.
    const end = current && dayjs(current).format('YYYY-MM') === dayjs(picked).format('YYYY-MM') ? current : picked.toISOString();
    this.rentDate.endTime = end;
    this.setRentTime(this.rentDate.startTime, end);
  }

  /** Applies a period: labels, then, unless the return is not after the pick-up, the stored record. */
  setRentTime(start: unknown, end: unknown): void {
    const result = evaluatePeriod(start as string, end as string, this.rentDate, this.rentType);
    if (result.labels) {
      this.startHour = result.labels.startHour;
      this.endHour = result.labels.endHour;
      this.displayFormat = result.labels.displayFormat;
    }
    if (result.message || !result.record) {
      this.loading.presentMsg(result.message ?? '');
      return;
    }
    const record: TimeInfo = { ...result.record, tenancyType: this.tenancyType, rentType: this.rentType };
    if (this.tenancyType === 'y') {
      record.total = Utils.dateDiff(record.startTime!, record.endTime!, 'days', true);
    }
    this.rentDate = record;
    this.minDate = this.maxDate = record.endTime;
    this.totalDay = `${record.total}天`;
    this.period.write(record);
  }

  /** The store's car types for the selected rent type; only the latest request's reply is shown. */
  getCarTypes(): void {
    const request = ++this.carTypeRequest;
    this.carTypeProvider
      .getCarTypeByTenancyAndStoreId({ storeId: this.store.id, leaseType: this.rentType })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (request !== this.carTypeRequest || !isSuccess(reply)) {
          return;
        }
        this.carTypeList = Array.isArray(reply.data) ? reply.data : [];
      });
  }

  /** A tap on a car type: its details when vehicles are left, else the tip. */
  goCarRenting(carType: CarTypeInfo): void {
    if (countOf(carType.surplus) > 0) {
      this.nav.push('CarRenting', { carType }).catch((e: unknown) => this.logger.warn('car details did not open', String(e)));
      return;
    }
    this.loading.presentTip(NO_CAR_TIP.title, NO_CAR_TIP.text);
  }

  /** The store button: another store, chosen on the store list. */
  goStoreList(): void {
    this.nav.push('StoreListPage', { choose: '2' }).catch((e: unknown) => this.logger.warn('store list did not open', String(e)));
  }

  /** "去这里": route from the last device location to the store in the Baidu navigator. */
  goThere(): void {
    const here = this.storage.read<BaiduLocation>(STORAGE_LOCATION);
    if (!here) {
      return;
    }
    let lng = Number(this.store.baiduLongitude);
    let lat = Number(this.store.baiduLatitude);
    if (!lng || !lat) {
      // A store known in GCJ-02 only is converted: the navigator takes Baidu points.
      if (!Number(this.store.longitude) || !Number(this.store.latitude)) {
        return;
      }
      const bd = this.utils.gcj02tobd09(this.store.longitude!, this.store.latitude!);
      lng = bd.longitude;
      lat = bd.latitude;
    }
    void this.native.navigationBaidu({ lng: here.longitude, lat: here.latitude }, { lng, lat });
  }

  /** The start picker opens at the earliest bookable time of the moment. */
  protected openStart(picker: { open(): void }): void {
    this.newDate = nextPickUpTime().toISOString();
    picker.open();
  }

  /** A stored UTC text by the pickers' display pattern. */
  protected shown(value: string | undefined): string {
    return value ? dayjs(value).format(this.displayFormat) : '';
  }

  /**
   * The rent types: the record's when it holds this store's, else the store's from the period
   * store, which keeps them in the record with the chosen rent type (the home tab, which may have
   * asked for the same store, shows the same).
   */
  private loadRentTypes(): void {
    if (Array.isArray(this.rentTypes) && this.period.holdsRentTypesOf(this.store.id ?? null)) {
      this.applyStored();
      this.getCarTypes();
      return;
    }
    let arrived = false;
    this.period.rentTypesOf(this.store.id ?? null).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        arrived = true;
        this.rentTypes = list;
        this.rentDate = { ...this.rentDate, rentTypes: list };
        this.applyStored();
        if (!this.carTypeList) {
          this.getCarTypes();
        }
      },
      complete: () => {
        // No list (refused or failed): the select stays empty, the period and car types come all the same.
        if (!arrived) {
          this.applyStored();
          this.getCarTypes();
        }
      },
    });
  }

  /**
   * The stored period, applied once at load: the shared record as it is now (the home tab's first
   * period or the store's rent types may have come since this list was created). Without one, a
   * period starts at the earliest bookable time with the first rent type; a stored pick-up before
   * the earliest bookable time moves there.
   */
  private applyStored(): void {
    const current = this.period.read();
    if (current) {
      this.takeRecord(current);
    }
    this.applied = true;
    if (this.rentType === undefined || this.rentType === null || this.rentType === '') {
      this.rentType = firstRentType(this.rentTypes);
    }
    if (!this.takeTime && this.tenancyType === undefined) {
      this.tenancyType = TENANCY_TYPE;
    }
    const { start, end } = bookablePeriod(this.takeTime, this.rentType);
    this.setRentTime(start, end);
  }

  /** The shared record becomes this list's working copy, with its rent type and rent types. */
  private takeRecord(record: TimeInfo): void {
    this.takeTime = record;
    this.rentDate = { ...record };
    if (record.tenancyType !== undefined) {
      this.tenancyType = record.tenancyType;
    }
    if (record.rentType !== undefined && record.rentType !== null && record.rentType !== '') {
      this.rentType = record.rentType;
    }
    if (Array.isArray(record.rentTypes)) {
      this.rentTypes = record.rentTypes;
    }
  }

  /**
   * The booking road's stack rewrite: the stack becomes its root, a new tab screen and this list,
   * so that back leads to a tab screen. A road that starts in a tab screen an earlier rewrite put
   * above its stack's root is rewritten on that outer stack instead (with a new list on top):
   * each booking leaves one inner tab screen, never a tab screen inside a tab screen inside …
   * Positions are read after each change, not before.
   */
  private async rewriteStack(): Promise<void> {
    const around = await this.registry.tabScreenAround(this.nav);
    if (around && around.stack.kind === 'tab' && around.index >= 1) {
      const outer = around.stack;
      if (!(await outer.push(CAR_LIST_SCREEN, undefined, { animated: false }))) {
        return;
      }
      if (!(await outer.insert(1, TAB_SCREEN, undefined, { animated: false }))) {
        return;
      }
      // Root, the new tab screen, what stood between (the earlier tab screen holding this list), the new list.
      const length = await outer.length();
      if (length > 3) {
        await outer.remove(2, length - 3, { animated: false });
      }
      return;
    }
    await this.nav.rewrite((edit) => putAboveRoot(edit, this, TAB_SCREEN));
  }

}
