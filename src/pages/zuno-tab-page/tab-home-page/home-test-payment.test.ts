/*
 * Runs the test payment against a fake HTTP backend and a recording message service. Development
 * cases follow one payment from the request through the reply to the app call and the final
 * dialog. The production cases show that the refusal comes before any request. The environment
 * flags are shared module state, so they are saved once and restored after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeLog } from '../../../bridge/bridge-log';
import { environment } from '../../../environments/environment';
import { FINANCE_API } from '../../../providers/Constants';
import { LoadingService } from '../../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../../testing/test-app';
import { HomeTestPayment, TEST_PAYMENT_OFF } from './home-test-payment';

describe('HomeTestPayment', () => {
  let http: HttpTestingController;
  // One list for both kinds of output: a short message is stored as "msg" plus text, a dialog as
  // its title plus text.
  let shown: string[][];
  let payment: HomeTestPayment;
  const saved = { production: environment.production, devTools: environment.devTools };

  beforeEach(() => {
    window.__bridge = { calls: [], settings: {} };
    shown = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE],
      providers: [
        ...appTestProviders(),
        {
          provide: LoadingService,
          useValue: {
            presentMsg: (msg: string) => shown.push(['msg', msg]),
            presentConfirm: (title: string, msg: string) => {
              shown.push([title, msg]);
              // The service subscribes to the dialog's result, so the double needs a subscribe
              // method even though it answers nothing.
              return { subscribe: () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    payment = TestBed.inject(HomeTestPayment);
  });

  afterEach(() => {
    // Restoring comes before verify, because verify throws on an open request and would leave the
    // changed flags to the next test.
    Object.assign(environment, saved);
    http.verify();
  });

  describe('in a development build', () => {
    // Both flags matter: the payment runs only with devTools true and production not true.
    beforeEach(() => Object.assign(environment, { production: false, devTools: true }));

    it('Alipay: the test order without an order id, the decoded string to the app, "success" with the test payment', async () => {
      // Only Date is faked, and only while the order is built; the waitFor below still needs real
      // timers. The clock stands at 45 ms past the second, matching the expected payId of 45.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-26T12:00:00.045+08:00'));
      payment.aliPay();
      vi.useRealTimers();
      const req = http.expectOne((r) => r.url === FINANCE_API.postAliPay);
      expect(req.request.urlWithParams).toBe(`${FINANCE_API.postAliPay}?payId=45&totalFee=0.01&body=${encodeURIComponent('测试支付宝支付')}`);
      // The reply carries HTML entities; the bridge must receive them decoded, with & and plain
      // quotes.
      req.flush({ code: 0, data: 'a=1&amp;b=&quot;2&quot;' });
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(TestBed.inject(BridgeLog).calls('alipay.pay')[0].args).toEqual(['a=1&b="2"']);
      expect(shown).toEqual([['success', '{"payId":45,"totalFee":0.01,"body":"测试支付宝支付"}']]);
    });

    it('WeChat: order number 12, money 12; a plugin error shows "failed" with it', async () => {
      window.__bridge!.settings['wechat.error'] = '用户取消';
      payment.weiXinPay(12);
      const req = http.expectOne((r) => r.url === FINANCE_API.postWeiChatPay);
      expect(req.request.params.get('order_sn')).toBe('12');
      expect(req.request.params.get('money')).toBe('12');
      expect(req.request.params.has('orderId')).toBe(false);
      req.flush({ code: 0, data: { partnerid: 'p', prepayid: 'x', noncestr: 'n', timestamp: 1, sign: 's' } });
      await vi.waitFor(() => expect(shown).toEqual([['failed', '用户取消']]));
    });

    it('a refused pay order shows "failed" with its msg and starts no app', async () => {
      payment.aliPay();
      http.expectOne((r) => r.url === FINANCE_API.postAliPay).flush({ code: 1, msg: '测试通道关闭' });
      await vi.waitFor(() => expect(shown).toEqual([['failed', '测试通道关闭']]));
      expect(TestBed.inject(BridgeLog).calls('alipay.pay')).toEqual([]);
    });
  });

  // The calls are wrapped in functions because payment is assigned in beforeEach, after this table
  // is built.
  it.each([
    ['aliPay', () => payment.aliPay()],
    ['weiXinPay', () => payment.weiXinPay(12)],
  ])('a production build refuses %s before anything is sent', (_name, run) => {
    Object.assign(environment, { production: true, devTools: false });
    run();
    // No request is expected here, so the verify in afterEach fails the test if one was sent.
    expect(shown).toEqual([['msg', TEST_PAYMENT_OFF]]);
  });
});
