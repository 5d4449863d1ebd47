import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { LoadingService } from '../../providers/LoadingService';
import { SubInvoiceService } from '../../providers/sub-invoice/sub-invoice';

/** The two fields of the form as typed. */
export interface InvoiceForm {
  title?: string | null;
  contents?: string | null;
}

/** A field counts as filled unless empty; blanks alone fill it. */
function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The invoice request map: one `orderId` key per order, then the title and the content. */
export function invoiceRequest(ids: readonly unknown[], form: Required<InvoiceForm>): Record<string, unknown> {
  return { orderId: [...ids], 'order.title': form.title, 'order.contents': form.contents };
}

/**
 * 开具发票: the title and the content of the invoice for the chosen orders. "提交" asks once more
 * and sends one request at a time; a success opens the success screen, a refusal keeps the form.
 */
@Component({
  selector: 'page-invoice-order-sure',
  templateUrl: './invoice-order-sure.html',
  standalone: false,
})
export class InvoiceOrderSurePage {
  /** The chosen orders' ids, in check order. */
  readonly id = input<unknown[]>();

  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly loading = inject(LoadingService);
  private readonly subInvoiceService = inject(SubInvoiceService);
  private readonly destroyRef = inject(DestroyRef);

  title = '';
  contents = '';
  /** A request on its way, or one that succeeded: "提交" sends nothing more. */
  private sending = false;

  subInvoice(formValue: InvoiceForm = { title: this.title, contents: this.contents }): void {
    const { title, contents } = formValue;
    if (!filled(title) || !filled(contents)) {
      this.loading.presentTip('提示', '请确认信息填写完整');
      return;
    }
    const ids = Array.isArray(this.id()) ? this.id()! : [];
    const map = invoiceRequest(ids, { title, contents });
    this.loading.presentConfirm('确认', '是否确定提交?').subscribe(() => this.send(map));
  }

  private send(map: Record<string, unknown>): void {
    if (this.sending) return;
    this.sending = true;
    let succeeded = false;
    this.subInvoiceService.subInvoice(map)
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.sending = succeeded)))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          succeeded = true;
          void this.opener.open(this.nav, 'InvoiceSuccessPage');
        } else {
          this.loading.presentTip('提示', failureText(reply));
        }
      });
  }
}
