import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';
import { ApiReply, failureText, isSuccess } from '../../app/http/api-reply';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { Order, OrderLogEntry, codeIn } from '../../model/order';
import { PayType, RentOrderStatusEntry, logHeading, rentOrderStatus } from '../../model/order-status';
import { StoreProfile, isStoreRecord } from '../../model/store-profile';
import { CarService } from '../../providers/car-service/car-service';
import { TOPIC_STORE_SELECTED } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { InsuranceAll, InsuranceDetail, InsuranceService } from '../../providers/insurance-service/insurance-service';
import { LoadingService } from '../../providers/LoadingService';
import { OrderService } from '../../providers/order-service/order-service';
import { OwedReports } from '../../providers/pay/owed-reports';
import { PayOutcome, PaymentRoads, alipayOrder, unescapeHTML, wechatPrepay } from '../../providers/pay/payment-roads';
import { PickUpCarService } from '../../providers/pick-up-car-service/pick-up-car-service';
import { StoreDialer } from '../../providers/store-service/store-dialer';
import { StoreService } from '../../providers/store-service/store-service';
import {
  FooterButton, FooterOf, amount, footerOf, insuranceFlags, insuranceIso, insurancePeriod, openingTip, payReport,
  returnStoreName, shownDate,
} from './order-detail-rules';

/** A vehicle record: the detail reads its plate and engine number. */
export interface VehicleRecord {
  licensePlate?: string;
  engineNumber?: string;
  [field: string]: unknown;
}

/**
 * 订单详情: one rent order, shown from the record the orders list handed over (the very row
 * object; never fetched again), with its vehicle, pick-up store, insurance and remark log loaded
 * around it. The footer offers what the order's current status allows; the payment road runs
 * inside this screen. One action request or payment road at a time.
 */
@Component({
  selector: 'page-historical-order-details',
  templateUrl: './historical-order-details.html',
  styleUrl: './historical-order-details.scss',
  standalone: false,
})
export class HistoricalOrderDetails implements OnInit {
  /** The order shown (navigation parameter). */
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  private readonly navParams = inject(NavParams, { optional: true });
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly modal = inject(ScreenModal);
  private readonly loading = inject(LoadingService);
  private readonly orderService = inject(OrderService);
  private readonly checks = inject(PickUpCarService);
  private readonly insuranceService = inject(InsuranceService);
  private readonly storeService = inject(StoreService);
  private readonly carService = inject(CarService);
  private readonly dialer = inject(StoreDialer);
  private readonly roads = inject(PaymentRoads);
  private readonly owedReports = inject(OwedReports);
  private readonly destroyRef = inject(DestroyRef);

  /** The order shown: the parameter record itself, or an empty order. */
  readonly order: Order = this.navParams?.get<Order>('order') ?? new Order();
  readonly orderId = this.order.id;
  readonly storeId = this.order.storeId;
  readonly carTypeId = this.order.carTypeId;
  /** The status at open: the insurance flags and the opening tip follow it. */
  readonly openStatus = this.order.status;

  /** The current store: the pick-up store once loaded, then every store published as chosen. */
  store: StoreProfile = new StoreProfile();
  car: VehicleRecord | undefined;
  insurance: InsuranceAll = {};
  insuranceDetails: InsuranceDetail[] | undefined;
  totalDate: number | undefined;
  remarkDetails: OrderLogEntry[] | undefined;
  hasInnsurance: boolean;
  noInnsurance: boolean;
  checkInnsurance: boolean;
  showInsuranceDetails = false;
  showRemarkDetails = false;

  /** An action request or a payment road is under way; further taps do nothing. */
  busy = false;
  private choosingStore = false;

  protected readonly amount = amount;
  protected readonly shownDate = shownDate;
  protected readonly logHeading = logHeading;

  constructor() {
    const flags = insuranceFlags(this.openStatus);
    this.hasInnsurance = flags.hasInnsurance;
    this.noInnsurance = flags.noInnsurance;
    this.checkInnsurance = flags.checkInnsurance;
    inject(EventBus).subscribe(TOPIC_STORE_SELECTED, (store: unknown) => {
      if (isStoreRecord(store)) {
        this.store = store;
      }
    }, this.destroyRef);
  }

  ngOnInit(): void {
    const tip = openingTip(this.order);
    if (tip) {
      this.loading.presentTip('提示', tip);
    }
    if (this.hasInnsurance) {
      this.getInsurance();
      this.getMounth();
    }
    this.getRemark();
    if (this.storeId !== undefined && this.storeId !== null && this.storeId !== '') {
      this.getStore();
    }
    this.getCar();
  }

  protected status(): RentOrderStatusEntry | undefined {
    return rentOrderStatus(this.order.status);
  }

  protected footer(): FooterOf {
    return footerOf(this.order.status);
  }

  protected insuranceShown(): boolean {
    return !codeIn(this.order.status, [9]);
  }

  protected insuranceRange(): string {
    return insurancePeriod(this.insurance);
  }

  protected remarks(): OrderLogEntry[] {
    return (this.remarkDetails ?? []).filter((e) => e && e.remarke !== undefined && e.remarke !== null && e.remarke !== '');
  }

  protected returnName(): string | undefined {
    return this.order.returnStoreName || this.order.storeName;
  }

  protected returnStreet(): string | undefined {
    return this.order.returnStoreStreet || this.order.storeStreet;
  }

  /** Dials a phone text: one number at once, a choice for several. */
  protected dial(phone: unknown): void {
    void this.dialer.call({ storesPhone: typeof phone === 'string' || typeof phone === 'number' ? String(phone) : undefined });
  }

  protected tap(button: FooterButton): void {
    switch (button) {
      case '取车': return this.doPickUpCar();
      case '换车': return this.doChangeCar();
      case '续租': return this.doRenewal();
      case '退租':
      case '退租确认': return this.doReturnCar();
      case '去购买保险': return this.buyIns();
      case '车辆交付': return this.doDeliver();
      case '支付':
      case '保险支付': return void this.pay();
    }
  }

  // ---- loading ----

  getInsurance(): void {
    this.insuranceService.getInsranceAll(this.orderId, '').pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (!isSuccess(reply) || !Array.isArray(reply.data)) {
        return;
      }
      if (reply.data.length === 0) {
        this.hasInnsurance = false;
        return;
      }
      this.insurance = reply.data[0] ?? {};
      this.insuranceService.insuranceOfOrder({ carTypeId: this.carTypeId }).pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((items) => {
          if (Array.isArray(items?.data)) {
            this.insuranceDetails = items.data;
          }
        });
    });
  }

  getMounth(): void {
    this.totalDate = this.insuranceService.getTotalDate(insuranceIso(this.order.checkTime), insuranceIso(this.order.needReturnTime));
  }

  getRemark(): void {
    this.orderService.getOrderLog({ orderId: this.orderId }).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isSuccess(reply) && Array.isArray(reply.data)) {
        this.remarkDetails = reply.data;
      }
    });
  }

  getStore(): void {
    this.storeService.store(this.storeId).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isStoreRecord(reply?.data)) {
        this.store = reply.data;
      }
    });
  }

  getCar(): void {
    this.carService.getCarById({ id: this.order.carId }).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      const car = reply?.data;
      if (car && typeof car === 'object' && !Array.isArray(car)) {
        this.car = car as VehicleRecord;
      }
    });
  }

  // ---- actions ----

  doPickUpCar(): void {
    if (codeIn(this.order.status, [0])) {
      this.loading.presentTip('提示', '请到网点取车');
    } else if (codeIn(this.order.status, [5])) {
      void this.opener.open(this.nav, 'PickUpCar', { order: this.order });
    }
  }

  doReturnCar(): void {
    if (codeIn(this.order.status, [6, 13])) {
      void this.opener.open(this.nav, 'ReturnCar', { order: this.order });
      return;
    }
    if (!codeIn(this.order.status, [1])) {
      return;
    }
    this.confirmThen('退车提示', '是否确定退车？', () => this.checks.returnApply({ orderId: this.orderId, storeId: this.store.id }), () => {
      this.order.status = 4;
      this.loading.presentTip('提示', `请到<${this.store.storeName ?? ''}>网点退车`);
    });
  }

  doChangeCar(): void {
    if (!codeIn(this.order.status, [1])) {
      return;
    }
    this.confirmThen('换车提示', '是否确定换车？', () => this.orderService.changApply({ orderId: this.orderId, storeId: this.store.id }), () => {
      this.order.status = 11;
      this.loading.presentTip('提示', `请到<${returnStoreName(this.order, this.store)}>网点换车`);
    });
  }

  doRenewal(): void {
    void this.opener.open(this.nav, 'RenewalPage', { order: this.order });
  }

  buyIns(): void {
    void this.opener.open(this.nav, 'InsurancePage', { order: this.order });
  }

  doDeliver(): void {
    void this.opener.open(this.nav, 'CarDeliverPage', { order: this.order });
  }

  /** No control calls it: the evaluation of this order. */
  goEvaluate(): void {
    void this.opener.open(this.nav, 'EvaluatePage', { order: this.order });
  }

  cancel(): void {
    const text = this.footer().cancel;
    if (!text) {
      return;
    }
    const formData = { orderId: this.order.id, userIds: this.order.userId };
    this.confirmThen('取消订单', text, () => this.orderService.cancel(formData), () => void this.nav.popToRoot());
  }

  /** The return store: the store list as a modal; its choice fills the order's return fields. */
  async chooseStore(): Promise<void> {
    if (this.choosingStore) {
      return;
    }
    this.choosingStore = true;
    try {
      const modal = await this.modal.open('StoreListPage', { choose: '5' });
      const { data } = await modal.onDidDismiss<{ storeFormData?: StoreProfile }>();
      const store = data?.storeFormData;
      if (isStoreRecord(store)) {
        this.order.returnStoreId = store.id;
        this.order.returnStoreName = store.storeName;
        this.order.returnStorePhone = store.storesPhone;
        this.order.returnStoreStreet = store.street;
      }
    } finally {
      this.choosingStore = false;
    }
  }

  /**
   * Asks, then sends one request; code 0 runs `accepted`, any other code shows its `msg` under
   * "提示". A failed request changes nothing (the pipeline has said why).
   */
  private confirmThen(title: string, text: string, send: () => Observable<ApiReply>, accepted: () => void): void {
    if (this.busy) {
      return;
    }
    this.loading.presentConfirm(title, text).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.busy) {
        return;
      }
      this.busy = true;
      send().pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.busy = false))).subscribe((reply) => {
        if (isSuccess(reply)) {
          accepted();
        } else {
          this.loading.presentTip('提示', failureText(reply));
        }
      });
    });
  }

  // ---- payment ----

  /**
   * "支付" / "保险支付": the payment sheet; or, after an app payment of this order whose report the
   * back office has not received (in this detail, an earlier one or before a restart), the report
   * alone: the customer is never charged twice.
   */
  async pay(): Promise<void> {
    if (this.busy) {
      return;
    }
    const kind = payReport(this.order.status);
    const owed = kind ? this.owedReports.find(this.orderId, kind, this.order.status) : undefined;
    if (owed) {
      this.paySuccess(owed.payType);
      return;
    }
    this.busy = true;
    const chosen = await this.roads.choose([
      { text: '支付宝付款', run: () => this.aliPay(PayType.APP) },
      { text: '微信付款', run: () => this.weiXinPay(PayType.APP) },
      { text: '线下支付', run: () => this.paySuccess(PayType.OFFLINE) },
    ]).catch(() => false);
    if (!chosen) {
      this.busy = false;
    }
  }

  aliPay(payType: PayType): void {
    this.follow(this.roads.payByAlipay({ orderId: this.orderId, ...alipayOrder() }), payType);
  }

  weiXinPay(payType: PayType): void {
    this.follow(this.roads.payByWechat({ orderId: this.orderId, ...wechatPrepay(payType) }), payType);
  }

  /**
   * The payment report; whatever its code the detail then closes (a refusal says why first). An
   * owed report is forgotten once accepted. A refused one stays owed: the payment app has taken
   * the money, so the next "支付" sends the report again rather than charging again.
   */
  paySuccess(payType: PayType): void {
    const kind = payReport(this.order.status);
    if (!kind) {
      this.busy = false;
      return;
    }
    this.busy = true;
    const formData = { orderId: this.orderId, payType };
    const report = kind === 'order' ? this.orderService.paySuccess(formData) : this.orderService.insurancePaySuccess(formData);
    report.pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.busy = false))).subscribe((reply) => {
      if (isSuccess(reply)) {
        this.owedReports.forget(this.orderId, kind);
      } else {
        this.loading.presentTip('提示', failureText(reply));
      }
      void this.nav.pop();
    });
  }

  payFailed(result: string): void {
    this.loading.presentConfirm('failed', result).subscribe();
  }

  unescapeHTML(text: string): string {
    return unescapeHTML(text);
  }

  /** Runs a road in a payment app to its end: the report after a payment, the failure dialog otherwise. */
  private follow(road: Observable<PayOutcome>, payType: PayType): void {
    let reported = false;
    road.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (outcome) => {
        if (outcome.paid) {
          reported = true;
          // Owed from now until the back office answers, wherever the customer goes meanwhile.
          this.oweReport(payType);
          this.paySuccess(payType);
        } else {
          this.busy = false;
          this.payFailed(outcome.text);
        }
      },
      complete: () => {
        if (!reported) {
          this.busy = false;
        }
      },
    });
  }

  private oweReport(payType: PayType): void {
    const kind = payReport(this.order.status);
    if (kind && this.orderId !== undefined && this.orderId !== null && this.order.status !== undefined) {
      this.owedReports.owe({ orderId: this.orderId, kind, payType, status: this.order.status });
    }
  }
}
