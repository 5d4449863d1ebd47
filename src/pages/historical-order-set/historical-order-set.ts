import { Component, DestroyRef, NgZone, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiReply, isSuccess } from '../../app/http/api-reply';
import { NavRegistry } from '../../app/nav/nav-registry';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { Order } from '../../model/order';
import { telLink } from '../../model/store-profile';
import { RentOrderStatusEntry, TrialOrderStatus, TrialOrderStatusEntry, rentOrderStatus, trialOrderStatus } from '../../model/order-status';
import { TrialOrder } from '../../model/trial-order';
import { UserProfile } from '../../model/user-profile';
import { VALUE_DEMO } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { OrderService } from '../../providers/order-service/order-service';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { LoginGate } from '../../providers/user-service/login-gate';
import { UserService } from '../../providers/user-service/user-service';

/** Milliseconds between two reloads of the shown list. */
export const ORDER_POLL_MILLS = 30000;
/** Rows a page, both segments. */
export const ORDER_PAGE_SIZE = 4;
/** The text handed to the notice sound. */
export const NEW_ORDER_NOTICE = '您有新订单';

/** What a tap on a rent row opens. */
export const ORDER_DETAIL_SCREEN = 'HistoricalOrderDetails';

export type OrderSegment = 'rent' | 'trail';

/** What the refresher and the infinite-scroll trigger offer: `complete()`. */
interface Completable {
  complete(): void | Promise<void>;
}

/**
 * 订单管理: the user's rent orders ("租车") and test-drive bookings ("试车"), four a page, newest
 * data on every entry, on pull-to-refresh and every 30 seconds while the screen is shown. A tap on
 * a rent order opens its detail with the row object itself. When a loaded rent page holds an order
 * that waits for the customer, the notice sound plays.
 *
 * Every reset (entry, segment change, pull-to-refresh, poll step) starts a new generation of
 * loads; a reply of an older generation is dropped, so a page of the state before the reset never
 * lands in the new list. A next page counts as loaded only when its reply was accepted.
 */
@Component({
  selector: 'page-historical-order-set',
  templateUrl: './historical-order-set.html',
  styleUrl: './historical-order-set.scss',
  standalone: false,
})
export class HistoricalOrderSet implements ScreenLifecycle, OnDestroy {
  protected readonly telLink = telLink;
  private readonly nav = inject(NavStack);
  private readonly registry = inject(NavRegistry);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly loginGate = inject(LoginGate);
  private readonly nativeService = inject(NativeService);
  private readonly logger = inject(Logger);

  orderType: OrderSegment = 'rent';
  readonly pageSize = ORDER_PAGE_SIZE;
  /** Last loaded page of each segment. */
  pageNumber = 1;
  trailPageNumber = 1;
  /** `count` of the last accepted reply of each segment. */
  orderTotal = 0;
  trailTotal = 0;
  orderList: Order[] | undefined;
  trialList: TrialOrder[] | undefined;
  /** Whether the last accepted load of each segment left its list empty. */
  emptyOrders = false;
  emptyTrials = false;
  user: UserProfile | null;

  private poll: ReturnType<typeof setInterval> | undefined;
  private generation = 0;

  constructor() {
    this.user = this.userService.current();
  }

  /** Once per instance: a signed-out user is sent to the login screen, without a dialog. */
  ionViewDidLoad(): void {
    if (!this.user) {
      this.loginGate.openLogin(this.nav);
    }
  }

  /** Every time the screen is about to be shown: reload for a signed-in user, and poll while shown. */
  ionViewWillEnter(): void {
    this.logger.log('TIMER_NUMBER:', VALUE_DEMO.TIMER_NUMBER, 'TEST_TIME:', VALUE_DEMO.TEST_TIME);
    this.user = this.userService.current();
    this.orderList = undefined;
    if (!this.user) {
      return;
    }
    this.startPoll();
    void this.doOrders();
  }

  /**
   * Once the list shows, the order detail's code is fetched in the background, so that a tap on a
   * row waits for no download (a failure stays silent: the tap fetches it again).
   */
  ionViewDidEnter(): void {
    this.zone.runOutsideAngular(() => void this.registry.prefetch([ORDER_DETAIL_SCREEN]));
  }

  ionViewWillLeave(): void {
    this.stopPoll();
  }

  ngOnDestroy(): void {
    this.stopPoll();
    this.generation++;
  }

  /** Whether this instance polls now. */
  isPolling(): boolean {
    return this.poll !== undefined;
  }

  /** Reload: both segments back to page 1 and absent, then a load of the selected one. */
  doOrders(): Promise<void> {
    this.reset();
    return this.getOrdersAndTrails();
  }

  protected segmentChanged(value: unknown): void {
    if (value === 'rent' || value === 'trail') {
      this.orderType = value;
    }
    void this.doOrders();
  }

  /** Pull-to-refresh: the reload's reset and a load; the refresher completes when it ends. */
  async doRefresh(refresher?: Completable): Promise<void> {
    this.reset();
    try {
      await this.getOrdersAndTrails();
    } finally {
      await refresher?.complete();
    }
  }

  /** Infinite scroll: the next page of the selected segment, unless the total is reached. */
  async doInfinite(trigger?: Completable): Promise<void> {
    try {
      const rent = this.orderType === 'rent';
      const page = rent ? this.pageNumber : this.trailPageNumber;
      const total = rent ? this.orderTotal : this.trailTotal;
      if (page * this.pageSize > total) {
        return;
      }
      await this.getOrdersAndTrails(page + 1);
    } finally {
      await trigger?.complete();
    }
  }

  /**
   * Loads one page of the selected segment (its current page unless `page` is given). Resolves
   * when the load has ended, with or without a reply.
   */
  getOrdersAndTrails(page?: number): Promise<void> {
    const user = this.user;
    if (!user || user.ids === undefined || user.ids === null || user.ids === '') {
      this.loginGate.check(this.nav, LOGIN_DIALOGS.noUser, { requireIds: true, profile: user });
      return Promise.resolve();
    }
    const segment = this.orderType;
    const generation = this.generation;
    const wanted = page ?? (segment === 'rent' ? this.pageNumber : this.trailPageNumber);
    const request: Observable<ApiReply<Order[] | TrialOrder[]>> = segment === 'rent'
      ? this.orderService.getOrderByPageNumber(wanted, this.pageSize, user.ids)
      : this.orderService.getTrialByPageNumber(wanted, this.pageSize, user.ids);
    return new Promise<void>((resolve) => {
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (reply) => {
          if (generation === this.generation) {
            this.apply(segment, wanted, reply);
          }
        },
        complete: () => resolve(),
      });
    });
  }

  goDetails(order: Order): void {
    void this.nav.push(ORDER_DETAIL_SCREEN, { order });
  }

  protected rentStatus(order: Order): RentOrderStatusEntry | undefined {
    return rentOrderStatus(order.status);
  }

  protected trialStatus(trial: TrialOrder): TrialOrderStatusEntry | undefined {
    return trialOrderStatus(trial.status);
  }

  /** The booking awaits acceptance: its booked time shows. */
  protected trialReceived(trial: TrialOrder): boolean {
    return trialOrderStatus(trial.status)?.code === TrialOrderStatus.RECEIVED;
  }

  /** The drive is done: its drive time shows. */
  protected trialDone(trial: TrialOrder): boolean {
    return trialOrderStatus(trial.status)?.code === TrialOrderStatus.DONE;
  }

  protected hasText(value: unknown): boolean {
    return value !== undefined && value !== null && String(value) !== '';
  }

  private apply(segment: OrderSegment, page: number, reply: ApiReply<Order[] | TrialOrder[]>): void {
    if (!isSuccess(reply)) {
      return;
    }
    const rows = Array.isArray(reply.data) ? reply.data : [];
    const total = Number(reply.count);
    if (segment === 'rent') {
      const orders = rows as Order[];
      if (orders.length > 0 && this.orderService.remindOrde(orders)) {
        this.nativeService.sound(NEW_ORDER_NOTICE);
      }
      this.pageNumber = page;
      this.orderTotal = Number.isFinite(total) ? total : 0;
      this.orderList = this.orderList?.length ? [...this.orderList, ...orders] : orders;
      this.emptyOrders = this.orderList.length === 0;
    } else {
      const trials = rows as TrialOrder[];
      this.trailPageNumber = page;
      this.trailTotal = Number.isFinite(total) ? total : 0;
      this.trialList = this.trialList?.length ? [...this.trialList, ...trials] : trials;
      this.emptyTrials = this.trialList.length === 0;
    }
  }

  private reset(): void {
    this.generation++;
    this.pageNumber = 1;
    this.trailPageNumber = 1;
    this.orderList = undefined;
    this.trialList = undefined;
  }

  private startPoll(): void {
    if (this.poll !== undefined) {
      return;
    }
    VALUE_DEMO.TIMER_NUMBER += 1;
    this.poll = setInterval(() => this.pollStep(), ORDER_POLL_MILLS);
  }

  private stopPoll(): void {
    if (this.poll !== undefined) {
      clearInterval(this.poll);
      this.poll = undefined;
    }
  }

  private pollStep(): void {
    this.user = this.userService.current();
    if (this.user) {
      void this.doOrders();
    }
  }
}
