/*
 * Checks which parameters a driver list request carries, and how the page loads, searches, shows
 * and refreshes its cars. The page runs with its real module and template against doubles for
 * HTTP, the navigation stack and the dialogs. A test opens the page, takes the waiting request,
 * answers it and reads the rendered rows.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { CAR_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { loadingDouble } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { DriverManagePage } from './driver-manage';
import { DriverManagePageModule } from './driver-manage.module';
import { SEARCH_KEY, TENANT_KEY, driverListParams, searchTextOf } from './tenant-car';

describe('the driver list request', () => {
  // Blanks only decide whether a search is sent at all; with any other character present the text
  // goes out untrimmed.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no search', '', { pageNumber: 2, pageSize: 10, [TENANT_KEY]: 1003 }],
    ['blanks only send no search key', '   ', { pageNumber: 2, pageSize: 10, [TENANT_KEY]: 1003 }],
    ['a search as typed, blanks at its ends kept', ' 皖A ', { pageNumber: 2, pageSize: 10, [TENANT_KEY]: 1003, [SEARCH_KEY]: ' 皖A ' }],
    ['nothing in the field', null, { pageNumber: 2, pageSize: 10, [TENANT_KEY]: 1003 }],
  ])('%s', (_case, typed, map) => {
    expect(driverListParams(2, 10, 1003, searchTextOf(typed))).toEqual(map);
  });
});

describe('DriverManagePage', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn> };
  let messages: string[];
  let fixture: ComponentFixture<DriverManagePage>;
  let page: DriverManagePage;

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // match removes the requests it returns, so a second call finds only newer ones and verify no
  // longer counts them.
  const pending = () => http.match((r) => r.url === CAR_API.getCarList);
  // Plates are numbered upwards from `from`: cars(21, 5) gives 皖A21 to 皖A25.
  const cars = (from: number, n: number) => Array.from({ length: n }, (_, k) => ({ licensePlate: `皖A${from + k}`, carType: 'E6', vinNumber: `V${from + k}` }));
  function one(): TestRequest {
    const reqs = pending();
    expect(reqs).toHaveLength(1);
    return reqs[0];
  }
  function answer(req: TestRequest, body: object): void {
    req.flush(body);
    fixture.detectChanges();
  }

  // The input is set before the first change detection, so the page starts with its user.
  // ionViewDidLoad is called by hand, as the stack is a double and does not run it.
  function open(user?: object): void {
    fixture = TestBed.createComponent(DriverManagePage);
    page = fixture.componentInstance;
    if (user) fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    page.ionViewDidLoad();
    fixture.detectChanges();
  }

  beforeEach(() => {
    nav = { push: vi.fn(async () => true) };
    const dialogs = loadingDouble();
    messages = dialogs.messages;
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, DriverManagePageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: stackDouble(nav) },
        dialogs.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // verify fails the test if a request was sent that no step took from the queue.
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  // Loading goes on while page × 10 is at most 25: after page 1 (10) and page 2 (20), not after
  // page 3 (30). Page n starts at car n × 10 − 9, so at 11 and 21. The last call sends nothing but
  // still completes the scroll.
  it('pages of 10 until page × 10 passes the total: 25 cars in 3 pages, then load-more only closes', () => {
    open({ ids: 1003 });
    const first = one();
    expect(first.request.urlWithParams).toBe(`${CAR_API.getCarList}?pageNumber=1&pageSize=10&${encodeURIComponent(TENANT_KEY)}=1003`);
    answer(first, { code: 0, count: 25, data: cars(1, 10) });
    for (const [n, rows] of [[2, 10], [3, 5]] as const) {
      page.doInfinite();
      const req = one();
      expect(req.request.params.get('pageNumber')).toBe(String(n));
      answer(req, { code: 0, count: 25, data: cars(n * 10 - 9, rows) });
    }
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    expect(pending()).toEqual([]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(el().querySelectorAll('.car-row')).toHaveLength(25);
  });

  // Page 2 is still open when the search starts. Its cancellation keeps its cars out of the
  // results, and the search reply replaces the ten rows already shown.
  it('a search starts over with its own page 1; a reply overtaken by it is dropped', () => {
    open({ ids: 1003 });
    answer(one(), { code: 0, count: 25, data: cars(1, 10) });
    page.doInfinite();
    const old = one();
    page.getItems('皖A0');
    expect(old.cancelled).toBe(true);
    const search = one();
    expect(search.request.params.get('pageNumber')).toBe('1');
    expect(search.request.params.get(SEARCH_KEY)).toBe('皖A0');
    answer(search, { code: 0, count: 1, data: [{ licensePlate: '皖A0601' }] });
    expect(texts('.car-plate')).toEqual(['皖A0601']);
    page.getItems('  ');
    expect(one().request.params.has(SEARCH_KEY)).toBe(false);
  });

  // Car A has a name and phone, B neither, C a phone made of markup. The dial link loses the blank
  // but keeps the hyphen, and the markup leaves a bare tel: without even the 1 between the tags.
  it('driver lines only when present, the phone a dial link cleaned of markup; texts stay text', () => {
    open({ ids: 1003 });
    answer(one(), {
      code: 0, count: 3, data: [
        { licensePlate: 'A', driverName: '刘师傅', driverPhone: '139 0000-0101' },
        { licensePlate: 'B' },
        { licensePlate: 'C', carType: '<img src=x onerror="alert(1)">', driverPhone: '"><script>1</script>' },
      ],
    });
    expect(texts('.driver-name')).toEqual(['驾驶员姓名：刘师傅']);
    const links = [...el().querySelectorAll('.driver-phone a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['tel:1390000-0101', 'tel:']);
    expect(el().querySelector('.car-type img')).toBeNull();
  });

  // Only the screen name and its parameters are compared; further arguments of push are left open.
  it('编辑驾驶员 opens the car\'s driver screen by name', () => {
    open({ ids: 1003 });
    const car = { licensePlate: 'A', driverName: '刘师傅' };
    answer(one(), { code: 0, count: 1, data: [car] });
    (el().querySelector('.edit-driver') as HTMLElement).click();
    expect(nav.push.mock.calls.map((c) => [c[0], c[1]])).toEqual([['EditDriverPage', { car }]]);
  });

  // A refusal arrives as a normal reply with code 1 and a msg; the 500 has no such body, yet the
  // pull must be completed exactly once.
  it('a refusal shows its message; a failure keeps the list empty and releases the refresher', () => {
    open({ ids: 1003 });
    answer(one(), { code: 1, msg: '无权查看' });
    expect(messages).toEqual(['无权查看']);
    const pull = { complete: vi.fn() };
    page.doRefresh(pull);
    one().flush('x', { status: 500, statusText: 'Server Error' });
    expect(pull.complete).toHaveBeenCalledTimes(1);
    expect(el().querySelectorAll('.car-row')).toHaveLength(0);
  });

  it.each<[string, object | null, boolean]>([
    ['without `user` the stored profile is used', { ids: 1003 }, true],
    ['without either the login screen opens and nothing is sent', null, false],
  ])('%s', (_case, stored, fetched) => {
    // The profile must be stored before open, since the request is expected right after it.
    if (stored) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(stored));
    open();
    const reqs = pending();
    expect(reqs.map((r) => r.request.params.get(TENANT_KEY))).toEqual(fetched ? ['1003'] : []);
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(fetched ? [] : ['LoginPage']);
    reqs.forEach((r) => r.flush({ code: 0, count: 0, data: [] }));
  });
});
