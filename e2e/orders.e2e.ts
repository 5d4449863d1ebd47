/*
 * Exercises the orders tab in a browser: loading page after page, pull-to-refresh, the test-drive
 * segment, the way to the login screen and the timed reload. The signed-in user decides the data,
 * since the back office holds different orders for different ids. `openOrders` stores that user
 * and opens the tab, and most tests then compare the visible rows with the list requests logged by
 * `bo`. Tests that move time install the page clock before the app loads, so that its timers run
 * on that clock.
 */
import type { Page } from '@playwright/test';
import { storeCarTypes } from '../backoffice/routes/cars';
import { KEYS, expect, openApp, pressBack, tabButton, test, visiblePage, type BackOfficeControls, pullToRefresh as pullFrom } from './fixtures';

/**
 * This customer has 29 orders, on which the paging numbers below depend.
 */
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
const ORDERS_PATH = '/api/order/getOrderByPageNumber';
const TRIALS_PATH = '/api/order/getTrialByPageNumber';

const ordersScreen = (page: Page) => visiblePage(page, 'page-historical-order-set');
const rows = (page: Page) => ordersScreen(page).locator('.order-row');
const labels = (page: Page) => rows(page).locator('.status-label');

/** The pages requested so far from one list endpoint. */
const requestedPages = (bo: BackOfficeControls, path = ORDERS_PATH) =>
  bo.log({ path }).map((e) => `${e.query['pageNumber']}/${e.query['pageSize']}/${e.query['userId']}`);

/**
 * Pass null for a signed-out start. Leaving the argument out, or passing undefined, signs in the
 * default user instead.
 */
async function openOrders(page: Page, user: object | null = USER): Promise<void> {
  await openApp(page, user ? { [KEYS.USER_PROFILE]: user } : {});
  await tabButton(page, '订单').click();
}

/**
 * A duration of 0 jumps without animation, so the end of the list is reached in one step.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await ordersScreen(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

const pullToRefresh = (page: Page) => pullFrom(page, ordersScreen(page));

const soundsPlayed = (page: Page) =>
  page.evaluate(() => (window.__bridge?.calls ?? []).filter((c) => c.name === 'sound.play').length);

test.describe('orders tab, rent orders', () => {
  test('a signed-in user sees the first page of four orders with their labels and fields', async ({ page, bo }) => {
    await openOrders(page);
    await expect(rows(page)).toHaveCount(4);
    await expect(labels(page)).toHaveText(['订单处理中', '使用中', '已结束', '保险未购买']);
    const first = rows(page).first();
    await expect(first).toContainText('订单号 : ZL2026122010001');
    await expect(first).toContainText('车型 ： 宇通E6 电动物流车');
    await expect(first.locator('.pick-up')).toContainText('取车');
    await expect(first.locator('.pick-up')).toContainText('合肥政务区店');
    await expect(first.locator('.return')).toContainText('退车');
    await expect(first.locator('.pick-up a')).toHaveAttribute('href', 'tel:0551-65550001');
    // Reads as page 1, size 4, user 1001. The exact list also rules out a second request while the
    // tab opens.
    expect(requestedPages(bo)).toEqual(['1/4/1001']);
    await expect(ordersScreen(page).locator('.empty-card')).toHaveCount(0);
  });

  test('scrolling loads page after page until the count is reached, then sends nothing', async ({ page, bo }) => {
    await openOrders(page);
    await expect(rows(page)).toHaveCount(4);
    // `shown` runs 8, 12, 16, 20, 24, 28, 29. It stays at 29 from then on, so the loop condition
    // alone would not end it and the `break` is needed. Waiting for the rows before the next
    // scroll keeps the loads one after another.
    for (let shown = 8; shown <= 29; shown = Math.min(shown + 4, 29)) {
      await scrollToBottom(page);
      await expect(rows(page)).toHaveCount(shown);
      if (shown === 29) break;
    }
    await expect(labels(page).last()).toHaveText('续租保险待支付');
    // 17, 18 and 19 are listed without a label: 29 rows, 26 labels.
    await expect(labels(page)).toHaveCount(26);
    // Rows count from 0, so index 17 is the eighteenth row, one of the three without a label.
    await expect(rows(page).nth(17).locator('.status-label')).toHaveCount(0);
    await scrollToBottom(page);
    // Gives an unwanted further request time to reach the log. 29 orders at 4 a page make 8 pages,
    // the last with a single row, so a ninth must not be asked for.
    await page.waitForTimeout(500);
    expect(requestedPages(bo).map((p) => p.split('/')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  test('pull-to-refresh shows the first page again', async ({ page, bo }) => {
    await openOrders(page);
    await expect(rows(page)).toHaveCount(4);
    await scrollToBottom(page);
    await expect(rows(page)).toHaveCount(8);
    // Drops the requests for pages 1 and 2 made so far, so that what follows is due to the pull.
    bo.clearLog();
    await pullToRefresh(page);
    // The set folds repeated requests into one: page 1 may be loaded more than once, but a request
    // for any other page fails the check.
    await expect.poll(() => [...new Set(requestedPages(bo))]).toEqual(['1/4/1001']);
    await expect(rows(page)).toHaveCount(4);
    await expect(ordersScreen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('an order submitted on the booking road is listed first on the next entry', async ({ page, bo }) => {
    await openOrders(page);
    await expect(rows(page)).toHaveCount(4);
    // The tab has to be left first, because the new order is expected on entering it again and not
    // through a pull.
    await tabButton(page, '首页').click();
    // The submission the information-filling screen sends, priced first as that screen does.
    const offered = storeCarTypes(bo.state, 1).find((t) => Number(t['surplus']) > 0)!;
    const start = new Date(Date.now() + 24 * 3600 * 1000);
    const end = new Date(start.getTime() + 30 * 24 * 3600 * 1000);
    // Runs in the test process and not in the page, so the app knows nothing of the new order
    // until it loads the list again. The parameters travel in the query string although the method
    // is POST.
    const api = async (path: string, params: Record<string, string>) =>
      (await (await fetch(`${bo.url}/api${path}?${new URLSearchParams(params)}`, { method: 'POST' })).json()) as any;
    const priced = await api('/order/computeRentPrice', {
      startTime: start.toISOString(), endTime: end.toISOString(), carTypeId: String(offered['id']), storeId: '1',
    });
    expect(Number(priced.code)).toBe(0);
    // Dates, price and months are taken from the pricing answer and not from `start` and `end`, so
    // the order matches what the back office has worked out.
    const submitted = await api('/order/submit', {
      storeId: '1', userId: '1001', pickDate: priced.data.checkTime, returnDate: priced.data.needReturnTime,
      totalPrice: String(priced.data.pay), carTypeId: String(offered['id']), rentMonth: String(priced.data.rentMonth),
    });
    expect(Number(submitted.code)).toBe(0);
    await tabButton(page, '订单').click();
    await expect(rows(page).first()).toContainText(`订单号 : ${submitted.data.orderNum}`);
    await expect(labels(page).first()).toHaveText('待支付');
    await expect(rows(page).first()).toContainText(`车型 ： ${String(offered['vehicleTypeName'])}`);
    await expect(rows(page).first()).toContainText(priced.data.checkTime);
    // The page size stays 4, so the new order pushes the former fourth row off the first page.
    await expect(rows(page)).toHaveCount(4);
  });

  test('as the tab root the list shows no back button; opened from "我的订单" it has one that leads back', async ({ page }) => {
    await openOrders(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(ordersScreen(page).locator('ion-back-button')).toBeHidden();
    await tabButton(page, '我的').click();
    const mine = visiblePage(page, 'page-personal-information');
    await mine.locator('ion-item', { hasText: '我的订单' }).click();
    // The list now exists twice, as the root of the orders tab and as a page pushed in the "我的"
    // tab. Limiting the search to the tab that isn't hidden selects the pushed one.
    const pushed = visiblePage(page.locator('ion-tab:not(.tab-hidden)'), 'page-historical-order-set');
    await expect(pushed.locator('.order-row').first()).toBeVisible();
    const back = pushed.locator('ion-back-button');
    await expect(back).toBeVisible();
    // The app-wide back button: an icon, no text.
    await expect(back).toHaveText('');
    await back.click();
    await expect(visiblePage(page, 'page-personal-information')).toBeVisible();
  });

  test('a tap on a row opens its detail', async ({ page }) => {
    await openOrders(page);
    await rows(page).nth(1).click();
    const detail = visiblePage(page, 'page-historical-order-details');
    await expect(detail.locator('ion-title')).toHaveText('订单详情');
    // The same order reads "使用中" in the list and "用车中" in the detail: the two screens word the
    // status differently.
    await expect(detail.locator('.status-tag')).toHaveText('用车中');
    await expect(detail).toContainText('订单号 : ZL2026122010002');
  });

  test('a failed first page leaves the list empty with the message; a pull then loads it', async ({ page, bo }) => {
    bo.fail({ path: ORDERS_PATH, status: 500, times: 1 });
    await openOrders(page);
    await expect(page.locator('ion-alert')).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(rows(page)).toHaveCount(0);
    // Nobody presses a button, so the message must close by itself, and the pull waits for that
    // because an open alert would lie over the list.
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 6000 });
    await pullToRefresh(page);
    await expect(rows(page)).toHaveCount(4);
  });

  test('a next page that is refused or times out is asked for again by the next scroll', async ({ page, bo }) => {
    // Must precede the loading of the app: timers started before the installation would not follow
    // the later jump in time.
    await page.clock.install();
    await openOrders(page);
    await expect(rows(page)).toHaveCount(4);
    bo.fail({ path: ORDERS_PATH, body: { code: 1, msg: '系统繁忙', data: null }, times: 1 });
    await scrollToBottom(page);
    await expect.poll(() => requestedPages(bo)).toEqual(['1/4/1001', '2/4/1001']);
    // A refused page must neither add rows nor count as loaded, otherwise the next scroll would
    // ask for page 3.
    await expect(rows(page)).toHaveCount(4);
    // The answer is held back for 25000 ms, so it is still due when the page clock jumps by 20000
    // ms and the app gives up first.
    bo.fail({ path: ORDERS_PATH, delayMs: 25000, times: 1 });
    // The list already stands at its end, where another scroll to the bottom would move nothing.
    // Going up first makes the next one a real movement.
    await ordersScreen(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await scrollToBottom(page);
    await expect.poll(() => requestedPages(bo)).toHaveLength(3);
    await page.clock.fastForward(20000);
    await expect(page.locator('ion-alert')).toContainText('请求失败，超时TimeOut!');
    // The next scroll (the trigger may also fire again by itself) asks for page 2 once more.
    await expect.poll(async () => {
      // Scrolls again as long as page 2 is missing, and stops once 8 rows are there so that it
      // doesn't go on loading further pages.
      if ((await rows(page).count()) < 8) {
        await ordersScreen(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
        await scrollToBottom(page);
      }
      return rows(page).count();
    }).toBeGreaterThanOrEqual(8);
    // The three requests for page 2 are the refused one, the timed-out one and the one that
    // succeeds. Later entries are cut off, since an extra scroll may already have asked for page
    // 3.
    expect(requestedPages(bo).map((p) => p.split('/')[0]).slice(0, 4)).toEqual(['1', '2', '2', '2']);
    // The fifth row is order 10005, so page 2 follows page 1 without a gap or a repeat.
    await expect(rows(page).nth(4)).toContainText('订单号 : ZL2026122010005');
  });

  test('a user without orders sees the empty card', async ({ page }) => {
    await openOrders(page, { ids: 1004, loginName: '13800000004', status: 1 });
    await expect(ordersScreen(page).locator('.empty-card')).toContainText('暂无订单信息');
    await expect(ordersScreen(page).locator('.empty-card')).toContainText('暂无订单信息，欢迎下单');
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('orders tab, test drives and sign-in', () => {
  test('the "试车" segment lists the bookings with the fields of their status', async ({ page, bo }) => {
    await openOrders(page);
    await expect(rows(page)).toHaveCount(4);
    await ordersScreen(page).locator('ion-segment-button', { hasText: '试车' }).click();
    const trials = ordersScreen(page).locator('.trial-row');
    await expect(trials).toHaveCount(4);
    await expect(trials.locator('.status-label')).toHaveText(['试车待受理', '试车待完成', '试车已完成', '试车已完成']);
    await expect(trials.nth(0).locator('.appoint-time')).toHaveCount(1);
    // The selector covers both kinds of time in one count, so the second booking may show neither.
    await expect(trials.nth(1).locator('.appoint-time, .trial-time')).toHaveCount(0);
    await expect(trials.nth(1)).toContainText('试车人员 ： 孙试驾');
    await expect(trials.nth(2).locator('.trial-time')).toHaveCount(1);
    // Shares its label with the third booking but has no staff row, so that row doesn't follow
    // from the status alone.
    await expect(trials.nth(3).locator('.trial-staff')).toHaveCount(0);
    await expect(trials.nth(0).locator('.trial-phone a')).toHaveAttribute('href', 'tel:0551-65550001');
    expect(requestedPages(bo, TRIALS_PATH)).toEqual(['1/4/1001']);
    await scrollToBottom(page);
    // The fifth booking comes with page 2, so this list loads on scrolling just as the rent orders
    // do.
    await expect(trials).toHaveCount(5);
  });

  test('a signed-out user is sent to the login screen', async ({ page, bo }) => {
    await openOrders(page, null);
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    // The login check has to come before the request: without a user no list may be asked for, not
    // even one that is thrown away.
    expect(bo.log({ path: ORDERS_PATH })).toEqual([]);
  });
});

test.describe('orders tab, signed out', () => {
  test('back from the login screen the list is empty without a dialog; a pull asks "用户尚未登录"', async ({ page, bo }) => {
    await openOrders(page, null);
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await pressBack(page);
    await expect(ordersScreen(page)).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    // Coming back to the tab must not bring up the question or the login screen again, or a
    // signed-out user would be caught between the two. An explicit pull below does ask.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await pullToRefresh(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('用户尚未登录');
    await expect(alert).toContainText('请前往注册/登录页面完成用户登录');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    expect(bo.log({ path: ORDERS_PATH })).toEqual([]);
  });
});

test.describe('orders tab, poll', () => {
  test('the poll reloads the first page after 30000 ms and sounds once for an awaiting order', async ({ page, bo }) => {
    await page.clock.install();
    await openOrders(page, { ids: 1005, loginName: '13800000005', status: 3 });
    await expect(rows(page)).toHaveCount(4);
    await expect(labels(page).first()).toHaveText('待取车');
    // The first load already sounds, because it contains an order waiting for pick-up. The reload
    // brings the count to 2, so the sound belongs to a load and not to a new order.
    await expect.poll(() => soundsPlayed(page)).toBe(1);
    expect(requestedPages(bo)).toEqual(['1/4/1005']);
    // Jumps exactly one interval ahead, which has to cause one more request for page 1.
    await page.clock.fastForward(30000);
    await expect.poll(() => requestedPages(bo)).toEqual(['1/4/1005', '1/4/1005']);
    await expect.poll(() => soundsPlayed(page)).toBe(2);
    await expect(rows(page)).toHaveCount(4);
    // Left for another tab, the screen polls no more.
    await tabButton(page, '首页').click();
    await page.clock.fastForward(30000);
    // Two separate jumps, because `fastForward` fires a due timer at most once per call. A poll
    // still running would thus show up as further requests.
    await page.clock.fastForward(30000);
    expect(requestedPages(bo)).toHaveLength(2);
    expect(await soundsPlayed(page)).toBe(2);
  });
});
