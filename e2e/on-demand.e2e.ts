/*
 * Checks that screens come as separate script chunks when they are needed, and what the user meets
 * when a chunk does not arrive. The SCREENS table drives one opening test per row, and its
 * selectors also serve to recognise chunks: a script that holds a screen's quoted selector counts
 * as carrying that screen. The failure tests intercept script requests, refuse or delay them, then
 * let them through and repeat the action. Their order matters, since code fetched before the
 * refusal starts is no longer affected by it. The last two tests cover the banner's turning behind
 * other screens and the number of pages that repeated bookings leave in the DOM.
 */
import type { Page } from '@playwright/test';
import { publicUser, type UserRecord } from '../backoffice/routes/identity';
import { KEYS, expect, openApp, pressBack, tabButton, test, visiblePage } from './fixtures';

const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
const STORE = { id: 1, storeName: '合肥政务区店', city: '合肥市', district: '蜀山区', street: '潜山路188号', storesPhone: '0551-65550001' };
const CAR_TYPE = { id: 11, vehicleTypeName: '宇通E6 电动物流车', surplus: 3 };

/** A selector's text as it stands in a script (the minifier's quotes vary). */
const holds = (body: string, selector: string) => new RegExp(`[\`"']${selector}[\`"']`).test(body);

/** Every script the page asks for, whatever its query (a chunk asked for again has one). */
const SCRIPTS = (url: URL) => url.pathname.endsWith('.js');

/** Every script the page fetches, in order. */
function scriptsOf(page: Page): string[] {
  // The array is returned empty and filled by the listener as responses arrive. Call this before
  // the app opens, or the first scripts are missed, and copy the array to fix one moment.
  const urls: string[] = [];
  page.on('response', (r) => {
    // A refused request has no response and so adds nothing, which lets a test compare the length
    // before and after a cut.
    if (r.url().endsWith('.js') && r.ok()) urls.push(r.url());
  });
  return urls;
}

async function bodies(page: Page, urls: string[]): Promise<string[]> {
  // These reads go out through Playwright's own request client, not the page, so they raise no
  // page response and do not lengthen the list they are reading. The texts come back in the order
  // of the addresses.
  return Promise.all(urls.map((u) => page.request.get(u).then((r) => r.text())));
}

/**
 * Each screen by the name it is opened by (a deep-link name or a class name), the parameters it
 * needs, its element and a text it shows. Opened on the home tab's stack of a signed-in user with a
 * chosen store.
 */
const SCREENS: ReadonlyArray<[string, Record<string, unknown> | undefined, string, string]> = [
  ['MapLocation', undefined, 'page-map-location', ''],
  ['ZunoTabsPage', undefined, 'zuno-tabs-page', '首页'],
  ['CallCenterArticlePage', { id: 268 }, 'page-call-center-article', ''],
  ['CallCenterPage', undefined, 'page-call-center', '客服中心'],
  ['CertificationPage', { type: 'personal' }, 'page-certification', '实名认证'],
  ['HomeTabsPage', undefined, 'page-home-tabs', '客服'],
  ['HomePage', undefined, 'page-home', '请从图库中选择一张图片'],
  ['LoginByPasswordPage', undefined, 'page-login-by-password', '账号登录'],
  ['OrderTakingPage', undefined, 'page-order-taking', '接单'],
  ['ProtocolPage', undefined, 'page-protocol', '感谢下载Feluno租车'],
  ['TrialCarTypePage', undefined, 'page-trial-car-type', '试车预约'],
  ['ViewAgreementPage', undefined, 'page-view-agreement', ''],
  ['TrialListPage', undefined, 'page-trial-list', '预约订单详情'],
  ['DeliveryPage', undefined, 'page-delivery', '发货'],
  ['StoreListPage', { choose: '3' }, 'page-store-list', '合肥政务区店'],
  ['StoreCarListPage', undefined, 'page-store-car-list', '门店车辆选择'],
  ['StoreMapPage', undefined, 'page-store-map', '合肥市'],
  // Opened by class name.
  ['TabHomePage', undefined, 'page-tab-home-page', '租车预约'],
  ['WelcomePage', undefined, 'page-welcome', '开始使用'],
  ['LoginPage', undefined, 'page-login', '登录/注册'],
  ['CarRenting', { carType: CAR_TYPE }, 'page-car-renting', '车辆信息'],
  ['InformationFilling', { carType: CAR_TYPE, store: STORE }, 'page-information-filling', '订单确认'],
  ['TrialBookingPage', { user: USER, storeInfo: STORE, trialTime: '2027-01-05T10:00:00.000+08:00', carType: CAR_TYPE }, 'page-trial-booking', '预约成功'],
  ['TakeAndReturn', undefined, 'page-take-and-return', '车辆预定'],
  ['TabBroadcastPage', { storeId: 1 }, 'page-tab-look-page', '门店车辆信息'],
  ['PredefinedSuccess', undefined, 'page-predefined-success', '支付页面'],
  ['TealNameAuthentication', undefined, 'page-teal-name-authentication', '实名认证'],
  ['TealNameAuthentication2', { userId: 1001, loginName: '13800000001' }, 'page-teal-name-authentication2', '实名认证'],
  ['RegisteSuccessful', undefined, 'page-registe-successful', '注册成功'],
  ['MemberRegister', undefined, 'page-member-register', '注册'],
  ['SetUp', undefined, 'page-setup', '设置'],
  ['ModifyPhoneLoginPassword', undefined, 'page-modify-phone-login-password', '修改手机登录密码'],
  ['ModifyBindingPhone', undefined, 'page-modify-binding-phone', '修改绑定手机号'],
  ['HistoricalOrderSet', undefined, 'page-historical-order-set', '订单管理'],
  ['HistoricalOrderDetails', { order: { id: 1, orderNumber: 'A1', status: 1 } }, 'page-historical-order-details', '订单详情'],
  ['PersonalInformation', undefined, 'page-personal-information', '个人中心'],
  ['CommonProblem', undefined, 'page-common-problem', '常见问题'],
];

/** The screens of the first download (one of them is on show at start). */
const FIRST_DOWNLOAD = ['zuno-tabs-page', 'page-tab-home-page', 'page-protocol'];
/** Fetched in the background once the first screen is idle: the other tabs' roots and the booking road. */
const IDLE_FETCH = ['page-historical-order-set', 'page-personal-information',
  'page-store-list', 'page-store-car-list', 'page-car-renting', 'page-information-filling', 'page-login'];

test.describe('screens on demand', () => {
  test('every registered name resolves to a screen', async ({ page }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    const names = await page.evaluate(() => window.__app!.screens());
    // A lower bound, because the registry may hold more names than the table has rows.
    expect(names.length).toBeGreaterThanOrEqual(SCREENS.length);
    const unresolved = await page.evaluate(async (all) => {
      const out: string[] = [];
      for (const name of all) {
        // A load that rejects counts as undefined, so the loop goes on and one run reports all
        // failing names together.
        const selector = await window.__app!.load(name).catch(() => undefined);
        if (!selector) out.push(name);
      }
      return out;
    }, names);
    expect(unresolved).toEqual([]);
  });

  for (const [name, params, selector, text] of SCREENS) {
    test(`${name} opens by its name and shows itself`, async ({ page }) => {
      // User and store are both seeded so that screens which need either can open without first
      // sending the user to sign in or choose.
      await openApp(page, { [KEYS.USER_PROFILE]: USER, [KEYS.STORE_PROFILE]: STORE });
      await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
      // evaluate passes a single argument, so name and parameters travel as one pair and are taken
      // apart in the browser.
      expect(await page.evaluate(([n, p]) => window.__app!.open(n as string, p as Record<string, unknown> | undefined), [name, params] as const)).toBe(true);
      // For a name such as TabHomePage the start has already put one such element in the DOM; the
      // last is the one just opened.
      const shown = page.locator(`${selector}.ion-page`).last();
      await expect(shown).toBeAttached();
      // Rows with an empty text, such as MapLocation, are checked by their element alone.
      if (text) await expect(shown.getByText(text, { exact: false }).first()).toBeAttached();
    });
  }

  test('the first screen fetches no other screen; the tab roots and the booking road come once the network is idle', async ({ page }) => {
    const scripts = scriptsOf(page);
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page').locator('.home-rent')).toBeVisible();
    // The spread freezes the list at this moment, so scripts that the background fetch adds while
    // the texts are read do not count as part of the start.
    const atStart = await bodies(page, [...scripts]);
    const others = SCREENS.map((s) => s[2]).filter((s) => !FIRST_DOWNLOAD.includes(s));
    // The quotes on both sides in `holds` matter here: page-home is not found in "page-home-tabs".
    // Filtering the selectors, instead of testing for a boolean, makes a failure name the screens
    // that came too early.
    expect(others.filter((s) => atStart.some((b) => holds(b, s)))).toEqual([]);
    // In the background, once quiet: the other tabs' roots and the booking road, and nothing else.
    await expect.poll(async () => {
      const all = await bodies(page, [...scripts]);
      // The filter keeps the order of IDLE_FETCH, so the comparison asks that all are there,
      // whatever order they were downloaded in.
      return IDLE_FETCH.filter((s) => all.some((b) => holds(b, s)));
    }, { timeout: 20_000 }).toEqual(IDLE_FETCH);
    const all = await bodies(page, [...scripts]);
    // The opposite check, made once the expected ones have come: a screen outside both lists must
    // still be absent.
    expect(others.filter((s) => !IDLE_FETCH.includes(s) && all.some((b) => holds(b, s)))).toEqual([]);
  });

  test('an element whose code comes after the background fetch has given up on it starts without an error', async ({ page }) => {
    // Installed before the app loads so that its timers run on the controlled clock; the long wait
    // below then passes without real waiting.
    await page.clock.install();
    // The infinite scroll's code (the orders tab shows one) is held back until the fetch has given up on it.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the route handler or
    // the test can use it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held: string | undefined;
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      // The chunk can't be told by its file name, so each one is fetched first and recognised by a
      // piece of its style text. The others are passed on without delay.
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('ion-infinite-scroll{display:none')) {
        held = route.request().url();
        await released;
      }
      await route.fulfill({ response, body });
    });
    await openApp(page, { [KEYS.USER_PROFILE]: { ids: USER.ids } });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // The comma expression moves the clock on by 500 ms and then yields `held`. Each poll thus
    // brings the background fetch nearer, until the wanted chunk has been asked for.
    await expect.poll(async () => (await page.clock.runFor(500), held), { timeout: 30_000 }).toBeDefined();
    // Longer than the fetch waits for one element (10 s).
    await page.clock.runFor(15_000);
    // Lets the waiting handler deliver the chunk, now that the fetch has stopped waiting for it.
    release();
    // Once the held code has run, the element it starts must find its scrolling area (the fixture fails the test on the error).
    await page.evaluate((url) => import(url).then(() => undefined), held!);
    await page.clock.runFor(1000);
    // Handlers may still be at work when the routes go; their late errors must not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the network gone before any dialog has shown: a screen that does not load still says so', async ({ page }) => {
    await openApp(page);
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.home-rent')).toBeVisible();
    // Lets the background fetch finish first. The call centre is not among its screens, so the tap
    // below still needs a script that the cut network cannot give.
    await page.waitForLoadState('networkidle');
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await home.locator('[data-label="客服中心"]').click();
    await expect(page.locator('ion-alert')).toContainText('页面加载失败，请检查网络后重试');
    // Nobody presses a button here: the message has to leave by itself within the ten seconds.
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
    await expect(home).toBeVisible();
  });

  test('the request pipeline whose code does not come at start: its requests say so, and the next request fetches it again and goes out', async ({ page }) => {
    // The pipeline's chunk is the one with Angular's HTTP client in it.
    let refusing = true;
    let refused = 0;
    await page.route(SCRIPTS, async (route) => {
      // The fetch itself can fail, for instance when the page is closing; null then leads to an
      // abort instead of an exception in the handler.
      const reply = await route.fetch().catch(() => null);
      if (!reply) {
        await route.abort('internetdisconnected').catch(() => undefined);
      } else if (refusing && (await reply.text()).includes('Http failure response')) {
        refused++;
        await route.abort('internetdisconnected').catch(() => undefined);
      } else {
        await route.fulfill({ response: reply }).catch(() => undefined);
      }
    });
    await openApp(page);
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.home-rent')).toBeVisible();
    await expect(page.locator('ion-alert')).toContainText('页面加载失败，请检查网络后重试');
    // However many requests of the start needed the pipeline, the user gets one message and not a
    // pile of them.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Guards the test itself: had the text matched no script, nothing would have been refused and
    // the message would have another cause.
    expect(refused).toBeGreaterThan(0);
    // The flag is turned instead of removing the route, so later script requests still pass
    // through the handler and are now fulfilled.
    refusing = false;
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
    await home.getByText('网点查询').click();
    // Store names come from the back office, so seeing one proves that the pipeline was fetched
    // again and that its request got through.
    await expect(visiblePage(page, 'page-store-list').locator('.store-name').first()).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a screen whose chunk does not load says so, the tab stays usable, and the next tap opens it', async ({ page }) => {
    const scripts = scriptsOf(page);
    await openApp(page);
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.home-rent')).toBeVisible();
    // The dialog's own element comes from a chunk too: shown once before the network goes.
    await home.locator('.home-rent').click();
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    const before = scripts.length;
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await home.locator('[data-label="客服中心"]').click();
    await expect(page.locator('ion-alert')).toContainText('页面加载失败，请检查网络后重试');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // No further script arrived, so the tap really met the cut network and not a chunk fetched
    // earlier.
    expect(scripts.length).toBe(before);
    await page.unroute(SCRIPTS);
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
    await expect(home).toBeVisible();
    // The same tap as before: the failed load must not be remembered as the screen's final state.
    await home.locator('[data-label="客服中心"]').click();
    const centre = visiblePage(page, 'page-call-center');
    await expect(centre).toBeVisible();

    // A chunk that loads while one of its own imports does not: no address of it loads again until
    // the app restarts, which the next tap does, on the screen asked for.
    const refused: string[] = [];
    await page.route(SCRIPTS, async (route) => {
      const reply = await route.fetch();
      // The screen's own chunk goes through and the other scripts are refused, which yields a
      // chunk that loads while an import of it does not.
      if (holds(await reply.text(), 'page-call-center-article')) {
        await route.fulfill({ response: reply }).catch(() => undefined);
      } else {
        refused.push(route.request().url());
        // A request still on its way when the route goes is the network's again.
        await route.abort('internetdisconnected').catch(() => undefined);
      }
    });
    await centre.locator('.folder-cell', { hasText: '常见问题' }).click();
    await expect(page.locator('ion-alert')).toContainText('页面加载失败，请检查网络后重试');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(refused.length).toBeGreaterThan(0);
    // The route must go before the next tap, or the restarting app would be refused its own
    // scripts as well.
    await page.unroute(SCRIPTS);
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
    await expect(centre).toBeVisible();
    await centre.locator('.folder-cell', { hasText: '常见问题' }).click();
    const article = visiblePage(page, 'page-call-center-article');
    await expect(article.locator('ion-title')).toHaveText('常见问题');
    await expect(article.locator('ion-card-title').first()).toHaveText('押金什么时候退还');
    // The restart came without a question, since no field on the screen held text that could be
    // lost.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a restart for a screen is asked first while a field holds text: "取消" keeps it, "确定" restarts on the screen', async ({ page, bo }) => {
    const user = bo.state.collection<UserRecord[]>('users').find((u) => u.ids === 1002)!;
    await openApp(page, { [KEYS.USER_PROFILE]: publicUser(user) });
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.home-rent')).toBeVisible();
    // The dialog's own element comes from a chunk too: shown once before the network goes.
    await home.locator('.home-rent').click();
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // The form is opened while scripts still load, so its own code is there when the refusal
    // begins.
    expect(await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'personal' }))).toBe(true);
    const form = visiblePage(page, 'page-certification');
    const field = form.locator('input[type="text"]').first();
    // This text is what turns the later restart from a silent one into a question.
    await field.fill('李四');
    // The agreement screen's own import does not load.
    const refused: string[] = [];
    await page.route(SCRIPTS, async (route) => {
      const reply = await route.fetch();
      if (holds(await reply.text(), 'page-view-agreement')) {
        await route.fulfill({ response: reply }).catch(() => undefined);
      } else {
        refused.push(route.request().url());
        await route.abort('internetdisconnected').catch(() => undefined);
      }
    });
    const link = form.locator('.agreement-link');
    await link.click();
    await expect(page.locator('ion-alert')).toContainText('页面加载失败，请检查网络后重试');
    // Shows that an import was refused, so the first tap failed for the reason this test is about.
    expect(refused.length).toBeGreaterThan(0);
    await page.unroute(SCRIPTS);
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
    // The first tap gives the network message; it is the second, with the network back, that can
    // be served by a restart alone and therefore asks.
    await link.click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('重新启动应用');
    await expect(ask).toContainText('已填写的内容不会保留');
    await expect(ask).toHaveCount(1);
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    await expect(form).toBeVisible();
    // A restart would have emptied the form, so the kept value proves that the page was not
    // reloaded.
    await expect(field).toHaveValue('李四');
    // Declining is not final: the next tap on the link puts the question again.
    await link.click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    const agreement = visiblePage(page, 'page-view-agreement');
    // The longer limit covers the app's whole start, which comes before the agreement screen here.
    // The locator is resolved afresh, so it works in the reloaded page.
    await expect(agreement.locator('ion-title')).toHaveText('租车协议查看', { timeout: 15_000 });
    await expect(agreement.locator('ion-card-title')).toHaveText(['用车服务协议', '车辆使用规定']);
  });

  test('a tab whose root does not load says so, the home tab shows again, and the next tap opens the tab', async ({ page }) => {
    await openApp(page, { [KEYS.USER_PROFILE]: USER });
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.home-rent')).toBeVisible();
    // The dialog's own element comes from a chunk too: shown once before the network goes.
    await home.locator('.home-rent').click();
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Before the idle fetch: the orders tab's chunk is refused.
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    // No wait for an idle network precedes this tap. The orders root belongs to the background
    // fetch, and once that had brought it the refusal would change nothing.
    await tabButton(page, '订单').click();
    await expect(page.locator('ion-alert')).toContainText('页面加载失败，请检查网络后重试');
    await page.unroute(SCRIPTS);
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
    await expect(home).toBeVisible();
    // The selection has to return as well, or the tab bar would point at orders while home is on
    // show.
    await expect(tabButton(page, '首页')).toHaveClass(/\btab-selected\b/);
    await tabButton(page, '订单').click();
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    // One root exactly: the failed attempt must not have left an element that the second tap
    // doubles.
    await expect(page.locator('page-historical-order-set')).toHaveCount(1);
  });

  test('the banner turns only while the home tab is shown', async ({ page }) => {
    // Signed in: the orders tab opens instead of the login screen.
    await openApp(page, { [KEYS.USER_PROFILE]: USER });
    const home = visiblePage(page, 'page-tab-home-page');
    // The slide shown, as its bullet says.
    const slide = () => page.locator('page-tab-home-page .banner-bullet').evaluateAll((bullets) => bullets.findIndex((b) => getComputedStyle(b).opacity === '1'));
    // `slide` gives -1 while no bullet is fully opaque and 0 for the first slide, so a value above
    // 0 proves that the banner has turned at least once before the pauses are tested.
    await expect.poll(slide, { timeout: 10_000 }).toBeGreaterThan(0);
    await home.locator('[data-label="网点查询"]').click();
    await expect(visiblePage(page, 'page-store-list')).toBeVisible();
    // Read after the store list is on show, so a turn that happened during the tap is already
    // included.
    const covered = await slide();
    // A fixed wait, because the point is that nothing changes and there is no event to poll for.
    await page.waitForTimeout(4500);
    expect(await slide()).toBe(covered);
    await pressBack(page);
    await expect(home).toBeVisible();
    // Without this, a banner that had stopped for good would pass the check above.
    await expect.poll(slide, { timeout: 10_000 }).not.toBe(covered);
    // Another tab in front: the same.
    await tabButton(page, '订单').click();
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    // A new reading is needed, as the banner has moved on since it was last covered.
    const behind = await slide();
    await page.waitForTimeout(4500);
    expect(await slide()).toBe(behind);
    await tabButton(page, '首页').click();
    await expect(home).toBeVisible();
    await expect.poll(slide, { timeout: 10_000 }).not.toBe(behind);
  });

  test('ten booking round trips leave as many tab screens and pages as one', async ({ page }) => {
    // Ten trips with their page transitions take longer than an ordinary test is given.
    test.setTimeout(120_000);
    await openApp(page);
    const count = () => page.evaluate(() => ({
      tabScreens: document.querySelectorAll('zuno-tabs-page').length,
      pages: document.querySelectorAll('.ion-page').length,
      carLists: document.querySelectorAll('page-store-car-list').length,
    }));
    // 租车预约 without a store, a store, the car list, back to the tab screen it leaves.
    const trip = async () => {
      // The store chosen on the previous trip would skip the dialog and the store list, so it is
      // removed to make each trip take the same road.
      await page.evaluate((key) => localStorage.removeItem(key), KEYS.STORE_PROFILE);
      await visiblePage(page, 'page-tab-home-page').locator('.home-rent').click();
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      await visiblePage(page, 'page-store-list').locator('.store-name', { hasText: '合肥政务区店' }).click();
      await expect(visiblePage(page, 'page-store-car-list')).toBeVisible();
      // Choosing a store takes the list off the stack, so that one step back from the car list
      // reaches the tab screen.
      await expect(page.locator('page-store-list')).toHaveCount(0);
      await pressBack(page);
      await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
      // Waits until the car list has been destroyed; counting earlier could include a page that is
      // still on its way out.
      await expect(page.locator('page-store-car-list')).toHaveCount(0);
    };
    await trip();
    const afterOne = await count();
    // One trip leaves two tab screens in the DOM, not one. Taking the count after a trip therefore
    // gives the level at which the number has to stay.
    expect(afterOne.tabScreens).toBe(2);
    // Starts at 1 because one trip is done: nine more make ten.
    for (let i = 1; i < 10; i++) await trip();
    // All three counts must match, so a leftover tab screen, page or car list from a single trip
    // would show.
    expect(await count()).toEqual(afterOne);
  });
});
