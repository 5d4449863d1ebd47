import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { LoadingService } from '../../providers/LoadingService';
import { PeccancyService } from '../../providers/peccancy-service/peccancy-service';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';

/** Which proof a photo is: 0 the punishment, 1 the payment. */
export type ProofType = 0 | 1;

/**
 * 申请关闭: the close application of one open violation, with a photo of the punishment and one
 * of the payment as proofs. A success returns to the root of the stack.
 */
@Component({
  selector: 'page-apply-close-peccancy',
  templateUrl: './apply-close-peccancy.html',
  styleUrl: './apply-close-peccancy.scss',
  standalone: false,
})
export class ApplyClosePeccancyPage {
  /** The signed-in user's `ids`; kept, sent nowhere. */
  readonly userId = input<unknown>();
  readonly peccancyId = input<unknown>();

  private readonly nav = inject(NavStack);
  private readonly loading = inject(LoadingService);
  private readonly upload = inject(UploadFileProvider);
  private readonly peccancyService = inject(PeccancyService);
  private readonly destroyRef = inject(DestroyRef);

  punishImg?: string;
  paymentImg?: string;
  /** An application on its way: a second tap waits for its outcome. */
  protected sending = false;

  /** Takes or chooses a photo, uploads it; its address becomes (or replaces) that card's proof. */
  goTouploadImgs(type: ProofType): void {
    // The upload stream never completes by itself: it ends with the screen.
    this.upload.actionSheetChooseImage().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((address) => {
      if (type === 0) this.punishImg = address;
      else this.paymentImg = address;
    });
  }

  /** "提交申请". */
  applyClosePeccancy(): void {
    if (!this.punishImg || !this.paymentImg) {
      this.loading.presentConfirm('信息不全', '请到上传处罚证明、缴费证明').subscribe();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.peccancyService.applyClosePeccancy({ id: this.peccancyId(), punishImg: this.punishImg, paymentImg: this.paymentImg })
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.sending = false)))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          void this.nav.popToRoot();
        } else {
          // The proofs stay, and the user learns why the application was not taken.
          this.loading.presentTip('提示', failureText(reply));
        }
      });
  }
}
