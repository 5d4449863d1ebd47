import type { Locator, Page } from '@playwright/test';
import { KEYS, expect, openApp, test, visiblePage } from './fixtures';

const DRIVER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
const STORED_LOCATION = { latitude: 31.826578, longitude: 117.233443, city: '合肥市', coorType: 'bd09ll' };
/**
 * The store's coordinates are texts while the stored location's are numbers, so the screens are
 * given both forms.
 */
const STORE = { id: 1, storeName: '合肥政务区店', street: '潜山路188号', storesPhone: '0551-65550001', longitude: '117.2211', latitude: '31.8212' };

/** Opens a screen that no control opens (a hidden tab's root, the AMap screens) by its name. */
async function openScreen(page: Page, name: string, stored: Record<string, unknown> = {}, params?: Record<string, unknown>) {
  // The stored values must be in place as the app starts; `params` go to the screen itself. Name
  // and parameters travel as one array because `evaluate` passes a single argument to the browser.
  await openApp(page, stored);
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  await page.evaluate(([n, p]) => window.__app!.open(n as string, p as Record<string, unknown>), [name, params] as const);
}

/** The centre of an element's box. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // A box at x 100 with a width of 20 has its centre at 110. Centres allow a label and its marker
  // to be compared although their sizes differ.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the AMap stand-in\'s plug-ins', () => {
  /** A blank page of the back office's origin with only the stand-in of AMap's script, loaded with `query`. */
  async function standIn(page: Page, url: string, query: string): Promise<void> {
    // The route must be set before the page is visited. Serving the blank page under the back
    // office's address lets the script's relative address below resolve to the same server.
    await page.route(`${url}/blank.html`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>map</title>' }));
    await page.goto(`${url}/blank.html`);
    // `query` is appended as it stands, so a value that is not empty has to begin with "&".
    await page.addScriptTag({ url: `/map-scripts/amap/maps?v=1.4.10&key=k${query}` });
  }

  // The result follows the order of this list, not the order of loading: Scale, loaded last in the
  // first test, still comes before TruckDriving.
  const present = (page: Page) => page.evaluate(() =>
    ['ToolBar', 'Scale', 'PlaceSearch', 'Driving', 'Transfer', 'Walking', 'TruckDriving'].filter((n) => typeof (window as any).AMap[n] === 'function'));

  test('a plug-in class exists only once AMap.plugin has loaded it; before, making one fails as with AMap', async ({ page, bo }) => {
    await standIn(page, bo.url, '');
    expect(await present(page)).toEqual([]);
    expect(await page.evaluate(() => typeof (window as any).AMap.Map)).toBe('function');
    // The error is caught inside the page and returned as text, so that its type and message can
    // be checked together.
    const early = await page.evaluate(() => {
      try {
        new (window as any).AMap.ToolBar();
        return 'made';
      } catch (e) {
        return `${(e as Error).name}: ${(e as Error).message}`;
      }
    });
    expect(early).toMatch(/^TypeError: .*ToolBar is not a constructor/);
    await page.evaluate(() => new Promise<void>((done) => (window as any).AMap.plugin(['AMap.ToolBar', 'AMap.TruckDriving'], done)));
    expect(await present(page)).toEqual(['ToolBar', 'TruckDriving']);
    // A map's own plugin() loads them the same way.
    await page.evaluate(() => new Promise<void>((done) => {
      const map = new (window as any).AMap.Map(document.body, {});
      map.plugin(['AMap.Scale'], done);
    }));
    expect(await present(page)).toEqual(['ToolBar', 'Scale', 'TruckDriving']);
  });

  test('the script\'s plugin= query has them in the namespace from the start; unknown names are passed over', async ({ page, bo }) => {
    await standIn(page, bo.url, '&plugin=AMap.ToolBar,AMap.Driving,AMap.TruckDriving,AMap.NoSuch');
    expect(await present(page)).toEqual(['ToolBar', 'Driving', 'TruckDriving']);
  });
});

test.describe('AMap maps of the transport road', () => {
  test('the route view loads its plug-ins, shows the toolbar and fits the view to the drawn truck route', async ({ page, bo }) => {
    await openScreen(page, 'OrderTakingPage', { [KEYS.USER_PROFILE]: DRIVER });
    const list = visiblePage(page, 'page-order-taking');
    await expect(list.locator('.order-card')).toHaveCount(3);
    await list.locator('.order-card .order-route').first().click();
    const view = visiblePage(page, 'page-transport-order-detail');
    // The expected coordinates are read from the back office's own state, so they stay right if
    // the order's data changes.
    const order = bo.state.collection<any[]>('transportOrders').find((o) => o.id === 7);
    const start = view.locator('.amap-stub-truck-start');
    const end = view.locator('.amap-stub-truck-end');
    await expect(start).toHaveAttribute('data-lng', String(order.startLongitude));
    await expect(end).toHaveAttribute('data-lat', String(order.endLatitude));
    // Both ends of a 20 km route are on the screen, not a grid at zoom 17 around the driver.
    await expect(start).toHaveAttribute('data-in-view', 'true');
    await expect(end).toHaveAttribute('data-in-view', 'true');
    await expect(start).toBeVisible();
    await expect(end).toBeVisible();
    const map = view.locator('.amap-stub');
    // The waits above have seen both ends in view, so the map has been fitted by now and its
    // attributes can be read once without polling.
    expect(Number(await map.getAttribute('data-zoom'))).toBeLessThan(17);
    const centre = { lng: Number(await map.getAttribute('data-center-lng')), lat: Number(await map.getAttribute('data-center-lat')) };
    // A view fitted to the route is centred halfway between its ends. Three digits allow a
    // difference of less than 0.0005 degrees.
    expect(centre.lng).toBeCloseTo((order.startLongitude + order.endLongitude) / 2, 3);
    expect(centre.lat).toBeCloseTo((order.startLatitude + order.endLatitude) / 2, 3);
    await expect(view.locator('[data-control="zoom"]')).toHaveCount(1);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('the point picker loads the toolbar plug-in and shows its control; the map loads without a message', async ({ page }) => {
    await openScreen(page, 'DeliveryPage', { [KEYS.USER_PROFILE]: DRIVER });
    const form = visiblePage(page, 'page-delivery');
    // The transport road's car types give the cargo volume in cubic metres.
    await expect(form.locator('swiper-slide').first()).toContainText('载货体积 : 8.5 m3');
    await form.locator('.start-line').click();
    const picker = visiblePage(page, 'page-map-pick-point');
    await expect(picker.locator('.amap-stub-position-picker')).toBeAttached();
    await expect(picker.locator('[data-control="zoom"]')).toHaveCount(1);
    // The address arrives after the map, so this waits for it. The check for messages comes
    // afterwards, when a failed lookup would have had time to report itself.
    await expect(picker.locator('.address')).not.toHaveText('');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });
});

test.describe('AMap maps that turn', () => {
  for (const [screen, selector, stored, params] of [
    ['pile map', 'page-electric-map', { [KEYS.LOCATION]: STORED_LOCATION }, { type: 'electric' }],
    ['store map', 'page-electric-map', { [KEYS.LOCATION]: STORED_LOCATION, [KEYS.STORE_PROFILE]: STORE }, { type: 'store' }],
    ['travel plan', 'page-navigation', { [KEYS.LOCATION]: STORED_LOCATION, endLocation: { lng: '117.2211', lat: '31.8212' } }, { travelMode: 'drive' }],
    ['store nav', 'page-store-nav', { [KEYS.LOCATION]: STORED_LOCATION }, { store: STORE }],
  ] as const) {
    test(`the ${screen} is made with rotation and resizing on`, async ({ page }) => {
      // Two rows share a selector and differ in their parameters, so the screen's name is looked
      // up from the selector and not repeated in each row.
      const name = { 'page-electric-map': 'ElectricMapPage', 'page-navigation': 'NavigationPage', 'page-store-nav': 'StoreNavPage' }[selector];
      await openScreen(page, name, stored, params);
      const area = visiblePage(page, selector).locator('[data-map-options]');
      await expect(area).toHaveCount(1);
      // Only these two options are compared; the map may be made with others besides.
      expect(JSON.parse((await area.getAttribute('data-map-options'))!)).toMatchObject({ rotateEnable: true, resizeEnable: true });
    });
  }

  test('the pile map\'s numbers stand white on a clear ground in the middle of their markers; a tapped marker comes to the top', async ({ page }) => {
    await openScreen(page, 'ElectricMapPage', { [KEYS.LOCATION]: STORED_LOCATION }, { type: 'electric' });
    const screen = visiblePage(page, 'page-electric-map');
    await expect(screen.locator('.pile-row')).toHaveCount(50);
    // The title must match exactly, so 3 does not also find 13 or 30.
    const marker = (n: number) => screen.locator(`.amap-stub-marker[title="${n}"]`);
    // The fitted view shows the piles.
    await expect(marker(3)).toHaveAttribute('data-in-view', 'true');
    const label = marker(3).locator('.amap-marker-label');
    await expect(label).toHaveText('3');
    // Computed colours come back in `rgb` form whatever the stylesheet says; a fully transparent
    // ground reads as `rgba(0, 0, 0, 0)`.
    const look = await label.evaluate((el) => {
      const box = getComputedStyle(el);
      const text = getComputedStyle(el.querySelector('.pile-number')!);
      return { ground: box.backgroundColor, border: box.borderTopWidth, colour: text.color };
    });
    expect(look).toEqual({ ground: 'rgba(0, 0, 0, 0)', border: '0px', colour: 'rgb(255, 255, 255)' });
    const number = await centreOf(marker(3).locator('.pile-number'));
    const pin = await centreOf(marker(3));
    // Across, the number may be one pixel off the marker's middle. Down, its centre must lie in
    // the upper half: for a marker from 100 to 140 that is between 100 and 120.
    expect(Math.abs(number.x - pin.x)).toBeLessThanOrEqual(1);
    const pinBox = (await marker(3).boundingBox())!;
    expect(number.y).toBeGreaterThan(pinBox.y);
    expect(number.y).toBeLessThan(pinBox.y + pinBox.height / 2);

    // Fifty markers crowd the map: the tap goes to the marker's element itself.
    await marker(3).dispatchEvent('click');
    await expect(marker(3)).toHaveAttribute('data-top', 'true');
    // A z-index of `auto` would turn into NaN and fail the comparison, so the markers must have
    // real numbers.
    const z = (n: number) => marker(n).evaluate((el) => Number(getComputedStyle(el).zIndex));
    expect(await z(3)).toBeGreaterThan(await z(4));
    // A second selection shows that the first marker gives its place on top back, and does not
    // merely share it.
    await marker(5).dispatchEvent('click');
    await expect(marker(5)).toHaveAttribute('data-top', 'true');
    await expect(marker(3)).toHaveAttribute('data-top', 'false');
    // The selected marker's picture keeps its number in the middle too.
    await expect(marker(5).locator('img')).toHaveAttribute('src', /poi-marker-red/);
    const selected = await centreOf(marker(5).locator('.pile-number'));
    expect(Math.abs(selected.x - (await centreOf(marker(5))).x)).toBeLessThanOrEqual(1);
  });
});

test.describe('the Baidu places stand-in', () => {
  test('at the phone stand-in\'s own position, a refused station reply lists Baidu\'s stations around it, nearest first', async ({ page, bo }) => {
    // Refuses one station request, and is planted before the app opens so that it meets the
    // screen's first one.
    bo.fail({ path: '/api/pm/station/getStationByCity', body: { code: 1, msg: '查询失败', data: null }, times: 1 });
    await openApp(page);
    await visiblePage(page, 'page-tab-home-page').locator('.shortcut[data-label="电桩导航"]').click();
    const screen = visiblePage(page, 'page-electric-map-baidu');
    await expect(screen.locator('ion-title')).toHaveText('电桩导航');
    const rows = screen.locator('.station-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The search must start from the phone's position with a radius of 5000. Logged query values
    // are texts, hence the quoted numbers.
    const [search] = bo.log({ path: '/map-scripts/baidu/local-search' });
    expect(search.query).toMatchObject({ lng: '117.233443', lat: '31.826578', radius: '5000' });
    await expect(rows.first().locator('.station-title')).toHaveText('蜀山区充电站1');
    await expect(rows.first().locator('.badge')).toHaveText('1');
    // The first row's badge and this marker carry the same number, which ties the list to the map.
    await expect(screen.locator('.bmap-stub-marker[title="1"]')).toHaveCount(1);
  });
});
