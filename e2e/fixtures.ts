import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startBackOffice, type RunningBackOffice } from '../backoffice/server';
import type { InjectedFailure, LogEntry } from '../backoffice/core/test-controls';
import type { BackOfficeState } from '../backoffice/core/state';
import { chinaWallClock } from '../src/providers/time-info/china-time';

/** The production build for the stand-in back office (`ng build --configuration production,local`); FELUNO_APP_DIR names another. */
export const APP_DIR = process.env['FELUNO_APP_DIR'] ? resolve(process.env['FELUNO_APP_DIR']) : resolve(__dirname, '..', 'dist', 'feluno', 'browser');

/** Storage keys the tests seed (the app's own values). */
export const KEYS = {
  FIRST_IN: 'first_in2_01',
  USER_PROFILE: 'user-profile',
  STORE_PROFILE: 'store-profile19',
  LOCATION: 'store-location19',
  TIME_INFO: 'time-info',
  CITY: 'city:info',
} as const;

/** The back office as a test steers it (in-process: no HTTP round trip for the controls). */
export class BackOfficeControls {
  /** Every failure this test injected (kept through `reset`): the browser's own reports of them are expected. */
  private readonly injected: InjectedFailure[] = [];

  constructor(private readonly running: RunningBackOffice) {}

  get url(): string { return this.running.url; }
  get state(): BackOfficeState { return this.running.state; }

  /** Injects a failure on a route ("/api/user/profile"); see InjectedFailure. */
  fail(injected: InjectedFailure): void {
    this.running.controls.addFailure(injected);
    this.injected.push(injected);
  }
  /** Whether `url` is an address of this back office (which serves the app too). */
  serves(url: string): boolean {
    return new URL(url, this.url).origin === new URL(this.url).origin;
  }
  /** Whether this test injected a failure on the path of `url` (an address of this back office). */
  injectedOn(url: string): boolean {
    const { pathname } = new URL(url, this.url);
    return this.serves(url)
      && this.injected.some(({ path }) => (path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path));
  }
  clearFailures(path?: string): void { this.running.controls.clearFailures(path); }
  /** Received requests (the test controls' own excluded), oldest first. */
  log(filter: { path?: string; prefix?: string; method?: string } = {}): LogEntry[] { return this.running.controls.log(filter); }
  clearLog(): void { this.running.controls.clearLog(); }
  reset(): void {
    this.running.state.reset();
    this.running.controls.reset();
  }
}

interface WorkerFixtures { backOffice: RunningBackOffice; }
interface TestFixtures {
  bo: BackOfficeControls;
  /**
   * Console errors that the tests under this `test.use` provoke on purpose, matched against the
   * error's text (a failed load's with its address in brackets after it):
   * `test.use({ expectedConsoleErrors: [/\(.*\/cms-files\/none\.png\)$/] })`. Every other one fails the test.
   */
  expectedConsoleErrors: RegExp[];
}

/** One error the page wrote to the console. */
interface ConsoleError { text: string; url: string; fromScript: boolean; }

/** The error as a failure lists it: a failed load with its address. */
const shownError = (error: ConsoleError) => (error.fromScript ? error.text : `${error.text} (${error.url})`);

/**
 * The browser's own report of a failed load ("Failed to load resource: …", logged by the browser,
 * not by a script) of a request this test made fail: a failure it injected in the back office, or
 * a request to the back office that never got an answer (a route the test aborted). A load that
 * fails anywhere else (an address the back office does not hold, another host) is a fault.
 */
function expectedLoadFailure(error: ConsoleError, bo: BackOfficeControls, unanswered: ReadonlySet<string>): boolean {
  if (error.fromScript || !error.text.startsWith('Failed to load resource:')) return false;
  return (unanswered.has(error.url) && bo.serves(error.url)) || bo.injectedOn(error.url);
}

/**
 * `page` opens the app served by a back office of this worker (baseURL), reset before each test.
 * The test fails on any uncaught page error and on any error logged to the console (Angular's
 * "ERROR …" from its error handler, the screen framework's own errors, the browser's report of a
 * failed load), except the browser's reports of the failures the test caused itself and the errors
 * it declares in `expectedConsoleErrors`.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backOffice: [async ({}, use) => {
    const running = await startBackOffice({ staticDir: APP_DIR });
    await use(running);
    await running.close();
  }, { scope: 'worker' }],
  baseURL: async ({ backOffice }, use) => { await use(backOffice.url); },
  // Every test starts from the seed, whether or not it steers the back office itself.
  bo: [async ({ backOffice }, use) => {
    const controls = new BackOfficeControls(backOffice);
    controls.reset();
    await use(controls);
  }, { auto: true }],
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, bo, expectedConsoleErrors }, use) => {
    // FELUNO_PAGE_CLOCK ("2027-01-31T23:50:00+08:00") starts every page's clock at that instant, to
    // run the suite at the edges of a China day or month; the clock then runs on as usual.
    const clock = process.env['FELUNO_PAGE_CLOCK'];
    if (clock) await page.clock.install({ time: new Date(clock) });
    const errors: string[] = [];
    const logged: ConsoleError[] = [];
    const unanswered = new Set<string>();
    page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
    page.on('requestfailed', (request) => unanswered.add(request.url()));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A script's console.error has arguments; the browser's own reports have none.
      logged.push({ text: message.text(), url: message.location().url, fromScript: message.args().length > 0 });
    });
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    const unexpected = logged
      .filter((error) => !expectedLoadFailure(error, bo, unanswered))
      .map(shownError)
      .filter((text) => !expectedConsoleErrors.some((pattern) => pattern.test(text)));
    expect(unexpected, 'errors logged to the console').toEqual([]);
  },
});

export { expect };

/**
 * Seeds local storage before the app's first start in this test (values are stored as the
 * app stores them, as JSON). A reload afterwards keeps what the app itself stored.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const marker = `__seeded:${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(({ entries, marker }) => {
    if (sessionStorage.getItem(marker)) return;
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem(marker, '1');
  }, { entries: Object.entries(values), marker });
}

/** Starts the app past the consent screen (the first-run flag set), with extra stored values. */
export async function openApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { [KEYS.FIRST_IN]: true, ...stored });
  await page.goto('/');
}

/**
 * What makes a screen unseen although it stands in the document: hidden behind another screen
 * (`ion-page-hidden`), or still entering (`ion-page-invisible`: opacity 0 until its transition
 * starts; a screen whose creation failed keeps it), itself or a screen around it (a tab root in a
 * tab screen that has not appeared). Playwright counts opacity 0 as visible, so the classes decide.
 */
const SHOWN_PAGE = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(.ion-page-invisible *):not(.ion-page-hidden *)';

/**
 * The shown screen with this selector ("page-login"), in the page or within `scope` (a tab screen),
 * as the user sees it: on the screen (not in a hidden tab or a modal not yet presented), not behind
 * another screen and not still invisible.
 */
export function visiblePage(scope: Page | Locator, selector: string): Locator {
  return scope.locator(`${selector}${SHOWN_PAGE}`).filter({ visible: true });
}

/**
 * The phone's back button. The screen framework starts listening for it a moment after the
 * start (and ignores a press while the previous one is handled): the press is repeated until
 * the framework has taken exactly one.
 */
export async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => {
    let taken = false;
    const seen = () => (taken = true);
    document.addEventListener('ionBackButton', seen);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', seen);
    return taken;
  }), { timeout: 10_000, intervals: [100] }).toBe(true);
}

/** A tab button by its text ("首页", "订单", "我的"). */
export function tabButton(page: Page, text: string): Locator {
  return page.locator('ion-tab-button', { hasText: text }).filter({ visible: true });
}

/** The text of the toast or alert currently shown (retrying). */
export function shownMessage(page: Page): Locator {
  return page.locator('ion-toast, ion-alert').filter({ visible: true }).last();
}

/**
 * The China calendar day of an instant (the page runs in Asia/Shanghai; the runner's own zone
 * may be any), `plusDays` whole days later.
 */
export function chinaDay(instant: Date, plusDays = 0): { year: number; month: number; day: number; hour: number } {
  const [date, time] = chinaWallClock(instant, plusDays).split('T');
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day, hour: Number(time.slice(0, 2)) };
}

/**
 * 00:10 China time on the last day of the month after the current one: the start of a China day
 * that is the end of a month, while the runner's own zone (UTC, say) is still on the day before.
 */
export function chinaMonthEndJustAfterMidnight(now = new Date()): Date {
  const { year, month } = chinaDay(now);
  // Day 0 of the month after next is the last day of next month.
  const last = new Date(Date.UTC(year, month + 1, 0));
  return new Date(`${last.toISOString().slice(0, 10)}T00:10:00+08:00`);
}

/** Pulls a screen's list down from its top as a finger does, then lets go. */
export async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  const content = screen.locator('ion-content');
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
