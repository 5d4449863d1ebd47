import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { mergeMap } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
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
  private readonly destroyRef = inject(DestroyRef);

  readonly order: Order = inject(NavParams, { optional: true })?.get<Order>('order') ?? new Order();
  /** The month count as typed. */
  month: string | undefined;
  /** One submission at a time. */
  private readonly submit = new SubmitGuard();

  protected typed(value: string | null | undefined): void {
    this.month = value ?? undefined;
  }

  applyRenewal(): void {
    const month = this.month;
    if (!renewalCountOk(month)) {
      this.loading.presentTip('信息不完成', '请正确填写续租月份');
      return;
    }
    this.loading
      .presentConfirm('提交续租申请', '是否确定提交续租申请')
      .pipe(
        mergeMap(() => this.submit.send(() => this.orderService.applyRenewalByOrderId({ orderId: this.order.id, month }))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          void this.nav.popToRoot();
        } else {
          this.loading.presentTip('操作异常', failureText(reply));
        }
      });
  }
}
