/*
 * Checks the payment placeholder's texts and what happens when its detail action cannot open the
 * pick-up sheet. The stack double rejects the push, and the resulting message is caught by a
 * double of the loading service.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../app/nav/nav-stack';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { SCREEN_UNAVAILABLE } from '../zuno-tab-page/tab-home-page/tab-home-page';
import { PredefinedSuccessModule } from './predefined-success.module';
import { PICK_UP_SCREEN, PredefinedSuccess } from './predefined-success';

describe('PredefinedSuccess', () => {
  it('shows its line; detail opens the pick-up sheet or says it is not available', async () => {
    const messages: string[] = [];
    // Filled before the double rejects, so the test can tell a push that was tried and failed from
    // one that was not made.
    const pushes: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, PredefinedSuccessModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: { push: (s: unknown) => (pushes.push(s), Promise.reject(new Error('no screen'))) } },
        { provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m) } },
      ],
    });
    const f = TestBed.createComponent(PredefinedSuccess);
    f.detectChanges();
    expect(f.nativeElement.querySelector('ion-title').textContent).toBe('支付页面');
    expect(f.nativeElement.textContent).toContain('此页面用于实现支付功能');
    f.componentInstance.detail();
    // detail() returns nothing to await, so two microtask turns give the rejection time to reach
    // the code that shows the message.
    await Promise.resolve();
    await Promise.resolve();
    expect(pushes).toEqual([PICK_UP_SCREEN]);
    expect(messages).toEqual([SCREEN_UNAVAILABLE]);
  });
});
