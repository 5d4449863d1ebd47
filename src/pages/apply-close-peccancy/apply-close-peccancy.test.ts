/*
 * Plays the close application through taps on the rendered page: photos arrive through subjects
 * that stand for the upload sheets, and the application is answered through the HTTP testing
 * controller. A test usually takes photos for cards 0 and 1, taps "提交申请", and then looks at the
 * request, the dialogs and the navigation double.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PESSANCY_API } from '../../providers/Constants';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { preloadScreen, screenDoubles } from '../../testing/screen-doubles';
import { ApplyClosePeccancyPage } from './apply-close-peccancy';
import { ApplyClosePeccancyPageModule } from './apply-close-peccancy.module';

describe('ApplyClosePeccancyPage', () => {
  let http: HttpTestingController;
  let doubles: ReturnType<typeof screenDoubles>;
  // One subject per opened sheet, in opening order, so a test can deliver an address or see
  // whether the page still listens.
  let sheets: Array<Subject<string>>;
  let fixture: ComponentFixture<ApplyClosePeccancyPage>;
  let page: ApplyClosePeccancyPage;

  const el = () => fixture.nativeElement as HTMLElement;
  const tap = (selector: string, i = 0) => (el().querySelectorAll(selector)[i] as HTMLElement).click();
  // `match` also removes what it returns, so a later call yields only requests sent since; it
  // accepts none, where `expectOne` would fail.
  const applications = () => http.match((r) => r.url === PESSANCY_API.applyClosePeccancy);
  /** Takes a photo for a card: the sheet it opened delivers the address. */
  function photo(card: 0 | 1, address: string): void {
    // The card's index equals its `ProofType`: 0 the punishment, 1 the payment.
    tap('.proof-add', card);
    sheets[sheets.length - 1].next(address);
    fixture.detectChanges();
  }
  const pictures = () => [...el().querySelectorAll('.proof')].map((c) => c.querySelector('img')?.getAttribute('src') ?? null);

  beforeAll(() => preloadScreen(ApplyClosePeccancyPageModule, ApplyClosePeccancyPage,
    ['ion-card', 'ion-card-header', 'ion-card-subtitle', 'ion-card-content', 'ion-button', 'ion-icon', 'ion-footer']));

  beforeEach(() => {
    doubles = screenDoubles();
    sheets = [];
    const upload = {
      actionSheetChooseImage: () => {
        const s = new Subject<string>();
        sheets.push(s);
        return s;
      },
    };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ApplyClosePeccancyPageModule],
      providers: [...appTestProviders(), ...doubles.providers, { provide: UploadFileProvider, useValue: upload }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ApplyClosePeccancyPage);
    fixture.componentRef.setInput('userId', 1001);
    // Travels as `id` in the application; `userId` does not appear in the request.
    fixture.componentRef.setInput('peccancyId', 3001);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  it.each([
    ['no proof', [] as Array<0 | 1>],
    ['only the punishment proof', [0] as Array<0 | 1>],
    ['only the payment proof', [1] as Array<0 | 1>],
  ])('with %s "提交申请" asks 信息不全 and sends nothing', (_what, cards) => {
    for (const card of cards) photo(card, `/p/${card}.jpg`);
    tap('.apply');
    expect(doubles.confirms.map((c) => [c.title, c.msg])).toEqual([['信息不全', '请到上传处罚证明、缴费证明']]);
    // Answering the dialog must not submit either.
    doubles.confirms[0].answer.next();
    expect(applications()).toEqual([]);
  });

  it('a newer photo replaces the card\'s proof; the application carries the latest; code "0" pops to the root', () => {
    photo(0, '/p/a.jpg');
    photo(1, '/p/b.jpg');
    photo(0, '/p/c.jpg');
    expect(pictures()).toEqual(['/p/c.jpg', '/p/b.jpg']);
    tap('.apply');
    tap('.apply'); // while the first is on its way
    const sent = applications();
    // Two taps, one request: `sending` blocks the second. The punishment proof is c.jpg, not the
    // a.jpg it replaced.
    expect(sent.map((r) => r.request.urlWithParams)).toEqual([
      `${PESSANCY_API.applyClosePeccancy}?id=3001&punishImg=%2Fp%2Fc.jpg&paymentImg=%2Fp%2Fb.jpg`,
    ]);
    // The code is the text '0' here, which has to count as success just like the number.
    sent[0].flush({ code: '0' });
    expect(doubles.nav.popToRoot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', (r: ReturnType<typeof applications>[number]) => r.flush({ code: 1, msg: '证明不清晰' }), [['提示', '证明不清晰']]],
    ['failed', (r: ReturnType<typeof applications>[number]) => r.flush('x', { status: 500, statusText: 'err' }), []],
  ])('a %s application keeps the proofs and the button works again', (_what, settle, tips) => {
    photo(0, '/p/a.jpg');
    photo(1, '/p/b.jpg');
    tap('.apply');
    // Either outcome ends the stream, and `finalize` then clears `sending`; without that the next
    // tap would be swallowed.
    settle(applications()[0]);
    fixture.detectChanges();
    expect(doubles.tips).toEqual(tips);
    expect(doubles.nav.popToRoot).not.toHaveBeenCalled();
    expect(pictures()).toEqual(['/p/a.jpg', '/p/b.jpg']);
    tap('.apply');
    // The first application was already taken out by `match`, so this one is the retry.
    expect(applications()).toHaveLength(1);
  });

  it('photo streams end with the screen', () => {
    tap('.proof-add', 0);
    expect(sheets[0].observed).toBe(true);
    fixture.destroy();
    // The subject never completed, so only the page's own teardown can have ended the
    // subscription.
    expect(sheets[0].observed).toBe(false);
    expect(page.punishImg).toBeUndefined();
  });
});
