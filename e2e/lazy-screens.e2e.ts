/*
 * Checks that some screens stay out of the scripts loaded at the start and arrive in further ones
 * when their name is opened. The proof compares two lists of fetched scripts, before and after
 * opening, and searches their text for the screen's selector. The other tests look at what two of
 * these screens hold once they are open.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, visiblePage } from './fixtures';

/** Scripts the page has fetched so far, by address. */
function trackScripts(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it for as long as the page exists. It
  // has to be set up before the app opens, or the first scripts would be missing.
  const urls: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) urls.push(r.url());
  });
  return urls;
}

/** Whether a script holds the selector (as a string, whatever quotes the minifier chose). */
async function anyHolds(page: Page, urls: string[], selector: string): Promise<boolean> {
  const bodies = await Promise.all(urls.map((u) => page.request.get(u).then((r) => r.text())));
  // The quotes on both sides are part of the match: without them `page-home` would also be found
  // inside `page-home-tabs`.
  return bodies.some((b) => new RegExp(`[\`"']${selector}[\`"']`).test(b));
}

test.describe('screens loaded on demand', () => {
  for (const [name, selector] of [
    ['HomeTabsPage', 'page-home-tabs'],
    ['HomePage', 'page-home'],
    ['MapLocation', 'page-map-location'],
    ['InvoicePage', 'page-invoice'],
  ] as const) {
    test(`${name} comes in its own bundle, fetched when its name is first opened`, async ({ page }) => {
      const scripts = trackScripts(page);
      await openApp(page);
      await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
      // Scripts still on their way would otherwise be counted as fetched by the opening below.
      await page.waitForLoadState('networkidle');
      // A copy is needed because `scripts` goes on growing; the same array would leave no
      // difference to find.
      const before = [...scripts];
      expect(await anyHolds(page, before, selector)).toBe(false);
      await page.evaluate((n) => window.__app!.open(n), name);
      await expect(visiblePage(page, selector)).toBeVisible();
      const added = scripts.filter((u) => !before.includes(u));
      expect(added.length).toBeGreaterThan(0);
      // New scripts alone are not enough: one of them must hold this very screen.
      expect(await anyHolds(page, added, selector)).toBe(true);
    });
  }

  test('the four-tab shell opens on 首页 with HomePage, and its tabs hold their screens', async ({ page }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.evaluate(() => window.__app!.open('HomeTabsPage'));
    const shell = visiblePage(page, 'page-home-tabs');
    const buttons = shell.locator('ion-tab-button');
    await expect(buttons).toHaveText(['首页', '订单', '客服', '我的']);
    await expect(buttons.first()).toHaveClass(/tab-selected/);
    // Searched within the shell, so a page outside it cannot match.
    const home = visiblePage(shell, 'page-home');
    await expect(home.locator('ion-title')).toHaveText('home');
    await expect(home.getByText('请从图库中选择一张图片')).toBeVisible();
    await expect(home.getByRole('button', { name: '选择...' })).toBeVisible();
    // The pattern accepts any value, even an empty one, so just the presence of the attribute is
    // checked.
    await expect(home.locator('ion-button', { hasText: '上传' })).toHaveAttribute('disabled', /.*/);
    await buttons.filter({ hasText: '订单' }).click();
    // The tab's screen only has to be in the shell's DOM; whether it is visible is not asked here.
    await expect(shell.locator('page-historical-order-set')).toBeAttached();
    await buttons.filter({ hasText: '我的' }).click();
    await expect(shell.locator('page-personal-information')).toBeAttached();
  });

  test('the map component shows only its empty map container', async ({ page }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.evaluate(() => window.__app!.open('MapLocation'));
    const map = visiblePage(page, 'page-map-location');
    // Presence in the DOM is enough for a container without content, which may have no size and so
    // not count as visible.
    await expect(map.locator('#map-share')).toBeAttached();
    await expect(map.locator('ion-fab, ion-fab-button, ion-icon')).toHaveCount(0);
  });
});
