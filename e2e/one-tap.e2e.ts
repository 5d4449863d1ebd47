/*
 * Taps entries twice in quick succession and checks that a single screen, dialog or price request
 * comes of it. A table of roads gives a title, the values to store and a walk through the app; one
 * loop turns each row into a test that opens the app with those values, waits for the home screen
 * and then walks. The two roads that start without a store share `bookingRoad`. The last test
 * takes the opposite case, two car lists opened on purpose, and checks that they share no element
 * id.
 */
import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, pressBack, tabButton, test, visiblePage } from './fixtures';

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
