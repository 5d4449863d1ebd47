// The browser figures of `npm run bench` (run by bench.mjs, against the production build with the
// local settings and the stand-in back office, in headless chromium):
// - first render of the tab screen: median over 5 runs at 4× CPU throttling;
// - pushes at 4× CPU, tap to content (the slide-in animation aside): the store list, a store's car
//   list and the car details, each the first time and the second time;
// - the idle home tab's main-thread time over 10 s at 4× CPU;
// - heap (after a forced garbage collection), DOM nodes and listeners after 5 and after 50 round
//   trips on two roads: "租车预约" without a store chosen, and "网点查询".
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startBackOffice } from '../backoffice/server';

const RUNS = 5;
const CPU = 4;
const GOALS = { renderMs: 1200, pushMs: 300, idleMs: 100, growthPct: 10 } as const;
const root = resolve(__dirname, '..');
const STORE = '合肥政务区店';
const CAR = '宇通E6 电动物流车';

interface Metrics {
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function newPage(browser: Browser, url: string, stored: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true });
  // tsx keeps function names with a helper the page lacks; the measuring functions sent to the page need it.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('bench-seeded', '1');
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, cdp };
}

const visible = (page: Page, selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

/**
 * Taps `tap` (inside the shown screen `from`) and measures, in the page, the time until `content`
 * stands laid out inside a shown `to` screen.
 */
async function pushTime(page: Page, from: string, tap: string, to: string, content: string): Promise<number> {
  const target = visible(page, from).locator(tap).first();
  await target.waitFor({ state: 'visible' });
  const handle = await target.elementHandle();
  const ms = await page.evaluate(
    ([el, toSel, contentSel]) =>
      new Promise<number>((done) => {
        const start = performance.now();
        (el as HTMLElement).click();
        const check = () => {
          const hit = [...document.querySelectorAll(`${toSel}.ion-page:not(.ion-page-hidden) ${contentSel}`)].some(
            (e) => e.getBoundingClientRect().height > 0,
          );
          if (hit) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [handle, to, content] as const,
  );
  await visible(page, to).locator(content).first().waitFor({ state: 'visible' });
  return Math.round(ms);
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

/** Waits until the page has no transition running (no screen half in, half out). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-alert') && document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(150);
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

async function pushes(browser: Browser, url: string): Promise<string[]> {
  // The chunks come as a user's would: the first push may still fetch one, the second never does.
  const { context, page, cdp } = await newPage(browser, url, { first_in2_01: true });
  await visible(page, 'page-tab-home-page').locator('.home-rent').waitFor({ state: 'visible' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const rows: Array<[string, number[]]> = [
    ['store list', []],
    ['car list', []],
    ['car details', []],
  ];
  for (let round = 0; round < 2; round++) {
    rows[0][1].push(await pushTime(page, 'page-tab-home-page', '[data-label="网点查询"]', 'page-store-list', '.store-name'));
    await settled(page);
    rows[1][1].push(await pushTime(page, 'page-store-list', `.store-name:has-text("${STORE}")`, 'page-store-car-list', '.car-name'));
    await settled(page);
    rows[2][1].push(await pushTime(page, 'page-store-car-list', `.car-type:has-text("${CAR}")`, 'page-car-renting', '.car-name'));
    await settled(page);
    for (let i = 0; i < 3; i++) {
      await pressBack(page);
      await settled(page);
    }
    // Back on the home tab with the road's screens gone: a pop still under way would take the next push's place.
    await page.locator('page-store-list').waitFor({ state: 'detached' });
    await visible(page, 'page-tab-home-page').waitFor({ state: 'visible' });
    await settled(page);
  }
  await context.close();
  return rows.map(([what, [first, second]]) => `push at ${CPU}× CPU, tap to content, ${what}: first ${first} ms, second ${second} ms (goal ≤ ${GOALS.pushMs} ms once fetched)`);
}

async function idleHome(browser: Browser, url: string): Promise<string> {
  const { context, page, cdp } = await newPage(browser, url, { first_in2_01: true });
  await visible(page, 'page-tab-home-page').locator('.home-rent').waitFor({ state: 'visible' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Performance.enable');
  // Past the tab's timers (banner, location, version) and the background fetches.
  await page.waitForTimeout(6000);
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await busy();
  await page.waitForTimeout(10_000);
  const ms = Math.round(((await busy()) - before) * 1000);
  await context.close();
  return `idle home tab at ${CPU}× CPU: ${ms} ms of main-thread work in 10 s (goal ≤ ${GOALS.idleMs} ms)`;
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
  const backOffice = await startBackOffice({ staticDir: join(root, 'dist', 'feluno', 'browser') });
  const executablePath = process.env['CHROMIUM_PATH'] ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--js-flags=--expose-gc'],
  });
  const url = backOffice.url + '/';
  try {
    console.log(await firstRender(browser, url));
    for (const line of await pushes(browser, url)) console.log(line);
    console.log(await idleHome(browser, url));
    console.log(await roundTrips(browser, url, '租车预约 without a store', bookingTrip));
    console.log(await roundTrips(browser, url, '网点查询', storeQueryTrip));
  } finally {
    await browser.close();
    await backOffice.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
