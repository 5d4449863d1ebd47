/*
 * Runs the screen that picks orders for an invoice against a fake HTTP backend and doubles for
 * navigation and dialogs. A test creates the page with a stored profile, answers its page request
 * by hand, then checks boxes through DOM events and reads what was pushed. The helpers share
 * `fixture`, `http` and `doubles`, which `beforeEach` and `create` set, so `create` has to come
 * before any of them touches the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { CARD_TAGS, preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { InvoiceOrderChoosePage } from './invoice-order-choose';
import { InvoiceOrderChoosePageModule } from './invoice-order-choose.module';

/**
 * Ids run on from `from`: `rows(4, 3)` gives 4, 5 and 6, which continues `rows(1, 3)` without
 * duplicates.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => ({ id: from + k, carType: `车${from + k}`, pay: 100 }));

describe('InvoiceOrderChoosePage', () => {
  let http: HttpTestingController;
  let doubles: ReturnType<typeof screenDoubles>;
  let fixture: ComponentFixture<InvoiceOrderChoosePage>;

  // The profile is stored before the page exists, and the load hook is called by hand because
  // `TestBed` does not know it. With null, storage stays as `beforeEach` cleared it.
  function create(profile: object | null): InvoiceOrderChoosePage {
    if (profile) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(profile));
    fixture = TestBed.createComponent(InvoiceOrderChoosePage);
    fixture.componentInstance.ionViewDidLoad();
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // `match` takes the requests it returns off the open list, so a second call sees only newer
  // ones.
  const pages = () => http.match((r) => r.url === ORDER_API.getInvoiceOrderByPageNumber);
  const boxes = () => [...el().querySelectorAll('ion-checkbox')] as HTMLElement[];
  // The event carries no checked state: the page's `check` gets just the row and flips it, so
  // toggling a box twice restores the selection.
  function toggle(i: number): void {
    boxes()[i].dispatchEvent(new CustomEvent('ionChange', { detail: {} }));
    fixture.detectChanges();
  }
  const sure = () => el().querySelector('.sure') as HTMLElement;
  /** What assistive technology is told about "确定" (its host's state and its inner button's), once rendered. */
  async function expectSure(available: boolean): Promise<void> {
    // Ionic renders the inner button asynchronously, hence the retries. `aria-disabled` belongs on
    // the host alone; the inner button has none in either state.
    await vi.waitFor(() => {
      const inner = sure().shadowRoot?.querySelector('button');
      expect({ disabled: inner?.disabled, host: sure().getAttribute('aria-disabled'), inner: inner?.getAttribute('aria-disabled') })
        .toEqual({ disabled: !available, host: available ? null : 'true', inner: null });
    });
  }
  // `count` is the total over all pages, not the length of `data`.
  function answer(data: unknown[], count: number): void {
    pages()[0].flush({ code: 0, count, data });
    fixture.detectChanges();
  }

  beforeAll(() => preloadScreen(InvoiceOrderChoosePageModule, InvoiceOrderChoosePage, [...CARD_TAGS, 'ion-item', 'ion-label', 'ion-checkbox', 'ion-footer', 'ion-button']));
  beforeEach(() => {
    localStorage.clear();
    doubles = screenDoubles();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, InvoiceOrderChoosePageModule],
      providers: [...appTestProviders(), ...doubles.providers],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    fixture?.destroy();
    // Fails the test when a request was sent that no `match` picked up.
    http.verify();
  });

  it('shows the five lines; "确定" is disabled until a box is checked and passes the ids in check order', async () => {
    create({ ids: 1001 });
    answer([{ id: 'A', createAt: 'c', carType: 't', checkTime: 'p', needReturnTime: 'r', pay: 3200 }, { id: 'B' }, { id: 'C' }], 3);
    expect([...el().querySelectorAll('ion-card.invoice-row')][0].textContent?.replace(/\s+/g, ''))
      .toBe('下单时间:c车型:t取车:p退车:r租金:￥3200');
    await expectSure(false);
    sure().click();
    expect(doubles.pushed()).toEqual([]);
    toggle(2);
    toggle(0);
    await expectSure(true);
    toggle(0);
    toggle(2);
    await expectSure(false);
    // Checks C, then A, then B, and unchecks B again: the ids passed on are C, A, in check order
    // and not in row order.
    toggle(2);
    toggle(0);
    toggle(1);
    toggle(1);
    await expectSure(true);
    sure().click();
    expect(doubles.pushed()).toEqual([['InvoiceOrderSurePage', { id: ['C', 'A'] }]]);
  });

  it('a pull drops the rows and the selection; rows by scroll arrive unchecked and checks stay', async () => {
    const page = create({ ids: 1001 });
    answer(rows(1, 3), 7);
    toggle(0);
    page.doInfinite();
    answer(rows(4, 3), 7);
    expect(boxes().map((b) => (b as HTMLInputElement & { checked: boolean }).checked)).toEqual([true, false, false, false, false, false]);
    expect(page.selection).toEqual([1]);
    const pull = { complete: vi.fn() };
    page.doRefresh(pull);
    fixture.detectChanges();
    // Looked at before the reply arrives: `doRefresh` empties the selection itself, so "确定" cannot
    // pass on orders whose rows are gone.
    expect(page.selection).toEqual([]);
    await expectSure(false);
    answer(rows(1, 3), 7);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    expect(boxes()).toHaveLength(3);
  });

  it('without a profile opens the login screen at once; with a profile lacking ids asks 用户尚未登录 and sends nothing', () => {
    create(null);
    expect(doubles.pushed()).toEqual([['LoginPage', undefined]]);
    expect(pages()).toEqual([]);
    // The second page starts in the same test, so the first one and its recorded push have to go
    // before the new calls are counted.
    fixture.destroy();
    doubles.nav.push.mockClear();
    const page = create({ names: '无编号' });
    expect(doubles.confirms.map((c) => [c.title, c.msg])).toEqual([['用户尚未登录', '请前往注册/登录页面完成用户登录']]);
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    // No request is sent, yet the scroll indicator must still be completed, or it would keep
    // spinning.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual([]);
    doubles.confirms[0].answer.next();
    expect(doubles.pushed()).toEqual([['LoginPage', undefined]]);
  });
});
