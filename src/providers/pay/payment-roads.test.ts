/*
 * Covers payment from the pure helpers up to the finished roads: decoding the order string,
 * building the requests, the two GET endpoints, and what a road delivers for each kind of reply
 * and app result. The road tests set the plugin's answer in `window.__bridge`, let `run` answer
 * the back office request and wait for completion, then compare the outcomes with the calls
 * recorded in `BridgeLog`. The last test drives the button sheet through a replaced controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeLog } from '../../bridge/bridge-log';
import { WechatPlugin } from '../../model/WechatPlugin';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { API_SERVICE_URL, FINANCE_API } from '../Constants';
import { PayOutcome, PaymentRoads, alipayOrder, payText, unescapeHTML, wechatPrepay, wechatRequest } from './payment-roads';
import { PayProvider } from './pay';

describe('unescapeHTML', () => {
  it.each([
    ['a=1&amp;b=&quot;x&quot;', 'a=1&b="x"'],
    ['&lt;p&gt; &#39;q&#39; &#x3D;', "<p> 'q' ="],
    // One pass: an escaped reference stays a reference.
    ['&amp;lt;', '&lt;'],
    ['&unknown; & &; &#0;', '&unknown; & &; &#0;'],
    ['&constructor;&toString;', '&constructor;&toString;'],
    ['plain text', 'plain text'],
  ])('%s → %s', (input, output) => {
    // In '&amp;lt;' the match is '&amp;', which becomes '&'; scanning resumes at 'lt;', so the new
    // '&lt;' is not decoded again. '&#0;' stays because code 0 is outside the accepted range, and
    // '&constructor;' stays because names are looked up in a Map, which does not find inherited
    // object members.
    expect(unescapeHTML(input)).toBe(output);
  });

  // Reply data may be absent or a record; the empty text lets `payByAlipay` handle both as a
  // missing order string.
  it.each([[undefined], [null], [42], [{ a: 1 }]])('a non-text (%s) gives empty text', (value) => {
    expect(unescapeHTML(value)).toBe('');
  });
});

describe('payment requests', () => {
  it.each([
    ['12:00:00.045', 45],
    ['12:00:00.000', 0],
    ['12:00:59.999', 999],
  ])('an Alipay order built at %s carries payId %i, totalFee 0.01 and the fixed text', (time, payId) => {
    // Only the milliseconds part counts: 12:00:59.999 gives 999, with the 59 seconds left out. The
    // time zone of the machine running the test therefore makes no difference.
    expect(alipayOrder(new Date(`2026-12-26T${time}`))).toEqual({ payId, totalFee: 0.01, body: '测试支付宝支付' });
  });

  it('a WeChat prepay request carries api "wxpay", money 12 and the notify address', () => {
    expect(wechatPrepay(9)).toEqual({ api: 'wxpay', order_sn: 9, money: 12, url: `${API_SERVICE_URL}/fm/finance/callBackWeiXin/` });
  });

  // `appid` and `package` are extra on purpose: the request must leave them out.
  const PREPAY = { appid: 'wx1', partnerid: '1900000109', prepayid: 'wx2026', noncestr: 'ABC', timestamp: 1766721600, sign: 'S1', package: 'Sign=WXPay' };

  it('the WeChat request holds exactly the five fields, the numeric timestamp as text', () => {
    expect(wechatRequest(PREPAY)).toEqual({ partnerid: '1900000109', prepayid: 'wx2026', noncestr: 'ABC', timestamp: '1766721600', sign: 'S1' });
    expect(wechatRequest({ ...PREPAY, timestamp: '1766721600' })?.timestamp).toBe('1766721600');
  });

  it.each([
    ['no record', undefined],
    ['a list', [PREPAY]],
    ['a missing sign', { ...PREPAY, sign: undefined }],
    ['an empty prepay id', { ...PREPAY, prepayid: ' ' }],
    ['a timestamp record', { ...PREPAY, timestamp: { t: 1 } }],
  ])('%s gives no request', (_name, data) => {
    // A list needs its own rejection because its `typeof` is also 'object'. The id ' ' is empty
    // once trimmed, and the timestamp record is refused by type before `String` could turn it into
    // '[object Object]'.
    expect(wechatRequest(data)).toBeUndefined();
  });

  it.each([
    ['text', 'text'],
    [new Error('boom'), 'boom'],
    [{ code: -2 }, '{"code":-2}'],
  ])('payText(%s) = %s', (value, text) => {
    // An Error is handled before the JSON step because its message is not enumerable and would be
    // lost as '{}'.
    expect(payText(value)).toBe(text);
  });
});

describe('PayProvider and PaymentRoads', () => {
  let http: HttpTestingController;
  let roads: PaymentRoads;
  let log: BridgeLog;

  beforeEach(() => {
    // A new object for each test drops the results and errors that an earlier one set.
    window.__bridge = { calls: [], settings: {} };
    TestBed.configureTestingModule({ imports: [TEST_IONIC_MODULE], providers: [...appTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    // Creating `PaymentRoads` also connects the static `WechatPlugin` to the injected `WechatPay`,
    // which the WeChat road calls through.
    roads = TestBed.inject(PaymentRoads);
    log = TestBed.inject(BridgeLog);
  });

  afterEach(() => {
    http.verify();
  });

  it.each([
    ['postAliPay', FINANCE_API.postAliPay, { orderId: 7, payId: 45, totalFee: 0.01, body: '测试支付宝支付' },
      `orderId=7&payId=45&totalFee=0.01&body=${encodeURIComponent('测试支付宝支付')}`],
    ['postWeiChatPay', FINANCE_API.postWeiChatPay, { orderId: 7, api: 'wxpay', order_sn: 9, money: 12 },
      'orderId=7&api=wxpay&order_sn=9&money=12'],
  ] as const)('%s: GET with the map as query, the envelope once', (op, url, params, query) => {
    const seen: unknown[] = [];
    TestBed.inject(PayProvider)[op](params).subscribe((v) => seen.push(v));
    const req = http.expectOne((r) => r.url === url);
    expect(req.request.method).toBe('GET');
    // Compares the encoded address, so the order of the map's keys and the percent-encoding of the
    // Chinese text both count.
    expect(req.request.urlWithParams).toBe(`${url}?${query}`);
    expect(req.request.body).toBeNull();
    req.flush({ code: 0, data: 'x' });
    expect(seen).toEqual([{ code: 0, data: 'x' }]);
  });

  /** Runs a road and waits for its end; the outcomes it delivered. */
  async function run(road: 'payByAlipay' | 'payByWechat', reply: object | 'fail'): Promise<PayOutcome[]> {
    const outcomes: PayOutcome[] = [];
    // The promise body runs at once, so the request is already pending when `expectOne` looks for
    // it. Resolving on completion, not on a value, lets a failed request finish too, as it
    // delivers no outcome.
    const done = new Promise<void>((resolve) => roads[road]({ orderId: 7 }).subscribe({ next: (o) => outcomes.push(o), complete: resolve }));
    const url = road === 'payByAlipay' ? FINANCE_API.postAliPay : FINANCE_API.postWeiChatPay;
    const req = http.expectOne((r) => r.url === url);
    if (reply === 'fail') {
      req.flush('', { status: 500, statusText: 'Server Error' });
    } else {
      req.flush(reply);
    }
    // The app's answer arrives through a promise after the flush, so the outcomes are complete
    // only once the road has ended.
    await done;
    return outcomes;
  }

  describe('Alipay', () => {
    const SIGNED = 'app_id=1&biz_content={"a":"1"}&sign=X';
    const ESCAPED = 'app_id=1&amp;biz_content={&quot;a&quot;:&quot;1&quot;}&amp;sign=X';

    it.each([
      ['"9000"', { resultStatus: '9000' }, true],
      ['the number 9000', { resultStatus: 9000 }, false],
      ['"6001"', { resultStatus: '6001' }, false],
      ['no result', undefined, false],
    ])('the app answering %s: paid = %s; the app gets exactly the signed string', async (_n, result, paid) => {
      window.__bridge!.settings['alipay.result'] = result;
      const outcomes = await run('payByAlipay', { code: 0, data: ESCAPED });
      // The outer list holds the calls and the inner one the arguments: exactly one call, with the
      // decoded string.
      expect(log.calls('alipay.pay').map((c) => c.args)).toEqual([[SIGNED]]);
      // Only the text '9000' means paid. The number 9000 fails the strict comparison, and a
      // missing result ends as a failure instead of throwing.
      expect(outcomes).toEqual([paid ? { paid: true, result } : { paid: false, text: '支付失败' }]);
    });

    it('a plugin error ends as "支付失败"', async () => {
      window.__bridge!.settings['alipay.error'] = 'cancelled';
      // The plugin's own 'cancelled' is not passed on; the WeChat road, in contrast, shows the
      // plugin's error.
      expect(await run('payByAlipay', { code: 0, data: ESCAPED })).toEqual([{ paid: false, text: '支付失败' }]);
    });

    it.each([
      ['a refusal with msg', { code: 1, msg: '该订单当前无需支付', data: ESCAPED }, '该订单当前无需支付'],
      ['a refusal without msg', { code: 1 }, '支付失败'],
      ['success without data', { code: 0, msg: '' }, '支付失败'],
      ['success with a record', { code: 0, data: { s: 1 } }, '支付失败'],
    ])('%s: failed with its text, no app', async (_n, reply, text) => {
      // The first row carries a usable order string, so the refused code alone must keep the app
      // closed. In the last two rows the code is fine, but the data decodes to empty text.
      expect(await run('payByAlipay', reply)).toEqual([{ paid: false, text }]);
      expect(log.calls('alipay.pay')).toEqual([]);
    });

    it('a failed request ends without an outcome and without the app', async () => {
      // The road completes with no value, so a screen cannot rely on an outcome to end its waiting
      // state.
      expect(await run('payByAlipay', 'fail')).toEqual([]);
      expect(log.calls('alipay.pay')).toEqual([]);
    });
  });

  describe('WeChat', () => {
    const PREPAY = { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: 1766721600, sign: 's', package: 'Sign=WXPay' };

    it('the app gets the five fields; its result is the outcome', async () => {
      window.__bridge!.settings['wechat.result'] = 'ok';
      // The code is the text '0' here and the number 0 in the next test; both count as success.
      const outcomes = await run('payByWechat', { code: '0', data: PREPAY });
      expect(log.calls('wechat.sendPaymentRequest').map((c) => c.args)).toEqual([[{ partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1766721600', sign: 's' }]]);
      expect(outcomes).toEqual([{ paid: true, result: 'ok' }]);
    });

    it('the plugin error is the failure text', async () => {
      window.__bridge!.settings['wechat.error'] = '用户取消';
      expect(await run('payByWechat', { code: 0, data: PREPAY })).toEqual([{ paid: false, text: '用户取消' }]);
    });

    it.each([
      ['a refusal', { code: 1, msg: '订单不存在', data: PREPAY }, '订单不存在'],
      ['an incomplete record', { code: 0, data: { ...PREPAY, sign: '' } }, '支付失败'],
    ])('%s: failed, no app', async (_n, reply, text) => {
      // The refusal has a complete record, so its code alone stops the payment. In the second row
      // the empty `sign` leaves no request, and without a `msg` the fixed text is used.
      expect(await run('payByWechat', reply)).toEqual([{ paid: false, text }]);
      expect(log.calls('wechat.sendPaymentRequest')).toEqual([]);
    });

    it('isInstalled answers as the stand-in is told', async () => {
      window.__bridge!.settings['wechat.installed'] = false;
      await expect(WechatPlugin.isInstalled()).resolves.toBe(false);
      expect(log.calls('wechat.isInstalled')).toHaveLength(1);
    });
  });

  it('the sheet offers exactly the given buttons and runs one of them once, however often tapped', async () => {
    const sheets = TestBed.inject(ActionSheetController);
    let handlers: Array<() => void> = [];
    let texts: string[] = [];
    // Assigned only when `choose` calls `onDidDismiss`, which happens after the sheet has been
    // presented.
    let dismiss!: () => void;
    // Captures the texts and handlers of the buttons, so the test can tap them directly without
    // rendering a sheet.
    vi.spyOn(sheets, 'create').mockImplementation(async (opts) => {
      texts = (opts?.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text ?? ''));
      handlers = (opts?.buttons ?? []).map((b) => (typeof b === 'string' ? () => undefined : () => void b.handler?.()));
      expect(opts?.header).toBe('请选择支付方式');
      return { present: async () => undefined, onDidDismiss: () => new Promise((r) => (dismiss = () => r({}))) } as never;
    });
    const ali = vi.fn();
    const offline = vi.fn();
    const chosen = roads.choose([{ text: '支付宝付款', run: ali }, { text: '线下支付', run: offline }]);
    await vi.waitFor(() => expect(handlers).toHaveLength(2));
    expect(texts).toEqual(['支付宝付款', '线下支付']);
    // All buttons of a sheet share one flag: the first tap runs its choice, and both the repeated
    // tap and the tap on the other button do nothing.
    handlers[1]();
    handlers[1]();
    handlers[0]();
    // Closing has to wait until `choose` is listening for it; before that there is no function to
    // call.
    await vi.waitFor(() => expect(dismiss).toBeDefined());
    dismiss();
    await expect(chosen).resolves.toBe(true);
    expect(offline).toHaveBeenCalledTimes(1);
    expect(ali).not.toHaveBeenCalled();
  });
});
