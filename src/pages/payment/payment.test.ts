/*
 * Renders the top-up screen with a navigation double and checks that confirming an amount leads to
 * one push and no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { Payment } from './payment';
import { PaymentModule } from './payment.module';

describe('Payment', () => {
  it('"确认" with an amount typed pushes a new mine tab screen and sends nothing', () => {
    const nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, PaymentModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: nav }],
    });
    const fixture = TestBed.createComponent(Payment);
    // The template is rendered here; before this the queries below would find nothing.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('支付');
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('支付宝');
    // Set on the field directly, not through the input.
    fixture.componentInstance.amount = '100';
    el.querySelector<HTMLElement>('.confirm')!.click();
    expect(nav.push.mock.calls).toEqual([['PersonalInformation']]);
    // No request was expected above, so verify fails on any that was sent.
    TestBed.inject(HttpTestingController).verify();
  });
});
