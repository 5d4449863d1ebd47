/*
 * Tests the insurance screen with a fake HTTP backend, a recording navigation stack and a double
 * for the loading service. open() stores the user, builds the screen for an order and returns with
 * the request for the insurance items open, which a test answers before it changes dates or taps
 * detail(). Submitting takes two steps, since detail() only raises a confirm and ok() answers it.
 * The rewrite of the stack is tested apart from this, because open() does not call
 * ionViewDidLoad().
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from '../../providers/dayjs-zh';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { INSURANCE_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { formatAmount } from '../../providers/insurance-service/insurance-service';
import { lastConfirm, loadingDouble, ok } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { InsurancePageModule } from './insurance.module';
import { INSURANCE_MESSAGES, InsurancePage } from './insurance';

const ORDER = {
  id: 10004, carType: '宇通E6 电动物流车', carTypeId: 11, licensePlate: '皖A10003',
  checkTime: '2018-03-01 00:00:00', needReturnTime: '2018-08-31 00:00:00',
};
/**
 * One price is a number and the other a text, and both must count. The tags in the second name
 * must appear literally on the screen.
 */
const ITEMS = [{ insuranceType: '交强险', aceragePrice: 100.5 }, { insuranceType: '<b>三者险</b>', aceragePrice: '50.25' }];

// Halves round away from zero on the decimal value: 1.005 gives 1.01 and -1.005 gives -1.01,
// although toFixed(2) alone would turn 1.005 into 1.00, its binary value being slightly smaller.
// Text that is no number shows as 0.00.
describe('amounts', () => {
  it.each([[1204.5, '1,204.50'], [0, '0.00'], [904.5, '904.50'], [1.005, '1.01'], [-1.005, '-1.01'], [1234567.891, '1,234,567.89'], ['x', '0.00']])(
    '%j shows as %s', (value, shown) => expect(formatAmount(value)).toBe(shown));
});

describe('InsurancePage', () => {
  let http: HttpTestingController;
  let loading: ReturnType<typeof loadingDouble>;
  let navCalls: unknown[][];
  let length: number;

  // The screen's position is worked out from length once, at this call, so a test about the stack
  // has to set length first.
  function open(order: object = ORDER) {
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001, loginName: '13800000001' }));
    loading = loadingDouble();
    navCalls = [];
    // The insurance screen stands on top: at length − 1, one further up after an insert.
    let at = length - 1;
    const nav = stackDouble({
      length: () => Promise.resolve(length),
      indexOf: () => Promise.resolve(at),
      // An insert below the screen pushes it up by one, so indexOf() must answer with the new
      // position afterwards.
      insert: (...a: unknown[]) => (navCalls.push(['insert', ...a]), at++, Promise.resolve(true)),
      remove: (...a: unknown[]) => (navCalls.push(['remove', ...a]), Promise.resolve(true)),
      popToRoot: () => (navCalls.push(['popToRoot']), Promise.resolve(true)),
    });
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InsurancePageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ order }) },
        { provide: NavStack, useValue: nav },
        loading.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(InsurancePage);
    f.detectChanges();
    return f;
  }
  // Throws unless exactly one request for the items is open, which also proves that creating the
  // screen sent it.
  const items = () => http.expectOne((r) => r.url === INSURANCE_API.insuranceOfOrder);
  // Matched requests leave the open list, and an empty result is allowed, so a test can count the
  // submissions itself.
  const submitted = () => http.match((r) => r.url === INSURANCE_API.subInsurance);
  // textContent returns markup that was rendered as plain text with its tags, while a real b
  // element would lose them.
  const text = (f: ReturnType<typeof open>, sel: string) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll(sel)].map((e) => e.textContent!.trim());
  afterEach(() => http.verify());

  it('opens on the order’s period and shows the amounts of its items; sends the total plainly', () => {
    const f = open();
    const c = f.componentInstance;
    expect([c.startTime, c.endTime]).toEqual(['2018-03-01T00:00:00+08:00', '2018-08-31T00:00:00+08:00']);
    const req = items();
    expect(req.request.urlWithParams).toBe(`${INSURANCE_API.insuranceOfOrder}?carType=${encodeURIComponent(ORDER.carType)}&carTypeId=11`);
    // The items count whatever the reply's code.
    req.flush({ code: 1, msg: '', data: ITEMS });
    f.detectChanges();
    // Every price is multiplied by 6 for this period: 100.5 × 6 = 603 and 50.25 × 6 = 301.5,
    // together 904.5.
    expect(text(f, '.insurance-item-amount')).toEqual(['￥ 603.00', '￥ 301.50']);
    expect(text(f, '.insurance-item h3')).toEqual(['交强险', '<b>三者险</b>']);
    expect(text(f, '.insurance-total')).toEqual(['￥904.50']);
    expect(text(f, '.insurance-holder ion-note')).toEqual(['13800000001']);
    c.detail();
    expect(lastConfirm(loading)).toMatchObject({ title: '确认提交', msg: '是否确认提交保险订单' });
    ok(loading);
    const [sub] = submitted();
    // The dates go out as the day followed by a space, hence the %20, and the total as 904.5
    // without the currency sign or the padding zero of the display.
    expect(sub.request.urlWithParams).toBe(`${INSURANCE_API.subInsurance}?licensePlate=${encodeURIComponent('皖A10003')}`
      + `&carType=${encodeURIComponent(ORDER.carType)}&startTime=2018-03-01%20&endTime=2018-08-31%20&totalPrice=904.5&orderId=10004`);
    sub.flush({ code: 0, msg: '' });
  });

  it('a date change keeps the time of day and recomputes the totals', () => {
    const f = open({ ...ORDER, checkTime: '2018-06-01 14:30:00', needReturnTime: '2018-06-20 14:30:00' });
    items().flush({ code: 0, data: [{ aceragePrice: 100 }] });
    const c = f.componentInstance;
    // 1 June to 20 June counts as 0, so the total is 0 despite an item price of 100.
    expect([c.totalDate, c.totalPrice]).toEqual([0, 0]);
    c.changeData('endTime', '2019-05-31');
    expect(c.endTime).toBe('2019-05-31T14:30:00+08:00');
    expect([c.totalDate, c.totalPrice]).toEqual([12, 1200]);
    // A change may also come as a list. Its day is taken, but its 00:00:00 gives way to the 14:30
    // already set, and the count drops from 12 to 11.
    c.changeData('startTime', ['2018-07-01T00:00:00']);
    expect(c.startTime).toBe('2018-07-01T14:30:00+08:00');
    expect(c.totalDate).toBe(11);
  });

  it('an order without a plate or dates: "未获取" and the period from now; odd prices count as 0', () => {
    const f = open({ id: 1, carTypeId: 11, checkTime: 'not a date' });
    const c = f.componentInstance;
    expect(c.licensePlate).toBe('未获取');
    // The first 19 characters are the date and time without the offset. The five seconds allow for
    // the time between the screen's look at the clock and this one.
    expect(Math.abs(dayjs(c.startTime.slice(0, 19)).diff(dayjs(), 'second'))).toBeLessThan(5);
    expect(c.endTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+08:00$/);
    // Of the four entries null is dropped and three stay. 'abc' and the missing price count as 0,
    // so the sum is 1.5.
    items().flush({ code: 0, data: [{ aceragePrice: 'abc' }, { aceragePrice: '1.5' }, {}, null] });
    expect(c.price).toBe(1.5);
    expect(c.obj_insuranceDetails).toHaveLength(3);
  });

  it('before the items have come a tap says so and sends nothing; a failed load is asked again', () => {
    const f = open();
    f.componentInstance.detail();
    expect(loading.messages).toEqual([INSURANCE_MESSAGES.itemsLoading]);
    items().flush('down', { status: 500, statusText: 'Server Error' });
    // After the failed load this tap asks for the items again and raises no confirm; the next tap,
    // with the items there, does.
    f.componentInstance.detail();
    expect(loading.confirms).toEqual([]);
    items().flush({ code: 0, data: ITEMS });
    f.componentInstance.detail();
    // This confirm is left unanswered, so verify() also shows that raising it sends nothing.
    expect(loading.confirms).toHaveLength(1);
  });

  it('an end before the start is refused with a tip; nothing is sent', () => {
    const f = open();
    items().flush({ code: 0, data: ITEMS });
    f.componentInstance.changeData('endTime', '2018-01-01');
    // With the end two months before the start the count turns negative, and the total with it.
    expect(f.componentInstance.totalPrice).toBeLessThan(0);
    f.componentInstance.detail();
    expect(loading.tips).toEqual([['提示', INSURANCE_MESSAGES.endBeforeStart]]);
    expect(loading.confirms).toEqual([]);
  });

  // Tapping and confirming twice before the reply must produce a single request. Success, as
  // number or text, returns to the root without a tip; a refusal shows its message and leaves the
  // stack alone.
  it.each([
    ['the text "0"', { code: '0' }, [['popToRoot']], []],
    ['the number 0', { code: 0 }, [['popToRoot']], []],
    ['a refusal', { code: 1, msg: '该订单当前不能购买保险' }, [], [['提示', '该订单当前不能购买保险']]],
  ])('a reply of %s', async (_n, reply, nav, tips) => {
    const f = open();
    items().flush({ code: 0, data: ITEMS });
    f.componentInstance.detail();
    ok(loading);
    f.componentInstance.detail();
    ok(loading);
    const sent = submitted();
    expect(sent).toHaveLength(1);
    sent[0].flush(reply);
    expect(navCalls).toEqual(nav);
    expect(loading.tips).toEqual(tips);
  });

  // Each row gives the stack length and the expected calls. With 4 pages the screen sits at 3 and
  // moves to 4 after the insert, so the 2 pages from index 2 up to it are removed. With 2 pages
  // nothing lies between the new list and the screen, and as the root itself the screen leaves the
  // stack untouched.
  it.each([
    [4, [['insert', 1, 'HistoricalOrderSet'], ['remove', 2, 2]]],
    [3, [['insert', 1, 'HistoricalOrderSet'], ['remove', 2, 1]]],
    [2, [['insert', 1, 'HistoricalOrderSet']]],
    [1, []],
  ])('loaded on a stack of %d, it rewrites the stack under it as %j', async (n, calls) => {
    length = n;
    const f = open();
    items().flush({ code: 0, data: [] });
    await f.componentInstance.ionViewDidLoad();
    expect(navCalls).toEqual(calls);
  });
});
