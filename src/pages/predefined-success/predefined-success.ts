import { Component, inject } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { LoadingService } from '../../providers/LoadingService';
import { SCREEN_UNAVAILABLE } from '../zuno-tab-page/tab-home-page/tab-home-page';

/** The pick-up inspection sheet's screen name, opened once that screen is part of the build. */
export const PICK_UP_SCREEN = 'PickUpCar';

/** 支付页面: a placeholder for the payment step. */
@Component({
  selector: 'page-predefined-success',
  templateUrl: './predefined-success.html',
  standalone: false,
})
export class PredefinedSuccess {
  private readonly nav = inject(NavStack);
  private readonly loading = inject(LoadingService);

  /** The pick-up inspection sheet, without parameters. No control calls it. */
  detail(): void {
    this.nav.push(PICK_UP_SCREEN).catch(() => this.loading.presentMsg(SCREEN_UNAVAILABLE));
  }
}
