import { Component, inject } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenOpener } from '../../app/nav/screen-opener';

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
  private readonly opener = inject(ScreenOpener);

  /** The pick-up inspection sheet, without parameters. No control calls it. */
  detail(): void {
    void this.opener.open(this.nav, PICK_UP_SCREEN);
  }
}
