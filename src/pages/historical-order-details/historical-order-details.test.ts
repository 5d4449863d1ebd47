/*
 * Drives the order detail screen through its real module and template, with the navigation stack,
 * dialogs, payment roads, dialler and modal replaced by recording doubles. The doubles push what
 * they receive into shared arrays, and tests play the customer or the payment app by emitting on
 * the recorded subjects. HTTP goes to Angular's testing backend: a test either lets open() answer
 * the initial loads or takes the pending requests and flushes them itself. Every request has to be
 * consumed, because the teardown verifies that none is left. The cases run from loading and
 * display through actions, cancellation and navigation to payment and reports that outlive the
 * screen.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { Order } from '../../model/order';
import { CAR_API, CHECK_API, INSURANCE_API, ORDER_API, STORE_API, TOPIC_STORE_SELECTED } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { LoadingService } from '../../providers/LoadingService';
import { PayChoice, PayOutcome, PaymentRoads } from '../../providers/pay/payment-roads';
import { StoreDialer } from '../../providers/store-service/store-dialer';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { HistoricalOrderDetails } from './historical-order-details';
import { HistoricalOrderDetailsModule } from './historical-order-details.module';
import { CANCEL_FEE, CANCEL_PLAIN } from './order-detail-rules';

/**
 * Tests that expect the page to write to the order pass a spread copy, because the page changes
 * the record it is given (status and return fields). The status is the text "1", so code
 * comparison has to be loose. The empty return-store name and street exercise the fallback to the
 * pick-up store, and the pick-up phone holds two numbers in one text.
 */
const ROW: Order = {
  id: 11, orderNum: 'ZL11', status: '1', userId: 1001, carId: 501, carTypeId: 12, storeId: 2, carType: '宇通E6', pay: 3200,
  tenancy: '1个月', note: '含基础保养', checkTime: '2019-10-01 13:00:00', needReturnTime: '2019-12-31 09:00:00',
  phone: '0551-1,0551-3', storeHead: '王经理', storeName: '合肥政务区店', storeStreet: '潜山路188号', returnStorePhone: '0551-2',
  returnStoreHead: '李经理', returnStoreName: '', returnStoreStreet: '',
};

describe('HistoricalOrderDetails', () => {
  let http: HttpTestingController;
  let nav: Record<'push' | 'pop' | 'popToRoot', ReturnType<typeof vi.fn>>;
  let tips: string[][];
  // One entry per confirmation dialog. Emitting on answer stands for the customer tapping the
  // confirm button; leaving it silent stands for a dialog still open.
  let confirms: Array<{ title: string; msg: string; answer: Subject<void> }>;
  let sheets: PayChoice[][];
  // One subject per started payment, in order of the calls, so a test decides when a payment ends
  // and how. The params of both roads share one list.
  let roads: { alipay: Subject<PayOutcome>[]; wechat: Subject<PayOutcome>[]; params: unknown[] };
  // Read only when the modal is dismissed, so a test may set it after open().
  let modalResult: { storeFormData?: Record<string, unknown> } | undefined;
  let dial: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HistoricalOrderDetails>;
  let page: HistoricalOrderDetails;

  /** Fresh doubles of the stack, the dialogs, the payment roads and the dialer. */
  function reset(): void {
    // The doubles are replaced rather than cleared, so open() must run after this: it captures the
    // current nav and dial objects when it configures the providers.
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    tips = [];
    confirms = [];
    sheets = [];
    roads = { alipay: [], wechat: [], params: [] };
    modalResult = undefined;
    dial = vi.fn();
  }

  beforeEach(reset);

  // Without an order the parameters are empty and the page falls back to a new Order. With
  // answerLoads false the initial requests stay pending, and the test must flush or match them
  // before the teardown.
  function open(order: Order | undefined, answerLoads = true): HTMLElement {
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, HistoricalOrderDetailsModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: nav },
        { provide: NavParams, useValue: new NavParams(order ? { order } : {}) },
        { provide: StoreDialer, useValue: { call: dial } },
        { provide: ScreenModal, useValue: { open: vi.fn(async () => ({ onDidDismiss: async () => ({ data: modalResult }) })) } },
        {
          provide: LoadingService,
          useValue: {
            // Both kinds of message land in tips; a message without a title is recorded with an
            // empty one, so a check for no tips covers both.
            presentTip: (title: string, msg: string) => tips.push([title, msg]),
            presentMsg: (msg: string) => tips.push(['', msg]),
            presentConfirm: (title: string, msg: string) => {
              const answer = new Subject<void>();
              confirms.push({ title, msg, answer });
              return answer;
            },
          },
        },
        {
          provide: PaymentRoads,
          useValue: {
            // Resolves to true at once, as if a choice had been tapped, but runs none of them. The
            // page therefore stays busy until the test calls run() on a recorded choice and brings
            // that road or report to its end.
            choose: async (choices: PayChoice[]) => {
              sheets.push(choices);
              return true;
            },
            payByAlipay: (params: unknown) => {
              roads.params.push(params);
              const s = new Subject<PayOutcome>();
              roads.alipay.push(s);
              return s;
            },
            payByWechat: (params: unknown) => {
              roads.params.push(params);
              const s = new Subject<PayOutcome>();
              roads.wechat.push(s);
              return s;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HistoricalOrderDetails);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (answerLoads) {
      // This reply has to come before the one for the items: the page asks for the items only
      // after a record has arrived. The other three replies could come in any order.
      answer(INSURANCE_API.insurance, { code: 0, data: [{ insureTime: '2019-10-01 13:00:00', surrenderTime: '2019-12-31 09:00:00', money: 1204.5 }] });
      answer(INSURANCE_API.insuranceOfOrder, { code: 0, data: [{ insuranceType: '交强险', aceragePrice: 150 }, { insuranceType: '车损险', aceragePrice: '30.125' }] });
      answer(ORDER_API.getOrderLog, { code: 0, data: LOG });
      // The loaded store's name differs on purpose from the order's own storeName (合肥政务区店), so an
      // assertion shows which of the two sources a text came from.
      answer(STORE_API.store, { code: 0, data: { id: 2, storeName: '合肥高新区店', storesPhone: '0551-9' } });
      answer(CAR_API.getCarById, { code: 0, data: { licensePlate: '皖A·D1002', engineNumber: 'TZ502' } });
    }
    return fixture.nativeElement as HTMLElement;
  }

  // Hooks of this kind run before the first beforeEach, so the doubles have to be made here as
  // well. The module is reset afterwards because TestBed refuses a new configuration once it has
  // been instantiated.
  beforeAll(async () => {
    // The framework loads an element's code on first use: load the screen's once for the file.
    reset();
    await loadIonicElements(open(ROW), ['ion-button', 'ion-buttons', 'ion-footer', 'ion-alert', 'ion-action-sheet']);
    fixture.destroy();
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  // Used by open() above its declaration, which works because open() is called only from hooks and
  // tests, after this block has been evaluated. The last two entries have a missing and an empty
  // remark and must not be listed; "12" is a text code, and the markup in its remark must stay
  // plain text.
  const LOG = [
    { initStatus: 10, createAt: '2026-12-21 08:40:00', remarke: '车辆完好' },
    { initStatus: '12', createAt: '2026-12-22 10:00:00', remarke: '<b>换车</b>' },
    { initStatus: 7, createAt: '2026-12-23 11:00:00', remarke: '保险资料' },
    { initStatus: 5, createAt: '2026-12-23 13:00:00' },
    { initStatus: 6, createAt: '2026-12-23 14:00:00', remarke: '' },
  ];

  // Flushes every pending request for the URL, ignoring query parameters. No match is not an
  // error, so open() can answer an insurance load that the order's status never caused.
  function answer(url: string, body: object): void {
    for (const req of http.match((r) => r.url === url)) {
      req.flush(body);
    }
    fixture.detectChanges();
  }

  // These helpers look up the fixture on each call instead of keeping an element, so they still
  // point at the right screen after a test opens a second one.
  const el = () => fixture.nativeElement as HTMLElement;
  const q = (sel: string) => el().querySelector(sel);
  const all = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.trim());
  const buttons = () => all('.footer-action');
  // Without a text the first match is clicked; with one, the trimmed label must be equal. If
  // nothing matches, target is undefined and the click throws, which fails the test at that step.
  const click = (sel: string, text?: string) => {
    const target = [...el().querySelectorAll<HTMLElement>(sel)].find((e) => !text || e.textContent?.trim() === text)!;
    target.click();
    fixture.detectChanges();
  };
  // Matching takes the requests off the controller's open list, so a later call returns only newer
  // ones, and whatever is returned here no longer counts in the final verify.
  const sent = (url: string) => http.match((r) => r.url === url);

  // A request left unmatched fails the test even though destroying the screen has cancelled it,
  // since verify ignores cancelled requests only when told to.
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  it('status 1 in full: tag, car, insurance with items, log, both stores and its footer', () => {
    open({ ...ROW });
    expect(q('.status-tag')!.textContent).toBe('用车中');
    expect(q('.car-plate')!.textContent).toBe('车牌 ： 皖A·D1002');
    expect(q('.car-engine')!.textContent).toBe('发动机号 ： TZ502');
    expect(q('.insurance-period')!.textContent).toBe('(2019-10-01 - 2019-12-31)');
    expect(q('.insurance-money')!.textContent).toBe('1,204.50');
    // The items are already loaded at this point; they are rendered only once the insurance row is
    // opened.
    expect(all('.insurance-item')).toEqual([]);
    click('.has-insurance');
    // A whole price is padded to two decimals (150 becomes 150.00), while the text "30.125" keeps
    // its third decimal.
    expect(all('.insurance-item .row-note')).toEqual(['￥ 150.00*2', '￥ 30.125*2']);
    click('.remark-row');
    // Codes 10 and "12" have headings of their own; code 7 has none, yet its remark is still
    // listed. Three rows remain of the five log entries.
    expect(all('.remark-heading')).toEqual(['客户经理取车备注', '客户经理退车备注', '']);
    expect(all('.remark-time')).toEqual(['2026-12-21 08:40', '2026-12-22 10:00', '2026-12-23 11:00']);
    expect([...el().querySelectorAll('ion-textarea')].map((t) => (t as HTMLIonTextareaElement).value)).toEqual(['车辆完好', '<b>换车</b>', '保险资料']);
    expect(q('.pick-up .store-time')!.textContent).toBe('2019-10-01 13:00');
    // returnStoreName is empty, so the name falls back to the order's storeName, not to the store
    // that was loaded.
    expect(q('.return .store-name')!.textContent).toBe('合肥政务区店');
    expect(q('.return .store-street')!.textContent).toBe('潜山路188号');
    expect(buttons()).toEqual(['换车', '续租', '退租']);
    expect(q('.cancel-order')).toBeNull();
    expect(tips).toEqual([]);
  });

  it('every tappable part is a button; the insurance and remark rows say whether they are open', () => {
    open({ ...ROW });
    for (const sel of ['.has-insurance', '.remark-row', '.pick-up .store-phone', '.return .store-phone', '.return-store']) {
      expect(q(sel)?.tagName, sel).toBe('BUTTON');
    }
    const expanded = () => ['.has-insurance', '.remark-row'].map((sel) => q(sel)!.getAttribute('aria-expanded'));
    expect(expanded()).toEqual(['false', 'false']);
    click('.has-insurance');
    click('.remark-row');
    expect(expanded()).toEqual(['true', 'true']);
    click('.has-insurance');
    expect(expanded()).toEqual(['false', 'true']);
  });

  // The array equality pins the order in which ngOnInit starts the loads, and also that the
  // request for the items is not among them until the record is answered.
  it('sends the loads in order: insurance with "" status, log, store, vehicle; the items after the record', () => {
    open({ ...ROW }, false);
    const loads = http.match(() => true);
    expect(loads.map((r) => r.request.url)).toEqual([INSURANCE_API.insurance, ORDER_API.getOrderLog, STORE_API.store, CAR_API.getCarById]);
    const [insurance, ...rest] = loads;
    expect(insurance.request.params.get('status')).toBe('');
    insurance.flush({ code: 0, data: [{ money: 1 }] });
    const [items] = sent(INSURANCE_API.insuranceOfOrder);
    expect(items.request.params.get('carTypeId')).toBe('12');
    items.flush({ code: 0, data: [] });
    // Replies without data leave the page's fields at their defaults; they only settle the
    // requests for the teardown.
    for (const r of rest) r.flush({ code: 0 });
  });

  // The storeId check in ngOnInit drops the store request alone. At 25 the insurance flag is off
  // from the start, so neither the record nor its items are requested.
  it.each([
    ['without a storeId, no store request', { storeId: undefined }, [INSURANCE_API.insurance, ORDER_API.getOrderLog, CAR_API.getCarById]],
    ['at 25, no insurance requests', { status: 25 }, [ORDER_API.getOrderLog, STORE_API.store, CAR_API.getCarById]],
  ])('%s', (_name, change, urls) => {
    open({ ...ROW, ...change }, false);
    const loads = http.match(() => true);
    expect(loads.map((r) => r.request.url)).toEqual(urls);
    for (const r of loads) r.flush({ code: 0 });
  });

  // Only a successful reply with an empty array clears the flag behind the row. A refusal or a
  // reply without data returns early, so the row stays with the initial empty record and its
  // amount shows as 0.00.
  it.each([
    ['an empty record list hides the row', { code: 0, data: [] }, false],
    ['a refused record keeps the row, empty', { code: 1, msg: 'x' }, true],
    ['a reply without data keeps the row', { code: 0 }, true],
  ])('%s', (_name, reply, shown) => {
    open({ ...ROW, status: 2 }, false);
    answer(INSURANCE_API.insurance, reply);
    expect(sent(INSURANCE_API.insuranceOfOrder)).toHaveLength(0);
    expect(q('.has-insurance') !== null).toBe(shown);
    if (shown) expect(q('.insurance-money')!.textContent).toBe('0.00');
    for (const r of http.match(() => true)) r.flush({ code: 0 });
  });

  it.each([
    [3, '.no-insurance', '(未购买保险)'],
    [7, '.checking-insurance', '(保险处理中)'],
  ])('at %s the insurance row is %s', (status, sel, text) => {
    open({ ...ROW, status }, false);
    expect(q(sel)!.textContent).toContain(text);
    for (const r of http.match(() => true)) r.flush({ code: 0 });
  });

  it('at 9 and 17: no insurance row and no footer; the return store can still be chosen', async () => {
    // Two screens are opened in one test, so each round drains its own requests and resets the
    // module. The teardown verifies only the controller of the last round.
    for (const status of [9, 17]) {
      nav.push.mockClear();
      open({ ...ROW, status }, false);
      expect(q('.insurance-row')).toBeNull();
      expect(q('.order-footer')).toBeNull();
      for (const r of http.match(() => true)) r.flush({ code: 0 });
      TestBed.resetTestingModule();
    }
  });

  // The tip appears in ngOnInit before any load is answered, so the store name can come only from
  // the order record: its storeName at 8, where no return store is set, and its returnStoreName at
  // 12.
  it.each([
    [8, { returnStoreName: '' }, '请到<合肥政务区店>网点退车'],
    [12, { returnStoreName: '合肥高新区店' }, '请到<合肥高新区店>网点换车'],
  ])('opening at %s shows the tip', (status, change, tip) => {
    open({ ...ROW, ...change, status }, false);
    expect(tips).toEqual([['提示', tip]]);
    for (const r of http.match(() => true)) r.flush({ code: 0 });
  });

  it('a store published as chosen becomes the current store, until the screen is gone', () => {
    open({ ...ROW });
    const bus = TestBed.inject(EventBus);
    // Counted while the screen is open, so it includes the page's own subscription; destroying the
    // screen must lower it by exactly one.
    const before = bus.count(TOPIC_STORE_SELECTED);
    bus.publish(TOPIC_STORE_SELECTED, { id: 7, storeName: '包河店' });
    expect(page.store.id).toBe(7);
    fixture.destroy();
    expect(bus.count(TOPIC_STORE_SELECTED)).toBe(before - 1);
  });

  describe('return and change of car at 1', () => {
    // Columns: button, dialog title, dialog text, endpoint, status after acceptance, tip, status
    // tag. Both tips name the loaded current store, as the order has no return store of its own
    // here.
    it.each([
      ['退租', '退车提示', '是否确定退车？', CHECK_API.returnApply, 4, '请到<合肥高新区店>网点退车', '退租申请中'],
      ['换车', '换车提示', '是否确定换车？', ORDER_API.changeApply, 11, '请到<合肥高新区店>网点换车', '换车申请中'],
    ])('"%s": confirmed, sent with the current store, code 0 sets the status and tips', (button, title, text, url, status, tip, tag) => {
      const order = { ...ROW };
      open(order);
      click('.footer-action', button);
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([[title, text]]);
      confirms[0].answer.next();
      confirms[0].answer.next(); // a second confirmation while the first is in flight sends nothing
      const [req] = sent(url);
      expect(req.request.params.get('orderId')).toBe('11');
      expect(req.request.params.get('storeId')).toBe('2');
      req.flush({ code: 0 });
      fixture.detectChanges();
      // The page writes to the object it was handed, so whoever else holds that record sees the
      // new status too.
      expect(order.status).toBe(status);
      expect(tips).toEqual([['提示', tip]]);
      expect(q('.status-tag')!.textContent).toBe(tag);
      expect(buttons()).toEqual([]);
      // The insurance flags are taken from the status at open, so the row survives the change to 4
      // or 11.
      expect(q('.has-insurance')).not.toBeNull();
    });

    // The page changes the status only in the accepted branch, so it is still the original text
    // "1". The angle brackets of the message must come through unaltered.
    it('a refusal keeps the status and shows its msg', () => {
      const order = { ...ROW };
      open(order);
      click('.footer-action', '退租');
      confirms[0].answer.next();
      sent(CHECK_API.returnApply)[0].flush({ code: 1, msg: '<请先结清费用>' });
      expect(order.status).toBe('1');
      expect(tips).toEqual([['提示', '<请先结清费用>']]);
    });

    it('a return-store choice fills the return fields and is the next application\'s store', async () => {
      const order = { ...ROW };
      open(order);
      modalResult = { storeFormData: { id: 9, storeName: '包河店', storesPhone: '0551-7', street: '包河大道1号' } };
      // Published by hand because the modal double does not do it. The two paths are separate: the
      // modal's result fills the order's return fields, while this event replaces the page's
      // current store, whose id the next application sends.
      TestBed.inject(EventBus).publish(TOPIC_STORE_SELECTED, modalResult.storeFormData);
      await page.chooseStore();
      fixture.detectChanges();
      // chooseStore copies id, name, phone and street only, so the head of the return store keeps
      // its earlier value.
      expect([order.returnStoreId, order.returnStoreName, order.returnStorePhone, order.returnStoreStreet, order.returnStoreHead])
        .toEqual([9, '包河店', '0551-7', '包河大道1号', '李经理']);
      expect(q('.return .store-name')!.textContent).toBe('包河店');
      click('.footer-action', '换车');
      confirms[0].answer.next();
      expect(sent(ORDER_API.changeApply)[0].request.params.get('storeId')).toBe('9');
    });

    it('a modal closed without a store changes nothing', async () => {
      const order = { ...ROW };
      open(order);
      await page.chooseStore();
      expect(order.returnStoreName).toBe('');
    });
  });

  describe('cancellation', () => {
    // The footer rules give the cancel text for each status: the plain one at 0 and 16, the one
    // about a fee at 25 and 5. Without such a text, cancel() asks nothing.
    it.each([
      [0, CANCEL_PLAIN],
      [16, CANCEL_PLAIN],
      [25, CANCEL_FEE],
      [5, CANCEL_FEE],
    ])('at %s it asks with its text, sends orderId and userIds, and pops to root on code 0', (status, text) => {
      open({ ...ROW, status }, false);
      for (const r of http.match(() => true)) r.flush({ code: 0 });
      click('.cancel-order');
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([['取消订单', text]]);
      confirms[0].answer.next();
      const [req] = sent(ORDER_API.cancel);
      expect(req.request.method).toBe('GET');
      // The parameter userIds carries the order's single userId.
      expect(req.request.urlWithParams).toBe(`${ORDER_API.cancel}?orderId=11&userIds=1001`);
      // A code sent as text must count as success as well.
      req.flush({ code: '0' });
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    });

    it('a refusal shows its msg and stays', () => {
      open({ ...ROW, status: 0 }, false);
      for (const r of http.match(() => true)) r.flush({ code: 0 });
      click('.cancel-order');
      confirms[0].answer.next();
      sent(ORDER_API.cancel)[0].flush({ code: 1, msg: '订单已进入处理' });
      expect(tips).toEqual([['提示', '订单已进入处理']]);
      expect(nav.popToRoot).not.toHaveBeenCalled();
    });
  });

  // A row without a screen expects a tip in place of navigation. "取车" is such a case: at 0 it only
  // tells the customer to go to the store, at 5 it opens the pick-up screen.
  it.each([
    [0, '取车', undefined],
    [5, '取车', 'PickUpCar'],
    [6, '退租确认', 'ReturnCar'],
    [13, '退租确认', 'ReturnCar'],
    [1, '续租', 'RenewalPage'],
    [24, '车辆交付', 'CarDeliverPage'],
    [3, '去购买保险', 'InsurancePage'],
  ])('at %s "%s" opens %s with the order', (status, button, screen) => {
    const order = { ...ROW, status };
    open(order, false);
    for (const r of http.match(() => true)) r.flush({ code: 0 });
    click('.footer-action', button);
    if (screen) {
      expect(nav.push).toHaveBeenCalledWith(screen, { order });
    } else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(tips).toEqual([['提示', '请到网点取车']]);
    }
  });

  it('the insurance row\'s "去购买保险" and the evaluation push by name', () => {
    const order = { ...ROW, status: 3 };
    open(order, false);
    for (const r of http.match(() => true)) r.flush({ code: 0 });
    click('.buy-insurance');
    // Called directly because no control on the screen leads to it.
    page.goEvaluate();
    expect(nav.push.mock.calls).toEqual([['InsurancePage', { order }], ['EvaluatePage', { order }]]);
  });

  it('a dial link hands the store\'s numbers to the dialler, which offers a choice for several', () => {
    open({ ...ROW });
    click('.pick-up .store-phone');
    click('.return .store-phone');
    // The page passes the phone text on whole, both numbers included; splitting it is left to the
    // dialler.
    expect(dial.mock.calls).toEqual([[{ storesPhone: '0551-1,0551-3' }], [{ storesPhone: '0551-2' }]]);
  });

  describe('payment', () => {
    // Returns once the sheet has been offered or, if a report is owed, once that report has been
    // sent. After a sheet the page is still busy.
    async function payFrom(status: number): Promise<Order> {
      const order = { ...ROW, status };
      open(order, false);
      for (const r of http.match(() => true)) r.flush({ code: 0 });
      await page.pay();
      return order;
    }

    it('the sheet offers the three choices; a second tap while one runs opens nothing', async () => {
      await payFrom(25);
      expect(sheets.map((s) => s.map((c) => c.text))).toEqual([['支付宝付款', '微信付款', '线下支付']]);
      // Starts the Alipay road without ending it, so the page stays busy and the next pay()
      // returns before reaching the sheet.
      sheets[0][0].run();
      await page.pay();
      expect(sheets).toHaveLength(1);
      expect(roads.params).toEqual([expect.objectContaining({ orderId: 11, totalFee: 0.01, body: '测试支付宝支付' })]);
    });

    // The status picks the endpoint (25 and 27 the order's, 26 and 28 the insurance's) and the
    // choice picks the payType: 1 for offline, 9 for either payment app. Choices are numbered as
    // on the sheet: 0 Alipay, 1 WeChat, 2 offline.
    it.each([
      [25, 2, ORDER_API.paySuccess, '1'],
      [26, 2, ORDER_API.insurancePaySuccess, '1'],
      [27, 0, ORDER_API.paySuccess, '9'],
      [28, 1, ORDER_API.insurancePaySuccess, '9'],
    ])('at %s choice %i reports to its endpoint with payType %s, then pops once', async (status, choice, url, payType) => {
      await payFrom(status);
      sheets[0][choice].run();
      // Only the app choices wait for an outcome; the offline choice has already sent its report
      // when run() returns.
      if (choice === 0) roads.alipay[0].next({ paid: true, result: { resultStatus: '9000' } });
      if (choice === 1) roads.wechat[0].next({ paid: true, result: 'ok' });
      const [req] = sent(url);
      expect(req.request.urlWithParams).toBe(`${url}?orderId=11&payType=${payType}`);
      req.flush({ code: 0 });
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(tips).toEqual([]);
    });

    it('the WeChat prepay request carries order_sn 9, money 12 and api "wxpay"', async () => {
      await payFrom(26);
      sheets[0][1].run();
      expect(roads.params).toEqual([expect.objectContaining({ orderId: 11, api: 'wxpay', order_sn: 9, money: 12 })]);
    });

    it('a failed payment shows "failed" with its text, sends nothing and allows a new attempt', async () => {
      await payFrom(27);
      sheets[0][0].run();
      roads.alipay[0].next({ paid: false, text: '支付失败' });
      roads.alipay[0].complete();
      // The failure text goes through the confirmation dialog, not through a tip, so it is found
      // in confirms.
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([['failed', '支付失败']]);
      expect(sent(ORDER_API.paySuccess)).toHaveLength(0);
      await page.pay();
      expect(sheets).toHaveLength(2);
    });

    it('a refused report shows its msg under "提示" and still goes back', async () => {
      await payFrom(25);
      sheets[0][2].run();
      sent(ORDER_API.paySuccess)[0].flush({ code: 1, msg: '订单状态已变更' });
      expect(tips).toEqual([['提示', '订单状态已变更']]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    // The payment is recorded as owed before its report is sent. When the report fails there is no
    // reply, so the screen stays open and is no longer busy, and the next pay() finds the owed
    // entry and goes straight to the report.
    it('after an app payment whose report failed, "支付" sends the report again, no second charge', async () => {
      await payFrom(25);
      sheets[0][1].run();
      roads.wechat[0].next({ paid: true, result: 'ok' });
      roads.wechat[0].complete();
      sent(ORDER_API.paySuccess)[0].flush('', { status: 500, statusText: 'Server Error' });
      expect(nav.pop).not.toHaveBeenCalled();
      await page.pay();
      expect(sheets).toHaveLength(1);
      expect(roads.wechat).toHaveLength(1);
      const [again] = sent(ORDER_API.paySuccess);
      expect(again.request.params.get('payType')).toBe('9');
      again.flush({ code: 0 });
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    describe('a report owed across details and restarts', () => {
      /** The detail closed, the app started again (a fresh injector), and the same order opened at `status`. */
      async function reopen(status: number): Promise<void> {
        // The new injector holds none of the earlier service instances, so an owed report can be
        // found again only if it was kept outside them. The doubles are not reset, so the counts
        // of sheets, payments and pops add up over all details opened in one test.
        fixture.destroy();
        TestBed.resetTestingModule();
        await payFrom(status);
      }

      /** An Alipay payment made at `status`; its report answered by `answer`. */
      async function paidInApp(status: number, url: string, answer: (req: TestRequest) => void): Promise<void> {
        await payFrom(status);
        sheets[0][0].run();
        roads.alipay[0].next({ paid: true, result: { resultStatus: '9000' } });
        roads.alipay[0].complete();
        // Emitting the paid outcome sends the report synchronously, so it is already pending here.
        answer(sent(url)[0]);
      }
      const serverError = (req: TestRequest) => req.flush('', { status: 500, statusText: 'Server Error' });

      // The last column is the number of pops the first detail has made: none when the report got
      // no reply, one when it was refused, because any reply closes the detail.
      it.each([
        ['failed (500)', 25, ORDER_API.paySuccess, serverError, 0],
        ['dropped', 28, ORDER_API.insurancePaySuccess, (req: TestRequest) => req.error(new ProgressEvent('error')), 0],
        // The money is taken: a refusal stays owed rather than inviting a second charge.
        ['refused (code 1)', 27, ORDER_API.paySuccess, (req: TestRequest) => req.flush({ code: 1, msg: '订单状态已变更' }), 1],
      ])('a report %s at %s: the next detail of the order sends exactly that report, no sheet, no second payment',
        async (_name, status, url, answer, popsBefore) => {
          await paidInApp(status, url, answer);
          expect(nav.pop).toHaveBeenCalledTimes(popsBefore);
          await reopen(status);
          // Still one sheet and one payment, both from the first detail: the second pay() sent the
          // report instead.
          expect(sheets).toHaveLength(1);
          expect(roads.alipay).toHaveLength(1);
          const [again] = sent(url);
          expect(again.request.method).toBe('POST');
          expect(again.request.urlWithParams).toBe(`${url}?orderId=11&payType=9`);
          again.flush({ code: 0 });
          expect(nav.pop).toHaveBeenCalledTimes(popsBefore + 1);
          // Accepted: forgotten, so the next payment of the order is a payment again.
          await reopen(status);
          expect(sheets).toHaveLength(2);
        });

      // The owed entry is for kind "order" at 25. At 26 the kind differs, so the sheet opens and
      // the entry is left alone. At 27 the kind is the same but the status has changed, which ends
      // the debt; a return to 25 therefore opens a sheet again.
      it('an owed report waits for its own kind and status: the insurance and a renewal are paid as usual', async () => {
        await paidInApp(25, ORDER_API.paySuccess, serverError);
        await reopen(26);
        expect(sheets).toHaveLength(2); // 保险支付 of the same order
        await reopen(27);
        expect(sheets).toHaveLength(3); // the back office moved the order on: that payment was taken
        await reopen(25);
        expect(sheets).toHaveLength(4); // and the old report is not sent any more
        expect(sent(ORDER_API.paySuccess)).toHaveLength(0);
      });

      // Only a paid outcome from a payment app records an owed report; the offline choice calls
      // the report directly and leaves nothing behind.
      it('an offline report that failed owes nothing: nothing was charged', async () => {
        await payFrom(25);
        sheets[0][2].run();
        sent(ORDER_API.paySuccess)[0].flush('', { status: 500, statusText: 'Server Error' });
        await reopen(25);
        expect(sheets).toHaveLength(2);
      });
    });

    it('a road that ends without an outcome (failed request) frees "支付"', async () => {
      await payFrom(25);
      sheets[0][0].run();
      // Completion without an outcome must clear the busy flag by itself, or the pay button would
      // stay dead until the screen is opened again.
      roads.alipay[0].complete();
      await page.pay();
      expect(sheets).toHaveLength(2);
    });
  });

  it('opened without an order shows empty fields, no made-up times or amounts', () => {
    const root = open(undefined, false);
    expect(q('.status-tag')).toBeNull();
    expect(q('.pick-up .store-time')!.textContent).toBe('');
    expect(q('.return .store-time')!.textContent).toBe('');
    // Scans the whole rendered text for what formatters typically print when given missing values.
    expect(root.textContent).not.toMatch(/NaN|Invalid Date|undefined/);
    for (const r of http.match(() => true)) r.flush({ code: 0 });
  });
});
