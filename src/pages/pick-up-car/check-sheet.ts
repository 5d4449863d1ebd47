import { DestroyRef, Directive, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiReply, ParamMap, failureText } from '../../app/http/api-reply';
import { SubmitGuard } from '../../app/http/submit-guard';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { CheckItem, isYes } from '../../model/check-record';
import { Order } from '../../model/order';
import { LoadingService } from '../../providers/LoadingService';
import { InspectionForm, SheetField, SheetLayout } from '../../providers/pick-up-car-service/check-form';
import { PickUpCarService } from '../../providers/pick-up-car-service/pick-up-car-service';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';

/** The texts and the confirmation road of one sheet. */
export interface SheetScreen extends SheetLayout {
  readonly title: string;
  readonly mileageLabel: string;
  readonly confirmText: string;
  readonly send: (checks: PickUpCarService, map: ParamMap) => Observable<ApiReply>;
  /** Where the stack goes once the confirmation is accepted. */
  readonly finish: (nav: NavStack) => Promise<unknown>;
}

export const INCOMPLETE_TIP = { title: '提示', text: '请确认信息填写完整' } as const;
export const RECORD_REFUSED_TITLE = '数据异常';

/**
 * An inspection sheet (pick-up or return): the order's basic data beside the account manager's
 * record and check items, read-only, with the customer's own remark; sent back as the
 * customer's confirmation. Both sheets are this screen with their own texts and layout.
 */
@Directive()
export abstract class InspectionSheet implements ScreenLifecycle {
  /** The order (navigation parameter): the detail's record itself. */
  readonly orderParam = input<Order | undefined>(undefined, { alias: 'order' });

  protected readonly nav = inject(NavStack);
  private readonly checks = inject(PickUpCarService);
  private readonly loading = inject(LoadingService);
  private readonly upload = inject(UploadFileProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly given: Order | undefined = inject(NavParams, { optional: true })?.get<Order>('order') ?? undefined;

  readonly order: Order = this.given ?? new Order();
  readonly form: InspectionForm;
  /** Public addresses of the photos added (no control adds any yet). */
  uploadImgs: string[] = [];
  /** One submission at a time. */
  private readonly submission = new SubmitGuard();

  constructor(protected readonly sheet: SheetScreen) {
    this.form = new InspectionForm(sheet, this.order);
    // Without an order there is nothing to ask about, and the sheet can never be sent.
    if (this.given) {
      this.checks
        .getCheckByOrderIdAndType({ orderId: this.order.id, type: sheet.kind })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          if (!this.form.takeRecord(reply)) {
            this.loading.presentTip(RECORD_REFUSED_TITLE, failureText(reply));
          }
        });
    }
  }

  ionViewDidLoad(): void {
    if (this.given) {
      this.checks
        .getCheckItems(this.order.id, this.sheet.kind)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((list) => this.form.takeItems(list));
    }
  }

  /** Adds a photo to the list; the upload stream lives as long as the sheet. */
  goTouploadImgs(): void {
    this.upload
      .actionSheetChooseImage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((url) => this.uploadImgs.push(url));
  }

  /** The sheet's button: checks, asks, sends the confirmation once. */
  pickup(): void {
    if (!this.form.filled()) {
      this.loading.presentTip(INCOMPLETE_TIP.title, INCOMPLETE_TIP.text);
      return;
    }
    const map = this.form.params(this.uploadImgs);
    this.submission.submit(
      { title: '确认', text: this.sheet.confirmText },
      () => this.sheet.send(this.checks, map),
      () => void this.sheet.finish(this.nav),
    );
  }

  protected edit(field: SheetField, value: unknown): void {
    this.form.edit(field, value);
  }

  /** A field's value as shown in a text box. */
  protected shown(field: SheetField): string {
    const v = this.form.values[field];
    return v === undefined || v === null ? '' : String(v);
  }

  protected readonly isOn = isYes;

  protected ticked(item: CheckItem): boolean {
    return isYes(item.ext1);
  }
}
