/*
 * Follows the welcome page from its picture request to the tab screen. `open` builds the page and
 * returns the pending request, so each test decides how it ends and then looks at the slides and
 * at the "开始使用" buttons. Success, refusal, an empty folder and a server error are covered, and
 * after each of them the user must have a way on.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { CMS, IMG_CMS_URL } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { appTestProviders, TEST_IONIC_MODULE } from '../../testing/test-app';
import { WelcomePage } from './welcome';
import { WelcomePageModule } from './welcome.module';

// jsdom has no `part` on elements; the swiper element adds to it when it renders.
if (!('part' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'part', { get: () => ({ add: () => undefined }) });
}

describe('WelcomePage', () => {
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let backend: HttpTestingController;

  beforeAll(async () => {
    // Ionic loads its element code on first use; load it once for the file.
    TestBed.configureTestingModule({ imports: [TEST_IONIC_MODULE, WelcomePageModule], providers: [...appTestProviders(), { provide: NavStack, useValue: {} }] });
    const f = TestBed.createComponent(WelcomePage);
    f.detectChanges();
    // Rendering only starts the loading of the elements; waiting until both tags are defined makes
    // sure it has finished before the tests run.
    await Promise.all(['ion-content', 'ion-button'].map((tag) => customElements.whenDefined(tag)));
    f.destroy();
    TestBed.resetTestingModule();
  });

  beforeEach(() => {
    nav = { setRoot: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, WelcomePageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: nav },
        // The pipeline's failure message is not this screen's concern.
        { provide: LoadingService, useValue: { presentMsg: vi.fn(), presentTip: vi.fn() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // The constructor sends the picture request and `ionViewDidLoad` writes the first-run flag, so
  // both have happened when this returns. `expectOne` also fails if the request is missing or sent
  // twice.
  function open() {
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.componentInstance.ionViewDidLoad();
    fixture.detectChanges();
    const req = backend.expectOne((r) => r.url === CMS.roll);
    expect(req.request.params.get('folderId')).toBe('253');
    return { fixture, req, el: fixture.nativeElement as HTMLElement };
  }
  // Matched by its trimmed text, so the button is found both on a slide and on the plain welcome.
  const startButtons = (el: HTMLElement) => [...el.querySelectorAll('ion-button')].filter((b) => b.textContent?.trim() === '开始使用');

  it('shows one slide per picture and "开始使用" on the last one only', () => {
    const { fixture, req, el } = open();
    // The three pictures cover the choice of address: a filled `imageNetUrl` wins over `imageUrl`,
    // while an empty or absent one falls back to the picture base address followed by `imageUrl`.
    req.flush({ code: '0', data: [
      { imageNetUrl: 'https://cdn.example/1.png', imageUrl: 'x.png' },
      { imageNetUrl: '', imageUrl: 'welcome/2.png' },
      { imageUrl: 'welcome/3.png' },
    ] });
    fixture.detectChanges();
    const slides = [...el.querySelectorAll('swiper-slide')];
    expect(slides.map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://cdn.example/1.png', IMG_CMS_URL + 'welcome/2.png', IMG_CMS_URL + 'welcome/3.png',
    ]);
    expect(slides.map((s) => s.querySelector('img')!.getAttribute('alt'))).toEqual(['', '', '']);
    expect(slides.map((s) => !!s.querySelector('ion-button'))).toEqual([false, false, true]);
    (startButtons(el)[0] as HTMLElement).click();
    expect(nav.setRoot).toHaveBeenCalledWith('ZunoTabsPage');
  });

  it('with one slide, that slide carries "开始使用"', () => {
    const { fixture, req, el } = open();
    // The only slide is also the last one, so it must carry the button.
    req.flush({ code: 0, data: [{ imageUrl: 'a.png' }] });
    fixture.detectChanges();
    expect(el.querySelectorAll('swiper-slide ion-button')).toHaveLength(1);
  });

  it('writes the first-run flag when loaded, whatever the reply', () => {
    const { req } = open();
    // Checked before the reply is given, which shows that the flag doesn't wait for the pictures.
    expect(localStorage.getItem('first_in2_01')).toBe('true');
    req.flush({ code: 1, msg: 'x' });
  });

  // Each row ends the request in its own way. The refused reply includes a picture, which must
  // still not be shown. The page marks the request as ended only on completion, so the server
  // error too has to reach it as a completed stream.
  it.each([
    ['a refused reply', (req: any) => req.flush({ code: 1, msg: '失败', data: [{ imageUrl: 'a.png' }] })],
    ['an empty folder', (req: any) => req.flush({ code: '0', data: [] })],
    ['a failed request', (req: any) => req.flush('', { status: 500, statusText: 'x' })],
  ])('after %s still offers the way on to the tab screen', async (_c, answer) => {
    const { fixture, req, el } = open();
    // While the request is open there is no button yet; otherwise it would show briefly before the
    // slides arrive.
    expect(startButtons(el)).toHaveLength(0);
    answer(req);
    fixture.detectChanges();
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(0);
    const [start] = startButtons(el) as HTMLElement[];
    start.click();
    expect(nav.setRoot).toHaveBeenCalledWith('ZunoTabsPage');
  });
});
