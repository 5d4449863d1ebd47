import { Component, inject, input } from '@angular/core';
import dayjs from 'dayjs';
import { NavParams } from '../../app/nav/nav-params';
import { Order } from '../../model/order';
import { telLink } from '../../model/store-profile';
import { RentOrderStatusEntry, rentOrderStatus } from '../../model/order-status';

/**
 * 订单详情: one rent order, shown from the record the orders list handed over (the very row
 * object; never fetched again): the status tag, the car, the rent and its term, and the pick-up
 * and return stores with their times and phone numbers.
 */
@Component({
  selector: 'page-historical-order-details',
  templateUrl: './historical-order-details.html',
  styleUrl: './historical-order-details.scss',
  standalone: false,
})
export class HistoricalOrderDetails {
  protected readonly telLink = telLink;
  /** The order shown (navigation parameter). */
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  private readonly navParams = inject(NavParams, { optional: true });

  /** The order shown: the parameter record itself, or an empty order. */
  readonly order: Order = this.navParams?.get<Order>('order') ?? new Order();

  /** A server date-time as "YYYY-MM-DD HH:mm"; empty text when absent or unreadable. */
  protected at(value: unknown): string {
    if (value === undefined || value === null || value === '') {
      return '';
    }
    const d = dayjs(value as string);
    return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(value);
  }

  protected status(): RentOrderStatusEntry | undefined {
    return rentOrderStatus(this.order.status);
  }

  /** The return store's name and street, falling back to the pick-up store's. */
  protected returnStoreName(): string | undefined {
    return this.order.returnStoreName || this.order.storeName;
  }

  protected returnStoreStreet(): string | undefined {
    return this.order.returnStoreStreet || this.order.storeStreet;
  }
}
