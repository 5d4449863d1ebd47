/*
 * Backs the freight menu: both entry handlers go through `notOpen`, so they give the same tip, and
 * neither navigates nor keeps state. An entry that opens needs its own handler body.
 */
import { Component, inject } from '@angular/core';
import { SCREEN_UNAVAILABLE } from '../../app/nav/screen-opener';
import { LoadingService } from '../../providers/LoadingService';

/** 货运平台: the freight menu; neither entry is open yet. */
@Component({
  selector: 'page-transport-platform',
  templateUrl: './transport-platform.html',
  standalone: false,
})
export class TransportPlatformPage {
  private readonly loading = inject(LoadingService);

  goDelivery(): void {
    this.notOpen();
  }

  goOrderTaking(): void {
    this.notOpen();
  }

  private notOpen(): void {
    this.loading.presentTip('尚未开放', SCREEN_UNAVAILABLE);
  }
}
