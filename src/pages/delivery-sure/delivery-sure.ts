import { Component, inject, input } from '@angular/core';
import { ApiReply, ParamMap, failureText } from '../../app/http/api-reply';
import { LastingSubmission } from '../../app/http/lasting-submission';
import { SubmitDialog } from '../../app/http/submit-guard';
import { NavStack, StackEdit } from '../../app/nav/nav-stack';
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

/** Asked before "提交订单" sends again after a submission that had no reply. */
export const RESUBMIT_DIALOG: SubmitDialog = { title: '提示', text: '上次提交没有收到答复，订单可能已经提交成功。仍要再次提交吗？' };

/** Stored: `data` tests true and `code`, where the reply has one, is 0. */
export function orderStored(reply: ApiReply | null | undefined): boolean {
  if (!reply || !reply.data) return false;
  // eslint-disable-next-line eqeqeq
  return reply.code === undefined || reply.code === null || reply.code == 0;
}

/**
 * 确认订单: the order as the form built it, its fee detail, and "提交订单". The times are shown
 * and sent by their China wall-clock digits, as picked. One submission at a time; once stored,
 * the stack goes back to its first page. An order stored after the user went back says so and
 * the order form starts afresh, so that no second order goes out with the same values.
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

  protected feeOpen = false;
  protected readonly submission = new LastingSubmission();
  /** The order form this page was opened from: the screen directly below it. */
  private form: unknown;

  ionViewDidEnter(): void {
    if (this.form === undefined) void this.rememberForm();
  }

  protected shown(text: string): string {
    return timeDigits(text);
  }

  toggleFee(): void {
    this.feeOpen = !this.feeOpen;
  }

  placeOrder(): void {
    if (this.submission.pending || this.submission.accepted) return;
    const form = submittedForm(this.deliveryFormData(), timeDigits(this.startTime(), true), timeDigits(this.endTime(), true));
    if (this.form === undefined) void this.rememberForm();
    this.submission.send(() => this.orders.subTransportOrder(form), {
      accepted: orderStored,
      onAccepted: (_reply, left) => {
        this.loading.presentMsg(ORDER_STORED);
        void (left ? this.nav.rewrite((edit) => this.renewForm(edit)) : this.nav.popToRoot());
      },
      onRefused: (reply) => this.loading.presentMsg(failureText(reply, '订单提交失败，请稍后再试')),
    }, RESUBMIT_DIALOG);
  }

  private async rememberForm(): Promise<void> {
    const at = await this.nav.indexOf(this);
    this.form = at > 0 ? (await this.nav.getByIndex(at - 1))?.instance : undefined;
  }

  /**
   * The order form, if still on the stack, replaced by a fresh one, and whatever stood above it
   * (a second confirmation with the same order) removed: the user sees an empty form.
   */
  private async renewForm(edit: StackEdit): Promise<void> {
    const at = this.form ? await edit.indexOf(this.form) : -1;
    if (at < 0) return;
    if (!(await edit.insert(at, 'DeliveryPage', undefined, { animated: false }))) return;
    const length = await edit.length();
    await edit.remove(at + 1, length - at - 1, { animated: false });
  }
}
