/*
 * Drives the app in a browser to check how the date and time wheels open on three screens, and how
 * a stored pick-up that has passed is moved forward. Each picker test opens a screen, taps its
 * time field and hands the sheet's class to `expectSheet`, which checks the look shared by the
 * three. The last test works on storage instead: it fixes the clock, seeds a rental period and
 * compares what the screens show with what they write back.
 */
import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, test, visiblePage } from './fixtures';

const STORE = { id: 1, storeName: '合肥政务区店', city: '合肥市', street: '潜山路188号', storesPhone: '0551-65550001' };
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };

/** The open picker sheet: at the bottom, over a backdrop, with zh-CN wheels and 取消/确定. */
async function expectSheet(page: Page, sheetClass: string): Promise<void> {
  const sheet = page.locator(`ion-modal.quarter-hour-sheet.${sheetClass}`);
  await expect(sheet).toBeVisible();
  const wheels = sheet.locator('ion-datetime');
  await expect(wheels.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(wheels.getByRole('button', { name: '确定' })).toBeVisible();
  // Guards against an untranslated English label, which the two Chinese buttons alone would not
  // reveal.
  await expect(wheels).not.toContainText('Time');
  // A bottom sheet: its content ends at the foot of the screen and leaves the top uncovered.
  await expect.poll(async () => {
    // A sheet without a box yet gives null, which cannot equal the expected pair, so the poll goes
    // on until the slide-in has ended. A full-height modal would also end at 844, so the second
    // value requires the top edge to lie below 300.
    const box = await sheet.locator('.modal-wrapper').boundingBox();
    return box ? [Math.round(box.y + box.height), box.y > 300] : null;
  }).toEqual([844, true]);
  await expect(sheet.locator('ion-backdrop')).toBeVisible();
}

test.describe('the quarter-hour picker', () => {
  test('on the home tab: a bottom sheet over a backdrop, zh-CN, minutes 0/15/30/45; built only when opened', async ({ page }) => {
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    const tab = visiblePage(page, 'page-tab-home-page');
    await expect(tab.locator('.home-total')).toHaveText('30天');
    // Together with the same count after closing, this proves that the wheels are created on
    // opening and removed again, not merely hidden.
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await tab.locator('.home-start').click();
    await expectSheet(page, 'home-start-picker');
    // Today offers nothing before the earliest bookable time; a later day offers every quarter of the hour.
    const columns = page.locator('ion-modal.home-start-picker ion-datetime ion-picker-column');
    // Option 1 is the second entry of the day column. With today selected, the minutes could be
    // cut short by the earliest bookable time.
    await columns.first().locator('ion-picker-column-option').nth(1).click();
    const minutes = columns.last().locator('ion-picker-column-option');
    await expect(minutes).toHaveText(['00', '15', '30', '45']);
    await page.screenshot({ path: 'test-results/e2e/home-start-picker.png' });
    await page.locator('ion-modal.home-start-picker').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal.quarter-hour-sheet')).toHaveCount(0);
    await expect(page.locator('ion-datetime')).toHaveCount(0);
  });

  test('on the car list and the test-drive screen the same sheet opens', async ({ page }) => {
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE, [KEYS.USER_PROFILE]: USER });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.evaluate(() => window.__app!.open('StoreCarListPage'));
    const list = visiblePage(page, 'page-store-car-list');
    await list.locator('.start-button').click();
    await expectSheet(page, 'start-picker');
    await page.screenshot({ path: 'test-results/e2e/car-list-start-picker.png' });
    await page.locator('ion-modal.start-picker').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal.quarter-hour-sheet')).toHaveCount(0);
    await page.evaluate(() => window.__app!.open('TrialCarTypePage'));
    const trial = visiblePage(page, 'page-trial-car-type');
    await trial.locator('.trial-time').click();
    await expectSheet(page, 'trial-picker');
    await page.screenshot({ path: 'test-results/e2e/trial-picker.png' });
  });

  test('a stored pick-up in the past moves the same way on the home tab and the car list', async ({ page }) => {
    const DAY_MS = 24 * 3600 * 1000;
    // 22:57:30 China time; the stored pick-up is a day earlier.
    const now = new Date('2026-12-26T22:57:30+08:00');
    // The clock must be fixed before the app starts, because the start is what compares the stored
    // pick-up with now. 22:57:30 rounded up to the next quarter is 23:00 on the same Saturday.
    await page.clock.setFixedTime(now);
    const past = new Date(now.getTime() - DAY_MS);
    const stored = {
      startTime: past.toISOString(), endTime: new Date(past.getTime() + 30 * DAY_MS).toISOString(),
      rentType: 1, tenancyType: 'M', total: 30,
      rentTypes: [{ id: 1, name: '月租' }, { id: 3, name: '季租' }],
    };
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE, [KEYS.TIME_INFO]: stored });
    const tab = visiblePage(page, 'page-tab-home-page');
    await expect(tab.locator('.home-start-hour')).toHaveText('周六, 23:00');
    await expect(tab.locator('.home-start-value')).toHaveText('2026-12-26');
    const moved = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), KEYS.TIME_INFO);
    expect(moved.startTime).toBe(new Date('2026-12-26T23:00:00+08:00').toISOString());
    // The return moves by the same amount as the pick-up, here 24 hours, 2 minutes and 30 seconds,
    // so the 30-day length survives the shift.
    expect(Date.parse(moved.endTime) - Date.parse(moved.startTime)).toBe(30 * DAY_MS);
    await tab.locator('.home-rent').click();
    const list = visiblePage(page, 'page-store-car-list');
    await expect(list.locator('.start-hour')).toHaveText('周六, 23:00');
    const onList = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), KEYS.TIME_INFO);
    // Opening the car list must not move the period a second time, so its stored start equals the
    // one the home tab wrote.
    expect(onList.startTime).toBe(moved.startTime);
  });
});
