import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSuccess } from '../../app/http/api-reply';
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = inject(LoadingService);
  private readonly trialService = inject(TrialService);

  /** The parameters, read once. */
  protected readonly time: string | undefined = this.navParams.get('trialTime');
  protected readonly store: any = this.navParams.get('storeInfo') ?? {};
  protected readonly car: any = this.navParams.get('carType') ?? {};
  private readonly profile: any = this.navParams.get('user') ?? {};

  /** A booking request is on its way. */
  protected sending = false;
  /** The back office has accepted this booking; pressing again books nothing more. */
  private booked = false;

  protected readonly getTimeForm = getTimeForm;

  /** "确定": one booking per confirmation; the success dialog leads to a new tab screen. */
  goHome(): void {
    if (this.sending) {
      return;
    }
    if (this.booked) {
      this.confirmSuccess();
      return;
    }
    this.sending = true;
    this.trialService
      .subTrial(this.store.id, this.car.id, this.time, this.profile.names, this.profile.ids)
      // A reply after the screen has gone shows nothing and pushes nothing there.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply)) {
            this.booked = true;
            this.confirmSuccess();
          } else {
            this.loading.presentConfirm('失败', '请确认信息无误，再次预约').subscribe();
          }
        },
        complete: () => (this.sending = false),
      });
  }

  private confirmSuccess(): void {
    this.loading.presentConfirm('成功', '您已预约成功').subscribe(() => void this.nav.push('ZunoTabsPage'));
  }
}
