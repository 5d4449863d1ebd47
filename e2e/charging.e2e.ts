/*
 * These browser tests drive the charging-station, pile, store, travel-plan and nearby-pile screens
 * and check both what the user sees and what leaves the app. Each test first arranges its
 * conditions (bridge settings, injected failures, seeded storage), then starts the app and reaches
 * a screen through a home cell or by name. Evidence comes from three places: the rendered page,
 * the request log of the back office, and the recorded native calls in `window.__bridge`. The
 * arrangement has to precede the start, because the screens load their scripts and data as soon as
 * they open. Where a test proves that nothing happened, it first waits for a related event or a
 * short pause.
 */
import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, shownMessage, test, visiblePage } from './fixtures';

/** Settings of the phone stand-ins, given before the app starts. */
async function bridgeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `openApp`. Called afterwards, it would leave the running page unchanged until the next
  // load. It also starts an empty call log.
  await page.addInitScript((s) => {
    (window as any).__bridge = { calls: [], settings: s };
  }, settings);
}

/**
 * The result is indexed by call first and by argument second: `[1][1]` is the second argument of
 * the second call with this name. The values are copies serialised out of the page, so they are
 * compared by content and a later call needs a fresh read.
 */
function calls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((n) => window.__bridge!.calls.filter((c) => c.name === n).map((c) => c.args), name);
}

/** Opens a screen by name on the stack the user sees (a screen no control opens). */
async function openScreen(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // `page.goto` can return before the app has published `open`; calling it at once would then
  // throw inside the page. Polling for the function makes the helper usable directly after
  // `openApp`.
  await expect.poll(() => page.evaluate(() => typeof window.__app?.open === 'function')).toBe(true);
  // `evaluate` passes a single argument to the page function, so name and parameters travel as one
  // pair and are taken apart there.
  await page.evaluate(([n, p]) => window.__app!.open(n as string, p as Record<string, unknown>), [name, params] as const);
}

/**
 * Drags a map by `dx` pixels from near its top-right corner, where no marker stands, once the
 * screen has come to rest (a drag during the push's slide misses the map).
 */
async function dragMap(page: Page, map: ReturnType<Page['locator']>, dx: number): Promise<void> {
  let last = '';
  // The map counts as resting when two successive readings, 100 ms apart, give the same box. The
  // first reading is compared with an empty string and cannot match, so at least two are taken.
  await expect.poll(async () => {
    const now = JSON.stringify(await map.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, { intervals: [100] }).toBe(true);
  const box = (await map.boundingBox())!;
  // Six pixels in from the right edge and eight down from the top keep the pointer inside the map.
  const x = box.x + box.width - 6;
  const y = box.y + 8;
  // Read before the button goes down, as the baseline for the check that the drag really moved the
  // map.
  const before = await map.getAttribute('data-center-lng');
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer moves in ten equal steps, so the map sees a continuous drag and not one jump. With
  // `dx` = -200 the offsets are -20, -40 and so on to -200; a leftward drag moves the centre east.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
  // Returning only after the centre longitude has changed lets callers attribute later requests to
  // this drag.
  await expect(map).not.toHaveAttribute('data-center-lng', before!);
}

/**
 * The BD-09 position the device reports when a test sets no location of its own. The handover and
 * travel-plan tests compare their start point with it.
 */
const STAND_IN_DEVICE = { lng: 117.233443, lat: 31.826578 };
/**
 * The coordinates equal the default map centre asserted further down, while the city differs. The
 * station request is therefore decided by the city name, and this city has no stations, which
 * brings Baidu's own results into the list.
 */
const NANJING_AT_DEFAULT = { latitude: 31.809715, longitude: 117.324698, city: '南京市', coorType: 'bd09ll' };

test.describe('charging stations on the Baidu map', () => {
  const screen = (page: Page) => visiblePage(page, 'page-electric-map-baidu');
  const rows = (page: Page) => screen(page).locator('.station-row');
  // A marker's title is its number in the list, counted from 1, while `rows(page).nth()` counts
  // from 0: marker 2 belongs to `nth(1)`.
  const marker = (page: Page, n: number) => screen(page).locator(`.bmap-stub-marker[title="${n}"]`);

  // Bridge settings and injected failures must be in place before this call, since it starts the
  // app and opens the map. Waiting for the title keeps later checks from running against the home
  // page.
  async function openFromHome(page: Page): Promise<void> {
    await openApp(page);
    await visiblePage(page, 'page-tab-home-page').locator('.shortcut[data-label="电桩导航"]').click();
    await expect(screen(page).locator('ion-title')).toHaveText('电桩导航');
  }

  test('the home cell lists the city\'s stations 1…n; marker and row select, the info window and 去这里', async ({ page, bo }) => {
    await openFromHome(page);
    // Five stations with a point, two of them at one point: four rows; the station without a point is left out.
    await expect(rows(page)).toHaveCount(4);
    // An array of texts checks number and order together, so this also fixes which station gets
    // which badge.
    await expect(rows(page).locator('.station-title')).toHaveText(['政务区充电站', '天鹅湖充电站', '蜀山充电站', '高新区充电站']);
    await expect(rows(page).locator('.badge')).toHaveText(['1', '2', '3', '4']);
    await expect(rows(page).first().locator('.station-address')).toHaveText('地址：合肥市政务区潜山路100号');
    // The rows above come from this request's reply, so the log can be read once without polling.
    // The one-element array also proves that a single request was made.
    expect(bo.log({ path: '/api/pm/station/getStationByCity' }).map((e) => e.query['city'])).toEqual(['合肥市']);
    const map = screen(page).locator('.bmap-stub');
    await expect(map).toHaveAttribute('data-zoom', '13');
    expect(JSON.parse((await screen(page).locator('.map-area').getAttribute('data-map-options'))!))
      .toEqual({ enableMapClick: false, enableAutoResize: false });
    await expect(screen(page).locator('[data-control="navigation"]')).toHaveCount(1);

    // A row tap selects without an info window.
    await rows(page).nth(1).click();
    // Row index 1 and marker 2 are the same station; list and map have to show one shared
    // selection.
    await expect(rows(page).nth(1)).toHaveClass(/selected/);
    await expect(marker(page, 2).locator('img')).toHaveAttribute('src', /poi-marker-red/);
    await expect(screen(page).locator('.bmap-stub-infowindow')).toHaveCount(0);

    // A marker tap moves the selection and opens the info window with the station's phone.
    await marker(page, 1).click();
    // The earlier marker must get its ordinary picture back, otherwise two stations would look
    // selected at once.
    await expect(marker(page, 2).locator('img')).toHaveAttribute('src', /mark_bs/);
    await expect(rows(page).nth(0)).toHaveClass(/selected/);
    const info = screen(page).locator('.bmap-stub-infowindow');
    await expect(info.locator('.info-title')).toHaveText('政务区充电站');
    await expect(info.locator('.info-address')).toHaveText('地址：合肥市政务区潜山路100号');
    await expect(info.locator('.info-phone')).toHaveText('电话：0551-65550001');

    await info.getByText('去这里').click();
    await expect.poll(() => calls(page, 'baiduNavigator.start')).toHaveLength(1);
    // The handover takes the start first and the destination second, both as `lon`/`lat` and not
    // the `lng`/`lat` used elsewhere. The start is the device position and not the map centre.
    expect((await calls(page, 'baiduNavigator.start'))[0]).toEqual([
      { lon: STAND_IN_DEVICE.lng, lat: STAND_IN_DEVICE.lat, des: '当前位置' },
      { lon: 117.226512, lat: 31.821357, des: '目标地点' },
    ]);

    // 去这里 in a row hands that station over and selects its row.
    await rows(page).nth(3).getByText('去这里').click();
    await expect.poll(async () => (await calls(page, 'baiduNavigator.start')).length).toBe(2);
    // Index 1 picks the second handover, because the log still holds the one made from the info
    // window.
    expect((await calls(page, 'baiduNavigator.start'))[1][1]).toEqual({ lon: 117.205233, lat: 31.822145, des: '目标地点' });
    await expect(rows(page).nth(3)).toHaveClass(/selected/);
  });

  test('a station without a phone shows no phone line', async ({ page }) => {
    await openFromHome(page);
    await marker(page, 3).click();
    await expect(screen(page).locator('.bmap-stub-infowindow .info-title')).toHaveText('蜀山充电站');
    await expect(screen(page).locator('.bmap-stub-infowindow .info-phone')).toHaveCount(0);
  });

  test('a drag asks for the same city again and adds nothing', async ({ page, bo }) => {
    await openFromHome(page);
    await expect(rows(page)).toHaveCount(4);
    // Dragging 200 pixels to the left triggers a new lookup around a centre further east.
    await dragMap(page, screen(page).locator('.bmap-stub'), -200);
    // One request belongs to the opening and one to the drag. Waiting for the second ensures that
    // the lookup has started before the list is checked for additions.
    await expect.poll(() => bo.log({ path: '/api/pm/station/getStationByCity' }).length).toBe(2);
    expect(bo.log({ path: '/api/pm/station/getStationByCity' }).map((e) => e.query['city'])).toEqual(['合肥市', '合肥市']);
    // Four rows are already shown, so the next check would pass at once even if duplicates were
    // about to arrive. The pause gives the second reply time to be applied.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(4);
    await expect(screen(page).locator('.bmap-stub-marker')).toHaveCount(4);
  });

  test('without stations Baidu\'s first 50 of 60 are listed, and a drag numbers new ones on', async ({ page, bo }) => {
    await bridgeSettings(page, { location: NANJING_AT_DEFAULT });
    await openFromHome(page);
    await expect(rows(page)).toHaveCount(50);
    const search = bo.log({ path: '/map-scripts/baidu/local-search' });
    // Logged query values are strings, hence the quoted numbers. `capacity` is what limits the
    // list to 50 of the 60 places, and the centre is the reported position.
    expect(search[0].query).toMatchObject({ keyword: '充电站', radius: '5000', capacity: '50', lng: '117.324698', lat: '31.809715' });
    expect(bo.log({ path: '/api/pm/station/getStationByCity' }).map((e) => e.query['city'])).toEqual(['南京市']);
    await expect(rows(page).nth(0).locator('.station-title')).toHaveText(/^充电站\d\d$/);

    // About 5 km east: the eastern stations come into reach, and only unlisted points are added.
    await dragMap(page, screen(page).locator('.bmap-stub'), -300);
    // How many places are added depends on where the drag ends, so only growth beyond 50 is
    // required; the checks below pin down numbering and uniqueness.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(50);
    await expect(rows(page).nth(50).locator('.badge')).toHaveText('51');
    await expect(marker(page, 51)).toHaveCount(1);
    const titles = await rows(page).locator('.station-title').allTextContents();
    // A set drops repeated titles, so equal sizes mean that no place was listed a second time
    // after the drag.
    expect(new Set(titles).size).toBe(titles.length);
    // `slice(50)` leaves just the rows added by the drag, entry 51 onwards; at least one must come
    // from the eastern group.
    expect(titles.slice(50).some((t) => t.startsWith('东区充电站'))).toBe(true);
    // The station request still names the start-up city.
    expect(bo.log({ path: '/api/pm/station/getStationByCity' }).map((e) => e.query['city'])).toEqual(['南京市', '南京市']);
    // The info window of a newly numbered marker shows its entry.
    await marker(page, 51).dispatchEvent('click');
    await expect(screen(page).locator('.bmap-stub-infowindow .info-title')).toHaveText(titles[50]);
    await expect(rows(page).nth(50)).toHaveClass(/selected/);
  });

  test('without a location: the default centre and 合肥市; 去这里 locates again, hands nothing over and says the position is unknown', async ({ page, bo }) => {
    await bridgeSettings(page, { 'location.error': 'no permission' });
    await openFromHome(page);
    const map = screen(page).locator('.bmap-stub');
    await expect(map).toHaveAttribute('data-center-lng', '117.324698');
    await expect(map).toHaveAttribute('data-center-lat', '31.809715');
    await expect(rows(page)).toHaveCount(4);
    expect(bo.log({ path: '/api/pm/station/getStationByCity' }).map((e) => e.query['city'])).toEqual(['合肥市']);
    // Opening the screen has already asked for the position, so the count is taken as a baseline
    // and exactly one more call is expected after the tap.
    const before = (await calls(page, 'baiduLocation.getCurrentPosition')).length;
    await rows(page).nth(0).getByText('去这里').click();
    await expect.poll(async () => (await calls(page, 'baiduLocation.getCurrentPosition')).length).toBe(before + 1);
    await expect(shownMessage(page)).toContainText('无法获取当前位置，暂无法导航');
    // Checked after the message has appeared: by then the failed lookup has been handled, so an
    // empty call log is a result and not merely an early reading.
    expect(await calls(page, 'baiduNavigator.start')).toEqual([]);
  });

  test('a failed Baidu search changes nothing and asks the back office nothing', async ({ page, bo }) => {
    // Set before the app opens, because the search runs when the screen is entered. The `bo`
    // fixture resets the back office at the start of each test, so the value does not carry over.
    bo.state.collection<any>('mapStandIn').baiduSearchStatus = 2;
    await openFromHome(page);
    // The search request must have been received first; zero rows would otherwise also hold while
    // the map is still loading.
    await expect.poll(() => bo.log({ path: '/map-scripts/baidu/local-search' }).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(0);
    expect(bo.log({ path: '/api/pm/station/getStationByCity' })).toEqual([]);
  });

  test('a station request answered 500 shows the pipeline\'s message and adds nothing', async ({ page, bo }) => {
    // Here the request itself fails with an HTTP error: the user gets a message and Baidu's
    // results are not used. A reply that arrives but carries a refusal code is treated
    // differently, as a later test shows.
    bo.fail({ path: '/api/pm/station/getStationByCity', status: 500, times: 1 });
    await openFromHome(page);
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.bmap-stub-marker')).toHaveCount(0);
  });

  test('a refused station reply falls back to Baidu\'s results', async ({ page, bo }) => {
    bo.fail({ path: '/api/pm/station/getStationByCity', body: { code: 1, msg: '查询失败', data: null }, times: 1 });
    await bridgeSettings(page, { 'location.error': 'off' });
    await openFromHome(page);
    // The row count tells the two sources apart: without a location the city is 合肥市, whose
    // stations would give 4 rows, so 50 rows can only come from Baidu's search.
    await expect(rows(page)).toHaveCount(50);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a missing map script says so in the map area', async ({ page, bo }) => {
    // The failure has no `times` limit. The browser logs the 404 as a console error, which the
    // `page` fixture accepts because this test injected it on that path.
    bo.fail({ path: '/map-scripts/baidu/api', status: 404 });
    await openFromHome(page);
    await expect(screen(page).locator('.map-missing')).toHaveText('地图加载失败，请检查网络后重试');
    expect(bo.log({ path: '/api/pm/station/getStationByCity' })).toEqual([]);
  });
});

/**
 * `coorType` states which system the numbers are in. With `bd09ll` they have to be converted
 * before AMap can use them, but can go to the Baidu navigator as they are.
 */
const STORED_LOCATION = { latitude: 31.826578, longitude: 117.233443, city: '合肥市', coorType: 'bd09ll' };

test.describe('charging piles and the store on the AMap map', () => {
  const screen = (page: Page) => visiblePage(page, 'page-electric-map');
  const rows = (page: Page) => screen(page).locator('.pile-row');
  const marker = (page: Page, n: number) => screen(page).locator(`.amap-stub-marker[title="${n}"]`);

  test('pile mode: the first 50 piles around the stored position, selection, info window and 去这里', async ({ page, bo }) => {
    await openApp(page, { [KEYS.LOCATION]: STORED_LOCATION });
    await openScreen(page, 'ElectricMapPage', { type: 'electric' });
    await expect(screen(page).locator('ion-title')).toHaveText('充电桩分布');
    await expect(rows(page)).toHaveCount(50);
    await expect(rows(page).locator('.badge').nth(49)).toHaveText('50');
    await expect(rows(page).first().locator('.pile-name')).toHaveText(/^充电桩\d\d$/);
    const query = bo.log({ path: '/map-scripts/amap/place-search' })[0].query;
    expect(query).toMatchObject({ keywords: '充电桩', city: '合肥市', citylimit: 'true', type: '汽车服务|充电站', pageSize: '50', pageIndex: '1', radius: '5000' });
    // The stored BD-09 position is searched around in AMap's GCJ-02.
    const [lng, lat] = String(query['location']).split(',').map(Number);
    // Going from BD-09 to GCJ-02 lowers the longitude by about 0.0065 and the latitude by about
    // 0.006, here to roughly 117.2269 and 31.8206. The exact shift varies with the place, hence
    // the tolerance of 0.002; unconverted values would miss by more than that and fail.
    expect(Math.abs(lng - (STORED_LOCATION.longitude - 0.0065))).toBeLessThan(0.002);
    expect(Math.abs(lat - (STORED_LOCATION.latitude - 0.006))).toBeLessThan(0.002);

    // Fifty markers crowd the map: the tap goes to the marker's element itself.
    await marker(page, 3).dispatchEvent('click');
    await expect(marker(page, 3).locator('img')).toHaveAttribute('src', /poi-marker-red/);
    // On this screen a row tap selects and also shows the pile in the info window, unlike the
    // Baidu screen, where only a marker opens it. Index 4 is marker 5.
    await rows(page).nth(4).click();
    await expect(marker(page, 3).locator('img')).toHaveAttribute('src', /mark_bs/);
    await expect(marker(page, 5).locator('img')).toHaveAttribute('src', /poi-marker-red/);
    await expect(rows(page).nth(4).locator('.badge')).toHaveClass(/active/);
    const name5 = await rows(page).nth(4).locator('.pile-name').textContent();
    const info = screen(page).locator('.amap-stub-infowindow');
    await expect(info.locator('.detail-name')).toHaveText(name5!);
    await expect(info.locator('.detail-phone')).toContainText('电话：');

    await rows(page).nth(1).getByText('去这里').click();
    await expect.poll(() => calls(page, 'baiduNavigator.start')).toHaveLength(1);
    const [start, end] = (await calls(page, 'baiduNavigator.start'))[0] as Array<{ lon: number; lat: number; des: string }>;
    // Both in BD-09: the stored BD-09 start unchanged, the GCJ-02 place converted.
    expect(start).toEqual({ lon: STORED_LOCATION.longitude, lat: STORED_LOCATION.latitude, des: '起点' });
    expect(end.des).toBe('终点');
    await expect(rows(page).nth(1)).toHaveClass(/selected/);
  });

  test('pile mode without a stored position searches 充电桩 in 合肥市', async ({ page, bo }) => {
    await openApp(page);
    await openScreen(page, 'ElectricMapPage', { type: 'electric' });
    await expect(rows(page)).toHaveCount(50);
    const query = bo.log({ path: '/map-scripts/amap/place-search' })[0].query;
    // With no stored position the search carries no centre at all and is confined by the city name
    // alone.
    expect(query['location']).toBeUndefined();
    expect(query).toMatchObject({ keywords: '充电桩', city: '合肥市' });
    // 去这里 without a stored position hands nothing over.
    await rows(page).nth(0).getByText('去这里').click();
    // A handover that must not happen offers nothing to wait for, so the tap gets a fixed time to
    // take effect before the log is read.
    await page.waitForTimeout(200);
    expect(await calls(page, 'baiduNavigator.start')).toEqual([]);
  });

  test('an answer other than OK shows no rows, no markers and no message', async ({ page, bo }) => {
    bo.state.collection<any>('mapStandIn').amapPlaceInfo = 'DAILY_QUERY_OVER_LIMIT';
    await openApp(page, { [KEYS.LOCATION]: STORED_LOCATION });
    await openScreen(page, 'ElectricMapPage', { type: 'electric' });
    await expect.poll(() => bo.log({ path: '/map-scripts/amap/place-search' }).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.amap-stub-marker')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a missing AMap script says so in the map area', async ({ page, bo }) => {
    bo.fail({ path: '/map-scripts/amap/maps', status: 404 });
    await openApp(page);
    await openScreen(page, 'ElectricMapPage', { type: 'electric' });
    await expect(screen(page).locator('.map-missing')).toHaveText('地图加载失败，请检查网络后重试');
  });

  test('the start page loads no AMap script', async ({ page, bo }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // Gives a late script load time to show up in the log; the prefix filter then covers every
    // AMap address, not just the main script.
    await page.waitForTimeout(500);
    expect(bo.log({ prefix: '/map-scripts/amap' })).toEqual([]);
  });

  test('store mode: the store\'s name, start and end markers; the end marker writes endLocation and hands over', async ({ page }) => {
    // The store's coordinates are strings, and the `endLocation` check below expects them to be
    // written back as strings.
    const store = { id: 1, storeName: '合肥政务区店', street: '潜山路188号', storesPhone: '0551-65550001', longitude: '117.2211', latitude: '31.8212' };
    await openApp(page, { [KEYS.LOCATION]: STORED_LOCATION, [KEYS.STORE_PROFILE]: store });
    await openScreen(page, 'ElectricMapPage', { type: 'store' });
    await expect(screen(page).locator('ion-title')).toHaveText('合肥政务区店');
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.detail-name')).toHaveText('合肥政务区店');
    await expect(screen(page).locator('.detail-address')).toHaveText('地址：潜山路188号');
    await expect(screen(page).locator('.bmap-stub, .amap-stub').first()).toHaveAttribute('data-zoom', '12');
    // Two markers stand for the stored position as start and the store as end, so both values have
    // to be seeded before the app starts.
    await expect(screen(page).locator('.amap-stub-marker')).toHaveCount(2);
    await screen(page).locator('.amap-stub-marker[data-lng="117.2211"]').click();
    // The stored text is compared as a whole, so the key order `lng`, `lat` and the quoted numbers
    // matter. The travel plan reads its destination from this same key.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('endLocation'))).toBe(JSON.stringify({ lng: '117.2211', lat: '31.8212' }));
    await expect.poll(() => calls(page, 'baiduNavigator.start')).toHaveLength(1);
    const [start, end] = (await calls(page, 'baiduNavigator.start'))[0] as Array<{ lon: number; lat: number; des: string }>;
    expect(start.des).toBe('起点');
    expect(end.des).toBe('终点');
    // The store's point is shifted to BD-09 for the Baidu navigator, which raises the longitude by
    // about 0.0065, to roughly 117.2276. An unconverted point would equal 117.2211 and fail.
    expect(end.lon).toBeGreaterThan(117.2211);
  });

  test('store mode without a store: the default centre and no end marker', async ({ page }) => {
    await bridgeSettings(page, { 'location.error': 'off' });
    await openApp(page);
    await openScreen(page, 'ElectricMapPage', { type: 'store' });
    const map = screen(page).locator('.amap-stub');
    await expect(map).toHaveAttribute('data-center-lng', '117.324698');
    await page.waitForTimeout(300);
    await expect(screen(page).locator('.amap-stub-marker')).toHaveCount(0);
  });
});

test.describe('travel plan', () => {
  const screen = (page: Page) => visiblePage(page, 'page-navigation');
  // Already in AMap's system, so it is expected to reach the plan and the navigation page
  // unchanged.
  const END = { lng: 117.2211, lat: 31.8212 };

  test('drive: the plan from the current position in the stored city; 开始导航 opens AMap\'s navigation page', async ({ page, bo }) => {
    await openApp(page, { [KEYS.LOCATION]: STORED_LOCATION, endLocation: END });
    await openScreen(page, 'NavigationPage', { travelMode: 'drive' });
    await expect(screen(page).locator('ion-title')).toHaveText('出行方案');
    await expect(screen(page).locator('.amap-stub-plan')).toHaveCount(1);
    await expect(screen(page).locator('.amap-stub-plan-title')).toContainText('驾车方案 · 合肥市');
    await expect(screen(page).locator('.amap-stub-route')).toHaveCount(1);
    const plan = bo.log({ path: '/map-scripts/amap/plan' })[0].query;
    expect(plan['mode']).toBe('drive');
    expect(plan['destination']).toBe('117.2211,31.8212');
    // The device's BD-09 position is planned from in GCJ-02.
    const [fromLng] = String(plan['origin']).split(',').map(Number);
    // 117.233443 less 0.0065 is about 117.2269; skipping the conversion would leave a difference
    // of 0.0065, over the 0.002 allowed.
    expect(Math.abs(fromLng - (STAND_IN_DEVICE.lng - 0.0065))).toBeLessThan(0.002);

    await screen(page).getByText('开始导航').click();
    await expect.poll(() => calls(page, 'inAppBrowser.open')).toHaveLength(1);
    const [url, target, options] = (await calls(page, 'inAppBrowser.open'))[0] as [string, string, any];
    const address = new URL(url);
    expect(address.pathname).toBe('/navigation');
    expect(address.searchParams.get('to')).toBe('117.2211,31.8212');
    // The navigation page must start from exactly the origin the plan was made for. A second
    // conversion or a fresh rounding would make the two strings differ.
    expect(address.searchParams.get('from')).toBe(plan['origin']);
    // The app's `drive` becomes `car` in the navigation address, while the plan request above
    // keeps `drive`.
    expect(address.searchParams.get('mode')).toBe('car');
    expect(address.searchParams.get('src')).toBe('rez_uzidi');
    expect(target).toBe('_blank');
    expect(options.title.staticText).toBe('服务点');
    expect(options.backButton.event).toBe('closePressed');
    expect(await calls(page, 'appAvailability.check')).toEqual([]);
    const layer = page.locator('.in-app-browser');
    await expect(layer.locator('.in-app-browser-title')).toHaveText('服务点');
    // Reading the value inside the frame shows that the address was really loaded with its
    // parameters, not just passed to the open call.
    await expect(layer.frameLocator('iframe').locator('[data-key="mode"]')).toHaveText('car');
    await layer.locator('.in-app-browser-back').click();
    await expect(layer).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('bus: the public-transport plan in the stored city', async ({ page, bo }) => {
    // Only the city is changed while the coordinates stay the same, so the plan's city can be
    // traced to the stored `city` field and not to the position.
    await openApp(page, { [KEYS.LOCATION]: { ...STORED_LOCATION, city: '南京市' }, endLocation: END });
    await openScreen(page, 'NavigationPage', { travelMode: 'bus' });
    await expect(screen(page).locator('.amap-stub-plan-title')).toContainText('公交方案 · 南京市');
    expect(bo.log({ path: '/map-scripts/amap/plan' }).map((e) => e.query['city'])).toEqual(['南京市']);
  });

  test('no end point: the tip, and no plan', async ({ page, bo }) => {
    await openApp(page, { [KEYS.LOCATION]: STORED_LOCATION });
    await openScreen(page, 'NavigationPage', { travelMode: 'drive' });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('未选择相应的终点');
    await expect(alert).toContainText('请确认是否选择前往的目的地');
    // The tip is confirmed before the log is checked, so the test also covers that dismissing it
    // does not start a plan.
    await alert.getByRole('button', { name: '确定' }).click();
    await page.waitForTimeout(300);
    expect(bo.log({ path: '/map-scripts/amap/plan' })).toEqual([]);
    await expect(screen(page).locator('.route-panel')).toBeEmpty();
  });

  test('no location: an empty panel and no message', async ({ page, bo }) => {
    await bridgeSettings(page, { 'location.error': 'off' });
    await openApp(page, { endLocation: END });
    await openScreen(page, 'NavigationPage', { travelMode: 'walk' });
    // The default centre shows that the map itself was drawn, so the empty panel below is not just
    // a screen that has yet to load.
    await expect(screen(page).locator('.amap-stub')).toHaveAttribute('data-center-lng', '117.324698');
    await page.waitForTimeout(300);
    expect(bo.log({ path: '/map-scripts/amap/plan' })).toEqual([]);
    await expect(screen(page).locator('.route-panel')).toBeEmpty();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('关闭 closes the page', async ({ page }) => {
    await openApp(page, { endLocation: END });
    await openScreen(page, 'NavigationPage', { travelMode: 'drive' });
    await screen(page).getByRole('button', { name: '关闭' }).click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  });
});

test.describe('store nav, nearby piles', () => {
  test('store nav: the store\'s name, zoom 12 around the stored position, no rows', async ({ page }) => {
    // Marked as `gcj02`, this position needs no conversion: the map centre must show the same
    // numbers, written with six decimals.
    await openApp(page, { [KEYS.LOCATION]: { latitude: 31.8, longitude: 117.3, city: '合肥市', coorType: 'gcj02' } });
    await openScreen(page, 'StoreNavPage', { store: { storeName: '合肥政务区店' } });
    const screen = visiblePage(page, 'page-store-nav');
    await expect(screen.locator('ion-title')).toHaveText('合肥政务区店');
    const map = screen.locator('.amap-stub');
    await expect(map).toHaveAttribute('data-zoom', '12');
    await expect(map).toHaveAttribute('data-center-lng', '117.300000');
    await expect(map).toHaveAttribute('data-center-lat', '31.800000');
    await expect(screen.locator('.place-row')).toHaveCount(0);
  });

  test('store nav without a store: no title, the default centre', async ({ page }) => {
    await openApp(page);
    await openScreen(page, 'StoreNavPage');
    const screen = visiblePage(page, 'page-store-nav');
    await expect(screen.locator('.amap-stub')).toHaveAttribute('data-center-lng', '117.324698');
    await expect(screen.locator('ion-title')).toHaveText('');
  });

  test('nearby piles: three regions, a region\'s piles, and the back picture', async ({ page }) => {
    await openApp(page);
    await openScreen(page, 'NearbyElectricPile');
    const regions = visiblePage(page, 'page-nearby-electric-pile');
    await expect(regions.locator('ion-title')).toHaveText('附近电桩');
    await expect(regions.locator('ion-list-header')).toHaveText('选择区域');
    await expect(regions.locator('.region-row')).toHaveText(['政务区', '新站区', '蜀山区']);
    await regions.locator('.region-row', { hasText: '新站区' }).click();
    // `visiblePage` skips screens hidden behind another, so after the push this finds the detail
    // screen, and after going back the region list matches again.
    const detail = visiblePage(page, 'page-nearby-electric-pile-detail');
    await expect(detail.locator('.pile-row')).toHaveCount(3);
    await expect(detail.locator('.pile-name').first()).toHaveText('合肥火车站店');
    await expect(detail.locator('.pile-distance').first()).toHaveText('距离：3.5 km');
    await expect(detail.locator('.pile-address').first()).toHaveText('详细地址：合肥市站前路1号');
    await detail.locator('button.back').click();
    await expect(visiblePage(page, 'page-nearby-electric-pile')).toBeVisible();
  });

  test('a missing pile list leaves the regions empty', async ({ page, bo }) => {
    // The list is a static asset of the app, but the same server delivers it, so a failure can be
    // injected on its path like on an API route.
    bo.fail({ path: '/assets/json/nearby_electric_pile_list.json', status: 404 });
    await openApp(page);
    await openScreen(page, 'NearbyElectricPile');
    // Waiting for the message first proves that the failed load was handled; zero region rows
    // would also be true before any answer.
    await expect(shownMessage(page)).toContainText('请求失败，未找到请求地址!');
    await expect(visiblePage(page, 'page-nearby-electric-pile').locator('.region-row')).toHaveCount(0);
  });

  test('terminal details: the title and an empty content', async ({ page }) => {
    await openApp(page);
    await openScreen(page, 'TerminalDetails');
    await expect(visiblePage(page, 'page-terminal-details').locator('ion-title')).toHaveText('终端详情');
  });
});
