import { Component, inject } from '@angular/core';
import { NavStack, putAboveRoot } from '../../app/nav/nav-stack';
import { ScreenLifecycle } from '../../app/nav/screen';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { Logger } from '../../providers/logger/logger';

/**
 * 开票成功. When loaded it leaves the stack as root, a new invoice menu and itself: back leads to
 * a menu with both cards shut, and back again to the root.
 */
@Component({
  selector: 'page-invoice-success',
  templateUrl: './invoice-success.html',
  styleUrl: './invoice-success.scss',
  standalone: false,
})
export class InvoiceSuccessPage implements ScreenLifecycle {
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly logger = inject(Logger);

  ionViewDidLoad(): void {
    this.menuBelow().catch((e: unknown) => this.logger.warn('invoice menu not put below', String(e)));
  }

  /** "发票与报销". */
  goInvoice(): void {
    void this.opener.open(this.nav, 'InvoicePage');
  }

  /** "开票历史". */
  goInoviceHistory(): void {
    void this.opener.open(this.nav, 'InvoiceHistoryPage');
  }

  private async menuBelow(): Promise<void> {
    await this.nav.rewrite((edit) => putAboveRoot(edit, this, 'InvoicePage', { animated: false }));
  }
}
