/*
 * Tests the invoice form from the field check through the confirmation to the request and its
 * outcome. Every test starts with a page for orders 7003 and 7001; the dialog double records each
 * confirmation, and the test answers it by hand. That lets several confirmations stand open at
 * once, which is how the guard against double sending is exercised.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_API } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { InvoiceOrderSurePage } from './invoice-order-sure';
import { InvoiceOrderSurePageModule } from './invoice-order-sure.module';

describe('InvoiceOrderSurePage', () => {
  let http: HttpTestingController;
  let doubles: ReturnType<typeof screenDoubles>;
  let fixture: ComponentFixture<InvoiceOrderSurePage>;
  let page: InvoiceOrderSurePage;

  const sent = () => http.match((r) => r.url === ORDER_API.subInvoice);

  beforeAll(() => preloadScreen(InvoiceOrderSurePageModule, InvoiceOrderSurePage, ['ion-list', 'ion-item', 'ion-input', 'ion-footer', 'ion-button']));
  beforeEach(() => {
    doubles = screenDoubles();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InvoiceOrderSurePageModule],
      providers: [...appTestProviders(), ...doubles.providers],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(InvoiceOrderSurePage);
    // Set before the first change detection, so the page never renders without its orders.
    fixture.componentRef.setInput('id', [7003, 7001]);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  // Null and a missing field count as unfilled just like an empty string, and one unfilled field
  // is enough to stop the form.
  it.each([
    [{ title: '', contents: '' }],
    [{ title: '公司', contents: '' }],
    [{ title: '', contents: '服务费' }],
    [{ title: '公司' }],
    [{ title: null, contents: '服务费' }],
  ])('%j: tip 请确认信息填写完整, nothing asked or sent', (form) => {
    page.subInvoice(form);
    expect(doubles.tips).toEqual([['提示', '请确认信息填写完整']]);
    expect(doubles.confirms).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('asks 是否确定提交?; 取消 sends nothing; 确定 sends once and a success opens the success screen once', () => {
    // Two blanks pass as a title, because only the empty string counts as unfilled; they reach the
    // request as `%20%20`.
    page.subInvoice({ title: '  ', contents: '*运输服务*货运服务费' });
    expect(doubles.confirms.map((c) => [c.title, c.msg])).toEqual([['确认', '是否确定提交?']]);
    // Completing without a value stands for a cancel: the page sends only when the confirmation
    // emits.
    doubles.confirms[0].answer.complete(); // 取消
    expect(sent()).toEqual([]);
    page.subInvoice({ title: '  ', contents: '*运输服务*货运服务费' });
    page.subInvoice({ title: '  ', contents: '*运输服务*货运服务费' });
    doubles.confirms[1].answer.next();
    // Both dialogs were open before anything was sent, so the check that stops the second one has
    // to sit in the sending step, after the confirmation.
    doubles.confirms[2].answer.next(); // a second tap while the first is on its way
    const [req, ...more] = sent();
    expect(more).toEqual([]);
    // The ids become one `orderId` key each, in the order they were chosen, not joined into one
    // value.
    expect(req.request.urlWithParams).toBe(
      `${ORDER_API.subInvoice}?orderId=7003&orderId=7001&order.title=%20%20&order.contents=${encodeURIComponent('*运输服务*货运服务费')}`);
    req.flush({ code: 0 });
    // After a success the page stays locked: the form still asks, but confirming sends nothing, so
    // the same orders are not submitted twice.
    page.subInvoice({ title: 'x', contents: 'y' });
    doubles.confirms[3].answer.next();
    expect(sent()).toEqual([]);
    expect(doubles.pushed()).toEqual([['InvoiceSuccessPage', undefined]]);
  });

  it.each([
    ['refused', { code: 1, msg: '所选订单已申请开票' }, [['提示', '所选订单已申请开票']]],
    ['failed', 'fail', []],
  ])('a %s request keeps the form and may be sent again', (_what, reply, tips) => {
    page.title = '公司';
    page.contents = '服务费';
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.submit') as HTMLElement).click();
    doubles.confirms[0].answer.next();
    const [req] = sent();
    // The text `fail` is only a marker for the HTTP error case; an object is sent as the reply
    // body.
    if (reply === 'fail') req.flush('x', { status: 500, statusText: 'err' });
    else req.flush(reply);
    expect(doubles.tips).toEqual(tips);
    expect(doubles.pushed()).toEqual([]);
    expect([page.title, page.contents]).toEqual(['公司', '服务费']);
    page.subInvoice({ title: page.title, contents: page.contents });
    doubles.confirms[1].answer.next();
    // Exactly one new request shows that a refusal or an error released the lock that a success
    // keeps.
    expect(sent()).toHaveLength(1);
  });
});
