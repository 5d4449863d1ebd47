import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { LastingSubmission } from '../../app/http/lasting-submission';
import { CarTypeInfo } from '../../model/car-type-info';
import { RentPrice } from '../../model/order';
import { StoreProfile } from '../../model/store-profile';
import { TimeInfo } from '../../model/time-info';
import { UserProfile } from '../../model/user-profile';
import { STORAGE_USER_PROFILE } from '../../providers/Constants';
import {
  InformationFillingService,
  OrderSubmission,
  orderDateText,
  orderDayText,
  serviceInstant,
} from '../../providers/information-filling/information-filling-service';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { OrderService } from '../../providers/order-service/order-service';
import { StorageService } from '../../providers/StorageService';
import { StoreService } from '../../providers/store-service/store-service';
import { RentPeriodStore } from '../../providers/time-info';

/** Milliseconds after the load at which the price is asked for. */
export const PRICE_DELAY_MILLS = 100;

export const AGREEMENT_DIALOG = { title: '未同意租车协议', text: '请阅读租车并同意租车协议后，进行提交审核' } as const;
/** Shown when "提交租车订单" is tapped before the price has arrived. */
export const PRICE_PENDING_TEXT = '正在计算租金，请稍候';
/** Said when the stored pick-up had passed and the form prices the earliest bookable time instead. */
export const PICK_UP_MOVED_TEXT = '取车时间已过，已改为';

/** The message for a pick-up moved to the earliest bookable time: "取车时间已过，已改为2026-12-27 10:15". */
export function pickUpMovedText(start: unknown): string {
  return PICK_UP_MOVED_TEXT + (orderDateText(start) ?? '').slice(0, 16);
}

type PriceState = 'pending' | 'ok' | 'failed';

/**
 * A price reply that can be booked: code 0 with a record carrying a positive rent and both dates
 * (the form shows them and the order sends them).
 */
export function validPrice(reply: { code: unknown; data?: unknown } | null | undefined): RentPrice | null {
  if (!reply || !isSuccess(reply as { code: number | string }) || !reply.data || typeof reply.data !== 'object') {
    return null;
  }
  const data = reply.data as RentPrice;
  const pay = Number(data.pay);
  const dated = serviceInstant(data.checkTime) !== null && serviceInstant(data.needReturnTime) !== null;
  return Number.isFinite(pay) && pay > 0 && dated ? data : null;
}

/**
 * 订单确认: the back office prices the rent period of the car type at the chosen store; the form
 * shows pick-up and return and submits the order. An order goes out only with a price that the
 * back office gave, and one tap sends one order. After a created order the stack reads: its root,
 * a new orders list.
 */
@Component({
  selector: 'page-information-filling',
  templateUrl: './information-filling.html',
  styleUrl: './information-filling.scss',
  standalone: false,
})
export class InformationFilling {
  readonly carType = input<CarTypeInfo | undefined>(undefined);
  /** Passed by the car details; the stored store is the one used. */
  readonly store = input<StoreProfile | undefined>(undefined);

  private readonly nav = inject(NavStack);
  private readonly navParams = inject(NavParams);
  private readonly destroyRef = inject(DestroyRef);
  private readonly storage = inject(StorageService);
  private readonly orders = inject(OrderService);
  private readonly filling = inject(InformationFillingService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  readonly car: CarTypeInfo;
  readonly chosenStore: StoreProfile;
  /** The rent period as stored by the car list; the price reply replaces its times in memory only. */
  readonly date: TimeInfo;
  totalPrice = 0;
  rentMonth: number | string | undefined;
  agreement = true;
  protected priceState: PriceState = 'pending';
  /** An order the back office accepts after the user has left still ends in the orders list. */
  protected readonly submission = new LastingSubmission();
  private priceTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly dayText = orderDayText;

  constructor() {
    this.car = this.navParams.get<CarTypeInfo>('carType') ?? {};
    this.chosenStore = inject(StoreService).current() ?? new StoreProfile();
    // The period the car list showed. One whose pick-up has passed meanwhile moves to the earliest
    // bookable time by the rule of the home tab and the car list (and is stored, so they show it
    // too); the form prices that and says so, since it shows only the days.
    const kept = inject(RentPeriodStore).keepBookable();
    this.date = { ...(kept.record ?? {}) };
    if (kept.moved) {
      this.loading.presentMsg(pickUpMovedText(this.date.startTime));
    }
  }

  ionViewDidLoad(): void {
    this.priceTimer = setTimeout(() => this.computeRentPrice(), PRICE_DELAY_MILLS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.priceTimer);
  }

  /** Asks the back office for the price of the period; its times and rent replace the shown ones. */
  computeRentPrice(): void {
    this.priceState = 'pending';
    let answered = false;
    this.orders
      .computeRentPrice(this.date.startTime, this.date.endTime, this.car.id, this.chosenStore.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
      next: (reply) => {
        answered = true;
        const price = validPrice(reply);
        if (!price) {
          this.priceState = 'failed';
          this.loading.presentTip('提示', failureText(reply, '租金计算失败，请稍后再试'));
          return;
        }
        this.date.startTime = String(price.checkTime);
        this.date.endTime = String(price.needReturnTime);
        this.totalPrice = Number(price.pay);
        this.rentMonth = price.rentMonth;
        this.priceState = 'ok';
      },
      complete: () => {
        if (!answered) {
          // The request failed; the pipeline has told the user why.
          this.priceState = 'failed';
        }
      },
    });
  }

  /** "提交租车订单". */
  detail(): void {
    if (this.submission.pending || this.submission.accepted) {
      return;
    }
    const user = this.storage.read<UserProfile>(STORAGE_USER_PROFILE);
    if (!this.agreement) {
      this.loading.presentConfirm(AGREEMENT_DIALOG.title, AGREEMENT_DIALOG.text).subscribe();
      return;
    }
    if (this.priceState === 'pending') {
      this.loading.presentMsg(PRICE_PENDING_TEXT);
      return;
    }
    if (this.priceState === 'failed') {
      // No price, no order: ask again (a refusal shows its message).
      this.computeRentPrice();
      return;
    }
    const order: OrderSubmission = {
      storeId: this.chosenStore.id,
      userId: user?.ids,
      pickDate: orderDateText(this.date.startTime),
      returnDate: orderDateText(this.date.endTime),
      totalPrice: this.totalPrice,
      carTypeId: this.car.id,
      rentMonth: this.rentMonth,
    };
    this.submission.send(() => this.filling.submitOrder(order), {
      accepted: isSuccess,
      // The order exists whether or not the user is still here: the orders list shows it.
      onAccepted: () => void this.showOrders(),
      onRefused: (reply) => this.loading.presentTip('提示', failureText(reply)),
    });
  }

  /** "《用车服务协议》". */
  viewAgreement(): void {
    this.nav.push('ViewAgreementPage').catch((e: unknown) => this.logger.warn('agreement did not open', String(e)));
  }

  /** Back to the stack's root; no control calls it. */
  goRoot(): void {
    void this.nav.popToRoot();
  }

  /** The stack becomes its root and a new orders list, which lists the new order. */
  private async showOrders(): Promise<void> {
    await this.nav.rewrite(async (edit) => {
      await edit.insert(1, 'HistoricalOrderSet');
      // Everything above the new list goes, counted after the insert.
      const length = await edit.length();
      if (length > 2) {
        await edit.remove(2, length - 2);
      }
    });
  }
}
