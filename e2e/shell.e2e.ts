import { KEYS, expect, openApp, pressBack, seedStorage, tabButton, test, visiblePage } from './fixtures';

test.describe('start and tabs', () => {
  test('a first start shows the consent screen', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page, 'page-protocol')).toBeVisible();
  });

  test('with the first-run flag the tab screen opens on 首页 with three tabs', async ({ page }) => {
    await openApp(page);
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
    await seedStorage(page, { [KEYS.STORE_PROFILE]: { id: 1 }, [KEYS.LOCATION]: { city: '合肥市' }, [KEYS.USER_PROFILE]: { id: 7 } });
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('再按一次退出应用');
    await pressBack(page);
    await expect(page.locator('body')).toHaveAttribute('data-app-exited', /.*/);
    const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [KEYS.STORE_PROFILE, KEYS.LOCATION, KEYS.USER_PROFILE]);
    expect(stored[0]).toBeNull();
    expect(stored[1]).toBeNull();
    expect(stored[2]).not.toBeNull();
  });
});
