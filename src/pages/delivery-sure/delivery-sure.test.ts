/*
 * Follows a transport order from the confirmation page to the server's reply, which arrives while
 * the page is shown, after it was left, or not at all. The navigation stub works on the `stack`
 * array and logs its edits in `calls`, the dialog double collects messages and questions, and
 * replies are flushed by hand. The tests set the stack as the user would have left it, answer the
 * request, and compare the log once `settle` has let the navigation finish.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { TRANSPORTORDER } from '../../providers/Constants';
import { loadingDouble } from '../../testing/loading-double';
import { stackDouble } from '../../testing/stack-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { DeliverySurePage, ORDER_STORED, RESUBMIT_DIALOG } from './delivery-sure';
import { DeliverySurePageModule } from './delivery-sure.module';

describe('DeliverySurePage', () => {
  const FORM = { the: 'order form' };
  let http: HttpTestingController;
  let dialogs: ReturnType<typeof loadingDouble>;
  let fixture: ComponentFixture<DeliverySurePage>;
  /** The stack, bottom first: the order form, this page, and whatever the test puts above. */
  let stack: unknown[];
  let calls: unknown[][];

  beforeEach(async () => {
    dialogs = loadingDouble();
    calls = [];
    const nav = stackDouble({
      indexOf: async (instance: unknown) => stack.indexOf(instance),
      getByIndex: async (i: number) => (i < stack.length ? { instance: stack[i] } : undefined),
      length: async () => stack.length,
      popToRoot: async () => (calls.push(['popToRoot']), true),
      // `insert` and `remove` really edit `stack`, so its final content can be checked;
      // `popToRoot` is only logged.
      insert: async (i: number, screen: unknown) => (calls.push(['insert', i, screen]), stack.splice(i, 0, screen), true),
      remove: async (start: number, count: number) => (calls.push(['remove', start, count]), stack.splice(start, count), true),
    });
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, DeliverySurePageModule],
      providers: [...appTestProviders(), dialogs.provider, { provide: NavStack, useValue: nav }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DeliverySurePage);
    fixture.componentRef.setInput('deliveryFormData', { carType: '轻型厢式货车', money: 72.5 });
    fixture.componentRef.setInput('startTime', '2027-01-02T09:30:00.000Z');
    fixture.componentRef.setInput('endTime', '2027-01-02T12:00:00.000Z');
    fixture.detectChanges();
    stack = [FORM, fixture.componentInstance];
    // Called by hand, as no real navigation happens, and only once `stack` holds the form beneath
    // this page.
    fixture.componentInstance.ionViewDidEnter();
    await Promise.resolve();
  });

  // `match` takes the requests it returns off the open list, so a call yields only those sent
  // since the last one.
  const submits = () => http.match((r) => r.url === TRANSPORTORDER.subTransportOrder);
  // Waits one macrotask, by which time the promise chain through the stack stubs has run.
  const settle = () => new Promise((r) => setTimeout(r));

  it('stored while shown: "订单提交成功" and back to the first page; nothing more is sent', async () => {
    fixture.componentInstance.placeOrder();
    fixture.componentInstance.placeOrder();
    const [req, ...more] = submits();
    expect(more).toEqual([]);
    // The ISO time is sent with a space for the `T`, without milliseconds and zone, the hour
    // unchanged.
    expect(req.request.params.get('startTime')).toBe('2027-01-02 09:30:00');
    req.flush({ code: 0, data: { orderNumber: 'T1' } });
    await settle();
    expect(dialogs.messages).toEqual([ORDER_STORED]);
    expect(calls).toEqual([['popToRoot']]);
    fixture.componentInstance.placeOrder();
    expect(submits()).toEqual([]);
  });

  // The new form goes in at the bottom first, so the stack is never empty; what lies above it is
  // then removed: one screen when only the old form is left, two with another confirmation on top.
  it.each([
    ['back on the form', [], [['insert', 0, 'DeliveryPage'], ['remove', 1, 1]]],
    ['on a second confirmation of the same order', ['a second 确认订单'], [['insert', 0, 'DeliveryPage'], ['remove', 1, 2]]],
  ])('stored after the user went back (%s): said so, and the form starts afresh', async (_where, above, edits) => {
    fixture.componentInstance.placeOrder();
    fixture.destroy();
    stack = [FORM, ...above];
    // Flushing a cancelled request would throw, so this also shows that destroying the page leaves
    // the order request running.
    submits()[0].flush({ code: 0, data: { orderNumber: 'T1' } });
    await settle();
    expect(dialogs.messages).toEqual([ORDER_STORED]);
    expect(calls).toEqual(edits);
    expect(stack).toEqual(['DeliveryPage']);
  });

  it('stored after the form has gone too: said so, and the stack is left as it is', async () => {
    fixture.componentInstance.placeOrder();
    fixture.destroy();
    stack = ['another screen'];
    submits()[0].flush({ code: 0, data: true });
    await settle();
    expect(dialogs.messages).toEqual([ORDER_STORED]);
    expect(calls).toEqual([]);
  });

  it('a refusal says why and may be sent again; after no reply the next tap asks first', async () => {
    fixture.componentInstance.placeOrder();
    // The non-zero `code` makes this a refusal although `data` is true.
    submits()[0].flush({ code: 1, msg: '司机不足，请稍后再试', data: true });
    expect(dialogs.messages).toEqual(['司机不足，请稍后再试']);
    fixture.componentInstance.placeOrder();
    // After a 504 the order may or may not be stored, so the next tap sends nothing until the
    // question is answered.
    submits()[0].flush('', { status: 504, statusText: 'Gateway Timeout' });
    fixture.componentInstance.placeOrder();
    expect(submits()).toEqual([]);
    expect(dialogs.confirms.map((c) => [c.title, c.msg])).toEqual([[RESUBMIT_DIALOG.title, RESUBMIT_DIALOG.text]]);
    dialogs.confirms[0].answer.next();
    // A reply without `code` but with `data` true counts as stored.
    submits()[0].flush({ data: true });
    await settle();
    expect(calls).toEqual([['popToRoot']]);
  });
});
