import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, defer, finalize, mergeMap } from 'rxjs';
import { LoadingService } from '../../providers/LoadingService';
import { ApiReply, failureText, isSuccess } from './api-reply';

/** What a submission asks before it sends, and how it names a refusal. */
export interface SubmitDialog {
  readonly title: string;
  readonly text: string;
  /** Title of the tip that shows a refusal's message (default "提示"). */
  readonly refused?: string;
}

/**
 * A screen's submit button: asks for confirmation, then sends one request at a time. While a
 * request is on its way another confirmed press sends nothing; once it has had its reply, failed
 * or ended, a press may send again. Create it in a screen's field initializer (it injects the
 * dialogs and the screen's lifetime; a reply after the screen has gone is dropped).
 */
export class SubmitGuard {
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private pending = false;

  get busy(): boolean {
    return this.pending;
  }

  /**
   * Confirms with `dialog`; on "确定" sends `request` unless one is on its way. A success (0 or
   * "0") goes to `done`; any other code shows the reply's message under the refusal title.
   */
  submit<T extends ApiReply>(dialog: SubmitDialog, request: () => Observable<T>, done: (reply: T) => void): void {
    this.loading
      .presentConfirm(dialog.title, dialog.text)
      .pipe(
        mergeMap(() => this.send(request)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          done(reply);
        } else {
          this.loading.presentTip(dialog.refused ?? '提示', failureText(reply));
        }
      });
  }

  private send<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.pending) {
        return EMPTY;
      }
      this.pending = true;
      return request().pipe(finalize(() => (this.pending = false)));
    });
  }
}
