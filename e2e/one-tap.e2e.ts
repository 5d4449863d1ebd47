import type { Locator, Page } from '@playwright/test';
import type { RentOrderRecord } from '../backoffice/routes/orders';
import { KEYS, expect, openApp, pressBack, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';

const STORE = { id: 1, storeName: '合肥政务区店', city: '合肥市', street: '潜山路188号', storesPhone: '0551-65550001' };
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };

const home = (page: Page) => visiblePage(page, 'page-tab-home-page');
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** A double tap: two taps in quick succession, as an impatient finger gives them. */
async function doubleTap(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  await selector.dblclick();
}

/**
 * A booking entry tapped twice without a store, then a store tapped twice: one question, one
 * store list that then leaves the stack, one booking screen above a tab screen.
 */
async function bookingRoad(page: Page, entry: string, screen: string): Promise<void> {
  await doubleTap(page, home(page).locator(entry));
  // `toHaveCount(1)` passes the moment it holds, so without this pause a second dialog that opens
  // a little later would go unnoticed. The fixed waits before the other counts serve the same end.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await alertButton(page, '确定').click();
  const list = visiblePage(page, 'page-store-list');
  await doubleTap(page, list.locator('.store-name', { hasText: '合肥滨湖店' }));
  await expect(visiblePage(page, screen)).toBeVisible();
  await expect.poll(() => page.locator('page-store-list').count()).toBe(0);
  await page.waitForTimeout(800);
  await expect(page.locator(screen)).toHaveCount(1);
  // The home tab's stack: its root, a tab screen, the booking screen.
  await expect.poll(() => page.evaluate(() => window.__app!.depth())).toBe(3);
  await pressBack(page);
  // The nested selector matches only a home page whose tabs page sits inside another one, so the
  // root home screen can't satisfy it.
  await expect(page.locator('zuno-tabs-page zuno-tabs-page page-tab-home-page')).toBeVisible();
}

test.describe('one screen per tap', () => {
  for (const [kind, stored, road] of [
    ['a push: 网点查询 on the home grid', {}, async (page: Page) => {
      await doubleTap(page, home(page).locator('.shortcut[data-label="网点查询"]'));
      await expect(visiblePage(page, 'page-store-list')).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.locator('page-store-list')).toHaveCount(1);
      await pressBack(page);
      await expect(home(page)).toBeVisible();
    }],
    ['a gate\'s dialog: 我的订单 signed out asks once and opens one login screen', {}, async (page: Page) => {
      // Signed out, this tab opens the login screen by itself. Going back first uncovers the list,
      // and leaves the login counted below to the double tap alone.
      await tabButton(page, '我的').click();
      await expect(visiblePage(page, 'page-login')).toBeVisible();
      await pressBack(page);
      const mine = visiblePage(page, 'page-personal-information');
      await doubleTap(page, mine.locator('ion-item', { hasText: '我的订单' }));
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await alertButton(page, '确定').click();
      await expect(visiblePage(page, 'page-login')).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.locator('page-login')).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }],
    ['a stack rewrite: 试车预约 without a store, then a store, each tapped twice', {}, (page: Page) => bookingRoad(page, '.home-trial', 'page-trial-car-type')],
    ['a push and a rewrite: 租车预约 and a store tapped twice leave one car list above a tab screen', {}, (page: Page) => bookingRoad(page, '.home-rent', 'page-store-car-list')],
    ['a push with a price: 立即预订 opens one booking form that asks one price', { [KEYS.STORE_PROFILE]: STORE, [KEYS.USER_PROFILE]: USER }, async (page: Page) => {
      await home(page).locator('.home-rent').click();
      const cars = visiblePage(page, 'page-store-car-list');
      await cars.locator('.car-type').first().click();
      const details = visiblePage(page, 'page-car-renting');
      await doubleTap(page, details.locator('.book-button'));
      // The price on the form shows that its request has been answered. The wait after it leaves
      // room for a second form, and a second request, to turn up before they are counted.
      await expect(visiblePage(page, 'page-information-filling').locator('.price')).toHaveText('￥3200');
      await page.waitForTimeout(1000);
      await expect(page.locator('page-information-filling')).toHaveCount(1);
    }],
  ] as const) {
    test(kind, async ({ page, bo }) => {
      await openApp(page, stored);
      await expect(home(page)).toBeVisible();
      await road(page);
      // Runs for the one row whose title holds this text, so renaming that row would silently drop
      // the check.
      if (kind.includes('立即预订')) expect(bo.log({ path: '/api/order/computeRentPrice' })).toHaveLength(1);
    });
  }

  test('two car lists open at once keep their pickers apart', async ({ page }) => {
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    await expect(home(page)).toBeVisible();
    await page.evaluate(() => window.__app!.open('StoreCarListPage'));
    await expect(visiblePage(page, 'page-store-car-list')).toBeVisible();
    await page.evaluate(() => window.__app!.open('StoreCarListPage'));
    await expect(page.locator('page-store-car-list')).toHaveCount(2);
    // Ids in the page itself (each shadow root of the framework's elements keeps its own).
    const ids = await page.evaluate(() => [...document.querySelectorAll('page-store-car-list [id]')].map((e) => e.id));
    // A set drops duplicates: ids a, b, a would give 2 against 3 and fail.
    expect(new Set(ids).size).toBe(ids.length);
    await visiblePage(page, 'page-store-car-list').locator('.start-button').click();
    await expect(page.locator('ion-modal.quarter-hour-sheet')).toHaveCount(1);
    await expect(page.locator('ion-modal.quarter-hour-sheet ion-datetime')).toBeVisible();
  });
});

/** The customer of the order tests: the orders list shows the one order a test gives them. */
const CUSTOMER = { ids: 1006, loginName: '13800000006', names: '周八', status: 2 };

/** Makes order `id` the customer's only one, opens the orders tab and the order's detail. */
async function openOrder(page: Page, bo: BackOfficeControls, id: number): Promise<Locator> {
  const orders = bo.state.collection<RentOrderRecord[]>('rentOrders');
  for (const o of orders) if (String(o.userId) === String(CUSTOMER.ids)) o.userId = 1099;
  orders.find((o) => Number(o.id) === id)!.userId = CUSTOMER.ids;
  await page.addInitScript(() => { window.__bridge = { calls: [], settings: {} }; });
  await openApp(page, { [KEYS.USER_PROFILE]: CUSTOMER });
  await tabButton(page, '订单').click();
  await visiblePage(page, 'page-historical-order-set').locator('.order-row').first().click();
  const detail = visiblePage(page, 'page-historical-order-details');
  await expect(detail.locator('ion-title')).toHaveText('订单详情');
  return detail;
}

/** Two touch taps on the middle of `target`, `gap` ms between the first's lift and the second's touch. */
async function twoTouchTaps(page: Page, target: Locator, gap: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** Plays the page's animations (screen transitions, overlays) at `rate` times their speed. */
async function animationRate(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

const PAYMENT_PATHS = ['/api/order/paySuccess', '/api/order/insurancePaySuccess', '/api/fm/finance/postAliPay', '/api/fm/finance/postWeiChatPay'];

test.describe('a sheet takes no tap while it comes in', () => {
  // The sheet slides up over the button: the second tap of a double tap would land on whichever
  // of its buttons passes under the finger ("线下支付" reports a payment at once, "支付宝付款"
  // starts the Alipay app) or on its backdrop.
  for (const [id, status, button, gaps, report] of [
    [10026, 25, '支付', [80, 150, 300], '/api/order/paySuccess'],
    [10027, 26, '保险支付', [80, 150, 300], '/api/order/insurancePaySuccess'],
    [10028, 27, '支付', [150], '/api/order/paySuccess'],
    [10029, 28, '保险支付', [150], '/api/order/insurancePaySuccess'],
  ] as const) {
    for (const gap of gaps) {
      test(`two touch taps ${gap} ms apart on "${button}" (status ${status}) leave "请选择支付方式" open and send nothing`, async ({ page, bo }) => {
        await page.addInitScript(() => {
          const seen: { clicks: number[]; presented?: number } = ((window as any).__seen = { clicks: [] });
          document.addEventListener('click', () => seen.clicks.push(performance.now()), true);
          document.addEventListener('ionActionSheetDidPresent', () => (seen.presented ??= performance.now()), true);
        });
        const detail = await openOrder(page, bo, id);
        const footer = detail.locator('.footer-action', { hasText: new RegExp(`^\\s*${button}\\s*$`) });
        // The detail has arrived: the button stands still and takes taps.
        await footer.click({ trial: true });
        // The sheet comes in at half speed, so that a busy machine still delivers both taps while
        // it moves (it still lies over the button from its first frames on).
        await animationRate(page, 0.5);
        await twoTouchTaps(page, footer, gap);
        const seenNow = () => page.evaluate(() => (window as any).__seen as { clicks: number[]; presented?: number });
        await expect.poll(async () => (await seenNow()).presented, { message: 'the sheet has come in' }).toBeDefined();
        await page.waitForTimeout(300);
        const seen = await seenNow();
        // Should the machine deliver the second tap only after the sheet has come in, it is an
        // ordinary tap on the sheet, and there is nothing to check.
        test.skip(seen.clicks.length > 1 && seen.clicks[seen.clicks.length - 1] > seen.presented!,
          'the second tap came after the sheet had come in');
        const sheet = page.locator('ion-action-sheet');
        await expect(sheet).toHaveCount(1);
        await expect(sheet.locator('.action-sheet-title')).toHaveText('请选择支付方式');
        await expect(sheet.locator('button', { hasText: '线下支付' })).toBeVisible();
        expect(bo.log().filter((e) => PAYMENT_PATHS.includes(e.path))).toEqual([]);
        expect(await page.evaluate(() => window.__bridge!.calls.filter((c) => /alipay|wechat/i.test(c.name)))).toEqual([]);
        // Once in, the sheet answers: "线下支付" reports the offline payment, once.
        await sheet.locator('button', { hasText: '线下支付' }).tap();
        await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
        expect(bo.log().filter((e) => PAYMENT_PATHS.includes(e.path)).map((e) => [e.path, e.query])).toEqual([
          [report, { orderId: String(id), payType: '1' }],
        ]);
      });
    }
  }
});

test.describe('one confirmation per intent', () => {
  for (const [button, id, title, text, path] of [
    ['退租', 10002, '退车提示', '是否确定退车？', '/api/cm/check/apply'],
    ['取消订单', 10001, '取消订单', '是否确认取消订单', '/api/order/cancel'],
    ['取车', 10001, '提示', '请到网点取车', undefined],
  ] as const) {
    test(`a double tap on "${button}" asks once; its "确定" acts once`, async ({ page, bo }) => {
      const detail = await openOrder(page, bo, id);
      await detail.locator('ion-button', { hasText: button }).dblclick();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(title);
      await expect(alert.locator('.alert-sub-title')).toHaveText(text);
      await page.waitForTimeout(500);
      await expect(alert).toHaveCount(1);
      await alert.locator('button', { hasText: '确定' }).click();
      await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
      if (path) expect(bo.log({ path })).toHaveLength(1);
      if (button === '取消订单') {
        await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
        await page.waitForTimeout(500);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
    });
  }

  for (const [title, stored, ask, screen] of [
    ['未选择网点', {}, (page: Page) => home(page).locator('.home-rent').click(), 'page-store-list'],
    ['未登录', {}, (page: Page) => home(page).locator('.shortcut[data-label="保养通知"]').click(), 'page-login'],
    ['预约确认', { [KEYS.STORE_PROFILE]: STORE, [KEYS.USER_PROFILE]: USER }, async (page: Page) => {
      await home(page).locator('.home-trial').click();
      await visiblePage(page, 'page-trial-car-type').locator('.trial-car').first().click();
    }, 'page-trial-booking'],
  ] as const) {
    test(`two clicks in one frame on "${title}"'s "确定" open one screen`, async ({ page }) => {
      await openApp(page, stored);
      await expect(home(page)).toBeVisible();
      await ask(page);
      const ok = alertButton(page, '确定');
      await expect(page.locator('ion-alert')).toContainText(title);
      await expect(ok).toBeVisible();
      await page.waitForTimeout(500);
      await ok.evaluate((button) => { (button as HTMLElement).click(); (button as HTMLElement).click(); });
      await expect(visiblePage(page, screen)).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.locator(screen)).toHaveCount(1);
    });
  }

  test('a double click on the handover screen\'s "关闭" goes back one screen', async ({ page, bo }) => {
    const detail = await openOrder(page, bo, 10025);
    await detail.locator('.footer-action', { hasText: '车辆交付' }).click();
    const handover = visiblePage(page, 'page-car-deliver');
    await handover.locator('ion-button', { hasText: '关闭' }).dblclick();
    await expect(page.locator('page-car-deliver')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(visiblePage(page, 'page-historical-order-details')).toBeVisible();
  });
});

test('a store row tapped while "网点查询" still slides in opens its car list once the list has arrived; a tap on the home tab beside it does nothing', async ({ page }) => {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  // Slowed down so that the tap surely falls into the transition.
  await animationRate(page, 0.1);
  await home(page).locator('.shortcut[data-label="网点查询"]').click();
  const list = page.locator('page-store-list');
  const name = list.locator('.store-name', { hasText: '合肥滨湖店' });
  // As soon as the name shows on the phone's screen.
  await expect.poll(async () => {
    const box = await name.boundingBox();
    return !!box && box.x + 20 < 390;
  }, { intervals: [20] }).toBe(true);
  const box = (await name.boundingBox())!;
  expect(await list.evaluate((el) => (el as HTMLElement).style.pointerEvents), 'the list still slides in').toBe('none');
  // First a tap on the screen being left (still showing beside the list): it stays dropped and
  // keeps the row's tap from being held.
  await page.touchscreen.tap(20, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + 10, box.y + box.height / 2);
  await expect(visiblePage(page, 'page-store-car-list')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await expect(page.locator('page-store-car-list')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
