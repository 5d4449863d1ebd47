import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import dayjs from '../../providers/dayjs-zh';
import { finalize } from 'rxjs';
import { SubmitGuard } from '../../app/http/submit-guard';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack, putAboveRoot } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { Order } from '../../model/order';
import { UserProfile } from '../../model/user-profile';
import {
  InsuranceDetail,
  InsuranceService,
  formatAmount,
  insurancePeriodDate,
  insurancePeriodTime,
  monthlyPrice,
} from '../../providers/insurance-service/insurance-service';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { UserService } from '../../providers/user-service/user-service';

/** The latest date both pickers allow. */
export const INSURANCE_DATE_MAX = '2050-10-31';
/** Sent as the plate of an order that has none yet. */
export const NO_PLATE = '未获取';
export const INSURANCE_MESSAGES = {
  itemsLoading: '保险明细加载中，请稍候',
  endBeforeStart: '保险失效时间不能早于投保起始时间',
} as const;

type PeriodEnd = 'startTime' | 'endTime';

/**
 * 车辆保险: buys insurance for a rent order that has none. Shows the policy holder, the period
 * (editable), the insurance items of the order's car type with their amounts for the period,
 * and the total; its button submits the insurance order.
 */
@Component({
  selector: 'page-insurance',
  templateUrl: './insurance.html',
  styleUrl: './insurance.scss',
  standalone: false,
})
export class InsurancePage implements ScreenLifecycle {
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  private readonly nav = inject(NavStack);
  private readonly insuranceService = inject(InsuranceService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  readonly personal: UserProfile | null = inject(UserService).current();
  readonly order: Order = inject(NavParams, { optional: true })?.get<Order>('order') ?? new Order();
  readonly carType = this.order.carType;
  readonly licensePlate: string = this.order.licensePlate ? String(this.order.licensePlate) : NO_PLATE;
  startTime = insurancePeriodTime(this.order.checkTime);
  endTime = insurancePeriodTime(this.order.needReturnTime);
  /** Sum of the items' monthly prices. */
  price = 0;
  obj_insuranceDetails: InsuranceDetail[] = [];
  totalDate = 0;
  totalPrice = 0;
  protected readonly maxDate = INSURANCE_DATE_MAX;
  protected readonly formatAmount = formatAmount;
  protected picking: PeriodEnd | null = null;

  /** Whether the items' reply has come (until then a total of 0 would be sent). */
  private itemsLoaded = false;
  private itemsLoading = false;
  private readonly submission = new SubmitGuard();

  constructor() {
    this.loadItems();
  }

  /**
   * Once loaded: a new orders list goes directly above the root and the screens between it and
   * this one go, so back leads to that list and then to the root.
   */
  async ionViewDidLoad(): Promise<void> {
    try {
      // As the only screen of its stack there is nothing to put under it.
      await this.nav.rewrite((edit) => putAboveRoot(edit, this, 'HistoricalOrderSet'));
    } catch (e: unknown) {
      // The purchase itself still works; back then leads to the screens that were there.
      this.logger.warn('stack under the insurance screen not rewritten', String(e));
    }
  }

  /** A picker's new date: the date changes, the time of day and the offset stay. */
  changeData(which: PeriodEnd, value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (typeof picked !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(picked)) {
      return;
    }
    this[which] = picked.slice(0, 10) + this[which].slice(10);
    this.recompute();
  }

  /** "提交保险订单". */
  detail(): void {
    if (!this.itemsLoaded) {
      this.loading.presentMsg(INSURANCE_MESSAGES.itemsLoading);
      this.loadItems();
      return;
    }
    if (dayjs(this.endTime).isBefore(dayjs(this.startTime))) {
      this.loading.presentTip('提示', INSURANCE_MESSAGES.endBeforeStart);
      return;
    }
    const start = insurancePeriodDate(this.startTime);
    const end = insurancePeriodDate(this.endTime);
    const { totalPrice, carType, licensePlate } = this;
    const orderId = this.order.id;
    // The number 0 is a success as much as the text "0": a refusal here would invite a second purchase.
    this.submission.submit(
      { title: '确认提交', text: '是否确认提交保险订单' },
      () => this.insuranceService.subInsurance(licensePlate, carType, start, end, totalPrice, orderId),
      () => void this.nav.popToRoot(),
    );
  }

  /** A period end as the picker's row shows it ("YYYY-MM-DD "). */
  protected shownDate(value: string): string {
    return `${value.slice(0, 10)} `;
  }

  /** The picker's value: the date alone. */
  protected pickerValue(value: string): string {
    return value.slice(0, 10);
  }

  protected itemAmount(item: InsuranceDetail): string {
    return formatAmount(monthlyPrice(item.aceragePrice) * this.totalDate);
  }

  /** The items of the order's car type, used whatever the reply's code. */
  private loadItems(): void {
    if (this.itemsLoading || this.itemsLoaded) {
      return;
    }
    this.itemsLoading = true;
    this.insuranceService
      .insuranceOfOrder({ carType: this.carType, carTypeId: this.order.carTypeId })
      .pipe(
        finalize(() => (this.itemsLoading = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        const list = Array.isArray(reply.data) ? reply.data.filter((d) => d !== null && typeof d === 'object') : [];
        this.price = list.reduce((sum, d) => sum + monthlyPrice(d.aceragePrice), 0);
        this.obj_insuranceDetails = list;
        this.itemsLoaded = true;
        this.recompute();
      });
  }

  private recompute(): void {
    this.totalPrice = this.insuranceService.getTotalPrice(this.startTime, this.endTime, this.price);
    this.totalDate = this.insuranceService.getTotalDate(this.startTime, this.endTime);
  }
}
