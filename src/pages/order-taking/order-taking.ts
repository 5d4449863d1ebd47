import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { isSuccess } from '../../app/http/api-reply';
import { PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { LngLat, TransportOrderRow, amapPointOfFix } from '../../model/transport';
import { UserProfile } from '../../model/user-profile';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { Utils } from '../../providers/Utils';
import { Logger } from '../../providers/logger/logger';
import { TransportOrderProvider } from '../../providers/transport-order-service/transport-order-service';
import { LOGIN_DIALOGS, REAL_NAME_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';
import { RealNameGate } from '../../providers/user-service/real-name-gate';

/** Rows a page of the drivers' list holds. */
export const ORDER_PAGE_SIZE = 3;

/**
 * 接单: the transport orders awaiting a driver, three a page, with pull-to-refresh and infinite
 * scroll; a card's route opens its route view, "抢单" takes it for a signed-in, certified user.
 * The stored profile is read at each load and each take, so signing in counts at once.
 */
@Component({
  selector: 'page-order-taking',
  templateUrl: './order-taking.html',
  styleUrl: './order-taking.scss',
  standalone: false,
})
export class OrderTakingPage {
  private readonly orders = inject(TransportOrderProvider);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly native = inject(NativeService);
  private readonly nav = inject(NavStack);
  private readonly modal = inject(ScreenModal);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loginGate = inject(LoginGate);
  private readonly realNameGate = inject(RealNameGate);

  readonly list = new PagedList<TransportOrderRow>((page, size) => this.getOrderTaking(page, size), ORDER_PAGE_SIZE, this.destroyRef);
  /** The phone's position on AMap's map, once known. */
  LngLat?: LngLat;
  /** A take on its way. */
  protected taking = false;

  get transportOrdersList(): TransportOrderRow[] {
    return this.list.rows;
  }

  constructor() {
    if (!this.user()) this.loginGate.openLogin(this.nav);
    this.native.getCurrentLocation().then((fix) => (this.LngLat = amapPointOfFix(fix, this.utils)), () => undefined);
  }

  /** Entered signed in with nothing loaded yet (first entry, or back from signing in): load. */
  ionViewWillEnter(): void {
    if (this.user() && !this.list.loaded && !this.list.loading) this.doOrders();
  }

  doOrders(): void {
    this.list.refresh();
  }

  doRefresh(ev: Event): void {
    this.list.refresh(ev);
  }

  doInfinite(ev: Event): void {
    this.list.next(ev);
  }

  private getOrderTaking(pageNumber: number, pageSize: number) {
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.noUser, { requireIds: true });
    return user ? this.orders.getTransportOrderList(pageNumber, pageSize, user.ids) : null;
  }

  async dodetial(row: TransportOrderRow): Promise<void> {
    try {
      await this.modal.open('TransportOrderDetailPage', { LngLat: this.LngLat, transportOrder: row });
    } catch (e) {
      this.logger.warn('route view did not open', String(e));
    }
  }

  orderTransport(row: TransportOrderRow): void {
    if (this.taking) return;
    const user = this.realNameGate.check(this.nav, LOGIN_DIALOGS.toUserLogin, REAL_NAME_DIALOGS.transport);
    if (!user) return;
    this.taking = true;
    this.orders.orderTransport({ driverId: user.ids, orderNumber: row.orderNumber ?? row.id })
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.taking = false)))
      .subscribe((reply) => {
        const [title, text] = isSuccess(reply)
          ? ['下单成功', '下单成功，请及时完成货物配送服务']
          : ['下单失败', '下单失败，请重新抢单'];
        this.loading.presentNext(title, text).subscribe(() => this.doOrders());
      });
  }

  private user(): UserProfile | null {
    return signedInProfile({ requireIds: true }, this.storage);
  }
}
