import { Component, inject } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { INVOICE_HELP, INVOICE_RULES } from './invoice-texts';

/** 开票管理: the invoice menu; the rules and the help fold open and shut, both shut at first. */
@Component({
  selector: 'page-invoice',
  templateUrl: './invoice.html',
  styleUrl: './invoice.scss',
  standalone: false,
})
export class InvoicePage {
  protected readonly rules = INVOICE_RULES;
  protected readonly help = INVOICE_HELP;
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);

  rulesOpen = false;
  helpOpen = false;

  goInvoiceOrderChoose(): void {
    void this.opener.open(this.nav, 'InvoiceOrderChoosePage');
  }

  goInvoiceHistory(): void {
    void this.opener.open(this.nav, 'InvoiceHistoryPage');
  }
}
