/*
 * Renders the consent screen with doubles for the navigation stack and the app exit, clicks its
 * real buttons and link, and checks the navigation, the storage keys and the exit call that
 * follow. Storage is not replaced: the tests seed and read localStorage directly. The Ionic
 * elements are loaded once up front, so each test can render and assert without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { AppExit } from '../../bridge/app-exit';
import { appTestProviders, TEST_IONIC_MODULE } from '../../testing/test-app';
import { ProtocolPage } from './protocol';
import { ProtocolPageModule } from './protocol.module';

describe('ProtocolPage', () => {
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let exit: { exitApp: ReturnType<typeof vi.fn> };

  beforeAll(async () => {
    // Ionic loads its element code on first use; load it once for the file.
    TestBed.configureTestingModule({ imports: [TEST_IONIC_MODULE, ProtocolPageModule], providers: [...appTestProviders(), { provide: NavStack, useValue: {} }] });
    const f = TestBed.createComponent(ProtocolPage);
    f.detectChanges();
    // Resolves once every listed tag is registered; a tag that is not registered would keep this
    // pending until the hook times out.
    await Promise.all(['ion-header', 'ion-toolbar', 'ion-title', 'ion-content', 'ion-footer', 'ion-row', 'ion-col', 'ion-button']
      .map((tag) => customElements.whenDefined(tag)));
    f.destroy();
    TestBed.resetTestingModule();
  });

  beforeEach(() => {
    // push has to return a promise because the screen chains catch() onto it; a bare mock
    // returning undefined would throw there.
    nav = { setRoot: vi.fn(() => Promise.resolve(true)), push: vi.fn(() => Promise.resolve(true)) };
    exit = { exitApp: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ProtocolPageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: nav }, { provide: AppExit, useValue: exit }],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(ProtocolPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Finds a button by its exact trimmed label. A missing label gives undefined despite the cast,
  // so the next access on it throws and fails the test.
  const button = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;

  it('shows the heading, the policy link and the two buttons', () => {
    const el = render();
    expect(el.querySelector('h2')?.textContent).toBe('感谢下载Feluno租车');
    expect([...el.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['为您更快前往服务点', '为你提供更好的租车服务']);
    expect(el.querySelector('.protocol-link')?.textContent).toBe('《Feluno租车隐私政策》全文');
    expect(button(el, '拒绝').getAttribute('color')).toBe('danger');
  });

  it('"同意" makes the welcome screen the root and writes no flag', () => {
    const el = render();
    button(el, '同意').click();
    expect(nav.setRoot).toHaveBeenCalledWith('WelcomePage');
    // Agreeing just replaces the root, so this key must still be absent afterwards.
    expect(localStorage.getItem('first_in2_01')).toBeNull();
  });

  it('"拒绝" removes the location and store, keeps every other key and quits', () => {
    // Two keys that must go and two that must stay, all with the same value, so a removal that
    // clears too much shows up below.
    for (const key of ['store-location19', 'store-profile19', 'user-profile', 'time-info']) {
      localStorage.setItem(key, '{"a":1}');
    }
    const el = render();
    button(el, '拒绝').click();
    // The keys are written out instead of taken from the constants, so changing a constant's value
    // fails here.
    expect(localStorage.getItem('store-location19')).toBeNull();
    expect(localStorage.getItem('store-profile19')).toBeNull();
    expect(localStorage.getItem('user-profile')).toBe('{"a":1}');
    expect(localStorage.getItem('time-info')).toBe('{"a":1}');
    expect(localStorage.getItem('first_in2_01')).toBeNull();
    expect(exit.exitApp).toHaveBeenCalledTimes(1);
  });

  it('the policy link opens the article screen of folder 268', () => {
    const el = render();
    (el.querySelector('.protocol-link') as HTMLElement).click();
    // The literal 268 pins the value of the folder constant that the screen passes as id.
    expect(nav.push).toHaveBeenCalledWith('CallCenterArticlePage', { id: 268 });
  });
});
