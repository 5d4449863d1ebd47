/*
 * Tests the help-centre grid against a fake HTTP backend and a navigation double that records its
 * push calls. open() builds the page, starts its load and checks the folder request, leaving the
 * reply to the case. The cases cover the grid drawn from the reply, the tap that opens a folder's
 * articles and the hotline button, which has to work even when no folders arrive. The doubles and
 * the test module are rebuilt before each case, so no recorded calls carry over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { environment } from '../../environments/environment';
import { CMS } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { appTestProviders, TEST_IONIC_MODULE } from '../../testing/test-app';
import { CallCenterPage } from './call-center';
import { CallCenterPageModule } from './call-center.module';

/**
 * Beside two ordinary folders, 275 has an empty name and 280 a key that stands for a picture that
 * does not exist.
 */
const FOLDERS = [
  { id: 270, key: 'flow', name: '租车流程', parentId: 268 },
  { id: 274, key: 'protocol', name: '租车协议', parentId: 268 },
  { id: 275, key: 'phone', name: '', parentId: 268 },
  { id: 280, key: 'no-such-picture', name: '其他', parentId: 268 },
];

describe('CallCenterPage', () => {
  let nav: { push: ReturnType<typeof vi.fn> };
  let loading: { presentMsg: ReturnType<typeof vi.fn>; presentTip: ReturnType<typeof vi.fn> };
  let backend: HttpTestingController;

  // Waits for the Ionic tags on a throwaway page, then resets TestBed so that beforeEach can
  // configure it anew.
  beforeAll(async () => {
    TestBed.configureTestingModule({ imports: [TEST_IONIC_MODULE, CallCenterPageModule], providers: [...appTestProviders(), { provide: NavStack, useValue: {} }] });
    const f = TestBed.createComponent(CallCenterPage);
    f.detectChanges();
    await Promise.all(['ion-content', 'ion-button', 'ion-grid', 'ion-col'].map((tag) => customElements.whenDefined(tag)));
    f.destroy();
    TestBed.resetTestingModule();
  });

  beforeEach(() => {
    // Has to return a promise, because goArticle() attaches a catch to the result of push.
    nav = { push: vi.fn(() => Promise.resolve(true)) };
    loading = { presentMsg: vi.fn(), presentTip: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CallCenterPageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: nav }, { provide: LoadingService, useValue: loading }],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  function open() {
    const fixture = TestBed.createComponent(CallCenterPage);
    fixture.detectChanges();
    backend.expectNone(CMS.folder);
    fixture.componentInstance.ionViewDidLoad();
    const req = backend.expectOne((r) => r.url === CMS.folder);
    expect(req.request.method).toBe('POST');
    // The page passes the help centre's root folder, which goes out as parent 268, the same
    // parentId that the sample folders carry.
    expect(req.request.params.get('parentId')).toBe('268');
    // The page names only the parent; the status parameter is added by the layers beneath it.
    expect(req.request.params.get('status')).toBe('1');
    return { fixture, req, el: fixture.nativeElement as HTMLElement };
  }
  const cells = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.folder-cell')];

  // The page stores data whenever it is an array and never looks at the code, so 0, 1 and "0" must
  // all draw the same grid.
  it.each([
    ['code 0', 0],
    ['a non-zero code', 1],
    ['the text "0"', '0'],
  ])('with %s shows the folders three to a row, in reply order, with icon and name', (_c, code) => {
    const { fixture, req, el } = open();
    req.flush({ code, msg: '', data: FOLDERS });
    fixture.detectChanges();
    expect(cells(el).map((c) => c.querySelector('.folder-name')!.textContent!.trim())).toEqual(['租车流程', '租车协议', '', '其他']);
    // The path is built from the key without checking that the file exists, so the fourth folder
    // gets one like the others.
    expect(cells(el).map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/img/callcenter/flow.png',
      'assets/img/callcenter/protocol.png',
      'assets/img/callcenter/phone.png',
      'assets/img/callcenter/no-such-picture.png',
    ]);
    // Ionic's grid has twelve columns by default, so a size of 4 puts three cells in a row.
    expect(cells(el).map((c) => c.getAttribute('size'))).toEqual(['4', '4', '4', '4']);
    expect(loading.presentMsg).not.toHaveBeenCalled();
  });

  it('a tapped cell opens its folder\'s articles with the folder record, also when its picture is missing', () => {
    const { fixture, req, el } = open();
    req.flush({ code: 0, data: FOLDERS });
    fixture.detectChanges();
    // Taps the fourth cell and then the second, so a handler tied to a fixed or shifted index
    // would be noticed.
    cells(el)[3].click();
    cells(el)[1].click();
    // The whole folder record travels as the parameters, since the article screen takes its id,
    // its title and the choice between HTML and dial links from it.
    expect(nav.push.mock.calls).toEqual([
      ['CallCenterArticlePage', FOLDERS[3]],
      ['CallCenterArticlePage', FOLDERS[1]],
    ]);
  });

  it.each([
    ['a reply without data', (req: any) => req.flush({ code: 0, msg: '' })],
    ['a reply whose data is not a list', (req: any) => req.flush({ code: 0, data: { id: 1 } })],
    ['a failed request', (req: any) => req.flush('', { status: 500, statusText: 'x' })],
  ])('after %s the grid stays empty and the hotline still works', (_c, answer) => {
    const { fixture, req, el } = open();
    answer(req);
    fixture.detectChanges();
    expect(cells(el)).toHaveLength(0);
    // The link is made from the build's environment and not from the reply, so it has to be there
    // in all three cases.
    expect((el.querySelector('ion-footer ion-button') as HTMLIonButtonElement).href).toBe('tel:' + environment.serviceHotline);
  });

  it('"联系客服" dials the service hotline of the build', () => {
    const { fixture, req, el } = open();
    req.flush({ code: 0, data: [] });
    fixture.detectChanges();
    const button = el.querySelector('ion-footer ion-button')!;
    expect(button.textContent!.trim()).toBe('联系客服');
    // Checks the configured value itself: 400 followed by digits or hyphens only. A number of this
    // form enters the link unchanged, so the next line can compare it directly.
    expect(environment.serviceHotline).toMatch(/^400[-\d]+$/);
    expect((button as HTMLIonButtonElement).href).toBe('tel:' + environment.serviceHotline);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('客服中心');
  });
});
