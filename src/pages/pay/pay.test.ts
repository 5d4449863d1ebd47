/*
 * Checks the fixed WeChat payment request and what the pay screen does with it. The page test runs
 * against a fresh bridge object, whose wechat.error setting makes the payment fail, and a loading
 * service double that records dialogs in `shown` instead of opening them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeLog } from '../../bridge/bridge-log';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { PayPage, SAMPLE_WECHAT_REQUEST } from './pay';
import { PayPageModule } from './pay.module';

describe('PayPage', () => {
  let shown: string[][];

  beforeEach(() => {
    window.__bridge = { calls: [], settings: {} };
    shown = [];
    // The page subscribes to what presentConfirm returns, so the double must hand back an object
    // with a subscribe, here one that does nothing.
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, PayPageModule],
      providers: [
        ...appTestProviders(),
        { provide: LoadingService, useValue: { presentConfirm: (t: string, m: string) => (shown.push([t, m]), { subscribe: () => undefined }) } },
      ],
    });
  });

  it('the sample request has the forms of a WeChat payment', () => {
    expect(SAMPLE_WECHAT_REQUEST.partnerid).toMatch(/^\d{10}$/);
    expect(SAMPLE_WECHAT_REQUEST.prepayid).toMatch(/^[a-z]{2}[0-9a-z]{34}$/);
    expect(SAMPLE_WECHAT_REQUEST.noncestr).toMatch(/^[A-Z0-9]{32}$/);
    expect(SAMPLE_WECHAT_REQUEST.timestamp).toMatch(/^\d{14}$/);
    expect(SAMPLE_WECHAT_REQUEST.sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ['success', undefined, ['success', '支付成功']],
    ['failure', '未安装微信', ['failed', '未安装微信']],
  ])('weiXinPay hands the sample to the plugin; %s shows its dialog', async (_n, error, dialog) => {
    if (error) window.__bridge!.settings['wechat.error'] = error;
    const fixture = TestBed.createComponent(PayPage);
    fixture.componentInstance.weiXinPay();
    // weiXinPay returns nothing to await; the dialog follows from the plugin's promise, so the
    // expectation is retried until it holds.
    await vi.waitFor(() => expect(shown).toEqual([dialog]));
    // The page sends a copy of the sample, hence a comparison by value.
    expect(TestBed.inject(BridgeLog).calls('wechat.sendPaymentRequest')[0].args).toEqual([SAMPLE_WECHAT_REQUEST]);
  });
});
