/*
 * Walks a new user from the consent screen over the welcome slides to the tab screen, and checks
 * what a later start does. Local storage carries state from one start to the next, above all the
 * FIRST_IN flag: while it is unset the app opens on the consent screen, and once it is set, on the
 * tab screen. The tests therefore act on a screen, look at storage or the back office's request
 * log, and often reload to see which screen opens next.
 */
import { KEYS, expect, openApp, seedStorage, tabButton, test, visiblePage } from './fixtures';

/**
 * The prefix keeps static files, such as the slide pictures under /cms-files/, out of the count.
 */
const apiRequests = (bo: { log(f: { prefix: string }): Array<{ path: string; query: Record<string, unknown>; body: Record<string, unknown> }> }) =>
  bo.log({ prefix: '/api/' });

test.describe('first start', () => {
  test('from empty storage shows only the consent screen and asks the back office nothing', async ({ page, bo }) => {
    await page.goto('/');
    const consent = visiblePage(page, 'page-protocol');
    await expect(consent).toBeVisible();
    await expect(consent.locator('h2')).toHaveText('感谢下载Feluno租车');
    await expect(consent.getByText('《Feluno租车隐私政策》全文')).toBeVisible();
    // A missing request can only be shown by letting time pass, so late starters get 3.5 seconds
    // to appear before the log, the flag and the bridge calls are read.
    await page.waitForTimeout(3500);
    expect(apiRequests(bo)).toEqual([]);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEYS.FIRST_IN)).toBeNull();
    expect(await page.evaluate(() => window.__bridge!.calls.filter((c) => c.name.startsWith('baiduLocation')).length)).toBe(0);
  });

  test('the privacy policy link asks only for the articles of folder 268, and back returns', async ({ page, bo }) => {
    await page.goto('/');
    await visiblePage(page, 'page-protocol').getByText('《Feluno租车隐私政策》全文').click();
    await expect(visiblePage(page, 'page-call-center-article')).toBeVisible();
    await expect(visiblePage(page, 'page-call-center-article')).toContainText('Feluno租车隐私政策');
    const requests = apiRequests(bo);
    // Comparing the whole list of paths also rules out a second request to another /api/ route.
    expect(requests.map((r) => r.path)).toEqual(['/api/tb/article']);
    // Query and body are merged, so the check holds whether the parameter travels in the address
    // or in the body.
    expect({ ...requests[0].query, ...requests[0].body }).toMatchObject({ folderId: '268' });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(visiblePage(page, 'page-protocol')).toBeVisible();
  });

  test('agreeing shows the welcome slides of folder 253; "开始使用" on the last reaches the tab screen', async ({ page, bo }) => {
    await page.goto('/');
    await visiblePage(page, 'page-protocol').getByRole('button', { name: '同意' }).click();
    const welcome = visiblePage(page, 'page-welcome');
    await expect(welcome.locator('swiper-slide')).toHaveCount(3);
    // The attribute gives the path as written; the src property would give a full address
    // containing this worker's origin.
    const sources = await welcome.locator('swiper-slide img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    expect(sources).toEqual(['/cms-files/welcome/welcome-1.svg', '/cms-files/welcome/welcome-2.svg', '/cms-files/welcome/welcome-3.svg']);
    // naturalWidth stays 0 until a picture has loaded, so this shows that the file really arrives,
    // not just that its path is right.
    await expect.poll(() => welcome.locator('swiper-slide img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The flag is already stored while the slides are showing, before "开始使用" is pressed. The
    // reload test below depends on this.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEYS.FIRST_IN)).toBe('true');
    const rolls = bo.log({ path: '/api/tb/folderRollPicture' });
    expect(rolls).toHaveLength(1);
    expect({ ...rolls[0].query, ...rolls[0].body }).toMatchObject({ folderId: '253' });
    // Only the last slide carries the button; swipe there.
    await expect(welcome.locator('swiper-slide').nth(0).getByText('开始使用')).toHaveCount(0);
    await expect(welcome.locator('swiper-slide').nth(2).getByText('开始使用')).toHaveCount(1);
    // Three slides need two swipes. Each drags left from 85% to 15% of the width in 8 moves, then
    // pauses half a second so that the slide can settle before the next drag.
    for (let i = 0; i < 2; i++) {
      const box = (await welcome.locator('swiper-container').boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(500);
    }
    const start = welcome.locator('swiper-slide').nth(2).getByText('开始使用');
    // The button is in the DOM from the start and click() scrolls to its target by itself, so
    // without this check a failed swipe could go unnoticed.
    await expect(start).toBeInViewport();
    await start.click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await expect(tabButton(page, '首页')).toHaveClass(/tab-selected/);
    // Searched without the visibility filter of visiblePage: both earlier screens must be gone
    // from the DOM, not merely hidden.
    await expect(page.locator('page-welcome')).toHaveCount(0);
    await expect(page.locator('page-protocol')).toHaveCount(0);
  });

  test('after the welcome screen has loaded, the next start goes straight to the tab screen', async ({ page }) => {
    await page.goto('/');
    await visiblePage(page, 'page-protocol').getByRole('button', { name: '同意' }).click();
    // Reloading before the slides are there could come too early for the flag to be stored, and
    // the consent screen would show again.
    await expect(visiblePage(page, 'page-welcome').locator('swiper-slide')).toHaveCount(3);
    await page.reload();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await expect(page.locator('page-protocol')).toHaveCount(0);
  });

  test('refusing removes the stored location and store, keeps the rest and quits; the next start asks again', async ({ page }) => {
    // The first-run flag is left out, so the consent screen still opens. The user profile is there
    // to show that refusing spares other keys.
    await seedStorage(page, {
      [KEYS.LOCATION]: { latitude: 31.8, longitude: 117.2, city: '合肥市' },
      [KEYS.STORE_PROFILE]: { id: 1, storeName: '网点' },
      [KEYS.USER_PROFILE]: { ids: 7 },
    });
    await page.goto('/');
    await visiblePage(page, 'page-protocol').getByRole('button', { name: '拒绝' }).click();
    // The exit mark is awaited first, so that storage is read after the refusal has run its
    // course.
    await expect(page.locator('body')).toHaveAttribute('data-app-exited', 'true');
    const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [KEYS.LOCATION, KEYS.STORE_PROFILE, KEYS.USER_PROFILE, KEYS.FIRST_IN]);
    // The order follows the key list: location and store removed, the profile untouched as JSON
    // text, the flag still unset.
    expect(stored).toEqual([null, null, '{"ids":7}', null]);
    expect(await page.evaluate(() => window.__bridge!.calls.some((c) => c.name === 'app.exit'))).toBe(true);
    await page.reload();
    await expect(visiblePage(page, 'page-protocol')).toBeVisible();
  });

  // Two ways to end up without slides: an HTTP error, and a successful reply whose list is empty.
  for (const [what, injected] of [
    ['fails', { path: '/api/tb/folderRollPicture', status: 500 }],
    ['is empty', { path: '/api/tb/folderRollPicture', body: { code: '0', msg: '', data: [] } }],
  ] as const) {
    test(`when folder 253 ${what}, the welcome screen still leads on to the tab screen`, async ({ page, bo }) => {
      bo.fail(injected);
      await page.goto('/');
      await visiblePage(page, 'page-protocol').getByRole('button', { name: '同意' }).click();
      const welcome = visiblePage(page, 'page-welcome');
      // No swipe here: with no pictures to show, the button has to be reachable at once.
      await welcome.getByText('开始使用').click();
      await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
      // The second start shows that the flag was stored although no slides came.
      await page.reload();
      await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    });
  }

  test('with the flag set the app opens on the tab screen', async ({ page }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  });
});
