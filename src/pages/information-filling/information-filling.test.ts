import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { ORDER_API, START_ANT_STOP_TIME, STORAGE_STORE_PROFILE, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { AGREEMENT_DIALOG, InformationFilling, PRICE_PENDING_TEXT } from './information-filling';
import { InformationFillingModule } from './information-filling.module';

/**
 * 10:07:31 in China time, so the fixture's pick-up on 28 December still lies ahead.
 */
const NOW = new Date('2026-12-26T02:07:31.123Z');

describe('InformationFilling', () => {
  let http: HttpTestingController;
  let calls: unknown[][];
  let tips: string[][];
  let msgs: string[];
  let confirms: string[];
  let stackLength: number;

  const carType = { id: 11, img: 'x.svg' };
  const store = { id: 1, street: '潜山路188号', rentingStartTime: '08:00', rentingEndTime: '18:00' };
  const period = { startTime: '2026-12-28T01:00:00.000Z', endTime: '2027-01-27T01:00:00.000Z', rentType: 1, tenancyType: 'M', total: 30 };
  // The return here is 28 January while the stored period ends on the 27th, so a test can tell the
  // reply's dates from the stored ones.
  const price = { checkTime: '2026-12-28 09:00:00', needReturnTime: '2027-01-28 09:00:00', pay: 3200, rentMonth: 1 };

  beforeAll(async () => {
    // Loads the element code once, before any test fakes the timers. An empty NavStack is enough
    // because ionViewDidLoad is not called here, so no price timer starts and no request goes out.
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InformationFillingModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: {} }, { provide: NavParams, useValue: new NavParams({}) }],
    });
    const f = TestBed.createComponent(InformationFilling);
    f.detectChanges();
    await loadIonicElements(f.nativeElement, ['ion-toggle', 'ion-button', 'ion-input']);
    f.destroy();
    TestBed.resetTestingModule();
  }, 60_000); // Loading the element code takes a while on a busy machine.

  // Clears the recorders, builds the form and runs it up to the open price request. It does not
  // reset stackLength; beforeEach does. The store with id 99 in the nav params is a decoy: the
  // requests must carry id 1 from the stored profile.
  function create() {
    calls = [];
    tips = [];
    msgs = [];
    confirms = [];
    const nav = {
      push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve(true)),
      // An insert grows the stack, as on a real one.
      insert: (...a: unknown[]) => (calls.push(['insert', ...a]), stackLength++, Promise.resolve(true)),
      remove: (...a: unknown[]) => (calls.push(['remove', ...a]), Promise.resolve(true)),
      length: () => Promise.resolve(stackLength),
    };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InformationFillingModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ carType, store: { id: 99 } }) },
        { provide: NavStack, useValue: stackDouble(nav) },
        {
          provide: LoadingService,
          useValue: {
            presentTip: (t: string, m: string) => tips.push([t, m]),
            presentMsg: (m: string) => msgs.push(m),
            // The returned Subject never emits, like a dialog left unanswered; the form subscribes
            // to the result, so something subscribable has to come back.
            presentConfirm: (t: string, m: string) => (confirms.push(`${t}|${m}`), new Subject<void>()),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(InformationFilling);
    f.detectChanges();
    // No real stack drives the screen, so the hook is called by hand. It sets a timer of
    // PRICE_DELAY_MILLS, 100, and the advance below fires it.
    f.componentInstance.ionViewDidLoad();
    vi.advanceTimersByTime(100);
    return f;
  }

  const priceRequest = () => http.expectOne((r) => r.url === ORDER_API.computeRentPrice);
  // Matching takes the requests off the open list, so a second call finds just the orders sent
  // since the first one.
  const submits = () => http.match((r) => r.url === ORDER_API.submit);
  const text = (f: ReturnType<typeof create>, sel: string) => (f.nativeElement as HTMLElement).querySelector(sel)?.textContent?.trim();

  beforeEach(() => {
    stackLength = 5;
    localStorage.setItem(STORAGE_STORE_PROFILE, JSON.stringify(store));
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify(period));
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001, status: 2 }));
    // Only these three are faked. Promise callbacks keep running on their own, which the stack
    // rewrite after an accepted order relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unmatched, so an unexpected price or order request cannot
    // pass unnoticed.
    http.verify();
  });

  it('prices the stored period 100 ms after loading and shows the reply’s dates and total', () => {
    const f = create();
    const req = priceRequest();
    expect(req.request.method).toBe('POST');
    // The colons of the ISO times are expected percent-encoded, and the times go out exactly as
    // stored.
    expect(req.request.params.toString()).toBe(
      `startTime=${encodeURIComponent(period.startTime)}&endTime=${encodeURIComponent(period.endTime)}&carTypeId=11&storeId=1`);
    req.flush({ code: 0, msg: '', data: price });
    f.detectChanges();
    expect(text(f, '.pick-date')).toBe('取车日期 ：2026-12-28');
    expect(text(f, '.return-date')).toBe('退车日期 ：2027-01-28');
    expect(text(f, '.pick-hours')).toBe('请在 08:00--18:00 取车');
    expect(text(f, '.price')).toBe('￥3200');
    // The reply's times replace those on the form in memory only; the stored period keeps its own
    // end.
    expect(JSON.parse(localStorage.getItem(START_ANT_STOP_TIME)!)).toEqual(period);
  });

  it('submits the priced order once, with exactly its keys, and shows the orders list', async () => {
    const f = create();
    priceRequest().flush({ code: '0', data: price });
    f.componentInstance.detail();
    // The second tap comes while the first order is still pending, so detail() returns before
    // sending.
    f.componentInstance.detail();
    const [req, ...more] = submits();
    expect(more).toEqual([]);
    expect(req.request.method).toBe('POST');
    expect(req.request.params.keys()).toEqual(['storeId', 'userId', 'pickDate', 'returnDate', 'totalPrice', 'carTypeId', 'rentMonth']);
    // URLSearchParams writes a space as "+", while the request is expected to carry "%20", hence
    // the replacement.
    expect(req.request.params.toString()).toBe(new URLSearchParams({
      storeId: '1', userId: '1001', pickDate: '2026-12-28 09:00:00', returnDate: '2027-01-28 09:00:00', totalPrice: '3200', carTypeId: '11', rentMonth: '1',
    }).toString().replace(/\+/g, '%20'));
    req.flush({ code: 0, msg: '', data: { id: 1 } });
    // The insert grows the stack from 5 to 6, and the removal from index 2 takes 6 - 2 = 4
    // screens, leaving the root and the new list.
    await vi.waitFor(() => expect(calls).toEqual([['insert', 1, 'HistoricalOrderSet'], ['remove', 2, 4]]));
  });

  it('an order accepted after the user has gone back still shows the orders list', async () => {
    const f = create();
    priceRequest().flush({ code: '0', data: price });
    f.componentInstance.detail();
    // Destroying the form must not cancel the order request, or there would be nothing left to
    // answer on the next line.
    f.destroy();
    submits()[0].flush({ code: 0, msg: '', data: { id: 1 } });
    await vi.waitFor(() => expect(calls).toEqual([['insert', 1, 'HistoricalOrderSet'], ['remove', 2, 4]]));
  });

  it('sends the stored period in China time when the reply carries other forms', () => {
    const f = create();
    // Both times are UTC instants; the order must carry them eight hours later, 01:00Z as 09:00.
    priceRequest().flush({ code: 0, data: { ...price, checkTime: '2026-12-28T01:00:00.000Z', needReturnTime: '2027-01-27T01:00:00.000Z' } });
    f.componentInstance.detail();
    const [req] = submits();
    expect(req.request.params.get('pickDate')).toBe('2026-12-28 09:00:00');
    expect(req.request.params.get('returnDate')).toBe('2027-01-27 09:00:00');
    req.flush({ code: 1, msg: 'x' });
  });

  // Each row holds a name, a reply that validPrice turns down, and the expected message. The
  // refusal brings its own text; the others have code 0 with an empty msg and fall back to the
  // form's text.
  const noPrice: Array<[string, object, string]> = [
    ['a refused price', { code: 1, msg: '该网点不提供此车型', data: null }, '该网点不提供此车型'],
    ['a price without data', { code: 0, msg: '', data: null }, '租金计算失败，请稍后再试'],
    ['a price of 0', { code: 0, msg: '', data: { ...price, pay: 0 } }, '租金计算失败，请稍后再试'],
    ['a price without a pick-up date', { code: 0, msg: '', data: { ...price, checkTime: undefined } }, '租金计算失败，请稍后再试'],
    ['a price without a return date', { code: 0, msg: '', data: { ...price, needReturnTime: null } }, '租金计算失败，请稍后再试'],
    ['a price whose return date is no date', { code: 0, msg: '', data: { ...price, needReturnTime: 'soon' } }, '租金计算失败，请稍后再试'],
  ];
  for (const [name, reply, message] of noPrice) {
    it(`${name}: its message, total 0, no order; a tap asks for the price again`, () => {
      const f = create();
      priceRequest().flush(reply);
      f.detectChanges();
      expect(tips).toEqual([['提示', message]]);
      expect(text(f, '.price')).toBe('￥0');
      expect(text(f, '.pick-date')).toBe('取车日期 ：2026-12-28');
      // In the failed state a tap asks for a new price instead of sending an order; only the tap
      // after a good reply submits.
      f.componentInstance.detail();
      expect(submits()).toEqual([]);
      priceRequest().flush({ code: 0, data: price });
      f.componentInstance.detail();
      expect(submits()).toHaveLength(1);
    });
  }

  it('a tap before the price reply sends nothing', () => {
    const f = create();
    f.componentInstance.detail();
    expect(msgs).toEqual([PRICE_PENDING_TEXT]);
    expect(submits()).toEqual([]);
    // Takes the open price request, which the final verify would otherwise report.
    priceRequest().flush({ code: 0, data: price });
  });

  it('with the agreement off it asks and sends nothing', () => {
    const f = create();
    priceRequest().flush({ code: 0, data: price });
    f.componentInstance.agreement = false;
    f.componentInstance.detail();
    // The agreement is checked before the price state, so the question appears even with a valid
    // price.
    expect(confirms).toEqual([`${AGREEMENT_DIALOG.title}|${AGREEMENT_DIALOG.text}`]);
    expect(submits()).toEqual([]);
  });

  it('a refused order shows its message, keeps the form, and may be sent again', () => {
    const f = create();
    priceRequest().flush({ code: 0, data: price });
    f.componentInstance.detail();
    submits()[0].flush({ code: 1, msg: '当前车型没有可租车辆，请选择其他车型' });
    expect(tips).toEqual([['提示', '当前车型没有可租车辆，请选择其他车型']]);
    expect(f.componentInstance.totalPrice).toBe(3200);
    expect(f.componentInstance.agreement).toBe(true);
    expect(calls).toEqual([]);
    // A refusal leaves the submission neither pending nor accepted, so the same form can send
    // again without a new price.
    f.componentInstance.detail();
    expect(submits()).toHaveLength(1);
  });

  it('a failed order request lets the customer send again', () => {
    const f = create();
    priceRequest().flush({ code: 0, data: price });
    f.componentInstance.detail();
    // An HTTP error brings no reply to accept or refuse, yet it must end the pending state, or the
    // next tap would be ignored.
    submits()[0].flush('down', { status: 500, statusText: 'err' });
    f.componentInstance.detail();
    expect(submits()).toHaveLength(1);
  });

  it('a stored pick-up in the past is priced from the earliest bookable time, said, and stored for the other screens', () => {
    localStorage.setItem(START_ANT_STOP_TIME, JSON.stringify({ ...period, startTime: '2026-12-01T01:00:00.000Z', endTime: '2026-12-31T01:00:00.000Z' }));
    create();
    const req = priceRequest();
    expect(req.request.params.get('startTime')).toBe('2026-12-26T02:15:00.000Z');
    // The 30-day length is kept: 26 December 02:15Z plus 30 days is 25 January 02:15Z.
    expect(req.request.params.get('endTime')).toBe('2027-01-25T02:15:00.000Z');
    // The message gives China time, 02:15Z as 10:15, cut to 16 characters so the seconds drop off.
    expect(msgs).toEqual(['取车时间已过，已改为2026-12-26 10:15']);
    // The moved period is already stored while the price request is still unanswered.
    expect(JSON.parse(localStorage.getItem(START_ANT_STOP_TIME)!)).toMatchObject({ startTime: '2026-12-26T02:15:00.000Z', endTime: '2027-01-25T02:15:00.000Z', total: 30 });
    req.flush({ code: 1, msg: 'x' });
  });

  it('the agreement link opens the agreement', () => {
    const f = create();
    priceRequest().flush({ code: 0, data: price });
    (f.nativeElement as HTMLElement).querySelector<HTMLElement>('.agreement-link')!.click();
    expect(calls).toEqual([['push', 'ViewAgreementPage']]);
    // Opening the agreement must leave the consent, on by default, unchanged.
    expect(f.componentInstance.agreement).toBe(true);
  });
});
