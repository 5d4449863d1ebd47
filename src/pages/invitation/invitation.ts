import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { isSuccess } from '../../app/http/api-reply';
import { ScreenModal } from '../../app/nav/screen-modal';
import { SCREEN_UNAVAILABLE } from '../../app/nav/screen-opener';
import { AppInfo } from '../../model/app-info';
import { InviteProvider, RewardItem } from '../../providers/invite/invite';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';

/**
 * 邀请有礼: the app's download picture for Android and for iOS, and the reward activities of
 * invitations, shown in the modal "奖励详情" once the back office has answered.
 */
@Component({
  selector: 'page-invitation',
  templateUrl: './invitation.html',
  styleUrl: './invitation.scss',
  standalone: false,
})
export class InvitationPage {
  private readonly invite = inject(InviteProvider);
  private readonly native = inject(NativeService);
  private readonly modals = inject(ScreenModal);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  /** The app information; its `androidUrl` is the picture of both cards. */
  appInfo: AppInfo = new AppInfo();
  /** The reward activities, once an accepted reply held a list. */
  reward: RewardItem[] | undefined;
  /** True once the rules request has had a reply. */
  loaded = false;
  /** True while the rules request is on its way. */
  private asking = false;

  constructor() {
    this.askRules();
    this.native
      .getAppInfo()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          if (data && typeof data === 'object') {
            this.appInfo = data;
          }
        },
        // The older client shows nothing of a failure: the cards stay without a picture.
        error: (e: unknown) => this.logger.warn('app information failed', String((e as { status?: unknown })?.status ?? e)),
      });
  }

  /** 点击查看奖励规则. */
  detial(): void {
    if (!this.loaded) {
      this.loading.presentTip('查看详情', '请再次点击');
      // A request that failed is asked again, so that a later tap can succeed.
      this.askRules();
      return;
    }
    if (this.reward) {
      void this.modals.open('AwardRulesPage', { reward: this.reward });
      return;
    }
    this.loading.presentTip('查看详情', '暂无更多详情');
  }

  /** 分享记录: not part of this build. */
  protected shareRecords(): void {
    this.loading.presentMsg(SCREEN_UNAVAILABLE);
  }

  private askRules(): void {
    if (this.asking) {
      return;
    }
    this.asking = true;
    this.invite
      .getRulesDetail()
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(() => (this.asking = false)))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.reward = Array.isArray(reply.data) ? reply.data : undefined;
        }
        this.loaded = true;
      });
  }
}
