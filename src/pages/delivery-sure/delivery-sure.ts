import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { ApiReply, ParamMap, failureText } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { TRANSPORT_ORDER_FIELDS, TransportOrder } from '../../model/transport';
import { LoadingService } from '../../providers/LoadingService';
import { TransportOrderProvider } from '../../providers/transport-order-service/transport-order-service';
import { timeDigits } from '../delivery/delivery-times';

/** Said once the back office has stored the order. */
export const ORDER_STORED = '订单提交成功';

/** The submitted form: the two times, then every record field as "transportOrder.<field>", in order. */
export function submittedForm(order: TransportOrder, startTime: string, endTime: string): ParamMap {
  const form: ParamMap = { startTime, endTime };
  for (const field of TRANSPORT_ORDER_FIELDS) form[`transportOrder.${field}`] = order[field];
  return form;
}

/** Stored: `data` tests true and `code`, where the reply has one, is 0. */
export function orderStored(reply: ApiReply | null | undefined): boolean {
  if (!reply || !reply.data) return false;
  // eslint-disable-next-line eqeqeq
  return reply.code === undefined || reply.code === null || reply.code == 0;
}

/**
 * 确认订单: the order as the form built it, its fee detail, and "提交订单". The times are shown
 * and sent by their China wall-clock digits, as picked. One submission at a time; once stored,
 * the stack goes back to its first page.
 */
@Component({
  selector: 'page-delivery-sure',
  templateUrl: './delivery-sure.html',
  styleUrl: './delivery-sure.scss',
  standalone: false,
})
export class DeliverySurePage {
  readonly deliveryFormData = input<TransportOrder>({});
  readonly startTime = input<string>('');
  readonly endTime = input<string>('');
  /** The tariff's starting distance, shown in the starting-price row. */
  readonly startingDistance = input<number | undefined>(undefined);

  private readonly orders = inject(TransportOrderProvider);
  private readonly nav = inject(NavStack);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  protected feeOpen = false;
  protected busy = false;

  protected shown(text: string): string {
    return timeDigits(text);
  }

  toggleFee(): void {
    this.feeOpen = !this.feeOpen;
  }

  placeOrder(): void {
    if (this.busy) return;
    this.busy = true;
    const form = submittedForm(this.deliveryFormData(), timeDigits(this.startTime(), true), timeDigits(this.endTime(), true));
    this.orders.subTransportOrder(form)
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.busy = false)))
      .subscribe((reply) => {
        if (orderStored(reply)) {
          this.loading.presentMsg(ORDER_STORED);
          void this.nav.popToRoot();
          return;
        }
        this.loading.presentMsg(failureText(reply, '订单提交失败，请稍后再试'));
      });
  }
}
