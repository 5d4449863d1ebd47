import { Component, inject } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';

/** 支付: a top-up screen. The amount is never read or sent; "确认" opens a new mine tab screen. */
@Component({
  selector: 'page-payment',
  templateUrl: './payment.html',
  styleUrl: './payment.scss',
  standalone: false,
})
export class Payment {
  private readonly nav = inject(NavStack);
  amount = '';

  goPersonalInformation(): void {
    void this.nav.push('PersonalInformation');
  }
}
