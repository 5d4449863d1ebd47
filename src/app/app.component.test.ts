/*
 * Checks the back button's behaviour in two parts. The rule that picks an action is a pure
 * function, so it is tested from a table of screen states without building anything. The exit
 * prompt keeps state between presses, so it runs on a real `MyApp` with a recording toast
 * controller and exit service, and with fake timers to place the second press exactly.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppExit } from '../bridge/app-exit';
import { STORAGE_LOCATION, STORAGE_STORE_PROFILE, STORAGE_USER_PROFILE } from '../providers/Constants';
import { StorageService } from '../providers/StorageService';
import { TEST_IONIC_MODULE, appTestProviders } from '../testing/test-app';
import { BackDecision, MyApp, decideBack } from './app.component';

describe('decideBack', () => {
  // Flags that must not matter are set to true in some rows: the first row has every flag set,
  // which proves that the overlay wins over both stacks.
  const cases: Array<[string, Parameters<typeof decideBack>[0], BackDecision]> = [
    ['an open overlay closes first', { overlayOpen: true, tabScreenOnTop: true, rootCanGoBack: true, tabCanGoBack: true }, 'close-overlay'],
    ['the tab screen with a deeper selected tab pops that tab', { overlayOpen: false, tabScreenOnTop: true, rootCanGoBack: false, tabCanGoBack: true }, 'pop-tab'],
    ['the tab screen at the tab root asks to press again', { overlayOpen: false, tabScreenOnTop: true, rootCanGoBack: false, tabCanGoBack: false }, 'exit-prompt'],
    ['the tab screen on top ignores what lies beneath it on the root stack', { overlayOpen: false, tabScreenOnTop: true, rootCanGoBack: true, tabCanGoBack: false }, 'exit-prompt'],
    ['a screen pushed on the root stack pops', { overlayOpen: false, tabScreenOnTop: false, rootCanGoBack: true, tabCanGoBack: false }, 'pop-root'],
    ['one screen on the root stack asks to press again', { overlayOpen: false, tabScreenOnTop: false, rootCanGoBack: false, tabCanGoBack: false }, 'exit-prompt'],
  ];
  it.each(cases)('%s', (_what, state, decision) => {
    expect(decideBack(state)).toBe(decision);
  });
});

describe('MyApp exit window', () => {
  let app: MyApp;
  let toasts: string[];
  let exits: number;
  let storage: StorageService;

  beforeEach(() => {
    toasts = [];
    exits = 0;
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE],
      providers: [
        ...appTestProviders(),
        { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
        { provide: AppExit, useValue: { exitApp: () => exits++ } },
      ],
    });
    storage = TestBed.inject(StorageService);
    // `MyApp` calls `inject()` in its field initialisers and constructor, so it can only be
    // created inside an injection context. No view is rendered.
    app = TestBed.runInInjectionContext(() => new MyApp());
    // Must come before `showExit`, whose reset timer has to be a fake one for the test to move it.
    vi.useFakeTimers();
  });
  // Gives the real clock back, so later tests do not hang on timers that nobody advances.
  afterEach(() => vi.useRealTimers());

  // The two gaps sit on either side of `EXIT_WINDOW_MILLS`: at 1999 the flag of the first press is
  // still set, at 2000 its timer has fired and the press counts as a first one again.
  it.each([
    ['within 2000 ms exits and forgets the store and location, keeping the profile', 1999, 1],
    ['after 2000 ms only shows the prompt again', 2000, 0],
  ])('a second press %s', async (_what, gap, exitCount) => {
    storage.write(STORAGE_STORE_PROFILE, { id: 1 });
    storage.write(STORAGE_LOCATION, { city: '合肥市' });
    storage.write(STORAGE_USER_PROFILE, { id: 9 });
    app.showExit();
    await vi.advanceTimersByTimeAsync(gap);
    app.showExit();
    // Moves no time, but lets the pending promises run: a toast is recorded only after `create`
    // and `present` have resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(exits).toBe(exitCount);
    // The press that exits shows no second toast.
    expect(toasts).toEqual(exitCount ? ['再按一次退出应用'] : ['再按一次退出应用', '再按一次退出应用']);
    expect(storage.read(STORAGE_STORE_PROFILE) === null).toBe(exitCount === 1);
    expect(storage.read(STORAGE_LOCATION) === null).toBe(exitCount === 1);
    // The user profile survives in both cases, so leaving the app does not sign the user out of
    // the stored profile.
    expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ id: 9 });
  });
});
