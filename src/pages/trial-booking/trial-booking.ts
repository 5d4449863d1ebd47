import { Component, inject, input } from '@angular/core';
import { isSuccess } from '../../app/http/api-reply';
import { LastingSubmission } from '../../app/http/lasting-submission';
import { SubmitDialog } from '../../app/http/submit-guard';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { LoadingService } from '../../providers/LoadingService';
import { TrialService } from '../../providers/trial-service/trial-service';

/** The date part of a date-time text: what stands before the first "T"; "" for no text. */
export function getTimeForm(dateString: string | null | undefined): string {
  if (!dateString) {
    return '';
  }
  const at = dateString.indexOf('T');
  return at < 0 ? dateString : dateString.slice(0, at);
}

/** Asked before "确定" books again after a booking that had no reply. */
export const REBOOK_DIALOG: SubmitDialog = { title: '提示', text: '上次预约没有收到答复，可能已经预约成功，请先到“订单”中查看试车预约。仍要再次预约吗？' };

/** 预约成功: shows the chosen test drive and books it on "确定". */
@Component({
  selector: 'page-trial-booking',
  templateUrl: './trial-booking.html',
  styleUrl: './trial-booking.scss',
  standalone: false,
})
export class TrialBookingPage {
  readonly trialTime = input<string | undefined>(undefined);
  readonly storeInfo = input<any>(undefined);
  readonly carType = input<any>(undefined);
  readonly user = input<any>(undefined);

  private readonly navParams = inject(NavParams);
  private readonly nav = inject(NavStack);
  private readonly loading = inject(LoadingService);
  private readonly trialService = inject(TrialService);

  /** The parameters, read once. */
  protected readonly time: string | undefined = this.navParams.get('trialTime');
  protected readonly store: any = this.navParams.get('storeInfo') ?? {};
  protected readonly car: any = this.navParams.get('carType') ?? {};
  private readonly profile: any = this.navParams.get('user') ?? {};

  /**
   * The booking: one at a time, and none after the back office has accepted one. A booking
   * accepted after the user has gone back still says so, with the same dialog and its way to the
   * tab screen.
   */
  protected readonly submission = new LastingSubmission();

  protected readonly getTimeForm = getTimeForm;

  /** "确定": one booking per confirmation; the success dialog leads to a new tab screen. */
  goHome(): void {
    if (this.submission.accepted) {
      this.confirmSuccess();
      return;
    }
    this.submission.send(
      () => this.trialService.subTrial(this.store.id, this.car.id, this.time, this.profile.names, this.profile.ids),
      {
        accepted: isSuccess,
        onAccepted: () => this.confirmSuccess(),
        onRefused: () => this.loading.presentConfirm('失败', '请确认信息无误，再次预约').subscribe(),
      },
      REBOOK_DIALOG,
    );
  }

  private confirmSuccess(): void {
    this.loading.presentConfirm('成功', '您已预约成功').subscribe(() => void this.nav.push('ZunoTabsPage'));
  }
}
