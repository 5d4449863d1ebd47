/*
 * Takes the rows once, at construction, from the navigation parameter `trialList`. Anything but an
 * array, including a missing parameter, becomes an empty list, so the template can loop unchecked.
 */
import { Component, inject, input } from '@angular/core';
import { NavParams } from '../../app/nav/nav-params';

/** 预约订单详情: the test-drive rows it was opened with. */
@Component({
  selector: 'page-trial-list',
  templateUrl: './trial-list.html',
  styleUrl: './trial-list.scss',
  standalone: false,
})
export class TrialListPage {
  readonly trialList = input<unknown>(undefined);

  private readonly navParams = inject(NavParams);
  protected readonly rows: any[] = (() => {
    const list = this.navParams.get('trialList');
    return Array.isArray(list) ? list : [];
  })();
}
