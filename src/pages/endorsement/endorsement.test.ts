/*
 * Runs the violations screen against a fake HTTP backend and reads the result from the rendered
 * cards. A test stores a profile, builds the page, takes the pending page request and answers it,
 * then compares the cards, the empty card or the recorded navigation. The profile has to be in
 * storage before the page is built, and each reply is followed by change detection, or the DOM
 * would still show the earlier state.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from '../login/login';
import { PESSANCY_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { EndorsementPage } from './endorsement';
import { EndorsementPageModule } from './endorsement.module';

describe('EndorsementPage', () => {
  let http: HttpTestingController;
  let doubles: ReturnType<typeof screenDoubles>;
  let fixture: ComponentFixture<EndorsementPage>;

  // Passing null leaves storage empty, which stands for a visitor. ionViewDidLoad is called by
  // hand because it is not an Angular lifecycle hook, so creating the component does not run it.
  function create(profile: object | null = { ids: 1001 }): EndorsementPage {
    if (profile) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(profile));
    fixture = TestBed.createComponent(EndorsementPage);
    fixture.componentInstance.ionViewDidLoad();
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Reduces a card to plain values so that a whole list compares in one assertion. A missing
  // status line gives null, which differs from a status element with an empty class.
  const cards = () => [...el().querySelectorAll('ion-card.peccancy')].map((c) => ({
    heading: c.querySelector('ion-card-title')?.textContent?.trim(),
    lines: [...c.querySelectorAll('ion-card-content p')].map((p) => p.textContent?.trim()),
    close: !!c.querySelector('.close-link'),
    status: c.querySelector('.status')?.className ?? null,
  }));
  // Returns null when the card is absent, otherwise heading and body joined by one space.
  const emptyCard = () => {
    const card = el().querySelector('.empty-card');
    return card ? [card.querySelector('ion-card-title')?.textContent?.trim(), card.querySelector('ion-card-content')?.textContent?.trim()].join(' ') : null;
  };
  // match() also takes the requests it returns off the open list, so a second call sees newer
  // requests alone.
  const pages = () => http.match((r) => r.url === PESSANCY_API.getPeccancyByPageNumber);
  // The default takes the first pending page request at call time. A test that has already matched
  // the request must pass it in, since it would not be found again.
  function answer(reply: object | 'fail', req = pages()[0]): void {
    if (reply === 'fail') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    fixture.detectChanges();
  }

  beforeAll(() => preloadScreen(EndorsementPageModule, EndorsementPage,
    ['ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-refresher', 'ion-refresher-content',
      'ion-infinite-scroll', 'ion-infinite-scroll-content', 'ion-icon']));

  beforeEach(() => {
    localStorage.clear();
    doubles = screenDoubles();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, EndorsementPageModule],
      providers: [...appTestProviders(), ...doubles.providers],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // verify() fails the test if a request was sent that no test step took.
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  it('without a profile opens the login screen at once and asks for nothing; a later pull sends nothing', () => {
    const page = create(null);
    expect(doubles.pushed()).toEqual([[LoginPage, undefined]]);
    expect(doubles.confirms).toEqual([]);
    const pull = { complete: vi.fn() };
    // A pull without a user still has to complete the refresher, or its spinner would stay on
    // screen.
    page.doRefresh(pull);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual([]);
  });

  it('shows each row with its labels, status line and close link; markup in a text stays text', () => {
    create();
    const [req] = pages();
    expect(req.request.urlWithParams).toBe(`${PESSANCY_API.getPeccancyByPageNumber}?pageNumber=1&pageSize=30&userId=1001`);
    // The rows cover the status cases: the number 0 and the text "0" give the same open line, 6
    // and 9 have their own, and an empty code gets neither status nor close link. The null row
    // still renders a card, with bare labels.
    answer({
      code: '0', count: 6, data: [
        { id: 1, licensePlate: '皖A1', peccancyTime: 't1', peccancyDetails: '<b>闯红灯</b>', processingStatus: 0 },
        { id: 2, licensePlate: '皖A2', peccancyTime: 't2', peccancyDetails: 'd2', processingStatus: '0' },
        { id: 3, licensePlate: '皖A3', peccancyTime: 't3', peccancyDetails: 'd3', processingStatus: 6 },
        { id: 4, licensePlate: '皖A4', peccancyTime: 't4', peccancyDetails: 'd4', processingStatus: 9 },
        { id: 5, licensePlate: '皖A5', processingStatus: '' },
        null,
      ],
    }, req);
    expect(cards()).toEqual([
      { heading: '皖A1', lines: ['车牌号 : 皖A1', '违章时间 : t1', '违章详情 : <b>闯红灯</b>', '处理状态 :未处理'], close: true, status: 'status status-open' },
      { heading: '皖A2', lines: ['车牌号 : 皖A2', '违章时间 : t2', '违章详情 : d2', '处理状态 :未处理'], close: true, status: 'status status-open' },
      { heading: '皖A3', lines: ['车牌号 : 皖A3', '违章时间 : t3', '违章详情 : d3', '处理状态 :等待审核中'], close: false, status: 'status status-review' },
      { heading: '皖A4', lines: ['车牌号 : 皖A4', '违章时间 : t4', '违章详情 : d4', '处理状态 : 已处理'], close: false, status: 'status status-done' },
      { heading: '皖A5', lines: ['车牌号 : 皖A5', '违章时间 :', '违章详情 :'], close: false, status: null },
      { heading: '', lines: ['车牌号 :', '违章时间 :', '违章详情 :'], close: false, status: null },
    ]);
    // The tags arrived as text in the details line, so no b element may exist inside a card.
    expect(el().querySelector('ion-card.peccancy b')).toBeNull();
    expect(emptyCard()).toBeNull();
    (el().querySelector('.close-link') as HTMLElement).click();
    expect(doubles.pushed()).toEqual([['ApplyClosePeccancyPage', { userId: 1001, peccancyId: 1 }]]);
  });

  it('the empty card: not before the first reply, after an empty page, and kept by a refused pull only if shown before', () => {
    const page = create();
    expect(emptyCard()).toBeNull();
    answer({ code: 0, count: 0, data: [] });
    expect(emptyCard()).toBe('暂无新违章信息 当前没有新的违章记录待处理');
    page.doRefresh();
    // Code 1 is a refusal. The list was known to be empty before it, so the empty card stays.
    answer({ code: 1, msg: 'no' });
    expect(emptyCard()).toBe('暂无新违章信息 当前没有新的违章记录待处理');
    page.doRefresh();
    answer({ code: 0, count: 1, data: [{ id: 9, processingStatus: 9 }] });
    expect(emptyCard()).toBeNull();
    page.doRefresh();
    // This time a row was shown before the failure. The rows go, but nobody has reported an empty
    // list, so the empty card must not appear.
    answer('fail');
    expect(cards()).toEqual([]);
    expect(emptyCard()).toBeNull();
  });
});
