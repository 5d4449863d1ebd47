/*
 * Drives the mine tab in a browser against a back office whose data, failures and request log the
 * tests control. A test seeds a stored profile, or none for a signed-out start, enters the tab,
 * and then compares what the screen shows with the profile in localStorage and with the requests
 * that were logged. Ionic keeps covered screens and unselected tabs in the DOM, so the helpers
 * narrow a selector to the page on show or wait for a push to end before going back. The test that
 * makes a pull fail must first let the start's own requests settle, or one of them would take the
 * failure.
 */
import type { Page } from '@playwright/test';
import { lastSmsCode } from '../backoffice/routes/user';
import { KEYS, expect, openApp, pressBack, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';

const PROFILE_PATH = '/api/user/profile';
const LOGOUT_PATH = '/api/user/logOutVip';

const mine = (page: Page) => visiblePage(page, 'page-personal-information');
/**
 * Searches all open alerts, and a Playwright click fails on two matches. The tests therefore wait
 * for a dismissed dialog to leave the DOM before they raise the next one.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * The callback runs in the browser and can't see KEYS, so the key goes in as an argument. An
 * absent entry reads as null: the fallback text 'null' parses to that value.
 */
const storedProfile = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEYS.USER_PROFILE);
/**
 * Takes the first match, since a second tabs screen in the DOM would otherwise make the locator
 * ambiguous.
 */
const tabBar = (page: Page) => page.locator('zuno-tabs-page ion-tab-bar').first();
/** A screen on the selected tab's stack (the other tabs keep theirs, hidden with their tab). */
const onSelectedTab = (page: Page, selector: string) => visiblePage(page.locator('ion-tab:not(.tab-hidden)'), selector);

/** Waits until a push above the mine tab has ended (its root hidden), so that back is taken. */
async function pushed(page: Page, selector: string): Promise<void> {
  await expect(onSelectedTab(page, selector)).toBeVisible();
  // The incoming screen can be visible while it still slides in, so this class on the covered root
  // is what marks the end. The locator is not narrowed to visible pages because the element it
  // needs is the hidden one.
  await expect(page.locator('page-personal-information')).toHaveClass(/ion-page-hidden/);
}

/** Starts signed in as the back office's user `ids` (only the id stored: the tab fetches the rest). */
async function openMine(page: Page, ids: number | null): Promise<void> {
  // With null nothing is stored, which is the signed-out start. With an id the seed has no name,
  // phone or amounts, so what the tab shows of these has come from the back office.
  await openApp(page, ids === null ? {} : { [KEYS.USER_PROFILE]: { ids } });
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  await tabButton(page, '我的').click();
}

function userRecord(bo: BackOfficeControls, ids: number): Record<string, unknown> {
  // Hands back the array's own element, not a copy; the failed-refresh test edits it in place to
  // change the next answer. An unknown id gives undefined despite the assertion, and the caller's
  // property access then throws.
  return bo.state.collection<Array<Record<string, unknown>>>('users').find((u) => u['ids'] === ids)!;
}

/** Pulls the screen down from its top as a finger does, then lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const content = mine(page).locator('ion-content');
  // The box is null for an element that is not visible, so the mine screen must be on show before
  // this is called.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px carry the pointer from 40 px to 340 px below the content's top edge, a
  // 300 px pull. The steps between give the gesture a drag to follow instead of one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test.describe('mine tab', () => {
  test('a signed-out start opens the login screen at once; back shows the empty profile', async ({ page, bo }) => {
    await openMine(page, null);
    await pushed(page, 'page-login');
    // The tab itself goes straight to the login screen, without the question that a gated entry
    // raises further down.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    const screen = mine(page);
    await expect(screen.locator('.badge-text')).toHaveText('注册/登录');
    await expect(screen.locator('.profile-name')).toHaveText('');
    await expect(screen.locator('.profile-phone')).toHaveText('');
    await expect(screen.locator('.figure-value')).toHaveText(['0.00元', '0.00元', '0张', '0分']);
    // With no user id there is nothing to ask for, so the zeros above are the screen's own
    // defaults and no answer.
    expect(bo.log({ path: PROFILE_PATH })).toEqual([]);
    // A gated entry asks first; an open one does not.
    await screen.locator('ion-item', { hasText: '我的订单' }).click();
    await expect(page.locator('ion-alert').last()).toContainText('请到登录/注册页面进行相关操作');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(mine(page)).toBeVisible();
  });

  test('signing in from the login screen the tab opened brings the user\'s profile back to the tab', async ({ page, bo }) => {
    await openMine(page, null);
    await pushed(page, 'page-login');
    const login = onSelectedTab(page, 'page-login');
    await login.locator('ion-input[name="loginName"] input').fill('13800000004');
    await login.locator('ion-button.code-button').click();
    // The click returns before the back office has handled the request, so its state is polled
    // until a six-digit code is there. Reading the code straight away could find none.
    await expect.poll(() => lastSmsCode(bo.state, '13800000004')).toMatch(/^\d{6}$/);
    await login.locator('ion-input[name="verifyCode"] input').fill(lastSmsCode(bo.state, '13800000004')!);
    await login.locator('ion-button.signin').click();
    const screen = mine(page);
    await expect(screen.locator('.profile-name')).toHaveText('赵六');
    await expect(screen.locator('.badge-text')).toHaveText('等待审核');
    // Count zero means the login screen was taken off the stack, not merely covered by the tab.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  // One user for each of the four badge texts. The seed holds no status, so the badge must follow
  // from the fetched record.
  for (const [ids, badge] of [[1002, '未认证'], [1004, '等待审核'], [1001, '已认证'], [1005, '审核未通过']] as const) {
    test(`user ${ids} sees the badge ${badge}, which opens the person certification form`, async ({ page, bo }) => {
      await openMine(page, ids);
      const screen = mine(page);
      await expect(screen.locator('.badge-text')).toHaveText(badge);
      await expect(screen.locator('.profile-phone')).toHaveText(String(userRecord(bo, ids)['phone']));
      await screen.locator('.certification-badge').click();
      await expect(visiblePage(page, 'page-certification')).toBeVisible();
      await expect(tabBar(page)).toBeHidden();
    });
  }

  test('a certified user sees name, phone and the wallet as the back office sends it', async ({ page, bo }) => {
    await openMine(page, 1003);
    const screen = mine(page);
    await expect(screen.locator('.profile-name')).toHaveText('合肥飞鹿物流有限公司');
    await expect(screen.locator('.badge-text')).toHaveText('已认证');
    await expect(screen.locator('.figure-value')).toHaveText(['5200.00元', '20000.00元', '0张', '0分']);
    // `every` also holds for an empty log; it is the name shown above, absent from the seed, that
    // proves an answer came. Query values are text, hence '1003' in quotes.
    expect(bo.log({ path: PROFILE_PATH }).every((e) => e.query['userId'] === '1003')).toBe(true);
  });

  test('logout: 取消 keeps the user; 确定 signs out, shows the login screen, and the orders tab then asks to sign in', async ({ page, bo }) => {
    await openMine(page, 1001);
    const screen = mine(page);
    await expect(screen.locator('.profile-name')).toHaveText('张三');
    const logout = screen.locator('ion-item', { hasText: '退出登录' });

    await logout.click();
    await expect(page.locator('ion-alert').last()).toContainText('退出确认');
    await expect(page.locator('ion-alert').last()).toContainText('是否进行退出登录操作');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen.locator('.profile-name')).toHaveText('张三');
    expect(await storedProfile(page)).toMatchObject({ ids: 1001 });
    // Checked after the dialog has gone, so a request sent by the dismissal would have had its
    // chance to start.
    expect(bo.log({ path: LOGOUT_PATH })).toEqual([]);

    await logout.click();
    await alertButton(page, '确定').click();
    await pushed(page, 'page-login');
    // The login screen may appear before the back office has logged the call, so the count is
    // polled.
    await expect.poll(() => bo.log({ path: LOGOUT_PATH }).length).toBe(1);
    // 张三 has no plate: it goes out empty, not as the text "null".
    expect(bo.log({ path: LOGOUT_PATH })[0].query).toEqual({ 'vip.ids': '1001', 'vip.licensePlate': '' });
    // Read once, without polling: the profile must already be gone when the login screen has
    // finished opening.
    expect(await storedProfile(page)).toBeNull();

    await pressBack(page);
    await expect(mine(page).locator('.badge-text')).toHaveText('注册/登录');
    await expect(mine(page).locator('.profile-name')).toHaveText('');
    await tabButton(page, '订单').click();
    // Going back has removed the mine tab's login screen, so this one stands on the orders tab's
    // own stack.
    await expect(onSelectedTab(page, 'page-login')).toBeVisible();
  });

  test('an account the back office no longer knows ("用户不存在") is signed out: the login screen opens and the gates ask again', async ({ page, bo }) => {
    // The seed carries a name and a status, so the app starts as if signed in; the back office's
    // answer alone must undo that.
    await openApp(page, { [KEYS.USER_PROFILE]: { ids: 9999, names: '旧账号', status: 2 } });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await tabButton(page, '我的').click();
    await pushed(page, 'page-login');
    expect(await storedProfile(page)).toBeNull();
    await pressBack(page);
    await expect(mine(page).locator('.badge-text')).toHaveText('注册/登录');
    // The gate asking again shows that the running app has dropped the user too, not just the
    // stored copy.
    await mine(page).locator('ion-item', { hasText: '我的订单' }).click();
    await expect(page.locator('ion-alert').last()).toContainText('请到登录/注册页面进行相关操作');
  });

  test('a refresh that fails keeps the shown profile; the next entry shows the news', async ({ page, bo }) => {
    await openMine(page, 1001);
    const screen = mine(page);
    await expect(screen.locator('.profile-name')).toHaveText('张三');
    await expect(screen.locator('.figure-value').first()).toHaveText('120.5元');
    // Changed before the failure so that old and new can be told apart: the old name means the
    // refresh brought nothing, the new one that a later fetch did. The amount 88 shows as 88元,
    // with no decimals added.
    Object.assign(userRecord(bo, 1001), { names: '张三丰', amount: 88 });
    // The start's own refreshes (home and mine tab) must all have gone out before the failure is
    // armed and the log cleared: wait until no new one has come for half a second.
    let seen = -1;
    await expect.poll(() => {
      const now = bo.log({ path: PROFILE_PATH }).length;
      const settled = now > 0 && now === seen;
      seen = now;
      return settled;
    }, { intervals: [500], timeout: 15_000 }).toBe(true);

    // One failure is armed, so the pull uses it up and the next entry to the tab gets a real
    // answer.
    bo.fail({ path: PROFILE_PATH, status: 500, times: 1 });
    bo.clearLog();
    await pullToRefresh(page);
    await expect(page.locator('ion-alert').last()).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect.poll(() => bo.log({ path: PROFILE_PATH }).length).toBe(1);
    // The spinner must end on failure as well, or the tab would look busy for good.
    await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(screen.locator('.profile-name')).toHaveText('张三');
    await expect(screen.locator('.figure-value').first()).toHaveText('120.5元');
    expect(await storedProfile(page)).toMatchObject({ names: '张三' });

    await tabButton(page, '首页').click();
    await tabButton(page, '我的').click();
    await expect(screen.locator('.profile-name')).toHaveText('张三丰');
    await expect(screen.locator('.figure-value').first()).toHaveText('88元');
  });

  for (const [what, body] of [['a JSON list', [1, 2]], ['an empty JSON record', {}]] as const) {
    test(`a refresh answered with ${what} keeps the user signed in; the next entry shows the profile`, async ({ page, bo }) => {
      // Armed before the app opens, so the start's own refreshes already receive this body. Both
      // bodies are valid JSON that describes no user.
      bo.fail({ path: PROFILE_PATH, body });
      await openMine(page, 1001);
      // Every refresh of the start (home and mine tab) has had its answer: none for half a second.
      let seen = -1;
      await expect.poll(() => {
        const now = bo.log({ path: PROFILE_PATH }).length;
        const settled = now > 0 && now === seen;
        seen = now;
        return settled;
      }, { intervals: [500], timeout: 15_000 }).toBe(true);
      // An exact match: the seeded id survives and nothing from the odd answer was merged into the
      // stored profile.
      expect(await storedProfile(page)).toEqual({ ids: 1001 });
      await expect(onSelectedTab(page, 'page-login')).toHaveCount(0);

      bo.clearFailures();
      await tabButton(page, '首页').click();
      await tabButton(page, '我的').click();
      await expect(mine(page).locator('.profile-name')).toHaveText('张三');
      expect(await storedProfile(page)).toMatchObject({ ids: 1001, names: '张三' });
    });
  }

  test('entries open their screens on the tab stack, or say the screen is not open yet', async ({ page }) => {
    await openMine(page, 1001);
    const screen = mine(page);
    await expect(screen.locator('.profile-name')).toHaveText('张三');
    await screen.locator('ion-item', { hasText: '我的订单' }).click();
    await pushed(page, 'page-historical-order-set');
    await expect(tabBar(page)).toBeHidden();
    await pressBack(page);
    // `screen` is looked up anew at each use, so it still serves after the push and the return.
    await expect(mine(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await screen.locator('ion-item', { hasText: '个人设置' }).click();
    await pushed(page, 'page-edit-personal-information');
    await pressBack(page);
    await expect(mine(page)).toBeVisible();
    // Every entry of the tab has its screen; the invitation screen's 分享记录 has none yet.
    await screen.locator('.cell', { hasText: '邀请有礼' }).click();
    await pushed(page, 'page-invitation');
    await onSelectedTab(page, 'page-invitation').locator('.share-records').click();
    await expect(page.locator('ion-alert').last()).toContainText('该功能尚未开放，敬请期待');
    // The notice leaves the user where they were: the invitation screen stays on the selected
    // tab's stack.
    await expect(onSelectedTab(page, 'page-invitation')).toBeVisible();
  });
});
