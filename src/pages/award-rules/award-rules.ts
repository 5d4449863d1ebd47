import { Component, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import type { RewardItem } from '../../providers/invite/invite';
import { Logger } from '../../providers/logger/logger';
import { rewardDate } from './reward-date';

/** The fixed line under "分享二维码". */
export const SHARE_TEXT = '将二维码分享给好友，即赚取奖励和相关的租车优惠!!';

/** 奖励详情, a modal: one card per reward activity; both buttons close it with null. */
@Component({
  selector: 'page-award-rules',
  templateUrl: './award-rules.html',
  styleUrl: './award-rules.scss',
  standalone: false,
})
export class AwardRulesPage {
  private readonly nav = inject(NavStack);
  private readonly logger = inject(Logger);

  /** The activities to show, as the invitation screen holds them. */
  readonly reward = input<RewardItem[] | null | undefined>(undefined);

  protected readonly shareText = SHARE_TEXT;
  protected readonly date = rewardDate;

  protected items(): RewardItem[] {
    const list = this.reward();
    return Array.isArray(list) ? list.filter((item) => !!item && typeof item === 'object') : [];
  }

  protected rulesOf(item: RewardItem): string {
    return typeof item.rules === 'string' && item.rules !== '' ? item.rules : '暂无';
  }

  dismiss(): void {
    this.nav.dismiss(null).catch((e: unknown) => this.logger.warn('award rules did not close', String(e)));
  }
}
