import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { Order } from '../../model/order';
import { LoadingService } from '../../providers/LoadingService';
import { OrderService } from '../../providers/order-service/order-service';

/**
 * 评价: the customer's evaluation of an order. "确认评价" sends the text as typed; once the back
 * office accepts it the stack starts again from a new instance of its root screen, and a refusal
 * is shown with the text kept.
 */
@Component({
  selector: 'page-evaluate',
  templateUrl: './evaluate.html',
  styleUrl: './evaluate.scss',
  standalone: false,
})
export class EvaluatePage {
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  private readonly navParams = inject(NavParams, { optional: true });
  private readonly nav = inject(NavStack);
  private readonly orderService = inject(OrderService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly order: Order = this.navParams?.get<Order>('order') ?? new Order();
  eva = '';
  busy = false;

  commit(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.orderService.getEva(this.eva ?? '', this.order.id)
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.busy = false)))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          void this.nav.resetToRoot();
        } else {
          this.loading.presentTip('提示', failureText(reply));
        }
      });
  }
}
