import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { fillViewport } from '../../app/list/fill-viewport';
import { LoadIndicator, PagedList } from '../../app/list/paged-list';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { InvoiceRow } from '../../model/invoice-row';
import { OrderService } from '../../providers/order-service/order-service';
import { StorageService } from '../../providers/StorageService';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';
import { LoginGate, signedInProfile } from '../../providers/user-service/login-gate';

/** 开票历史: the user's orders with an invoice request, three a page. */
@Component({
  selector: 'page-invoice-history',
  templateUrl: './invoice-history.html',
  styleUrl: './invoice-history.scss',
  standalone: false,
})
export class InvoiceHistoryPage implements ScreenLifecycle {
  private readonly nav = inject(NavStack);
  private readonly loginGate = inject(LoginGate);
  private readonly orderService = inject(OrderService);
  private readonly user = signedInProfile({}, inject(StorageService));

  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  readonly orders = new PagedList<InvoiceRow>((p, size) => this.getInvoiceHistoryOrders(p, size), 3, this.destroyRef);

  /** Rows to show: false until a reply put rows into the emptied list (so also during a pull). */
  get invoiceStatus(): boolean {
    return this.orders.rows.length > 0;
  }

  constructor() {
    fillViewport(this.orders, () => this.content(), this.destroyRef);
  }

  ionViewDidLoad(): void {
    if (this.loginGate.check(this.nav, null, { profile: this.user })) {
      this.doOrders();
    }
  }

  doOrders(): void {
    this.doRefresh();
  }

  doRefresh(refresher?: Event | LoadIndicator): void {
    this.orders.refresh(refresher);
  }

  doInfinite(infiniteScroll?: Event | LoadIndicator): void {
    this.orders.next(infiniteScroll);
  }

  /** One page; without the user's `ids` it asks to sign in and sends nothing. */
  getInvoiceHistoryOrders(pageNumber: number, pageSize: number): Observable<ApiReply<InvoiceRow[]>> | null {
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.noUser, { profile: this.user, requireIds: true });
    return user ? this.orderService.getInvoiceHistoryByPageNumber(pageNumber, pageSize, user.ids) : null;
  }
}
