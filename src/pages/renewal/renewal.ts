import { Component, inject, input } from '@angular/core';
import { SubmitGuard } from '../../app/http/submit-guard';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { Order } from '../../model/order';
import { LoadingService } from '../../providers/LoadingService';
import { OrderService } from '../../providers/order-service/order-service';

/**
 * Whether a typed month count may be sent: present and, read as a number, at least 1. The count
 * goes as typed (1.5 and 120 pass; the back office judges them); text that reads as no number fails.
 */
export function renewalCountOk(month: unknown): boolean {
  if (month === undefined || month === null) {
    return false;
  }
  const typed = String(month).trim();
  return typed !== '' && Number(typed) >= 1;
}

/** 续租申请: asks the back office to extend a rental in use by a number of months. */
@Component({
  selector: 'page-renewal',
  templateUrl: './renewal.html',
  styleUrl: './renewal.scss',
  standalone: false,
})
export class RenewalPage {
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  private readonly nav = inject(NavStack);
  private readonly orderService = inject(OrderService);
  private readonly loading = inject(LoadingService);

  readonly order: Order = inject(NavParams, { optional: true })?.get<Order>('order') ?? new Order();
  /** The month count as typed. */
  month: string | undefined;
  /** One submission at a time. */
  private readonly submission = new SubmitGuard();

  protected typed(value: string | null | undefined): void {
    this.month = value ?? undefined;
  }

  applyRenewal(): void {
    const month = this.month;
    if (!renewalCountOk(month)) {
      this.loading.presentTip('信息不完成', '请正确填写续租月份');
      return;
    }
    this.submission.submit(
      { title: '提交续租申请', text: '是否确定提交续租申请', refused: '操作异常' },
      () => this.orderService.applyRenewalByOrderId({ orderId: this.order.id, month }),
      () => void this.nav.popToRoot(),
    );
  }
}
