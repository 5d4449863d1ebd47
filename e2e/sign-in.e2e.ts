/*
 * Browser tests of signing in by SMS code and by password, and of the prompt that stops a
 * signed-out user. Apart from the login gate test, each one starts with openLogin, which leaves
 * the login screen on top of the home page. The tests then type into the visible screen and
 * compare three places: what the screen shows, the profile kept in localStorage, and the requests
 * the back office has logged. Faults are registered with bo.fail just before the step they should
 * hit, so the order of those lines matters.
 */
import type { Page } from '@playwright/test';
import { lastSmsCode } from '../backoffice/routes/user';
import { KEYS, expect, openApp, pressBack, shownMessage, test, visiblePage } from './fixtures';

/**
 * Nothing in these tests creates the two accounts, so the back office has to know them already.
 * After sign-in the stored profile has status 2 for this one and status 0 for the other.
 */
const CERTIFIED = { ids: 1001, loginName: '13800000001', password: 'feluno123' };
const UNCERTIFIED = { ids: 1002, loginName: '13800000002', password: 'feluno123' };

/** Opens the app signed out and lets a 401 reply send the user to the login screen (on the home tab's stack). */
async function openLogin(page: Page, bo: { fail: (injected: { path: string; status: number; times: number }) => void }): Promise<void> {
  // The home page must be showing before the 401, so that the login screen goes on top of it.
  // Later checks of page counts and stack depth rely on that.
  await openApp(page);
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // With times: 1 the single request below uses the failure up, and later profile requests get
  // their normal reply.
  bo.fail({ path: '/api/user/profile', status: 401, times: 1 });
  // The request goes through the app's own function inside the page, because it is the app's
  // handling of the 401 that opens the login screen.
  await page.evaluate(() => window.__app!.request('GET', '/api/user/profile'));
  await expect(visiblePage(page, 'page-login')).toBeVisible();
}

/**
 * A missing key falls back to the text 'null', which parses to null, so "signed out" can be
 * checked with toBeNull. The key is passed as an argument because the callback runs in the browser
 * and can't see this module's variables.
 */
const storedProfile = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEYS.USER_PROFILE);
/**
 * The name sits on the ion-input, but fill needs the native input inside it. Scoping to one
 * visible screen matters because covered screens stay in the DOM.
 */
const field = (page: Page, screen: string, name: string) => visiblePage(page, screen).locator(`ion-input[name="${name}"] input`);
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Returns right after the click without waiting for a reply, so the caller has to wait for the
 * outcome. The password screen must already be visible.
 */
async function signInByPassword(page: Page, account: string, password: string): Promise<void> {
  await field(page, 'page-login-by-password', 'username').fill(account);
  await field(page, 'page-login-by-password', 'password').fill(password);
  await visiblePage(page, 'page-login-by-password').locator('ion-button.signin').click();
}

test.describe('code login', () => {
  test('request a code, count down, refuse a wrong code, sign in with the right one', async ({ page, bo }) => {
    // Installed before the app loads, so that the countdown and message timers the app sets later
    // run on the controlled clock.
    await page.clock.install();
    await openLogin(page, bo);
    const login = visiblePage(page, 'page-login');
    await expect(login.locator('ion-title')).toHaveText('登录/注册');
    const codeButton = login.locator('ion-button.code-button');
    await expect(codeButton).toHaveText('获取验证码');

    await field(page, 'page-login', 'loginName').fill(CERTIFIED.loginName);
    // Two fast clicks must lead to one request: the log below is expected to hold a single captcha
    // entry.
    await codeButton.dblclick();
    await expect(codeButton).toHaveClass(/button-disabled/);
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('重新获取59秒');
    const captchas = bo.log({ path: '/api/user/captcha' });
    expect(captchas).toHaveLength(1);
    expect(captchas[0].body).toMatchObject({ loginName: CERTIFIED.loginName });
    // The countdown lasts 60 seconds in all: 1 s gave 59, these 58 s bring it to 1 with the button
    // still disabled, and the last second enables it under a new label.
    await page.clock.runFor(58_000);
    await expect(codeButton).toHaveText('重新获取1秒');
    await expect(codeButton).toHaveClass(/button-disabled/);
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('重新获取验证码');
    await expect(codeButton).not.toHaveClass(/button-disabled/);

    // The code is read from the back office's state, in place of a phone. It can only be read
    // after the request above has been made.
    const code = lastSmsCode(bo.state, CERTIFIED.loginName)!;
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code that is sure to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111.
    await field(page, 'page-login', 'verifyCode').fill(code === '000000' ? '111111' : '000000');
    await login.locator('ion-button.signin').click();
    await expect(shownMessage(page)).toContainText('验证码错误');
    // The message closes by a timer, so the page's clock is moved on instead of waiting in real
    // time.
    await page.clock.runFor(3000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedProfile(page)).toBeNull();

    // The same code must still work after a wrong attempt; no new one is requested.
    await field(page, 'page-login', 'verifyCode').fill(code);
    await login.locator('ion-button.signin').click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // Counts in the whole DOM, not just among visible screens: the login page has to be removed,
    // not merely covered.
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await storedProfile(page)).toMatchObject({ ids: CERTIFIED.ids, status: 2 });
    expect(await storedProfile(page)).not.toHaveProperty('password');
    // Takes in the refused sign-in as well as the accepted one, plus the captcha request. The code
    // may travel only in a POST body, never in the URL.
    for (const entry of [...bo.log({ path: '/api/user/vali' }), ...captchas]) {
      expect(entry.query).not.toHaveProperty('verifyCode');
      expect(entry.method).toBe('POST');
    }
    expect(bo.log({ path: '/api/user/vali' }).at(-1)!.body).toMatchObject({ verifyCode: code });
  });

  test('checks before sending: empty number, empty code, no code requested, number changed', async ({ page, bo }) => {
    await openLogin(page, bo);
    const login = visiblePage(page, 'page-login');
    const signin = login.locator('ion-button.signin');
    // Waits for the message to close as well. Otherwise the next check could meet the previous
    // alert, or the alert could cover the button. The real clock runs here, hence the longer
    // timeout.
    const expectMessage = async (text: string) => {
      await expect(shownMessage(page)).toContainText(text);
      await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 6000 });
    };
    await signin.click();
    await expectMessage('请输入正确的手机号');
    // Each step repairs only what the last message complained about, which exposes the next check
    // in the order: number, code, code requested, same number.
    await field(page, 'page-login', 'loginName').fill(UNCERTIFIED.loginName);
    await signin.click();
    await expectMessage('验证码不能为空');
    await field(page, 'page-login', 'verifyCode').fill('123456');
    await signin.click();
    await expectMessage('请获取验证码');
    await login.locator('ion-button.code-button').click();
    // The disabled button shows that the code request was accepted for the first number. Changing
    // the number before that would test something else.
    await expect(login.locator('ion-button.code-button')).toHaveClass(/button-disabled/);
    await field(page, 'page-login', 'loginName').fill('13800000009');
    await signin.click();
    await expectMessage('接收验证码的手机号与当前登录手机号不一致，请重新获取验证码');
    expect(bo.log({ path: '/api/user/vali' })).toHaveLength(0);
  });

  test('a refused code request and a failing sign-in keep the screen and the form', async ({ page, bo }) => {
    await openLogin(page, bo);
    const login = visiblePage(page, 'page-login');
    await field(page, 'page-login', 'loginName').fill('12345');
    await login.locator('ion-button.code-button').click();
    // This text is one character longer than the message for an empty number, so the shorter one
    // would not satisfy it.
    await expect(shownMessage(page)).toContainText('请输入正确的手机号码');
    await expect(login.locator('ion-button.code-button')).toHaveText('获取验证码');
    // A refused request must not start the countdown; the user can correct the number and try
    // again at once.
    await expect(login.locator('ion-button.code-button')).not.toHaveClass(/button-disabled/);
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 6000 });

    await field(page, 'page-login', 'loginName').fill(UNCERTIFIED.loginName);
    await login.locator('ion-button.code-button').click();
    await expect(login.locator('ion-button.code-button')).toHaveClass(/button-disabled/);
    await field(page, 'page-login', 'verifyCode').fill(lastSmsCode(bo.state, UNCERTIFIED.loginName)!);
    // Registered only after the code has been delivered, so that the sign-in alone fails.
    bo.fail({ path: '/api/user/vali', status: 500, times: 1 });
    await login.locator('ion-button.signin').click();
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(login).toBeVisible();
    // The typed code has to survive the failure, so that the user can retry without requesting
    // another.
    await expect(field(page, 'page-login', 'verifyCode')).not.toHaveValue('');
    expect(await storedProfile(page)).toBeNull();
  });
});

test.describe('password login', () => {
  test('unknown account, wrong password, then signed in with the stack popped to its root', async ({ page, bo }) => {
    await openLogin(page, bo);
    await visiblePage(page, 'page-login').locator('ion-button.to-password').click();
    const screen = visiblePage(page, 'page-login-by-password');
    await expect(screen.locator('ion-title')).toHaveText('账号登录');

    await signInByPassword(page, 'nobody', 'x');
    await expect(page.locator('ion-alert')).toContainText('请检查登录账号是否正确，或前往登录/注册页面完成注册');
    await alertButton(page, '确定').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen).toBeHidden();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    // Confirming the alert pushes a second login page: login, password, login. Going back removes
    // the top one and uncovers the password screen again.
    await expect(page.locator('page-login')).toHaveCount(2);
    await pressBack(page);
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(screen).toBeVisible();

    await signInByPassword(page, UNCERTIFIED.loginName, 'wrong');
    await expect(shownMessage(page)).toContainText('密码错误');
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 6000 });
    expect(await storedProfile(page)).toBeNull();

    await signInByPassword(page, UNCERTIFIED.loginName, UNCERTIFIED.password);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await expect(page.locator('page-login, page-login-by-password')).toHaveCount(0);
    // Depth 1 means that the whole stack was popped, not just the password screen.
    expect(await page.evaluate(() => window.__app!.depth())).toBe(1);
    expect(await storedProfile(page)).toMatchObject({ ids: UNCERTIFIED.ids, status: 0 });
    for (const entry of bo.log({ path: '/api/user/login' })) expect(entry.query).not.toHaveProperty('password');
  });

  test('a sign-in reply that comes after the password screen has closed pops nothing', async ({ page, bo }) => {
    await openLogin(page, bo);
    await visiblePage(page, 'page-login').locator('ion-button.to-password').click();
    await expect(visiblePage(page, 'page-login-by-password')).toBeVisible();
    // Holds the reply back for 2.5 s, which leaves time to close the screen while the request is
    // still open.
    bo.fail({ path: '/api/user/login', delayMs: 2500, times: 1 });
    await signInByPassword(page, UNCERTIFIED.loginName, UNCERTIFIED.password);
    // Leaving before the request has arrived would not test a late reply, so the log is polled
    // first.
    await expect.poll(() => bo.log({ path: '/api/user/login' }).length).toBe(1);
    await pressBack(page);
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    // Nothing visible marks the late reply, so a fixed wait is needed. 3.5 s is longer than the
    // 2.5 s delay.
    await page.waitForTimeout(3500);
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the signed-in state survives a restart', async ({ page, bo }) => {
    await openLogin(page, bo);
    await visiblePage(page, 'page-login').locator('ion-button.to-password').click();
    await signInByPassword(page, CERTIFIED.loginName, CERTIFIED.password);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // A reload drops everything held in memory but keeps localStorage, so the signed-in state has
    // to come from the stored profile.
    await page.reload();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    expect(await storedProfile(page)).toMatchObject({ ids: CERTIFIED.ids });
    await expect(page.locator('page-login')).toHaveCount(0);
  });
});

test.describe('login gate', () => {
  test('"取消" keeps the user where they are; "确定" opens the login screen and a sign-in lands on the tab root', async ({ page, bo }) => {
    // Used here to supply a successful reply: the given body puts one known car in the list.
    // Without times it also covers repeated requests.
    bo.fail({
      path: '/api/vm/carType/getCarTypeByTenancyAndStoreId',
      body: { code: 0, msg: '', data: [{ id: 11, vehicleTypeName: '东风 EV 厢式车', surplus: 2, rentNumber: 1 }] },
    });
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.evaluate(() => window.__app!.open('TrialCarTypePage'));
    const trial = visiblePage(page, 'page-trial-car-type');
    const car = trial.locator('.trial-car').first();
    await car.click();
    await expect(page.locator('ion-alert')).toContainText('未登录');
    await expect(page.locator('ion-alert')).toContainText('请到登录页面进行登录');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(trial).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);

    await car.click();
    await alertButton(page, '确定').click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await visiblePage(page, 'page-login').locator('ion-button.to-password').click();
    await signInByPassword(page, CERTIFIED.loginName, CERTIFIED.password);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // The trial page was opened before the login screens and must be gone too, since signing in
    // returns to the root and not to the page that asked.
    await expect(page.locator('page-trial-car-type, page-login, page-login-by-password')).toHaveCount(0);
  });
});
