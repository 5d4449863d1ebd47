import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { LoadingService } from '../../providers/LoadingService';
import type { SubmitDialog } from './submit-guard';

/** How a submission's reply is read and what follows it. */
export interface LastingOutcome<T> {
  /** Whether the back office has stored what was submitted. */
  accepted(reply: T): boolean;
  /** Stored; `left`: the screen had been closed by then, so the user must be told elsewhere. */
  onAccepted(reply: T, left: boolean): void;
  /** Not stored; the screen may send again. */
  onRefused(reply: T, left: boolean): void;
}

/**
 * A screen's submission of something the back office stores (an order, a booking) that outlives
 * the screen. Going back while it is on its way does not drop it, since the back office stores it
 * all the same: its reply is still read, with whether the screen has been left by then, so a
 * submission stored after the user left is never silent (and never invites a second one). One at
 * a time; once stored, nothing more is sent. Create it in a screen's field initializer.
 */
export class LastingSubmission {
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = inject(LoadingService);
  private left = false;
  private sending = false;
  private stored = false;
  private noReply = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  /** On its way. */
  get pending(): boolean {
    return this.sending;
  }

  /** Stored by the back office: nothing more is sent. */
  get accepted(): boolean {
    return this.stored;
  }

  /**
   * The last submission ended without a reply (a time-out, a dropped connection, an error
   * status): the back office may have stored it all the same.
   */
  get unanswered(): boolean {
    return this.noReply;
  }

  /**
   * Sends `request` unless one is on its way or one was stored. With `askAfterNoReply`, a
   * submission that follows one without a reply is sent only once the user has confirmed that
   * question (a second one may be a duplicate).
   */
  send<T>(request: () => Observable<T>, outcome: LastingOutcome<NoInfer<T>>, askAfterNoReply?: SubmitDialog): void {
    if (this.sending || this.stored) {
      return;
    }
    if (this.noReply && askAfterNoReply) {
      this.loading.presentConfirm(askAfterNoReply.title, askAfterNoReply.text)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.start(request, outcome));
      return;
    }
    this.start(request, outcome);
  }

  private start<T>(request: () => Observable<T>, outcome: LastingOutcome<T>): void {
    if (this.sending || this.stored) {
      return;
    }
    this.sending = true;
    this.noReply = false;
    let answered = false;
    // Not tied to the screen's lifetime, on purpose (see the class).
    request().subscribe({
      next: (reply) => {
        answered = true;
        this.sending = false;
        if (outcome.accepted(reply)) {
          this.stored = true;
          outcome.onAccepted(reply, this.left);
        } else {
          outcome.onRefused(reply, this.left);
        }
      },
      complete: () => this.ended(answered),
      error: () => this.ended(answered),
    });
  }

  private ended(answered: boolean): void {
    this.sending = false;
    if (!answered) {
      this.noReply = true;
    }
  }
}
