/*
 * Drives the test-drive booking flow in a browser, from the home tab through the car list and
 * confirmation to the booking screen, and checks both what the user sees and what the back end
 * received. The two helpers carry a test as far as the unsent booking, and must run in that order
 * because the second starts from the screen the first leaves open. Tests then tap the confirm
 * button themselves, so they can first set a delay, an error or a changed store through bo.
 * Request counts come from bo's log, and stored bookings from its trialOrders collection.
 */
import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, pressBack, shownMessage, test, visiblePage } from './fixtures';

/**
 * The name, the id and the phone string are compared literally further down. Both numbers sit in
 * one comma-joined string, and the booking screen must show it unsplit.
 */
const STORE = { id: 1, storeName: '合肥政务区店', city: '合肥市', street: '潜山路188号', storesPhone: '0551-65550001,0551-65550002' };
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };

/**
 * The locator is looked up afresh at each use, so this may be called before the screen exists.
 */
function trialScreen(page: Page) {
  return visiblePage(page, 'page-trial-car-type');
}

/**
 * Seeds both a store and a user, so neither the store prompt nor the login prompt interrupts.
 * Tests that need one of those prompts call openApp themselves with one profile left out.
 */
async function openTrial(page: Page): Promise<void> {
  await openApp(page, { [KEYS.STORE_PROFILE]: STORE, [KEYS.USER_PROFILE]: USER });
  await visiblePage(page, 'page-tab-home-page').locator('.home-trial').click();
  await expect(trialScreen(page)).toBeVisible();
  await expect(trialScreen(page).locator('.trial-store')).toHaveText('合肥政务区店');
}

/**
 * Stops on the booking screen with nothing sent yet, and returns the car name for comparison with
 * the stored order.
 */
async function bookFirstCarType(page: Page): Promise<string> {
  const row = trialScreen(page).locator('.trial-car').first();
  // Read before the tap, while the list is still in front. The trim matters because the name is
  // later matched exactly against the order's carType.
  const name = (await row.locator('.car-name').textContent())!.trim();
  await row.click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('预约确认');
  await expect(confirm).toContainText('是否确认预约该车型');
  await confirm.getByRole('button', { name: '确定' }).click();
  const booking = visiblePage(page, 'page-trial-booking');
  await expect(booking).toBeVisible();
  await expect(booking.locator('ion-title')).toHaveText('预约成功');
  await expect(booking.locator('.trial-car')).toHaveText(name);
  await expect(booking.locator('.trial-phone')).toHaveText('0551-65550001,0551-65550002');
  return name;
}

test.describe('test drive', () => {
  test('is booked end to end: one booking, at the chosen instant, then the tab screen', async ({ page, bo }) => {
    // Bookings may already exist, so the test checks for growth by one rather than a fixed total.
    const before = bo.state.collection<unknown[]>('trialOrders').length;
    await openTrial(page);
    const name = await bookFirstCarType(page);
    const booking = visiblePage(page, 'page-trial-booking');
    const sentAt = await page.evaluate(() => Date.now()); // the page's clock, not the runner's
    await booking.locator('.trial-confirm').click();
    const success = page.locator('ion-alert');
    await expect(success).toContainText('您已预约成功');
    // The log is read once, without retrying, so this has to follow the wait for the success
    // alert.
    const sent = bo.log({ path: '/api/order/trial' });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    const appointTime = String(sent[0].query['appointTime']);
    // Array equality also fixes the order of the parameters and rules out extra ones.
    expect(Object.keys(sent[0].query)).toEqual(['carTypeId', 'storeId', 'appointTime', 'userNames', 'userId']);
    // The offset must be written out as +08:00. For example, 2024-05-01T09:30:00.000+08:00 parses
    // to 01:30 UTC, so the comparison below does not depend on the runner's time zone.
    expect(appointTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+08:00$/);
    // The untouched trial time is the moment the screen was built.
    expect(Math.abs(Date.parse(appointTime) - sentAt)).toBeLessThan(60_000);
    const trials = bo.state.collection<any[]>('trialOrders');
    expect(trials).toHaveLength(before + 1);
    expect(trials[trials.length - 1]).toMatchObject({ userId: 1001, storeId: 1, carType: name, status: 0 });
    await success.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // One remaining entry means the trial and booking screens are gone from the stack, not just
    // covered.
    expect(await page.evaluate(() => window.__app!.depth())).toBe(1);
    await expect(page.locator('zuno-tabs-page')).toHaveCount(2);
    expect(bo.log({ path: '/api/order/trial' })).toHaveLength(1);
  });

  test('left while the booking is on its way: once accepted it says 您已预约成功, and 确定 opens the tab screen; one booking', async ({ page, bo }) => {
    const before = bo.state.collection<unknown[]>('trialOrders').length;
    await openTrial(page);
    await bookFirstCarType(page);
    // Set just before the tap so that this one request is held for 2.5 seconds, leaving time to go
    // back before the reply.
    bo.fail({ path: '/api/order/trial', delayMs: 2500, times: 1 });
    await visiblePage(page, 'page-trial-booking').locator('.trial-confirm').click();
    // Going back must wait until the request has really been sent; otherwise the test would not
    // cover a booking in flight.
    await expect.poll(() => bo.log({ path: '/api/order/trial' }).length).toBe(1);
    await visiblePage(page, 'page-trial-booking').locator('ion-back-button').click();
    await expect(trialScreen(page)).toBeVisible();
    // A count of zero means the page has left the DOM, so the success alert has to appear without
    // its screen.
    await expect(page.locator('page-trial-booking')).toHaveCount(0);
    const success = page.locator('ion-alert');
    await expect(success).toContainText('成功');
    await expect(success).toContainText('您已预约成功');
    await success.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    expect(bo.state.collection<unknown[]>('trialOrders')).toHaveLength(before + 1);
    expect(bo.log({ path: '/api/order/trial' })).toHaveLength(1);
  });

  test('a booking without a reply (a server error): the next 确定 asks first, and 取消 books nothing', async ({ page, bo }) => {
    await openTrial(page);
    await bookFirstCarType(page);
    const booking = visiblePage(page, 'page-trial-booking');
    bo.fail({ path: '/api/order/trial', status: 500, times: 1 });
    await booking.locator('.trial-confirm').click();
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    // The button must be usable again before the second tap.
    await expect(booking.locator('.trial-confirm')).not.toHaveClass(/button-disabled/);
    await booking.locator('.trial-confirm').click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('上次预约没有收到答复，可能已经预约成功');
    await ask.getByRole('button', { name: '取消' }).click();
    // The alert must be gone before the next tap, and the count of one below shows that 取消 sent
    // nothing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bo.log({ path: '/api/order/trial' })).toHaveLength(1);
    await booking.locator('.trial-confirm').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The question may still be closing when the success alert opens; with two matches, a plain
    // locator would fail Playwright's strict mode, so the last one is taken.
    await expect(page.locator('ion-alert').last()).toContainText('您已预约成功');
    expect(bo.log({ path: '/api/order/trial' })).toHaveLength(2);
  });

  test('a refused booking shows 失败 and can be sent again', async ({ page, bo }) => {
    await openTrial(page);
    // The list has to be loaded before the patch below, or there might be no row left to tap.
    await expect(trialScreen(page).locator('.trial-car').first()).toBeVisible();
    // The store stops offering its car types after the list was shown.
    bo.state.patch({ storeCarTypes: [] });
    await bookFirstCarType(page);
    const booking = visiblePage(page, 'page-trial-booking');
    await booking.locator('.trial-confirm').click();
    const failed = page.locator('ion-alert');
    await expect(failed).toContainText('失败');
    await expect(failed).toContainText('请确认信息无误，再次预约');
    await failed.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(booking).toBeVisible();
    // The patch is still in force, so this is refused too. 失败 appears directly, with no question
    // first: a refusal counts as an answer, unlike the server error above.
    await booking.locator('.trial-confirm').click();
    await expect(page.locator('ion-alert')).toContainText('失败');
    expect(bo.log({ path: '/api/order/trial' })).toHaveLength(2);
  });

  test('without a store: the store list chooses one and Back then shows the tab screen', async ({ page, bo: _bo }) => {
    await openApp(page, { [KEYS.USER_PROFILE]: USER });
    await visiblePage(page, 'page-tab-home-page').locator('.home-trial').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    const list = visiblePage(page, 'page-store-list');
    await expect(list).toBeVisible();
    await list.locator('.store-name', { hasText: '合肥政务区店' }).click();
    await expect(trialScreen(page)).toBeVisible();
    await expect(trialScreen(page).locator('.trial-store')).toHaveText('合肥政务区店');
    // Root, tab screen, test drive.
    await expect.poll(() => page.evaluate(() => window.__app!.depth())).toBe(3);
    await pressBack(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await expect(visiblePage(page, 'page-store-list')).toHaveCount(0);
    await expect(page.locator('zuno-tabs-page')).toHaveCount(2);
  });

  test('a signed-out tap on a car type asks 未登录 and opens the login screen', async ({ page, bo: _bo }) => {
    // Only the store is seeded: the car list opens without a user, and login is asked for at the
    // tap on a car.
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    await visiblePage(page, 'page-tab-home-page').locator('.home-trial').click();
    await trialScreen(page).locator('.trial-car').first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('未登录');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
  });
});
