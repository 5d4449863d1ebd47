import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { isSuccess } from '../../app/http/api-reply';
import { PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { LngLat, TransportOrderRow, amapPointOfFix } from '../../model/transport';
import { UserProfile } from '../../model/user-profile';
import { STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { Utils } from '../../providers/Utils';
import { Logger } from '../../providers/logger/logger';
import { TransportOrderProvider } from '../../providers/transport-order-service/transport-order-service';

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

  readonly list = new PagedList<TransportOrderRow>((page, size) => this.getOrderTaking(page, size), ORDER_PAGE_SIZE, this.destroyRef);
  /** The phone's position on AMap's map, once known. */
  LngLat?: LngLat;
  /** A take on its way. */
  protected taking = false;

  get transportOrdersList(): TransportOrderRow[] {
    return this.list.rows;
  }

  constructor() {
    if (!this.user()) void this.nav.push('LoginPage');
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
    const user = this.user();
    if (!user?.ids) {
      this.loading.presentConfirm('用户尚未登录', '请前往注册/登录页面完成用户登录')
        .subscribe(() => void this.nav.push('LoginPage'));
      return null;
    }
    return this.orders.getTransportOrderList(pageNumber, pageSize, user.ids);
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
    const user = this.user();
    if (!user) {
      this.loading.presentConfirm('未登录', '请前往用户登录页面完成用户登录').subscribe(() => void this.nav.push('LoginPage'));
      return;
    }
    // eslint-disable-next-line eqeqeq
    if (user.status != 2) {
      this.loading.presentConfirm('未实名制', '请前往实名制认证页面，完成实名制认证').subscribe(() => void this.nav.push('CertificationPage'));
      return;
    }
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
    return this.storage.read<UserProfile>(STORAGE_USER_PROFILE);
  }
}
