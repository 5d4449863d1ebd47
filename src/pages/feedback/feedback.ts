import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { UserProfile, isProfileRecord } from '../../model/user-profile';
import { STORAGE_USER_PROFILE } from '../../providers/Constants';
import { CommentService } from '../../providers/comment-service/comment-service';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { StorageService } from '../../providers/StorageService';
import { LoginGate } from '../../providers/user-service/login-gate';
import { LOGIN_DIALOGS } from '../../providers/user-service/gate-dialogs';

/** The placeholder of the opinion's text area. */
export const FEEDBACK_PLACEHOLDER = '非常感谢您对Feluno租车的支持，您的参与将帮助我们更好地改进产品及服务！';

/**
 * 意见反馈: a free-text opinion for the operator. An accepted one is thanked; "确定" in the
 * thank-you dialog gives the tab a new mine tab, "取消" keeps the text.
 */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  standalone: false,
})
export class FeedbackPage {
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly commentService = inject(CommentService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly loginGate = inject(LoginGate);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly placeholder = FEEDBACK_PLACEHOLDER;
  /** The stored user, read once when the screen is built. */
  readonly user: UserProfile | null;
  /** The text area's text, as typed. */
  opinion = '';
  /** True while an opinion is on its way: one request at a time. */
  protected sending = false;

  constructor() {
    const stored = this.storage.read<unknown>(STORAGE_USER_PROFILE);
    this.user = isProfileRecord(stored) ? stored : null;
  }

  /** 意见提交: sends the text unchanged with the user's id. */
  commit(opinion: string | null | undefined): void {
    if (this.sending) {
      return;
    }
    // A visitor is asked to sign in; nothing is sent and the text stays.
    const user = this.loginGate.check(this.nav, LOGIN_DIALOGS.toLoginOrRegister, { profile: this.user });
    if (!user) {
      return;
    }
    this.sending = true;
    this.commentService
      .getComment(opinion ?? '', user.ids)
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.sending = false)))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.loading.presentMsg(failureText(reply));
          return;
        }
        this.loading.presentConfirm('反馈成功', '感谢您对我们的支持').subscribe(() => this.backToMineTab());
      });
  }

  /** Opens the transport order form; no control runs it. */
  delivery(): void {
    void this.opener.open(this.nav, 'DeliveryPage');
  }

  /** The tab's only screen becomes a new mine tab, which starts as at its first show. */
  private backToMineTab(): void {
    this.nav.setRoot('PersonalInformation').catch((e: unknown) => this.logger.warn('mine tab did not open', String(e)));
  }
}
