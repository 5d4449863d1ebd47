import type { Locator, Page } from '@playwright/test';
import { KEYS, chinaDay, expect, openApp, pressBack, test, visiblePage } from './fixtures';
import { chinaWallClock } from '../src/providers/time-info/china-time';

const CERTIFIED = { ids: 1001, loginName: '13800000001', names: '张三', status: 2, userType: 0 };
const DAY = 24 * 3600 * 1000;
const QUARTER = 15 * 60 * 1000;
const WEEKDAYS = '日一二三四五六';

const storedPeriod = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEYS.TIME_INFO);
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text }).last();

/** The text a rent-type select shows (its chosen option's name; empty when nothing is chosen). */
const shownRentType = (select: Locator) => select.locator('.select-text, .select-placeholder');

/** "周一, 10:15" of an instant, as the hour lines show it (China time). */
function hourLine(instant: number): string {
  const wall = chinaWallClock(new Date(instant));
  return `周${WEEKDAYS[new Date(instant + 8 * 3600 * 1000).getUTCDay()]}, ${wall.slice(11, 16)}`;
}

/**
 * The start picker's wheels on the day of the earliest bookable time: no hour before it, and in
 * its hour no minute before it. Closed again with "取消".
 */
async function expectNothingBefore(page: Page, opener: Locator, sheetClass: string, earliest: number): Promise<void> {
  await opener.click();
  const wheels = page.locator(`ion-modal.${sheetClass} ion-datetime`);
  await expect(wheels).toBeVisible();
  const [hour, minute] = chinaWallClock(new Date(earliest)).slice(11, 16).split(':');
  const columns = wheels.locator('ion-picker-column');
  const hours = columns.nth(1).locator('ion-picker-column-option');
  await expect(hours.first()).toHaveText(hour);
  await expect(hours).toHaveCount(24 - Number(hour));
  await expect(columns.nth(2).locator('ion-picker-column-option')).toHaveText(['00', '15', '30', '45'].filter((m) => m >= minute));
  await page.locator(`ion-modal.${sheetClass}`).getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-modal.quarter-hour-sheet')).toHaveCount(0);
}

test.describe('the booking period and rent type on the booking road', () => {
  test('home → store → car list → booking form: one period and one rent type, nothing before the earliest bookable time, the shown period priced', async ({ page, bo }) => {
    // 10:05 China time tomorrow (ahead of the back office's clock, so the period can be priced),
    // unless the run sets the page clock itself.
    if (!process.env['FELUNO_PAGE_CLOCK']) {
      const { year, month, day } = chinaDay(new Date(), 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      await page.clock.install({ time: new Date(`${year}-${pad(month)}-${pad(day)}T10:05:00+08:00`) });
    }
    // An earlier run left a year's rental that starts in the past, at 07:00.
    const earlierStart = Date.parse(`${chinaWallClock(new Date(Date.now() - 2 * DAY)).slice(0, 10)}T07:00:00+08:00`);
    await openApp(page, {
      [KEYS.USER_PROFILE]: CERTIFIED,
      [KEYS.TIME_INFO]: {
        startTime: new Date(earlierStart).toISOString(), endTime: new Date(earlierStart + 360 * DAY).toISOString(),
        tenancyType: 'M', rentType: '12', total: 360,
        rentTypes: [{ id: 1, name: '月租' }, { id: 3, name: '季租' }, { id: 6, name: '半年租' }, { id: 12, name: '年租' }],
      },
    });
    const home = visiblePage(page, 'page-tab-home-page');
    // This run's first period: the first rent type from the earliest bookable time.
    await expect(home.locator('.home-total')).toHaveText('30天');
    const now = await page.evaluate(() => Date.now());
    const earliest = Math.ceil(now / QUARTER) * QUARTER;
    await expect(home.locator('.home-start-hour')).toHaveText(hourLine(earliest));
    await expectNothingBefore(page, home.locator('.home-start'), 'home-start-picker', earliest);

    // The customer picks 季租 on the home tab.
    await home.locator('ion-select.home-rent-type').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: /^季租$/ }).click();
    await alertButton(page, '确定').click();
    await expect(home.locator('.home-total')).toHaveText('90天');
    const chosen = await storedPeriod(page);
    expect(chosen).toMatchObject({ startTime: new Date(earliest).toISOString(), endTime: new Date(earliest + 90 * DAY).toISOString(), rentType: '3' });
    const homeShows = [await home.locator('.home-start-value').textContent(), await home.locator('.home-end-value').textContent()];

    // 租车预约 without a store: the store list, a store, its car list.
    await home.getByText('租车预约').click();
    await alertButton(page, '确定').click();
    await visiblePage(page, 'page-store-list').getByText('合肥政务区店').first().click();
    const list = visiblePage(page, 'page-store-car-list');
    await expect(list.locator('.car-type').first()).toBeVisible();
    await expect(shownRentType(list.locator('ion-select.rent-type-select'))).toHaveText('季租');
    await expect(list.locator('.total-day')).toHaveText('90天');
    await expect(list.locator('.start-hour')).toHaveText(hourLine(earliest));
    expect([await list.locator('.start-button').textContent(), await list.locator('.end-button').textContent()]).toEqual(homeShows);
    // The tab screen the road puts below the list has started its own home tab (its banner is asked
    // at the same moment as its rent types): it shows the same rent type and replaced nothing.
    await expect.poll(() => bo.log({ path: '/api/tb/folderRollPicture' }).length).toBe(2);
    expect(await storedPeriod(page)).toEqual(chosen);
    await expect(shownRentType(page.locator('page-tab-home-page ion-select.home-rent-type'))).toHaveText(['季租', '季租']);
    await expectNothingBefore(page, list.locator('.start-button'), 'start-picker', earliest);

    // The booking form prices the period the car list showed.
    await list.getByText('宇通E6 电动物流车').click();
    await visiblePage(page, 'page-car-renting').getByText('立即预订').click();
    const form = visiblePage(page, 'page-information-filling');
    await expect(form.locator('.price')).toHaveText('￥9600');
    const priced = bo.log({ path: '/api/order/computeRentPrice' });
    expect(priced.map((e) => [e.query['startTime'], e.query['endTime']])).toEqual([[chosen.startTime, chosen.endTime]]);
    await expect(form.locator('.pick-date')).toHaveText(`取车日期 ：${chinaWallClock(new Date(earliest)).slice(0, 10)}`);
    await expect(form.locator('.return-date')).toHaveText(`退车日期 ：${chinaWallClock(new Date(earliest + 90 * DAY)).slice(0, 10)}`);

    // Back on the home tab the same period and rent type.
    await pressBack(page);
    await expect(visiblePage(page, 'page-car-renting')).toBeVisible();
    await pressBack(page);
    await expect(list).toBeVisible();
    await pressBack(page);
    const back = visiblePage(page, 'page-tab-home-page');
    await expect(back.locator('.home-total')).toHaveText('90天');
    await expect(shownRentType(back.locator('ion-select.home-rent-type'))).toHaveText('季租');
    await expect(back.locator('.home-start-hour')).toHaveText(hourLine(earliest));
    expect(await storedPeriod(page)).toMatchObject({ startTime: chosen.startTime, endTime: chosen.endTime, rentType: '3' });
  });
});
