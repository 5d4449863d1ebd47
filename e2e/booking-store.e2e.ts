/*
 * Walks in a real page from choosing a store, in the list or on the map, through the car list and
 * its rental period to a submitted order. Helpers near the top start the app with given
 * localStorage entries and return the locator of the store list or the car list; `carDetails` in
 * the last group builds on `openCarList`. Outcomes are read from the visible page, from what the
 * app keeps in localStorage, and from the back office's request log and collections through `bo`.
 * A reply replaced with `bo.fail`, or a collection changed, has to be in place before the click
 * that sends the request it concerns.
 */
import type { Page } from '@playwright/test';
import { KEYS, chinaMonthEndJustAfterMidnight, expect, openApp, pressBack, tabButton, test, visiblePage } from './fixtures';

/** Signed-in profiles as the back office's fixture users deliver them. */
const CERTIFIED = { ids: 1001, loginName: '13800000001', names: '张三', status: 2, userType: 0 };
/**
 * Status 0 instead of 2 is what sends this user to the certification page; `userType` 0 makes that
 * page show the personal form.
 */
const UNCERTIFIED = { ids: 1002, loginName: '13800000002', names: '', status: 0, userType: 0 };
/**
 * Stored as the chosen store so that the home tab's rent button leads straight to the car list;
 * without one the app raises the "未选择网点" alert. Its id comes back as `storeId` in the submitted
 * order. The comma-separated phones and heads pair up by position, as `data` spells out.
 */
const STORE_1 = {
  id: 1, storeName: '合肥政务区店', name: 'Feluno 合肥政务区服务中心', city: '合肥市', district: '蜀山区', street: '潜山路188号',
  storesPhone: '0551-65550001,0551-65550002', storesHead: '王经理,李主管', baiduLongitude: 117.221, baiduLatitude: 31.821,
  rentingStartTime: '08:00', rentingEndTime: '18:00',
  data: [{ phone: '0551-65550001', storesHead: '王经理' }, { phone: '0551-65550002', storesHead: '李主管' }],
};
/**
 * Milliseconds in a day. The fixed length fits rental periods in China time, which has no daylight
 * saving: a 30-day period is exactly 30 * DAY.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Matches by substring and takes no `.last()`, so a click fails under Playwright's strict mode if
 * two open alerts both have such a button.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * The callback runs inside the page and cannot close over `KEYS`, so the key is passed as an
 * argument. A missing entry gives null rather than a parse error.
 */
const storedPeriod = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEYS.TIME_INFO);

/** The home tab has run its start-up steps (the last one stores the service cities). */
async function homeSettled(page: Page) {
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // Waits for the entry to appear, so it tells something only when the test has not seeded
  // `KEYS.CITY` itself; a seeded entry would satisfy it at once.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEYS.CITY), { timeout: 15_000 }).not.toBeNull();
}

/** The store list in the query mode, once the home tab is up. */
async function openStoreList(page: Page, stored: Record<string, unknown> = {}) {
  await openApp(page, stored);
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // Opens the page through the app's test handle instead of a tap. Nothing here waits for the
  // stores, so callers must wait for a store name before they rely on the list's content.
  await page.evaluate(() => window.__app!.open('StoreListPage', { choose: '3' }));
  return visiblePage(page, 'page-store-list');
}

/**
 * Goes in through the home tab's rent button and returns once a car type is visible; callers read
 * the stored period right after that.
 */
async function openCarList(page: Page, stored: Record<string, unknown> = {}) {
  // The caller's entries are spread last, so a test can add a signed-in user or replace the store
  // itself.
  await openApp(page, { [KEYS.STORE_PROFILE]: STORE_1, ...stored });
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  await page.locator('.home-rent').click();
  const list = visiblePage(page, 'page-store-car-list');
  await expect(list.locator('.car-type').first()).toBeVisible();
  return list;
}

// Every test starts from a freshly reset back office (failures injected by an earlier test included).
test.beforeEach(({ bo }) => {
  // Naming `bo` in the hook brings the fixture into the tests that take only `page`, since
  // Playwright sets up an ordinary fixture when something asks for it.
  expect(bo.url).toBeTruthy();
});

test.describe('store list', () => {
  test('lists the located city’s stores by district, with their phones', async ({ page }) => {
    const list = await openStoreList(page);
    // An array in `toHaveText` fixes both the number and the order: five stores stand under four
    // district headings, so stores of the same district share one.
    await expect(list.locator('.district')).toHaveText(['蜀山区', '高新区', '包河区', '瑶海区']);
    await expect(list.locator('.store-name')).toHaveText(['合肥政务区店', '合肥蜀山店', '合肥高新区店', '合肥滨湖店', '合肥瑶海店']);
    await expect(list.locator('.store-entry').first().locator('.store-phone')).toHaveText(['0551-65550001(王经理)', '0551-65550002(李主管)']);
    await expect(list.locator('.city-name')).toHaveText('合肥市');
  });

  test('the city sheet marks the device’s city and switches to another', async ({ page }) => {
    // The device's city is seeded second, so the "当前位置" mark cannot come from merely being first
    // in the list.
    const list = await openStoreList(page, { [KEYS.CITY]: ['南京市', '合肥市'] });
    await expect(list.locator('.store-name').first()).toHaveText('合肥政务区店');
    await list.locator('.city-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('请选择城市');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['南京市', '当前位置: 合肥市']);
    await sheet.locator('button', { hasText: '南京市' }).click();
    await expect(list.locator('.city-name')).toHaveText('南京市');
    await expect(list.locator('.store-name')).toHaveText(['南京鼓楼店', '南京江宁店']);
  });

  test('"电话" dials one number, chosen from the store’s numbers', async ({ page }) => {
    const list = await openStoreList(page);
    const entry = list.locator('.store-entry', { hasText: '合肥政务区店' });
    await expect(entry).toBeVisible();
    // The call option sits behind the sliding item's end side; calling `open` on the element
    // replaces a swipe, whose distance and speed would make the test fragile.
    await entry.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await entry.locator('.call-option').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['0551-65550001', '0551-65550002', '取消']);
    await sheet.locator('button', { hasText: '0551-65550002' }).click();
    // The bridge records native calls by name. Comparing the whole list, not just its last entry,
    // proves that one number was dialled and the other was not.
    await expect.poll(() => page.evaluate(() => window.__bridge!.calls.filter((c) => c.name === 'dialer.dial').map((c) => c.args[0])))
      .toEqual(['tel:0551-65550002']);
    await expect(visiblePage(page, 'page-store-list')).toBeVisible();
    // No store profile was stored, so calling a store does not count as choosing it.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEYS.STORE_PROFILE)).toBeNull();
  });

  test('a city without stores shows the empty line', async ({ page, bo }) => {
    // A successful reply (code 0) with an empty list, set before the app starts so that even its
    // first request for stores gets it. This is the case that earns the "no stores" line, unlike
    // the failures tested next.
    bo.fail({ path: '/api/store/positions', body: { code: 0, msg: '', data: [] } });
    await openApp(page);
    await visiblePage(page, 'page-tab-home-page').getByText('网点查询').click();
    await expect(visiblePage(page, 'page-store-list').locator('.no-store')).toHaveText('当前所选城市无网点');
  });

  // Each row holds the test's title part, the failure to inject and the alert text to expect. The
  // null for a dropped connection means that no alert text is checked there.
  for (const [what, failure, said] of [
    ['a server error', { status: 500 }, '请求失败，服务器出错，请稍后再试!'],
    ['a dropped connection', { drop: true }, null],
  ] as const) {
    test(`after ${what} the list says the stores did not load, not that there are none; the city chosen again lists them`, async ({ page, bo }) => {
      bo.fail({ path: '/api/store/positions', ...failure });
      await openApp(page, { [KEYS.CITY]: ['合肥市'] });
      await visiblePage(page, 'page-tab-home-page').getByText('网点查询').click();
      const list = visiblePage(page, 'page-store-list');
      await expect(list.locator('.no-store')).toHaveText('网点加载失败，请稍后再试');
      if (said) await expect(page.locator('ion-alert').last()).toContainText(said);
      await expect(list.getByText('当前所选城市无网点')).toHaveCount(0);

      // The failure must be lifted before the city is chosen again, or the second request would
      // fail as well. Choosing the same city has to load afresh: a shortcut for an unchanged city
      // would leave the user with the error line.
      bo.clearFailures();
      await list.locator('.city-button').click();
      await page.locator('ion-action-sheet button', { hasText: '合肥市' }).click();
      await expect(list.locator('.store-name').first()).toHaveText('合肥政务区店');
      await expect(list.locator('.no-store')).toHaveCount(0);
    });
  }

  test('while the device is still locating the list shows a spinner, not "当前所选城市无网点"', async ({ page }) => {
    // An init script runs before the page's own scripts, so the 4000 ms delay is already set when
    // the app first asks for the location. That gives the spinner time to be seen.
    await page.addInitScript(() => ((window as any).__bridge = { calls: [], settings: { 'location.delayMs': 4000 } }));
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.evaluate(() => window.__app!.open('StoreListPage', { choose: '3' }));
    const list = visiblePage(page, 'page-store-list');
    await expect(list.locator('.store-loading ion-spinner')).toBeVisible();
    await expect(list.locator('.no-store')).toHaveCount(0);
    // The timeout has to outlast the 4000 ms location delay plus the request for the stores that
    // follows it.
    await expect(list.locator('.store-name').first()).toBeVisible({ timeout: 8000 });
    await expect(list.locator('.store-loading')).toHaveCount(0);
  });

  test('租车预约 without a store: the chosen store opens its car list, and back leads to a tab screen', async ({ page }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.locator('.home-rent').click();
    await expect(page.locator('ion-alert').last()).toContainText('未选择网点');
    await alertButton(page, '确定').click();
    const list = visiblePage(page, 'page-store-list');
    await list.locator('.store-name', { hasText: '合肥滨湖店' }).click();
    const cars = visiblePage(page, 'page-store-car-list');
    await expect(cars.locator('.store-button')).toHaveText('合肥滨湖店');
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), KEYS.STORE_PROFILE);
    expect(stored.id).toBe(3);
    // The store list has left the stack: root, a tab screen, the car list.
    await expect.poll(() => page.locator('page-store-list').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.__app!.depth())).toBe(3);
    await pressBack(page);
    // The selector asks for a tabs page nested in another one: with the car list gone, the tab
    // screen beneath it lies inside the root.
    await expect(page.locator('zuno-tabs-page zuno-tabs-page')).toHaveCount(1);
    await expect(page.locator('zuno-tabs-page zuno-tabs-page page-tab-home-page')).toBeVisible();
  });

  // Two cells of the home tab lead to the same store list, so the same steps run once per cell.
  for (const [entry, cell] of [['取车地点', '.home-place'], ['所在城市', '.home-city-col']] as const) {
    test(`"${entry}" opens the store list; a store tap goes back to the home tab, which shows the store`, async ({ page }) => {
      await openApp(page);
      const home = visiblePage(page, 'page-tab-home-page');
      await home.locator(cell).click();
      const list = visiblePage(page, 'page-store-list');
      await list.locator('.store-name', { hasText: '合肥高新区店' }).click();
      await expect(home.locator('.home-street')).toHaveText('望江西路666号');
      // Depth 1 shows that the list was taken off the stack to reveal the existing home tab,
      // rather than a second home tab being pushed on top of it.
      await expect.poll(() => page.evaluate(() => window.__app!.depth())).toBe(1);
    });
  }

  test('the return-store modal closes without a choice', async ({ page }) => {
    await openApp(page);
    // Lets the home tab finish its start-up steps first, so that they do not run on while the
    // modal is open.
    await homeSettled(page);
    await page.evaluate(() => window.__app!.openModal('StoreListPage', { choose: '5' }));
    const list = visiblePage(page, 'page-store-list');
    await expect(list.locator('.store-name').first()).toBeVisible();
    await list.locator('.close-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('store map', () => {
  test('shows the list’s stores and the device; a marker tap chooses the store', async ({ page }) => {
    const list = await openStoreList(page);
    await expect(list.locator('.store-name').first()).toBeVisible();
    await list.locator('.map-button').click();
    const map = visiblePage(page, 'page-store-map');
    await expect(map.locator('.city-name')).toHaveText('合肥市');
    // Five stores and the device's position.
    await expect(map.locator('.bmap-stub-marker')).toHaveCount(6);
    const marker = map.locator('.bmap-stub-marker[data-lng="117.221"][data-lat="31.821"]');
    // The marker must lie inside the map's visible part, or the tap below would have nothing to
    // hit.
    await expect(marker).toHaveAttribute('data-in-view', 'true');
    await marker.click();
    await expect(visiblePage(page, 'page-store-car-list').locator('.store-button')).toHaveText('合肥政务区店');
    // The map stays beneath the car list, so back returns to it. The store list opened by the rent
    // button behaves differently and leaves the stack.
    await pressBack(page);
    await expect(visiblePage(page, 'page-store-map')).toBeVisible();
  });

  test('another city moves the map there and replaces the markers', async ({ page }) => {
    const list = await openStoreList(page, { [KEYS.CITY]: ['合肥市', '南京市'] });
    await expect(list.locator('.store-name').first()).toBeVisible();
    await list.locator('.map-button').click();
    const map = visiblePage(page, 'page-store-map');
    // Waiting for the first city's six markers gives the later count its meaning: markers added
    // instead of replaced would leave more than three.
    await expect(map.locator('.bmap-stub-marker')).toHaveCount(6);
    await map.locator('.city-button').click();
    await page.locator('ion-action-sheet button', { hasText: '南京市' }).click();
    await expect(map.locator('.city-name')).toHaveText('南京市');
    await expect(map.locator('.bmap-stub')).toHaveAttribute('data-center-lng', '118.802891');
    // The two Nanjing stores (one converted from GCJ-02) and the device's marker.
    await expect(map.locator('.bmap-stub-marker')).toHaveCount(3);
    await expect(map.locator('.bmap-stub-marker[data-lng="118.78"]')).toHaveCount(1);
  });

  test('the map opened from a list of another city opens on that city\'s stores, not on the device', async ({ page }) => {
    const list = await openStoreList(page, { [KEYS.CITY]: ['合肥市', '南京市'] });
    await expect(list.locator('.store-name').first()).toBeVisible();
    await list.locator('.city-button').click();
    await page.locator('ion-action-sheet button', { hasText: '南京市' }).click();
    // Waits until the list holds Nanjing's stores before opening the map, because opening it
    // earlier could hand over the previous city's.
    await expect(list.locator('.store-name').first()).toHaveText('南京鼓楼店');
    await list.locator('.map-button').click();
    const map = visiblePage(page, 'page-store-map');
    await expect(map.locator('.city-name')).toHaveText('南京市');
    // A city switched on the map centres at 118.802891, as the test before shows, whereas a map
    // opened from that city's list centres on the longitude of one of its stores, 118.78.
    await expect(map.locator('.bmap-stub')).toHaveAttribute('data-center-lng', '118.780000');
    await expect(map.locator('.bmap-stub-marker[data-lng="118.78"]')).toHaveAttribute('data-in-view', 'true');
  });

  test('accident mode: a repair point converted from GCJ-02, its tap hands the route to the Baidu navigator', async ({ page }) => {
    // One position serves as the stored location, the page parameter and the expected start of the
    // route. It is already in Baidu coordinates (bd09ll), so it must reach the navigator
    // unchanged.
    const here = { latitude: 31.826578, longitude: 117.233443, city: '合肥市', coorType: 'bd09ll' };
    await openApp(page, { [KEYS.LOCATION]: here });
    await homeSettled(page);
    // The second entry has no coordinates and must get no marker, which is why two markers are
    // expected below: one repair point and the device.
    await page.evaluate((positionInfo) => window.__app!.open('StoreMapPage', {
      type: 'accident', city: '合肥市', currentCity: '合肥市', positionInfo,
      stores: [{ id: 7, name: '修理厂', longitude: 117.2, latitude: 31.83 }, { id: 8, name: '无坐标' }],
    }), here);
    const map = visiblePage(page, 'page-store-map');
    // The repair point and the device.
    await expect(map.locator('.bmap-stub-marker')).toHaveCount(2);
    // Picks the repair point by excluding the marker that carries the device's own image, as its
    // converted position is not an exact number to select by.
    const point = map.locator('.bmap-stub-marker').filter({ hasNot: page.locator('img[src*="map-marker-my"]') });
    await point.click();
    const navigatorCalls = () => page.evaluate(() => window.__bridge!.calls.filter((c) => c.name === 'baiduNavigator.start').map((c) => c.args));
    await expect.poll(navigatorCalls).toHaveLength(1);
    const calls = await navigatorCalls();
    const [start, end] = calls[0] as Array<{ lon: number; lat: number }>;
    expect(start).toMatchObject({ lon: 117.233443, lat: 31.826578 });
    // Conversion moves the point from 117.2 to about 117.2066, and the latitude below from 31.83
    // to about 31.836. Three digits allow a deviation of 0.0005 and two digits 0.005, so both
    // checks would fail on unconverted values.
    expect(end.lon).toBeCloseTo(117.2066, 3);
    expect(end.lat).toBeCloseTo(31.836, 2);
    await expect(visiblePage(page, 'page-store-map')).toBeVisible();
  });

  test('from the return-store modal a marker tap hands the store back', async ({ page }) => {
    await openApp(page);
    await homeSettled(page);
    // Not awaited here: the promise settles when the modal is dismissed, which happens after the
    // marker tap further down. Awaiting it now would block the test.
    const result = page.evaluate(async () => {
      // The order detail's way of asking: a modal, then its result.
      return new Promise((resolve) => {
        void window.__app!.openModal('StoreListPage', { choose: '5' }).then(() => {
          const modal = document.querySelector('ion-modal')!;
          // Attached once the modal is open and before anything can dismiss it; `detail.data`
          // carries what the modal was closed with.
          modal.addEventListener('ionModalDidDismiss', (e) => resolve((e as CustomEvent).detail.data));
        });
      });
    });
    const list = visiblePage(page, 'page-store-list');
    await expect(list.locator('.store-name').first()).toBeVisible();
    await list.locator('.map-button').click();
    const map = visiblePage(page, 'page-store-map');
    await map.locator('.bmap-stub-marker[data-lng="117.221"]').click();
    expect(await result).toMatchObject({ storeFormData: { id: 1, storeName: '合肥政务区店' } });
  });
});

test.describe('store car list', () => {
  // Once at the real time, once just after a China midnight that ends a month (the runner's zone, if
  // it is not China's, is still on the day before): the picker's days are the page's.
  for (const [when, clock] of [['now', undefined], ['at 00:10 China time on a month end', chinaMonthEndJustAfterMidnight()]] as const) {
  test(`rent type and pick-up move the return by the 30-day rule, and the home tab takes the period (${when})`, async ({ page }) => {
    // The clock has to be installed before the app loads, since the first period is derived from
    // it. A run that sets the page clock through the environment keeps its own.
    if (clock && !process.env['FELUNO_PAGE_CLOCK']) await page.clock.install({ time: clock });
    const list = await openCarList(page);
    const before = await storedPeriod(page);
    expect(new Date(before.endTime).getTime() - new Date(before.startTime).getTime()).toBe(30 * DAY);
    await expect(list.locator('.total-day')).toHaveText('30天');

    await list.locator('ion-select.rent-type-select').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: '季租' }).click();
    await alertButton(page, '确定').click();
    await expect(list.locator('.total-day')).toHaveText('90天');
    const quarter = await storedPeriod(page);
    // The pick-up stays (the car list may only have moved one no longer ahead of now to the next quarter hour).
    expect(Date.parse(quarter.startTime) - Date.parse(before.startTime)).toBeGreaterThanOrEqual(0);
    expect(Date.parse(quarter.startTime) - Date.parse(before.startTime)).toBeLessThan(15 * 60 * 1000);
    expect(new Date(quarter.endTime).getTime() - new Date(quarter.startTime).getTime()).toBe(90 * DAY);
    expect(String(quarter.rentType)).toBe('3');
    await expect(list.locator('.car-name')).toContainText(['开瑞优劲EV']);

    // A later day in the start picker's day wheel (same time of day), named in China time.
    await list.locator('.start-button').click();
    const picker = page.locator('ion-modal.start-picker ion-datetime');
    await expect(picker).toBeVisible();
    // Shifting by eight hours makes the `getUTC…` calls return China's calendar day whatever the
    // runner's zone. An instant at 16:15 UTC, for example, is 00:15 of the next day in China, and
    // the shifted date gives that next day.
    const later = new Date(new Date(quarter.startTime).getTime() + 2 * DAY + 8 * 3600 * 1000);
    const dayText = `${later.getUTCMonth() + 1}月${later.getUTCDate()}日周${'日一二三四五六'[later.getUTCDay()]}`;
    await picker.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: dayText }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The period is stored some time after the tap, so the test polls until the start differs
    // before reading the whole record.
    await expect.poll(async () => (await storedPeriod(page)).startTime).not.toBe(quarter.startTime);
    const moved = await storedPeriod(page);
    // A difference of exactly two days also proves that the time of day was kept; the next check
    // shows that the return moved along with it and the period still has 90 days.
    expect(new Date(moved.startTime).getTime() - new Date(quarter.startTime).getTime()).toBe(2 * DAY);
    expect(new Date(moved.endTime).getTime() - new Date(moved.startTime).getTime()).toBe(90 * DAY);

    // Back is pressed once the picker sheet is gone, so that it acts on the car list.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await pressBack(page);
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.home-total')).toHaveText('90天');
  });
  }

  test('a car type without vehicles answers with its tip', async ({ page }) => {
    const list = await openCarList(page);
    const noSurplus = list.locator('.car-type', { hasText: '东风EV200 厢式车' });
    await expect(noSurplus.locator('.car-surplus')).toHaveText('可租 :0辆');
    await noSurplus.click();
    await expect(page.locator('ion-alert').last()).toContainText('暂无车辆');
    await expect(page.locator('ion-alert').last()).toContainText('当前车型没有可租车辆，请选择其他车型');
    await alertButton(page, '确定').click();
    await expect(visiblePage(page, 'page-store-car-list')).toBeVisible();
  });
});

test.describe('booking', () => {
  // Without a user no profile is stored, which makes the app signed out. The checks on name and
  // mass let callers tap the book button knowing that the right car's details have loaded.
  async function carDetails(page: Page, user?: unknown) {
    const list = await openCarList(page, user ? { [KEYS.USER_PROFILE]: user } : {});
    await list.locator('.car-type', { hasText: '宇通E6 电动物流车' }).click();
    const details = visiblePage(page, 'page-car-renting');
    await expect(details.locator('.car-name')).toHaveText('宇通E6 电动物流车');
    await expect(details.locator('.car-mass')).toHaveText('1.25 吨');
    return details;
  }

  test('立即预订 signed out asks for the login', async ({ page }) => {
    const details = await carDetails(page);
    await details.locator('.book-button').click();
    await expect(page.locator('ion-alert').last()).toContainText('请到登录页面进行登录');
    await alertButton(page, '确定').click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
  });

  test('立即预订 uncertified asks for the real-name certification', async ({ page }) => {
    // The certification check comes before the form: tapping the book button already raises the
    // alert.
    const details = await carDetails(page, UNCERTIFIED);
    await details.locator('.book-button').click();
    await expect(page.locator('ion-alert').last()).toContainText('未实名认证');
    await alertButton(page, '确定').click();
    // The form that fits the profile's user type (a person here).
    await expect(visiblePage(page, 'page-certification').locator('form.certification-personal')).toBeVisible();
  });

  test('certified: priced, submitted once, and the orders list shows the order', async ({ page, bo }) => {
    const details = await carDetails(page, CERTIFIED);
    await details.locator('.book-button').click();
    const form = visiblePage(page, 'page-information-filling');
    await expect(form.locator('.price')).toHaveText('￥3200');
    const priced = bo.log({ path: '/api/order/computeRentPrice' });
    expect(priced).toHaveLength(1);
    const submit = form.locator('.submit-button');
    await submit.click();
    // A second tap straight after the first. `force` skips Playwright's wait for the button to be
    // ready, and the catch covers a button that has already left the page; the log below must
    // still hold one submission.
    await submit.click({ force: true }).catch(() => undefined);
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    const sent = bo.log({ path: '/api/order/submit' });
    expect(sent).toHaveLength(1);
    // Reads the order from the back office's own data. Expecting exactly one match relies on no
    // order having status 25 beforehand, which the refused-order test below bears out with its
    // count of zero.
    const orders = bo.state.collection<Array<Record<string, unknown>>>('rentOrders').filter((o) => o['status'] === 25);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ userId: 1001, storeId: 1, carTypeId: 11, pay: 3200, tenancy: '1个月' });
    // Newest first on the orders list.
    const first = visiblePage(page, 'page-historical-order-set').locator('.order-row').first();
    await expect(first.locator('.order-num')).toContainText(String(orders[0]['orderNum']));
    await expect(first.locator('.status-label')).toHaveText('待支付');
    // The stack is the home tab and the orders list.
    await expect.poll(() => page.evaluate(() => window.__app!.depth())).toBe(2);
    await pressBack(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await expect(tabButton(page, '首页')).toBeVisible();
  });

  test('with the agreement switched off the order is not sent', async ({ page, bo }) => {
    const details = await carDetails(page, CERTIFIED);
    await details.locator('.book-button').click();
    const form = visiblePage(page, 'page-information-filling');
    await expect(form.locator('.price')).toHaveText('￥3200');
    // The agreement is on when the form opens, so a single tap switches it off.
    await form.locator('ion-toggle.agreement-toggle').click();
    await form.locator('.submit-button').click();
    await expect(page.locator('ion-alert').last()).toContainText('未同意租车协议');
    await expect(page.locator('ion-alert').last()).toContainText('请阅读租车并同意租车协议后，进行提交审核');
    await alertButton(page, '确定').click();
    expect(bo.log({ path: '/api/order/submit' })).toHaveLength(0);
    await expect(form).toBeVisible();
  });

  test('a refused price shows its message and no order goes out', async ({ page, bo }) => {
    const details = await carDetails(page, CERTIFIED);
    // Emptied after the car details are open and before the form asks for the price, so that the
    // refusal comes from the pricing and not from an earlier page.
    bo.state.patch({ storeCarTypes: [] });
    await details.locator('.book-button').click();
    await expect(page.locator('ion-alert').last()).toContainText('该网点不提供此车型');
    await alertButton(page, '确定').click();
    const form = visiblePage(page, 'page-information-filling');
    await expect(form.locator('.price')).toHaveText('￥0');
    await form.locator('.submit-button').click();
    // Submitting without a price says the same message again instead of sending an order for ￥0.
    await expect(page.locator('ion-alert').last()).toContainText('该网点不提供此车型');
    expect(bo.log({ path: '/api/order/submit' })).toHaveLength(0);
  });

  test('a price reply without both dates counts as no price: no blank dates are taken and no order goes out', async ({ page, bo }) => {
    const details = await carDetails(page, CERTIFIED);
    // A reply with code 0 and a plausible amount but no start or end date. Checking the code or
    // `pay` alone would accept it.
    bo.fail({ path: '/api/order/computeRentPrice', body: { code: 0, msg: '', data: { pay: 3200, rentMonth: 1 } } });
    await details.locator('.book-button').click();
    await expect(page.locator('ion-alert').last()).toContainText('租金计算失败，请稍后再试');
    await alertButton(page, '确定').click();
    const form = visiblePage(page, 'page-information-filling');
    await expect(form.locator('.price')).toHaveText('￥0');
    // The form goes on showing real dates although the reply held none, so a missing date must not
    // overwrite what is displayed.
    await expect(form.locator('.pick-date')).toHaveText(/取车日期 ：\d{4}-\d{2}-\d{2}/);
    await form.locator('.submit-button').click();
    expect(bo.log({ path: '/api/order/submit' })).toHaveLength(0);
  });

  test('a refused order shows its message and the form stays', async ({ page, bo }) => {
    const details = await carDetails(page, CERTIFIED);
    await details.locator('.book-button').click();
    const form = visiblePage(page, 'page-information-filling');
    await expect(form.locator('.price')).toHaveText('￥3200');
    // Changes the user in the back office while the profile on the device still says certified.
    // The app lets the form through, and the refusal has to come from the back office at
    // submission.
    bo.state.collection<Array<Record<string, unknown>>>('users').find((u) => u['ids'] === 1001)!['status'] = 0;
    await form.locator('.submit-button').click();
    await expect(page.locator('ion-alert').last()).toContainText('请先完成实名认证');
    await alertButton(page, '确定').click();
    await expect(form.locator('.price')).toHaveText('￥3200');
    // The refused request is still logged, hence one submission here, while the next check
    // confirms that no order was created from it.
    expect(bo.log({ path: '/api/order/submit' })).toHaveLength(1);
    expect(bo.state.collection<Array<Record<string, unknown>>>('rentOrders').filter((o) => o['status'] === 25)).toHaveLength(0);
  });
});
