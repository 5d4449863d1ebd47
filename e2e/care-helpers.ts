import type { Locator, Page } from '@playwright/test';
import { KEYS, expect, openApp, tabButton, visiblePage } from './fixtures';

/** The screen on the selected tab's stack with this selector. */
export const onTab = (page: Page, selector: string): Locator =>
  visiblePage(page.locator('ion-tab:not(.tab-hidden)'), selector);

/** Starts signed in as `ids` with the phone stand-ins' settings given before the start. */
export async function openSignedIn(page: Page, ids: number | null, settings: Record<string, unknown> = {},
  stored: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((s) => {
    (window as any).__bridge = { calls: [], settings: s };
  }, settings);
  await openApp(page, { ...(ids === null ? {} : { [KEYS.USER_PROFILE]: { ids, loginName: 'u', names: '张三' } }), ...stored });
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
}

/** Taps a shortcut of the home tab's grid. */
export async function shortcut(page: Page, label: string): Promise<void> {
  await visiblePage(page, 'page-tab-home-page').locator(`.shortcut[data-label="${label}"]`).click();
}

/** Taps an entry of the mine tab's cells. */
export async function mineCell(page: Page, label: string): Promise<void> {
  await tabButton(page, '我的').click();
  await visiblePage(page, 'page-personal-information').locator('button.cell', { hasText: label }).click();
}

export async function scrollToBottom(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Whether any back-office text ran as markup (the fixtures' markup sets this flag). */
export const injected = (page: Page) => page.evaluate(() => (window as any).__injected ?? null);

/** The pages a list asked for, as "page/size/user". */
export const askedPages = (bo: { log(f: { path: string }): Array<{ query: Record<string, unknown> }> }, path: string) =>
  bo.log({ path }).map((e) => `${e.query['pageNumber']}/${e.query['pageSize']}/${e.query['userId']}`);
