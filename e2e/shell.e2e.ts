/*
 * Checks the frame around the screens: the start, the tabs with their separate stacks, the back
 * button, failed requests, damaged storage, and the files and scripts the browser loads. The tests
 * reach into the page through `window.__app`, which opens screens by name, reports the depth of
 * the selected stack and sends requests. Failures are arranged on `bo` before the request they
 * concern, and most of those tests then check both the null reply and what the user sees. The file
 * checks at the end read the HTML, the manifest and the sources themselves, so a newly named asset
 * is covered without editing a list.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../src/environments/environment.local';
import { KEYS, expect, openApp, pressBack, seedStorage, tabButton, test, visiblePage } from './fixtures';

test.describe('start and tabs', () => {
  test('a first start shows the consent screen', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page, 'page-protocol')).toBeVisible();
  });

  test('with the first-run flag the tab screen opens on 首页 with three tabs', async ({ page }) => {
    // Signed in, so the orders and mine tabs show themselves rather than the login screen.
    await openApp(page, { [KEYS.USER_PROFILE]: { ids: 1001 } });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    for (const text of ['首页', '订单', '我的']) await expect(tabButton(page, text)).toBeVisible();
    await tabButton(page, '订单').click();
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    await tabButton(page, '我的').click();
    await expect(visiblePage(page, 'page-personal-information')).toBeVisible();
  });
});

test.describe('back button', () => {
  test('on a tab root it asks for a second press, then exits and forgets the stored store', async ({ page }) => {
    // The profile is seeded beside the two values that the exit clears, so the test can tell a
    // selective clean-up from a wipe of the whole storage.
    await seedStorage(page, { [KEYS.STORE_PROFILE]: { id: 1 }, [KEYS.LOCATION]: { city: '合肥市' }, [KEYS.USER_PROFILE]: { id: 7 } });
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('再按一次退出应用');
    await pressBack(page);
    // The pattern matches an empty value too, so the presence of the attribute is what counts.
    await expect(page.locator('body')).toHaveAttribute('data-app-exited', /.*/);
    // The results keep the order of the key list: store, location, user. The first two must be
    // gone and the third kept.
    const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [KEYS.STORE_PROFILE, KEYS.LOCATION, KEYS.USER_PROFILE]);
    expect(stored[0]).toBeNull();
    expect(stored[1]).toBeNull();
    expect(stored[2]).not.toBeNull();
  });
});

test.describe('tab stacks', () => {
  // A tab screen pushed inside a tab brings a second tab bar, so `first` picks the outer one.
  const tabBar = (page: import('@playwright/test').Page) => page.locator('zuno-tabs-page ion-tab-bar').first();
  // Counts the screens on the selected tab's stack, its root included: 1 at the root, 2 after one
  // push.
  const depth = (page: import('@playwright/test').Page) => page.evaluate(() => window.__app!.depth());

  test('a push inside a tab hides the tab bar and back shows it again', async ({ page }) => {
    // Signed in, so the order taking screen does not send the user to the login screen.
    await openApp(page, { [KEYS.USER_PROFILE]: { ids: 1001 } });
    await expect(tabBar(page)).toBeVisible();
    await page.evaluate(() => window.__app!.open('OrderTakingPage'));
    await expect(tabBar(page)).toBeHidden();
    await expect(visiblePage(page, 'page-order-taking')).toBeVisible();
    await pressBack(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });

  test('back pops the selected tab only, and each tab keeps its stack', async ({ page }) => {
    // Signed in, so the orders tab does not send the user to the login screen.
    await openApp(page, { [KEYS.USER_PROFILE]: { ids: 1001 } });
    await page.evaluate(() => window.__app!.open('OrderTakingPage'));
    await expect(visiblePage(page, 'page-order-taking')).toBeVisible();
    // The 订单 tab gets a pushed screen too; its tab bar is reached through the first tab's root again.
    await pressBack(page);
    await tabButton(page, '订单').click();
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    await page.evaluate(() => window.__app!.open('DeliveryPage'));
    await expect(visiblePage(page, 'page-delivery')).toBeVisible();
    // Polled because the screen can be visible a moment before the stack's count has settled.
    await expect.poll(() => depth(page)).toBe(2);
    await pressBack(page);
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    await expect.poll(() => depth(page)).toBe(1);
    await tabButton(page, '首页').click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // Returning to the first tab finds its own stack at the root. The pushes and pops made under
    // 订单 have not touched it.
    await expect.poll(() => depth(page)).toBe(1);
  });

  test('a second tab screen inside a tab keeps its tab buttons to itself and is popped whole by back', async ({ page }) => {
    await openApp(page, { [KEYS.USER_PROFILE]: { ids: 1001 } });
    await page.evaluate(() => window.__app!.open('ZunoTabsPage'));
    await expect(page.locator('zuno-tabs-page')).toHaveCount(2);
    // The nested selector matches just the pushed tab screen. Its tab button has to be looked up
    // inside it, as the outer screen has one with the same text.
    const inner = page.locator('zuno-tabs-page zuno-tabs-page');
    await inner.locator('ion-tab-button', { hasText: '订单' }).click();
    await expect(visiblePage(inner, 'page-historical-order-set')).toBeVisible();
    // The inner screen has changed tabs by now, yet one press removes it as a whole instead of
    // first returning to its first tab.
    await pressBack(page);
    await expect(page.locator('zuno-tabs-page')).toHaveCount(1);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  });

  test('an open modal is closed by back before any stack pops', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__app!.openModal('DeliveryPage'));
    await expect(page.locator('ion-modal page-delivery')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // No toast means that the press was used up by the modal and did not count as the first of the
    // two presses that exit.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('request failures', () => {
  test('a reply later than 20000 ms shows "请求失败，超时TimeOut!"', async ({ page, bo }) => {
    // The wait for the timeout alone takes 20 seconds, which leaves too little of Playwright's
    // default 30 seconds for the start and the checks.
    test.setTimeout(60_000);
    bo.fail({ path: '/api/store/positions', delayMs: 25_000 });
    await openApp(page);
    // Not awaited here: the promise settles when the request has ended, and the alert has to be
    // watched for in the meantime. The reply is collected afterwards and must be null, so a caller
    // sees a failed request as no data.
    const reply = page.evaluate(() => window.__app!.request('GET', '/api/store/positions'));
    await expect(page.locator('ion-alert')).toContainText('请求失败，超时TimeOut!', { timeout: 25_000 });
    expect(await reply).toBeNull();
  });

  // The loop registers one test per status, so a wrong message for 404 does not hide the result
  // for 500.
  for (const [status, text] of [[404, '请求失败，未找到请求地址!'], [500, '请求失败，服务器出错，请稍后再试!']] as const) {
    test(`status ${status} shows "${text}"`, async ({ page, bo }) => {
    bo.fail({ path: '/api/store/positions', status });
    await openApp(page);
    expect(await page.evaluate(() => window.__app!.request('GET', '/api/store/positions'))).toBeNull();
    await expect(page.locator('ion-alert')).toContainText(text);
    });
  }

  test('a 401 opens the login screen on the selected tab\'s stack', async ({ page, bo }) => {
    bo.fail({ path: '/api/store/positions', status: 401 });
    await openApp(page);
    // Another tab is selected first, so that a login screen pushed on the first tab's stack would
    // be noticed.
    await tabButton(page, '订单').click();
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    await page.evaluate(() => window.__app!.request('GET', '/api/store/positions'));
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    // Visibility alone would not show which stack holds the login screen, so it is looked up
    // inside the element of the tab selected above.
    await expect(page.locator('zuno-tabs-page ion-tab[tab="tab3"] page-login')).toHaveCount(1);
  });

  test('a body that is not JSON or a dropped connection shows nothing and keeps the screen', async ({ page, bo }) => {
    // The two failures use different paths and so do not mix: one reply arrives but cannot be
    // parsed, the other never arrives.
    bo.fail({ path: '/api/store/positions', notJson: true, times: 1 });
    // No count: a browser retries a GET once on a connection that was reset.
    bo.fail({ path: '/api/store/allCity', drop: true });
    await openApp(page);
    expect(await page.evaluate(() => window.__app!.request('GET', '/api/store/positions'))).toBeNull();
    expect(await page.evaluate(() => window.__app!.request('GET', '/api/store/allCity'))).toBeNull();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  });
});

test.describe('stored values', () => {
  test('a stored value that is not JSON does not stop the start', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on each page load. The mark in session storage limits the
      // planting to the first one, so a later load would find what the app itself has left in
      // storage.
      if (sessionStorage.getItem('__broken')) return;
      localStorage.setItem('first_in2_01', 'true');
      localStorage.setItem('user-profile', '{not json');
      // This is the nine-letter text, as it results from storing an undefined value without a
      // check. `JSON.parse` throws on it just as on the broken profile above.
      localStorage.setItem('time-info', 'undefined');
      sessionStorage.setItem('__broken', '1');
    });
    await page.goto('/');
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  });
});

test('every file the start page, the manifest and the settings name is served', async ({ page, baseURL }) => {
  const start = await page.request.get('/');
  expect(start.status()).toBe(200);
  const html = await start.text();
  // The page's own files (not the map vendor's address on another host).
  const named = [...html.matchAll(/<(?:link|script|audio|img)\b[^>]*\b(?:href|src)="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((address) => !/^[a-z]+:/i.test(address) && !address.startsWith('//'));
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  const icons = (manifest.icons as Array<{ src: string }>).map((i) => i.src);
  // The set drops addresses named in more than one place, so a file is asked for once.
  const wanted = [...new Set([...named, ...icons, environment.noticeSoundUrl])];
  // One known file from the page, one from the icons or page, and the sound: if the pattern
  // stopped matching, the status check below would pass on a nearly empty list.
  expect(wanted).toEqual(expect.arrayContaining(['assets/icon/favicon.ico', 'assets/imgs/logo.png', '/assets/sound/10101.wav']));
  // The trailing slash makes a relative name such as `assets/imgs/logo.png` resolve below the base
  // address, while a name with a leading slash resolves from the root of the host.
  const statuses = await Promise.all(wanted.map(async (address) => [address, (await page.request.get(new URL(address, baseURL + '/').href)).status()]));
  // Comparing the filtered pairs with an empty list makes a failure print the address together
  // with its status.
  expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  // The notice sound plays: the browser can decode it.
  await openApp(page);
  // Status 200 does not prove that the file is audio. Loading its metadata does, and the error
  // handler rejects so that a bad file fails at once instead of waiting for the test's timeout.
  const duration = await page.evaluate((src) => new Promise<number>((resolve, reject) => {
    const audio = new Audio(src);
    audio.onloadedmetadata = () => resolve(audio.duration);
    audio.onerror = () => reject(new Error('the notice sound does not load'));
  }), environment.noticeSoundUrl);
  expect(duration).toBeGreaterThan(0.1);
});


test('every glyph a screen registers is shipped as an SVG file, and the tab bar shows its glyphs', async ({ page }) => {
  // The recursive listing gives paths relative to `src`, so they are joined to it again when read.
  // Test files are left out because they may name glyphs that no screen uses.
  const sources = (readdirSync('src', { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const glyphs = new Set<string>();
  for (const file of sources) {
    const text = readFileSync(join('src', file), 'utf8');
    // The glyphs' data stays out of every script: screens register file URLs.
    expect(text, file).not.toMatch(/from 'ionicons\/icons'/);
    // Finds calls with a literal name in single quotes, lower-case letters and hyphens only. A
    // name passed in a variable is not collected.
    for (const m of text.matchAll(/\bionicon\('([a-z-]+)'\)/g)) glyphs.add(m[1]);
  }
  // A lower bound on the finds: with an empty set the check of the served files would pass without
  // testing anything.
  expect(glyphs.size).toBeGreaterThan(30);
  // The body is looked at as well as the status, since a server could answer an unknown path with
  // 200 and an HTML page.
  const served = await Promise.all([...glyphs].map(async (glyph) => {
    const reply = await page.request.get(`/assets/ionicons/${glyph}.svg`);
    return [glyph, reply.status() === 200 && (await reply.text()).trimStart().startsWith('<svg')];
  }));
  expect(served.filter(([, ok]) => !ok)).toEqual([]);
  await openApp(page);
  for (const tab of ['首页', '订单', '我的']) await expect(tabButton(page, tab).locator('ion-icon svg')).toHaveCount(1);
});

test('a returning start loads every script from the browser\'s cache, the start page from the server', async ({ page }) => {
  await openApp(page);
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // The reload must wait until the first visit has finished loading, or scripts still on their way
  // would not be in the cache yet.
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // Hashed names (letters of both cases, digits, _ and -) are kept for good; the page is asked for again.
  const fetched = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => /\/(main|polyfills|chunk)-[^/]+\.js$/.test(e.name))
    .map((e) => ({ name: e.name.replace(/^.*\//, ''), network: e.transferSize > 0 })));
  // Without this bound a changed naming scheme would leave the list empty and the next check would
  // pass on nothing.
  expect(fetched.length).toBeGreaterThan(2);
  // A transfer size of 0 marks a script taken from the cache. The page itself must show the
  // opposite below, as it names the current scripts and a cached copy could point to old ones.
  expect(fetched.filter((f) => f.network)).toEqual([]);
  expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming).transferSize)).toBeGreaterThan(0);
});
