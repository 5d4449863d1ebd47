// The browser figures of `npm run bench` (run by bench.mjs, against the production build with the
// local settings and the stand-in back office, in headless chromium, phone viewport with touch):
// - first render of the tab screen: median over 5 runs at 4× CPU throttling;
// - side by side with the empty Ionic tabs app (scripts/bench-reference), in 3 runs that take turns
//   between the two apps, medians of 3, every page at 4× CPU from its start, tap to content
//   visible: the tariff page's city picker, the order detail, the first pushes (store list, car
//   list, car details, message centre, transport form, mine tab; the empty app's tab switch to
//   compare), the idle home tab's main-thread time over 10 s, and the returning user's main-thread
//   work (second load of the start page, from navigation start until the network is idle + 2 s);
// - heap (after a forced garbage collection), DOM nodes and listeners after 5 and after 50 round
//   trips on two roads: "租车预约" without a store chosen, and "网点查询".
// Each figure is printed beside its limit, with OVER LIMIT where it is over. Timings are noisy on a
// shared machine: the exit code says only whether the bench could run.
//
// BENCH_APP_DIR and BENCH_REFERENCE_DIR name the two builds (default dist/feluno/browser and
// dist/bench-reference/browser); BENCH_ONLY=cityPicker,orderDetail measures only the figures named
// (FIGURES below).
import { chromium, type Browser, type BrowserContext, type CDPSession, type ElementHandle, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startBackOffice } from '../backoffice/server';

const RUNS = 5;
/** Runs of the side-by-side figures (app and empty app take turns in each). */
const SIDE_BY_SIDE_RUNS = 3;
const CPU = 4;
const GOALS = { renderMs: 1200, growthPct: 10 } as const;
const LIMITS = {
  cityPickerMs: 300,
  orderDetailFirstMs: 400,
  orderDetailSecondMs: 300,
  firstPushMs: 600,
  secondPushMs: 300,
  idleMs: 100,
  returningRatio: 1.15,
} as const;
const root = resolve(__dirname, '..');
const APP_DIR = resolve(process.env['BENCH_APP_DIR'] ?? join(root, 'dist', 'feluno', 'browser'));
const REFERENCE_DIR = resolve(process.env['BENCH_REFERENCE_DIR'] ?? join(root, 'dist', 'bench-reference', 'browser'));
const STORE = '合肥政务区店';
const CAR = '宇通E6 电动物流车';
/** A signed-in customer of the back office's fixtures, with orders and messages. */
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
const HEFEI = { latitude: 31.826578, longitude: 117.233443, city: '合肥市', province: '安徽省', coorType: 'bd09ll' };
const KEYS = { FIRST_IN: 'first_in2_01', USER_PROFILE: 'user-profile', LOCATION: 'store-location19' } as const;

/** What a user sees of each screen once it is there (the figures' "content visible"). */
const CONTENT = {
  home: 'page-tab-home-page .home-rent',
  storeList: 'page-store-list .store-name',
  carList: 'page-store-car-list .car-name',
  carDetails: 'page-car-renting .car-name',
  notice: 'page-notice .message-card',
  delivery: 'page-delivery .car-type',
  mine: 'page-personal-information .profile-header',
  orders: 'page-historical-order-set .order-row',
  orderDetail: 'page-historical-order-details .status-tag',
  tariffTitle: 'page-delivery-fee-scale ion-title',
  cityRows: 'page-choose-city .city',
  referenceTab1: 'app-tab1 .tab-text',
  referenceTab2: 'app-tab2 .tab-text',
} as const;

interface Metrics {
  heapMb: number;
  nodes: number;
  listeners: number;
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh browser context (cold cache) on `url` with `stored` in local storage; `throttled` puts
 * the CPU at 4× before the page starts, as on a slow phone.
 */
async function newPage(browser: Browser, url: string, stored: Record<string, unknown>, throttled = false): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true });
  // tsx keeps function names with a helper the page lacks; the measuring functions sent to the page need it.
  await context.addInitScript('globalThis.__name = (f) => f;');
  // Every script fetched is counted (did a push fetch its chunk?): the default buffer stops at 250.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('bench-seeded', '1');
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url);
  return { context, page, cdp };
}

const visible = (page: Page, selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

/** A screen as the user sees it: not behind another one, not still entering, not in a hidden tab. */
const SHOWN_PAGE = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(.ion-page-invisible *):not(.ion-page-hidden *)';

/** `inner` inside the shown screen `screen`, as the user can see it. */
function shownIn(page: Page, screen: string, inner?: string) {
  const shown = page.locator(`${screen}${SHOWN_PAGE}`).filter({ visible: true });
  return (inner ? shown.locator(inner) : shown).first();
}

/** How long a tap took to show its content, and how many scripts were fetched on the way. */
interface Timed {
  ms: number;
  scripts: number;
}

/** A tap on an element, or (for a screen no control opens) `window.__app.open` of its name. */
type Act = { tap: ElementHandle | null } | { open: string; params?: Record<string, unknown> };

/**
 * Does `act` and measures in the page the time until an element matching `content` is laid out
 * and shown: none of it or around it (across shadow roots) hidden, at opacity 0, a screen still
 * entering (`ion-page-invisible`) or behind another one (`ion-page-hidden`), or an overlay not yet
 * presented. Checked every animation frame; the slide-in itself is not waited for.
 */
async function timeTo(page: Page, act: Act, content: string): Promise<Timed> {
  const el = 'tap' in act ? act.tap : null;
  if ('tap' in act && !el) throw new Error(`nothing to tap before ${content}`);
  const open = 'open' in act ? { name: act.open, params: act.params ?? {} } : null;
  const timed = await page.evaluate(
    ([el, open, content]) =>
      new Promise<Timed>((done, fail) => {
        const shown = (e: Element): boolean => {
          const box = e.getBoundingClientRect();
          if (box.width <= 0 || box.height <= 0) return false;
          for (let n: Element | null = e; n; n = n.parentElement ?? ((n.getRootNode() as ShadowRoot).host ?? null)) {
            const classes = n.classList;
            if (classes.contains('ion-page-hidden') || classes.contains('ion-page-invisible') || classes.contains('overlay-hidden')) return false;
            const style = getComputedStyle(n);
            if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
          }
          return true;
        };
        const start = performance.now();
        const late = setTimeout(() => fail(new Error(`${content} was not shown within 30 s`)), 30_000);
        const check = () => {
          if (![...document.querySelectorAll(content)].some(shown)) {
            requestAnimationFrame(check);
            return;
          }
          const ms = performance.now() - start;
          clearTimeout(late);
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime >= start && /\.js(\?|$)/.test(r.name)).length;
          done({ ms, scripts });
        };
        if (el) (el as HTMLElement).click();
        else void (window as unknown as { __app: { open(n: string, p: unknown): Promise<boolean> } }).__app.open(open!.name, open!.params);
        requestAnimationFrame(check);
      }),
    [el, open, content] as const,
  );
  await settled(page);
  return { ms: Math.round(timed.ms), scripts: timed.scripts };
}

/** Taps the first shown `inner` of screen `screen` and times `content`. */
async function tapTime(page: Page, screen: string, inner: string | undefined, content: string): Promise<Timed> {
  const target = shownIn(page, screen, inner);
  await target.waitFor({ state: 'visible' });
  return timeTo(page, { tap: await target.elementHandle() }, content);
}

/** Taps a tab button by its text and times `content`. */
async function tabTime(page: Page, text: string, content: string): Promise<Timed> {
  const button = page.locator('ion-tab-button', { hasText: text }).filter({ visible: true }).first();
  await button.waitFor({ state: 'visible' });
  return timeTo(page, { tap: await button.elementHandle() }, content);
}

async function pressBack(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const taken = await page.evaluate(() => {
      let seen = false;
      const mark = () => (seen = true);
      document.addEventListener('ionBackButton', mark);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', mark);
      return seen;
    });
    if (taken) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the back button was not taken');
}

/**
 * Waits until the page has no transition running (no screen half in, half out); endless animations
 * (the home banner's loop, spinners) never end and are no transition.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-alert') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForTimeout(150);
}

/** Back from a pushed `screen` until it has left, on the screen below once that is settled. */
async function backFrom(page: Page, screen: string): Promise<void> {
  await pressBack(page);
  await page.locator(screen).waitFor({ state: 'detached' });
  await settled(page);
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  // The inspector keeps every console line the app wrote (and what they reference): not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return { heapMb: get('JSHeapUsedSize') / 1e6, nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

async function firstRender(browser: Browser, url: string): Promise<string> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    await context.addInitScript(() => localStorage.setItem('first_in2_01', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const started = Date.now();
    await page.goto(url);
    await visible(page, 'page-tab-home-page').locator('.home-rent').waitFor({ state: 'visible', timeout: 30_000 });
    times.push(Date.now() - started);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return `first render of the tab screen: median ${times[Math.floor(times.length / 2)]} ms over ${RUNS} runs at ${CPU}× CPU (goal ≤ ${GOALS.renderMs} ms); runs: ${times.join(', ')} ms`;
}

/** The first time and the second time one screen was opened in one run. */
interface Pair {
  first: Timed;
  second: Timed;
}

/** A session of the app at 4× CPU from its start, on the home tab. */
async function appSession(browser: Browser, url: string, stored: Record<string, unknown> = {}): Promise<Session> {
  const session = await newPage(browser, url, { [KEYS.FIRST_IN]: true, ...stored }, true);
  await shownIn(session.page, 'page-tab-home-page', '.home-rent').waitFor({ state: 'visible', timeout: 30_000 });
  return session;
}

/**
 * The booking road right after the start: the store list ("网点查询"), a store's car list and the
 * car details, each pushed twice (back to the home tab in between).
 */
async function bookingRoad(browser: Browser, url: string): Promise<{ storeList: Pair; carList: Pair; carDetails: Pair }> {
  const { context, page } = await appSession(browser, url);
  const rounds: Timed[][] = [];
  for (let round = 0; round < 2; round++) {
    const storeList = await tapTime(page, 'page-tab-home-page', '[data-label="网点查询"]', CONTENT.storeList);
    const carList = await tapTime(page, 'page-store-list', `.store-name:has-text("${STORE}")`, CONTENT.carList);
    const carDetails = await tapTime(page, 'page-store-car-list', `.car-type:has-text("${CAR}")`, CONTENT.carDetails);
    rounds.push([storeList, carList, carDetails]);
    await backFrom(page, 'page-car-renting');
    await backFrom(page, 'page-store-car-list');
    // Back on the home tab with the road's screens gone: a pop still under way would take the next push's place.
    await backFrom(page, 'page-store-list');
    await shownIn(page, 'page-tab-home-page').waitFor({ state: 'visible' });
  }
  await context.close();
  const pair = (i: number): Pair => ({ first: rounds[0][i], second: rounds[1][i] });
  return { storeList: pair(0), carList: pair(1), carDetails: pair(2) };
}

/** "消息中心" from the home tab's shortcut, signed in, right after the start; twice. */
async function messageCentre(browser: Browser, url: string): Promise<Pair> {
  const { context, page } = await appSession(browser, url, { [KEYS.USER_PROFILE]: USER });
  const first = await tapTime(page, 'page-tab-home-page', '[data-label="消息中心"]', CONTENT.notice);
  await backFrom(page, 'page-notice');
  const second = await tapTime(page, 'page-tab-home-page', '[data-label="消息中心"]', CONTENT.notice);
  await context.close();
  return { first, second };
}

/** The transport order form (its tab is hidden and no control opens it: opened by its name), right after the start; twice. */
async function transportForm(browser: Browser, url: string): Promise<Pair> {
  const { context, page } = await appSession(browser, url, { [KEYS.USER_PROFILE]: USER });
  await page.waitForFunction(() => 'open' in ((window as unknown as { __app?: object }).__app ?? {}));
  const first = await timeTo(page, { open: 'DeliveryPage' }, CONTENT.delivery);
  await backFrom(page, 'page-delivery');
  const second = await timeTo(page, { open: 'DeliveryPage' }, CONTENT.delivery);
  await context.close();
  return { first, second };
}

/** The tab switch to "我的", signed in, right after the start; again after "首页". */
async function mineTab(browser: Browser, url: string): Promise<Pair> {
  const { context, page } = await appSession(browser, url, { [KEYS.USER_PROFILE]: USER });
  const first = await tabTime(page, '我的', CONTENT.mine);
  await tabTime(page, '首页', CONTENT.home);
  const second = await tabTime(page, '我的', CONTENT.mine);
  await context.close();
  return { first, second };
}

/** Orders tab (right after the start) → the first order row → its status tag; back and again. */
async function orderDetail(browser: Browser, url: string): Promise<Pair> {
  const { context, page } = await appSession(browser, url, { [KEYS.USER_PROFILE]: USER });
  await tabTime(page, '订单', CONTENT.orders);
  const first = await tapTime(page, 'page-historical-order-set', '.order-row', CONTENT.orderDetail);
  await backFrom(page, 'page-historical-order-details');
  const second = await tapTime(page, 'page-historical-order-set', '.order-row', CONTENT.orderDetail);
  await context.close();
  return { first, second };
}

/**
 * The tariff page (its road starts on the hidden transport tab: opened by its name) with 合肥市
 * stored; the title → the city picker's rows; "关闭" and the title again.
 */
async function cityPicker(browser: Browser, url: string): Promise<Pair> {
  const { context, page } = await appSession(browser, url, { [KEYS.LOCATION]: HEFEI });
  await page.waitForFunction(() => 'open' in ((window as unknown as { __app?: object }).__app ?? {}));
  await timeTo(page, { open: 'DeliveryFeeScalePage' }, CONTENT.tariffTitle);
  const first = await tapTime(page, 'page-delivery-fee-scale', 'ion-title', CONTENT.cityRows);
  await shownIn(page, 'page-choose-city', 'ion-button.close').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await settled(page);
  const second = await tapTime(page, 'page-delivery-fee-scale', 'ion-title', CONTENT.cityRows);
  await context.close();
  return { first, second };
}

/** The empty app right after its start: the switch to its second tab, and again after the first tab. */
async function referenceTabSwitch(browser: Browser, url: string): Promise<Pair> {
  const { context, page } = await newPage(browser, url, {}, true);
  await shownIn(page, 'app-tab1', '.tab-text').waitFor({ state: 'visible', timeout: 30_000 });
  const first = await tabTime(page, 'Tab 2', CONTENT.referenceTab2);
  await tabTime(page, 'Tab 1', CONTENT.referenceTab1);
  const second = await tabTime(page, 'Tab 2', CONTENT.referenceTab2);
  await context.close();
  return { first, second };
}

/** The main thread's top-level tasks in a trace, in ms (nested tasks counted once). */
function mainThreadMs(trace: Buffer): number {
  type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } };
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!tasks.has(key)) tasks.set(key, []);
    tasks.get(key)!.push(e);
  }
  let total = 0;
  for (const list of tasks.values()) {
    list.sort((a, b) => a.ts - b.ts);
    let end = -Infinity;
    for (const task of list) {
      const taskEnd = task.ts + (task.dur ?? 0);
      if (taskEnd <= end) continue;
      total += taskEnd - Math.max(task.ts, end);
      end = taskEnd;
    }
  }
  return Math.round(total / 1000);
}

/**
 * One start of an app at 4× CPU, then (same tab) its second start:
 * - idle: the main-thread time over 10 s with the start screen left alone, past its start (6 s:
 *   its timers and the background fetches);
 * - returning: a returning user's main-thread work, the second load with the cache and the storage
 *   of the first: the main thread's task time from that navigation's start until the network has
 *   been idle and 2 s more have passed.
 * `want` says which of the two to measure (the other is then left out, with its waits).
 */
async function idleAndReturning(
  browser: Browser,
  url: string,
  stored: Record<string, unknown>,
  startContent: string,
  want: { idle: boolean; returning: boolean },
): Promise<{ idle?: number; returning?: number }> {
  const { context, page, cdp } = await newPage(browser, url, stored, true);
  try {
    await page.locator(startContent).first().waitFor({ state: 'visible', timeout: 30_000 });
    let idle: number | undefined;
    if (want.idle) {
      await cdp.send('Performance.enable');
      await page.waitForTimeout(6000);
      const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const before = await busy();
      await page.waitForTimeout(10_000);
      idle = Math.round(((await busy()) - before) * 1000);
    }
    if (!want.returning) return { idle };
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    await page.waitForTimeout(2000);
    return { idle, returning: mainThreadMs(await browser.stopTracing()) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "812 ms (limit 600 ms, OVER LIMIT)" */
function against(ms: number, limit: number): string {
  return `${ms} ms (limit ${limit} ms${ms > limit ? ', OVER LIMIT' : ''})`;
}

const joined = (values: number[]) => values.join(', ');

/** How often a first open fetched scripts between tap and content (its chunk came with it). */
function fetched(pairs: Pair[]): string {
  const n = pairs.filter((p) => p.first.scripts > 0).length;
  return `first with scripts fetched on the way in ${n} of ${pairs.length}`;
}

/** One line: median first and second open against their limits, with the runs. */
function pairLine(what: string, pairs: Pair[], firstLimit: number, secondLimit: number): string {
  const first = pairs.map((p) => p.first.ms);
  const second = pairs.map((p) => p.second.ms);
  return (
    `  ${what}: first ${against(median(first), firstLimit)}, second ${against(median(second), secondLimit)}; ` +
    `runs: first ${joined(first)} ms, second ${joined(second)} ms; ${fetched(pairs)}`
  );
}

/**
 * The names BENCH_ONLY takes (comma-separated): the figures to measure; without it, all of them.
 * `download` is measured by bench.mjs; the empty app's tab switch comes with every first push.
 */
const FIGURES = [
  'download', 'render', 'cityPicker', 'orderDetail', 'storeList', 'messageCentre', 'transportForm', 'carList',
  'carDetails', 'mineTab', 'tabSwitch', 'idle', 'returning', 'memory',
] as const;
type Figure = (typeof FIGURES)[number];
const PUSHES: readonly Figure[] = ['storeList', 'messageCentre', 'transportForm', 'carList', 'carDetails', 'mineTab'];

function chosenFigures(): Set<Figure> {
  const only = (process.env['BENCH_ONLY'] ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  if (only.length === 0) return new Set(FIGURES);
  const unknown = only.filter((name) => !(FIGURES as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: unknown ${unknown.join(', ')}; the figures are ${FIGURES.join(', ')}`);
  const chosen = new Set(only as Figure[]);
  if (PUSHES.some((name) => chosen.has(name))) chosen.add('tabSwitch');
  return chosen;
}

/** The app's figure and the empty app's, the app first in even runs and second in odd ones. */
async function inTurn<T>(run: number, app: () => Promise<T>, reference: () => Promise<T>): Promise<[T, T]> {
  if (run % 2 === 0) {
    const a = await app();
    return [a, await reference()];
  }
  const r = await reference();
  return [await app(), r];
}

async function sideBySide(browser: Browser, appUrl: string, referenceUrl: string, chosen: Set<Figure>): Promise<string[]> {
  const want = (...names: Figure[]) => names.some((name) => chosen.has(name));
  if (!want('cityPicker', 'orderDetail', 'tabSwitch', 'idle', 'returning', ...PUSHES)) return [];
  const runs = {
    tabSwitch: [] as Pair[],
    storeList: [] as Pair[],
    carList: [] as Pair[],
    carDetails: [] as Pair[],
    messageCentre: [] as Pair[],
    transportForm: [] as Pair[],
    mineTab: [] as Pair[],
    orderDetail: [] as Pair[],
    cityPicker: [] as Pair[],
    idleApp: [] as number[],
    idleReference: [] as number[],
    returningApp: [] as number[],
    returningReference: [] as number[],
  };
  const signedOut = { [KEYS.FIRST_IN]: true };
  const startedAt = Date.now();
  for (let run = 0; run < SIDE_BY_SIDE_RUNS; run++) {
    // The empty app's tab switch before the app's taps in even runs, after them in odd ones.
    if (want('tabSwitch') && run % 2 === 0) runs.tabSwitch.push(await referenceTabSwitch(browser, referenceUrl));
    if (want('storeList', 'carList', 'carDetails')) {
      const road = await bookingRoad(browser, appUrl);
      runs.storeList.push(road.storeList);
      runs.carList.push(road.carList);
      runs.carDetails.push(road.carDetails);
    }
    if (want('mineTab')) runs.mineTab.push(await mineTab(browser, appUrl));
    if (want('messageCentre')) runs.messageCentre.push(await messageCentre(browser, appUrl));
    if (want('transportForm')) runs.transportForm.push(await transportForm(browser, appUrl));
    if (want('orderDetail')) runs.orderDetail.push(await orderDetail(browser, appUrl));
    if (want('cityPicker')) runs.cityPicker.push(await cityPicker(browser, appUrl));
    if (want('tabSwitch') && run % 2 === 1) runs.tabSwitch.push(await referenceTabSwitch(browser, referenceUrl));
    if (want('idle', 'returning')) {
      const which = { idle: want('idle'), returning: want('returning') };
      const [app, reference] = await inTurn(run,
        () => idleAndReturning(browser, appUrl, signedOut, `page-tab-home-page${SHOWN_PAGE} .home-rent`, which),
        () => idleAndReturning(browser, referenceUrl, {}, CONTENT.referenceTab1, which));
      if (which.idle) {
        runs.idleApp.push(app.idle!);
        runs.idleReference.push(reference.idle!);
      }
      if (which.returning) {
        runs.returningApp.push(app.returning!);
        runs.returningReference.push(reference.returning!);
      }
    }
    console.log(`  (side-by-side run ${run + 1} of ${SIDE_BY_SIDE_RUNS} done, ${Math.round((Date.now() - startedAt) / 1000)} s)`);
  }

  const lines = [
    `side by side with the empty Ionic tabs app: ${SIDE_BY_SIDE_RUNS} runs taking turns, medians, ${CPU}× CPU from each page's start, ` +
      `390×844 touch, tap to content visible (the slide-in not waited for):`,
  ];
  if (want('cityPicker')) {
    lines.push(pairLine('city picker (tariff page opened by name, 合肥市 stored: its title → the city rows; second after "关闭")',
      runs.cityPicker, LIMITS.cityPickerMs, LIMITS.cityPickerMs));
  }
  if (want('orderDetail')) {
    lines.push(pairLine('order detail (signed in, the orders tab right after the start: the first order row → its status tag; second after back)',
      runs.orderDetail, LIMITS.orderDetailFirstMs, LIMITS.orderDetailSecondMs));
  }
  const pushes: [Figure, string, Pair[]][] = [
    ['storeList', 'store list (网点查询 on the home tab right after the start; second after back to the home tab)', runs.storeList],
    ['messageCentre', 'message centre (signed in, 消息中心 on the home tab right after the start; second after back)', runs.messageCentre],
    ['transportForm', 'transport form (opened by name right after the start: its tab is hidden and no control opens it; second after back)', runs.transportForm],
    ['carList', `car list (${STORE} in that store list; second on the next trip)`, runs.carList],
    ['carDetails', `car details (${CAR} in that car list; second on the next trip)`, runs.carDetails],
    ['mineTab', 'mine tab (signed in, the switch to 我的 right after the start; second after 首页)', runs.mineTab],
  ];
  for (const [name, what, pairs] of pushes) {
    if (want(name)) lines.push(pairLine(`first push, ${what}`, pairs, LIMITS.firstPushMs, LIMITS.secondPushMs));
  }
  if (want('tabSwitch')) {
    const ref = runs.tabSwitch;
    const first = ref.map((p) => p.first.ms);
    const second = ref.map((p) => p.second.ms);
    lines.push(
      `  the empty app's tab switch (to compare with the first pushes: Tab 2 right after its start; second after Tab 1): ` +
        `first ${median(first)} ms, second ${median(second)} ms; runs: first ${joined(first)} ms, second ${joined(second)} ms; ${fetched(ref)}`,
    );
  }
  if (want('idle')) {
    lines.push(
      `  idle home tab, main-thread time in 10 s (6 s after the start, left alone): ${against(median(runs.idleApp), LIMITS.idleMs)}; ` +
        `the empty app's first tab: ${median(runs.idleReference)} ms; runs: app ${joined(runs.idleApp)} ms, empty app ${joined(runs.idleReference)} ms`,
    );
  }
  if (want('returning')) {
    const app = median(runs.returningApp);
    const reference = median(runs.returningReference);
    const ratio = app / reference;
    lines.push(
      `  returning user, main-thread work (the second load of the start page with the first's cache and storage, ` +
        `navigation start → network idle + 2 s; in place of Lighthouse's): app ${app} ms, the empty app ${reference} ms: ` +
        `${ratio.toFixed(2)}× (limit ${LIMITS.returningRatio}×${ratio > LIMITS.returningRatio ? ', OVER LIMIT' : ''}); ` +
        `runs: app ${joined(runs.returningApp)} ms, empty app ${joined(runs.returningReference)} ms`,
    );
  }
  return lines;
}

type Trip = (page: Page) => Promise<void>;

/** "租车预约" without a store: the dialog, a store, the car list; back to the tab screen it leaves. */
const bookingTrip: Trip = async (page) => {
  await page.evaluate(() => localStorage.removeItem('store-profile19'));
  await visible(page, 'page-tab-home-page').locator('.home-rent').click();
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await visible(page, 'page-store-list').locator(".store-name", { hasText: STORE }).first().click();
  await visible(page, 'page-store-car-list').locator('.car-name').first().waitFor({ state: 'visible' });
  await settled(page);
  await pressBack(page);
  await page.locator('page-store-car-list').waitFor({ state: 'detached' });
  await visible(page, 'page-tab-home-page').waitFor({ state: 'visible' });
  await settled(page);
};

/** "网点查询": the store list, a store's car list, and back twice. */
const storeQueryTrip: Trip = async (page) => {
  await visible(page, 'page-tab-home-page').locator('[data-label="网点查询"]').click();
  await visible(page, 'page-store-list').locator(".store-name", { hasText: STORE }).first().click();
  await visible(page, 'page-store-car-list').locator('.car-name').first().waitFor({ state: 'visible' });
  await settled(page);
  await pressBack(page);
  await page.locator('page-store-car-list').waitFor({ state: 'detached' });
  await settled(page);
  await pressBack(page);
  await page.locator('page-store-list').waitFor({ state: 'detached' });
  await visible(page, 'page-tab-home-page').waitFor({ state: 'visible' });
  await settled(page);
};

async function roundTrips(browser: Browser, url: string, name: string, trip: Trip): Promise<string> {
  const { context, page, cdp } = await newPage(browser, url, { first_in2_01: true });
  await visible(page, 'page-tab-home-page').locator('.home-rent').waitFor({ state: 'visible' });
  await cdp.send('Performance.enable');
  let at5: Metrics | undefined;
  for (let i = 1; i <= 50; i++) {
    await trip(page);
    if (i === 5) at5 = await metrics(cdp);
  }
  const at50 = await metrics(cdp);
  await context.close();
  const growth = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
  return (
    `round trips "${name}", after 5 → 50: heap ${at5!.heapMb.toFixed(1)} → ${at50.heapMb.toFixed(1)} MB (${growth(at5!.heapMb, at50.heapMb)}), ` +
    `DOM nodes ${at5!.nodes} → ${at50.nodes} (${growth(at5!.nodes, at50.nodes)}), ` +
    `listeners ${at5!.listeners} → ${at50.listeners} (${growth(at5!.listeners, at50.listeners)}) (goal within ${GOALS.growthPct} %)`
  );
}

async function main(): Promise<void> {
  const chosen = chosenFigures();
  for (const dir of [APP_DIR, REFERENCE_DIR]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no build at ${dir}: run npm run bench`);
  }
  const backOffice = await startBackOffice({ staticDir: APP_DIR });
  // The empty app from a server of its own, served the same way (same headers and caching).
  const referenceServer = await startBackOffice({ staticDir: REFERENCE_DIR });
  const executablePath = process.env['CHROMIUM_PATH'] ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--js-flags=--expose-gc'],
  });
  const url = backOffice.url + '/';
  try {
    if (chosen.has('render')) console.log(await firstRender(browser, url));
    for (const line of await sideBySide(browser, url, referenceServer.url + '/', chosen)) console.log(line);
    if (chosen.has('memory')) {
      // Counts, not timings: the two roads run at once, each in its own context.
      const lines = await Promise.all([
        roundTrips(browser, url, '租车预约 without a store', bookingTrip),
        roundTrips(browser, url, '网点查询', storeQueryTrip),
      ]);
      for (const line of lines) console.log(line);
    }
  } finally {
    await browser.close();
    await backOffice.close();
    await referenceServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
