/*
 * Drives the accident-report and repair-point screens in a browser, signed in as user 1001 and
 * entered by their home shortcuts. What the page shows is checked together with the requests `bo`
 * logged, the location in localStorage and the calls recorded by the page's bridge. Some fixture
 * texts carry markup that would set `window.__injected` if it ran, so two tests end by checking
 * that it is still null.
 */
import type { Page } from '@playwright/test';
import { KEYS, expect, pressBack, shownMessage, test, visiblePage } from './fixtures';
import { injected, onTab, openSignedIn, shortcut } from './care-helpers';

const REPAIR_PATH = '/api/order/accidentRepair';
const NANJING = { latitude: 32.0603, longitude: 118.7969, city: '南京市', coorType: 'bd09ll' };

const repair = (page: Page) => onTab(page, 'page-accident-repair');
/**
 * Starting the navigator leaves the web page, so the recorded arguments are the evidence of what
 * it was given.
 */
const navigatorCalls = (page: Page) =>
  page.evaluate(() => window.__bridge!.calls.filter((c) => c.name === 'baiduNavigator.start').map((c) => c.args));

test.describe('accident help', () => {
  test('事故报警: one card per group, insurers in list order with their dial links; markup stays text', async ({ page, bo }) => {
    await openSignedIn(page, 1001);
    await shortcut(page, '事故报警');
    const screen = onTab(page, 'page-accident-alarm');
    await expect(screen.locator('.group-key')).toHaveText(['车险报案', '道路救援']);
    await expect(screen.locator('.insurer-group').nth(0).locator('.company'))
      .toHaveText(['中国人保财险合肥分公司', '平安产险安徽分公司', '太平洋产险<img src=x onerror="window.__injected=1">']);
    await expect(screen.locator('.insurer-group').nth(1).locator('a.dial').first()).toHaveAttribute('href', 'tel:400-800-1234');
    await expect(screen.locator('.insurer-group').nth(0).locator('a.dial').first()).toHaveAttribute('href', 'tel:95518');
    expect(bo.log({ path: '/api/vm/insuranceCompany' })[0].query).toMatchObject({ status: '1', hasGroupBy: '1' });
    expect(await injected(page)).toBeNull();
  });

  test('故障报修: a first visit lists 合肥市 while located in 南京市, the next 南京市; 去这里 and 地图', async ({ page, bo }) => {
    await openSignedIn(page, 1001, { location: NANJING });
    // The home tab stores the location it finds; this visit starts without one.
    await page.evaluate((key) => localStorage.removeItem(key), KEYS.LOCATION);
    await shortcut(page, '故障报修');
    await expect(repair(page).locator('.district')).toHaveText(['蜀山区', '包河区']);
    await expect(repair(page).locator('.point-name')).toHaveText(['飞鹿蜀山维修站', '政务区快修点', '包河区服务站', '滨湖修理厂']);
    // The request went out with the default city, although the device is in 南京市: nothing was
    // stored yet when the screen opened.
    expect(bo.log({ path: REPAIR_PATH }).map((e) => e.query['city'])).toEqual(['合肥市']);
    await expect(repair(page).locator('.point').nth(1).locator('.point-phone')).toHaveCount(0);
    await expect(repair(page).locator('.point').nth(0).locator('.point-street')).toHaveText('地址：长江西路100号<script>window.__injected=1</script>');
    await expect(repair(page).locator('.point').nth(2).locator('a.dial')).toHaveAttribute('href', 'tel:0551-62220003');
    // The new location is stored in the background, and the taps below read it from there, so the
    // test has to wait for it.
    await expect.poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.city, KEYS.LOCATION)).toBe('南京市');
    // 去这里: from the location stored at the tap; the point with baiduLatitude only does nothing.
    await repair(page).locator('.point').nth(2).locator('.go-here').click();
    // The point tapped before this one must add no call: the list compared below holds exactly
    // one, with this point's position as its end.
    await repair(page).locator('.point').nth(0).locator('.go-here').click();
    await expect.poll(() => navigatorCalls(page)).toEqual([[
      { lon: NANJING.longitude, lat: NANJING.latitude, des: '当前位置' }, { lon: 117.2321, lat: 31.8301, des: '目标地点' },
    ]]);
    // 地图: the 合肥市 points, three with a position (one from GCJ-02); the user is in another city.
    await repair(page).locator('.map-button').click();
    const map = visiblePage(page, 'page-store-map');
    // Four points are listed and one has no usable position, which leaves three. A marker for the
    // user would make it four.
    await expect(map.locator('.bmap-stub-marker')).toHaveCount(3);
    await pressBack(page);
    // One step back leaves the map, the second the repair screen, so the shortcut opens a new
    // visit.
    await pressBack(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await shortcut(page, '故障报修');
    await expect(repair(page).locator('.point-name')).toHaveText(['南京鼓楼维修站']);
    // The log runs over both visits: the default city first, then the stored one.
    expect(bo.log({ path: REPAIR_PATH }).map((e) => e.query['city'])).toEqual(['合肥市', '南京市']);
    expect(await injected(page)).toBeNull();
  });

  test('故障报修: locating fails and the points request fails: the pipeline\'s message, no list, 去这里 impossible', async ({ page, bo }) => {
    // Set before the app opens, so that the first points request already meets it.
    bo.fail({ path: REPAIR_PATH, status: 500 });
    await openSignedIn(page, 1001, { 'location.error': 'no signal' });
    await shortcut(page, '故障报修');
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(repair(page).locator('.point')).toHaveCount(0);
    expect(bo.log({ path: REPAIR_PATH }).map((e) => e.query['city'])).toEqual(['合肥市']);
  });

  test('事故报警: a refused reply leaves the screen blank', async ({ page, bo }) => {
    // The refusal carries data on purpose: a screen that ignored `code` would draw a card for `x`.
    bo.fail({ path: '/api/vm/insuranceCompany', body: { code: 1, msg: '暂无数据', data: [{ companyNames: 'x', updateBy: 'y' }] } });
    await openSignedIn(page, 1001);
    await shortcut(page, '事故报警');
    await expect.poll(() => bo.log({ path: '/api/vm/insuranceCompany' }).length).toBe(1);
    // The count of 0 below would pass at once on a screen that has not rendered yet, so the page
    // gets time to handle the reply.
    await page.waitForTimeout(300);
    await expect(onTab(page, 'page-accident-alarm').locator('ion-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
