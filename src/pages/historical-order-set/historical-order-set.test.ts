/*
 * Drives the order list screen through its lifecycle hooks and gesture handlers, and answers its
 * HTTP requests by hand, so each test decides when and in which order replies arrive. Signed-in
 * tests store a user profile before the component is created, then enter the screen, serve page 1,
 * and go on to scroll, refresh, switch segment or advance the clock. The stack, sound and dialog
 * doubles record what the screen asked of them. After each test, a request that no step has picked
 * up fails it, so the expectations cover unwanted requests as well as wanted ones.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { CARD_TAGS, preloadScreen } from '../../testing/screen-doubles';
import { stackDouble } from '../../testing/stack-double';
import { ORDER_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { HistoricalOrderSet, ORDER_POLL_MILLS } from './historical-order-set';
import { HistoricalOrderSetModule } from './historical-order-set.module';

/**
 * The number in `ids` is what the screen has to send as `userId`, as the request parameter checks
 * below expect 1001.
 */
const USER = { ids: 1001, loginName: '13800000001', status: 2 };

/** `n` rent orders; statuses default to 1 (in use). */
function orders(n: number, status: number | string = 1): Array<Record<string, unknown>> {
  // Ids restart at 1 on each call, so two calls spread into one list give rows that share an id
  // and order number. Tests that compare ids build their list with a single call.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1, orderNum: `ZL${i + 1}`, status, carType: '宇通E6', checkTime: '2026-12-21 09:00:00',
    needReturnTime: '2027-01-20 09:00:00', ascriptionShop: '合肥政务区店', extra2: '0551-65550001',
  }));
}

// These variables are shared by the nested blocks and reassigned before each test, so no recorded
// push, dialog or sound carries over.
describe('HistoricalOrderSet', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn> };
  let confirms: Array<{ title: string; msg: string; answer: Subject<unknown> }>;
  let sound: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<HistoricalOrderSet>;
  let page: HistoricalOrderSet;

  // Runs once for the whole suite, with a limit of 60 seconds in place of the runner's default for
  // hooks.
  beforeAll(() => preloadScreen(HistoricalOrderSetModule, HistoricalOrderSet, [...CARD_TAGS, 'ion-segment', 'ion-segment-button',
    'ion-item', 'ion-label', 'ion-note', 'ion-thumbnail', 'ion-buttons']), 60_000);

  // Kept out of the common setup because the signed-in block must write the profile to storage
  // first, while the signed-out block creates the screen without one.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(HistoricalOrderSet);
    page = fixture.componentInstance;
    fixture.detectChanges();
    const ionic = [...(fixture.nativeElement as HTMLElement).querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
    // Elements without `componentOnReady` yield undefined, which `Promise.all` accepts, so the
    // wait covers just those Ionic elements that offer a ready promise.
    await Promise.all(ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
  }

  /** First entry of the screen (its load step runs first). */
  function enter(): void {
    page.ionViewDidLoad();
    page.ionViewWillEnter();
  }

  // `match` also takes the requests it returns off the controller's open list. A second call
  // therefore sees just what was sent since, and the caller must keep the returned request in
  // order to answer it. The comparison uses the URL without its query parameters.
  const pending = (path: string) => http.match((r) => r.url === path);
  const rentRequests = () => pending(ORDER_API.getOrderByPageNumber);
  const pageOf = (req: TestRequest) => Number(req.request.params.get('pageNumber'));

  /** Answers every pending rent request from `all` (page by page, with `count`). */
  function serve(all: Array<Record<string, unknown>>, path = ORDER_API.getOrderByPageNumber): number[] {
    const pages: number[] = [];
    for (const req of pending(path)) {
      const n = pageOf(req);
      const size = Number(req.request.params.get('pageSize'));
      pages.push(n);
      // `count` is the size of the whole list, not of the page. With 5 orders and a page size of
      // 4, page 2 is `slice(4, 8)`, which holds one row, and a page past the end comes back empty.
      req.flush({ code: 0, msg: '', count: all.length, data: all.slice((n - 1) * size, n * size) });
    }
    // Rendering happens here so that callers can look at the rows straight after serving. With
    // nothing pending the loop is skipped and the result is an empty array, which tests read as
    // "no request was sent".
    fixture.detectChanges();
    return pages;
  }

  async function scroll(all: Array<Record<string, unknown>>): Promise<number[]> {
    const complete = vi.fn();
    // The promise is not awaited yet: when a request goes out, its reply comes from `serve` on the
    // next line, so awaiting here first would hang.
    const done = page.doInfinite({ complete });
    const pages = serve(all);
    await done;
    // Holds for scrolls that send no request too, since the infinite scroll would otherwise stay
    // in its loading state.
    expect(complete).toHaveBeenCalledTimes(1);
    return pages;
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.order-row')];
  const emptyCard = () => (fixture.nativeElement as HTMLElement).querySelector('.empty-card');

  beforeEach(async () => {
    nav = { push: vi.fn(async () => true) };
    confirms = [];
    sound = vi.fn();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, HistoricalOrderSetModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: stackDouble(nav) },
        { provide: NativeService, useValue: { sound } },
        {
          provide: LoadingService,
          useValue: {
            presentConfirm: (title: string, msg: string) => {
              // The dialog stays open until a test emits on this subject, so what happens before
              // and after the user's answer can be checked separately.
              const answer = new Subject<unknown>();
              confirms.push({ title, msg, answer });
              return answer;
            },
            presentMsg: () => undefined,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Destroying comes before the check for open requests and ends the poll, so no timer outlives
    // its test. The optional call covers a setup that failed before a fixture existed.
    fixture?.destroy();
    http.verify();
    vi.useRealTimers();
  });

  describe('signed in', () => {
    beforeEach(async () => {
      // The profile has to be in storage before the component is created and entered, or the
      // screen would take the signed-out path.
      localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(USER));
      await create();
    });

    it('loads page 1 of 4 rent orders for the user on entry and shows each row', () => {
      enter();
      const [req] = rentRequests();
      expect(req.request.method).toBe('POST');
      expect(req.request.params.toString()).toBe('pageNumber=1&pageSize=4&userId=1001');
      // The statuses mix a numeric string, a code that has no label and zero. The string must be
      // read like a number, and zero must get its label and not pass for a missing status.
      req.flush({ code: 0, count: 3, data: [
        { ...orders(1, '13')[0], orderNum: 'A13' }, { ...orders(1, 17)[0], orderNum: 'A17' }, { ...orders(1, 0)[0], orderNum: 'A0' },
      ] });
      fixture.detectChanges();
      const [r13, r17, r0] = rows();
      expect(r13.textContent).toContain('订单号 : A13');
      expect(r13.textContent).toContain('车型 ： 宇通E6');
      expect(r13.querySelector('.status-label')!.textContent).toBe('退租待确认');
      expect(r13.querySelector('.status-label')!.classList).toContain('status-red');
      expect(r17.querySelector('.status-label')).toBeNull();
      expect(r0.querySelector('.status-label')!.textContent).toBe('订单处理中');
      const lines = [...r13.querySelectorAll('.order-line')].map((l) => [...l.children].map((c) => c.textContent!.trim()).join(' '));
      expect(lines).toEqual([
        '取车 2026-12-21 09:00:00 合肥政务区店 0551-65550001',
        '退车 2027-01-20 09:00:00 合肥政务区店 0551-65550001',
      ]);
      expect(r13.querySelector('a.line-phone')!.getAttribute('href')).toBe('tel:0551-65550001');
      expect(emptyCard()).toBeNull();
    });

    it('opens the detail with the row object itself', () => {
      enter();
      const data = orders(2);
      rentRequests()[0].flush({ code: 0, count: 2, data });
      fixture.detectChanges();
      (rows()[1] as HTMLElement).click();
      expect(nav.push).toHaveBeenCalledWith('HistoricalOrderDetails', { order: page.orderList![1] });
      expect(page.orderList![1]).toEqual(data[1]);
    });

    // total, then the pages each scroll requests, the rows shown at the end, empty card
    it.each([
      [0, [[], []], 0, true],
      [4, [[2], [], []], 4, false],
      [5, [[2], [], []], 5, false],
      [8, [[2], [3], [], []], 8, false],
    ] as Array<[number, number[][], number, boolean]>)('with %i orders the scrolls request %j', async (total, scrolls, shown, empty) => {
      // Paging ends at a page with fewer than 4 rows, not at `count`. With 4 orders page 1 is
      // full, so the first scroll still asks for page 2, gets nothing, and later scrolls send no
      // request. With 5, page 2 brings one row and ends it; with 8, the empty page 3 does.
      const all = orders(total);
      enter();
      expect(serve(all)).toEqual([1]);
      for (const expected of scrolls) {
        expect(await scroll(all)).toEqual(expected);
      }
      expect(rows().length).toBe(shown);
      expect(!!emptyCard()).toBe(empty);
      if (empty) {
        expect(emptyCard()!.textContent).toContain('暂无订单信息');
        expect(emptyCard()!.textContent).toContain('暂无订单信息，欢迎下单');
      }
      // Comparing ids in order catches a page appended twice, skipped or put in the wrong place,
      // which the row count alone could miss.
      expect(page.orderList!.map((o) => o['id'])).toEqual(all.map((o) => o['id']));
    });

    it.each([
      ['a refused reply', (req: TestRequest) => req.flush({ code: 1, msg: '失败' })],
      ['a server error', (req: TestRequest) => req.flush('x', { status: 500, statusText: 'Server Error' })],
    ])('a next page ended by %s does not count: the next scroll asks for the same page', async (_name, fail) => {
      // Twelve orders make three full pages, so the retried page 2 is a full one and takes the
      // list from 4 rows to 8.
      const all = orders(12);
      enter();
      serve(all);
      const complete = vi.fn();
      const done = page.doInfinite({ complete });
      const [req] = rentRequests();
      expect(pageOf(req)).toBe(2);
      fail(req);
      await done;
      expect(complete).toHaveBeenCalled();
      expect(rows().length).toBe(4);
      // The page number must not have advanced on the failure; otherwise this scroll would ask for
      // page 3 and orders 5 to 8 would be missing from the list.
      expect(await scroll(all)).toEqual([2]);
      expect(rows().length).toBe(8);
    });

    it('drops a reply that belongs to the state before a reset', async () => {
      const all = orders(8);
      enter();
      serve(all);
      const complete = vi.fn();
      const scrolled = page.doInfinite({ complete });
      const [stale] = rentRequests();
      // The user pulls to refresh while page 2 is on its way.
      const refreshed = page.doRefresh({ complete: vi.fn() });
      // The scroll's request was already taken off the open list above, so this finds the one sent
      // by the refresh.
      const fresh = rentRequests().find((r) => r !== stale)!;
      expect(pageOf(fresh)).toBe(1);
      fresh.flush({ code: 0, count: 8, data: all.slice(0, 4) });
      // The old reply arrives last on purpose: if it were accepted, orders 5 to 8 would be
      // appended to the refreshed page. Flushing a cancelled request throws, so the test also
      // relies on the screen ignoring the reply and not cancelling the request.
      stale.flush({ code: 0, count: 8, data: all.slice(4, 8) });
      // Both promises must settle, including that of the scroll whose reply was dropped, or its
      // spinner would keep turning.
      await Promise.all([scrolled, refreshed]);
      fixture.detectChanges();
      expect(page.orderList!.map((o) => o['id'])).toEqual([1, 2, 3, 4]);
      expect(page.pageNumber).toBe(1);
      expect(complete).toHaveBeenCalled();
    });

    it('pull-to-refresh shows page 1 again and completes the refresher', async () => {
      const all = orders(8);
      enter();
      serve(all);
      await scroll(all);
      const complete = vi.fn();
      const done = page.doRefresh({ complete });
      expect(serve(all)).toEqual([1]);
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
      expect(rows().length).toBe(4);
    });

    it('the refresher completes after a failed load and the list stays as the reset left it', async () => {
      enter();
      serve(orders(4));
      const complete = vi.fn();
      const done = page.doRefresh({ complete });
      rentRequests()[0].flush('x', { status: 500, statusText: 'Server Error' });
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
      // The reset clears the list before the request goes out, so a failed refresh leaves it
      // undefined, neither the earlier rows nor an empty array.
      expect(page.orderList).toBeUndefined();
    });

    it('lists test-drive bookings in the "试车" segment with the fields of their status', () => {
      enter();
      serve(orders(1));
      // Bracket access compiles even for a private or protected member, which lets the test call
      // the handler without going through the segment control.
      page['segmentChanged']('trail');
      const [req] = pending(ORDER_API.getTrialByPageNumber);
      expect(req.request.params.toString()).toBe('pageNumber=1&pageSize=4&userId=1001');
      const base = { carType: '东风EV200', storeName: '合肥高新区店', storePhone: '0551-65550101', appointTime: 'A-T', trialTime: 'T-T' };
      // The reply code is the string "0" here and must count as success just like the number used
      // for rent orders. The three rows cover one status each, again mixing numbers and a string.
      req.flush({ code: '0', count: 3, data: [
        { ...base, trialNumber: 'S0', status: 0 },
        { ...base, trialNumber: 'S1', status: '1', chargeBy: '' },
        { ...base, trialNumber: 'S2', status: 2, chargeBy: '孙试驾' },
      ] });
      fixture.detectChanges();
      const trialRows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.trial-row')];
      const lines = trialRows.map((r) => [...r.querySelectorAll('.trial-lines p')].map((p) => p.textContent!.trim()));
      expect(trialRows.map((r) => r.querySelector('.status-label')!.textContent)).toEqual(['试车待受理', '试车待完成', '试车已完成']);
      expect(lines).toEqual([
        ['预约时间 ： A-T', '门店网点 ： 合肥高新区店', '联系电话 ： 0551-65550101'],
        ['门店网点 ： 合肥高新区店', '联系电话 ： 0551-65550101'],
        ['试车时间 ： T-T', '门店网点 ： 合肥高新区店', '试车人员 ： 孙试驾', '联系电话 ： 0551-65550101'],
      ]);
      expect(trialRows[0].querySelector('a')!.getAttribute('href')).toBe('tel:0551-65550101');
      // Unlike a rent row, a booking has no detail screen to open, so a click must leave the stack
      // alone.
      (trialRows[0] as HTMLElement).click();
      expect(nav.push).not.toHaveBeenCalled();
      expect(sound).not.toHaveBeenCalled();
    });

    it('switching segments resets both: back on "租车" page 1 shows again', async () => {
      const all = orders(8);
      enter();
      serve(all);
      await scroll(all);
      page['segmentChanged']('trail');
      // Takes and answers the request that switching sends; left open, it would fail the check
      // after the test.
      serve([], ORDER_API.getTrialByPageNumber);
      page['segmentChanged']('rent');
      expect(serve(all)).toEqual([1]);
      expect(rows().length).toBe(4);
    });

    describe('the poll', () => {
      // Runs after the outer setup has created the screen but before `enter`, so the poll's timer
      // is set on the fake clock.
      beforeEach(() => vi.useFakeTimers());

      it('reloads page 1 of the shown segment every 30000 ms, dropping the pages beyond', async () => {
        const all = orders(12);
        enter();
        serve(all);
        await scroll(all);
        await scroll(all);
        expect(rows().length).toBe(12);
        // Stops one millisecond short of the interval to show that nothing is sent early; the next
        // single millisecond triggers the reload.
        vi.advanceTimersByTime(ORDER_POLL_MILLS - 1);
        expect(rentRequests()).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(serve(all)).toEqual([1]);
        expect(rows().length).toBe(4);
      });

      it('plays the notice sound once for each load of a page with an order awaiting the customer, not in "试车"', () => {
        enter();
        // One order at status 1 and one at "5": the second triggers the sound, and its string
        // status must match as a number would. The same page loaded again by the poll sounds
        // again, so the notice is tied to the load and not to newly seen orders.
        serve([...orders(1, 1), ...orders(1, '5')]);
        expect(sound).toHaveBeenCalledTimes(1);
        expect(sound).toHaveBeenCalledWith('您有新订单');
        vi.advanceTimersByTime(ORDER_POLL_MILLS);
        serve([...orders(1, 1), ...orders(1, '5')]);
        expect(sound).toHaveBeenCalledTimes(2);
        page['segmentChanged']('trail');
        // Status 5 would sound for a rent order, so silence here shows that the segment decides
        // and not just the code.
        serve([{ status: 5 }], ORDER_API.getTrialByPageNumber);
        vi.advanceTimersByTime(ORDER_POLL_MILLS);
        serve([{ status: 5 }], ORDER_API.getTrialByPageNumber);
        expect(sound).toHaveBeenCalledTimes(2);
      });

      it.each([[1], [2], [25], [17]])('stays silent for a page of orders at status %i', (status) => {
        enter();
        serve(orders(3, status));
        expect(sound).not.toHaveBeenCalled();
      });

      it('runs one poll per shown instance: stopped on leave, started again on entry, stopped on destroy', () => {
        enter();
        serve(orders(1));
        // Enters again without leaving first. A second timer started here would send two requests
        // per interval, and the check below would see `[1, 1]` instead of `[1]`.
        page.ionViewWillEnter();
        serve(orders(1));
        vi.advanceTimersByTime(ORDER_POLL_MILLS);
        expect(serve(orders(1))).toEqual([1]);
        page.ionViewWillLeave();
        vi.advanceTimersByTime(ORDER_POLL_MILLS * 3);
        expect(rentRequests()).toEqual([]);
        page.ionViewWillEnter();
        serve(orders(1));
        vi.advanceTimersByTime(ORDER_POLL_MILLS);
        expect(serve(orders(1))).toEqual([1]);
        fixture.destroy();
        vi.advanceTimersByTime(ORDER_POLL_MILLS * 3);
        expect(rentRequests()).toEqual([]);
      });

      it('a poll step after sign-out sends nothing', () => {
        enter();
        serve(orders(1));
        // The poll is still running when the profile disappears, so the step must look up the user
        // anew each time. It also has to stay quiet and raise no login dialog, as the user did
        // nothing to cause it.
        localStorage.removeItem(STORAGE_USER_PROFILE);
        vi.advanceTimersByTime(ORDER_POLL_MILLS);
        expect(rentRequests()).toEqual([]);
        expect(confirms).toEqual([]);
      });
    });
  });

  describe('signed out', () => {
    beforeEach(async () => {
      await create();
    });

    it('pushes the login screen at once, sends nothing and does not poll', () => {
      // The clock is faked before entry, so a poll started by mistake would show up when time is
      // advanced.
      vi.useFakeTimers();
      enter();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
      expect(confirms).toEqual([]);
      vi.advanceTimersByTime(ORDER_POLL_MILLS * 2);
      expect(rentRequests()).toEqual([]);
      expect(page.isPolling()).toBe(false);
    });

    it('a pull-to-refresh asks "用户尚未登录"; "确定" pushes the login screen', async () => {
      enter();
      // Entry has already pushed the login screen once; clearing that call lets the later check
      // count just the push caused by the dialog.
      nav.push.mockClear();
      const complete = vi.fn();
      // Can be awaited directly because no request goes out. The refresher completes while the
      // dialog is still unanswered.
      await page.doRefresh({ complete });
      expect(complete).toHaveBeenCalled();
      expect(confirms.map((c) => [c.title, c.msg])).toEqual([['用户尚未登录', '请前往注册/登录页面完成用户登录']]);
      confirms[0].answer.next(true);
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
      expect(rentRequests()).toEqual([]);
    });

    it('polls once the user has signed in and the screen is entered again', () => {
      vi.useFakeTimers();
      enter();
      localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(USER));
      // The same instance is entered again, so the sign-in must be noticed on entry and not just
      // at creation. This entry both loads page 1 and starts the poll that the first one did not.
      page.ionViewWillEnter();
      expect(serve(orders(2))).toEqual([1]);
      vi.advanceTimersByTime(ORDER_POLL_MILLS);
      expect(serve(orders(2))).toEqual([1]);
      expect(rows().length).toBe(2);
    });
  });
});
