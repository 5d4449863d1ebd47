/*
 * Drives the invoice screens of the mine tab against the back office: the folding menu, the paged
 * choice of orders, the form, the success screen and the history. The page locators keep lookups
 * to one screen, and `toForm` and `fill` chain them into the path from the menu to a filled form.
 * `bo` works at the other end: `fail` plants a reply before the app asks for it, and `log` shows
 * which requests the app really sent. A planted failure therefore has to come before the tap that
 * triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, shownMessage, test, visiblePage } from './fixtures';
import { injected, mineCell, onTab, openSignedIn, scrollToBottom } from './care-helpers';

/**
 * Both paths filter the request log, and the first also picks the request that is made to fail, so
 * they must equal the paths the app calls.
 */
const SUB_PATH = '/api/order/subInvoice';
const CHOOSE_PATH = '/api/order/getInvoiceOrderByPageNumber';

/**
 * Locators are looked up afresh at each use, so these helpers can be called before their screen is
 * open and again after the test has come back to it.
 */
const menu = (page: Page) => onTab(page, 'page-invoice');
const choose = (page: Page) => onTab(page, 'page-invoice-order-choose');
const form = (page: Page) => onTab(page, 'page-invoice-order-sure');
const history = (page: Page) => onTab(page, 'page-invoice-history');
/** A button of the newest alert (an older one may still be closing). */
const alertButton = (page: Page, text: string) => page.locator('ion-alert').last().locator('button', { hasText: text });
/** "确定" of the order choice as assistive technology finds it: the button inside the footer's control. */
const sureButton = (page: Page) => choose(page).getByRole('button', { name: '确定' });

/** Mine tab → 开票管理 → 选择订单 → the boxes of rows `rows` checked → 确定. */
async function toForm(page: Page, rows: number[]): Promise<void> {
  // `rows` are zero-based positions, clicked in the order given: `[1]` checks the second row. The
  // title check at the end makes sure the form is open before a caller fills it.
  await mineCell(page, '开票管理');
  await menu(page).locator('.choose-entry ion-item').click();
  await expect(choose(page).locator('ion-card.invoice-row').first()).toBeVisible();
  for (const row of rows) await choose(page).locator('ion-checkbox').nth(row).click();
  await choose(page).locator('.sure').click();
  await expect(form(page).locator('ion-title')).toHaveText('开具发票');
}

/**
 * Filling goes to the native input inside each `ion-input`. Both fields are overwritten on each
 * call, and an empty string clears one, which is how the empty-form test leaves the contents out.
 */
async function fill(page: Page, title: string, contents: string): Promise<void> {
  await form(page).locator('ion-input.title input').fill(title);
  await form(page).locator('ion-input.contents input').fill(contents);
}

test.describe('invoices', () => {
  test('the menu folds its rules and help open and shut, both shut at first', async ({ page }) => {
    await openSignedIn(page, 1001);
    await mineCell(page, '开票管理');
    await expect(menu(page).locator('ion-card.entry ion-label')).toHaveText(['选择订单', '开票历史', '开票规则', '开票帮助']);
    // A count of zero means the folded parts are absent from the DOM, not just hidden.
    await expect(menu(page).locator('.rules, .help')).toHaveCount(0);
    await menu(page).locator('.rules-entry ion-item').click();
    await expect(menu(page).locator('.rules p')).toHaveCount(10);
    // With the count of ten, the first and last numbers pin both ends of the list. The separator
    // after the digit keeps rule 10 from passing as rule 1.
    await expect(menu(page).locator('.rules p').first()).toHaveText(/^1、/);
    await expect(menu(page).locator('.rules p').last()).toHaveText(/^10、/);
    await menu(page).locator('.help-entry ion-item').first().click();
    await expect(menu(page).locator('.help')).toContainText('纸质发票帮助');
    await expect(menu(page).locator('.help .question')).toHaveCount(3);
    await menu(page).locator('.rules-entry ion-item').click();
    await expect(menu(page).locator('.rules')).toHaveCount(0);
  });

  test('choose two, submit, back: a shut menu, then the mine tab; the history lists them', async ({ page, bo }) => {
    await openSignedIn(page, 1001);
    await mineCell(page, '开票管理');
    await menu(page).locator('.choose-entry ion-item').click();
    const rows = choose(page).locator('ion-card.invoice-row');
    // Three a page: the second comes by itself while the rows leave the screen unfilled.
    await expect(rows).toHaveCount(6);
    await expect(sureButton(page)).toBeDisabled();
    await expect(rows.first()).toContainText('租金 : ￥3100');
    // The third page holds a single row, so the list grows from 6 to 7.
    await scrollToBottom(choose(page));
    await expect(rows).toHaveCount(7);
    await scrollToBottom(choose(page));
    // A request that must not happen cannot be waited for, so a fixed pause gives a fourth page
    // time to show up in the log before it is read once.
    await page.waitForTimeout(400);
    expect(bo.log({ path: CHOOSE_PATH }).map((e) => e.query['pageNumber'])).toEqual(['1', '2', '3']);
    await choose(page).locator('ion-checkbox').nth(2).click();
    await choose(page).locator('ion-checkbox').nth(0).click();
    await expect(sureButton(page)).toBeEnabled();
    // Unchecking both must grey the button again, which shows that it follows the present
    // selection and not merely the fact that a box was once tapped.
    await choose(page).locator('ion-checkbox').nth(2).click();
    await choose(page).locator('ion-checkbox').nth(0).click();
    await expect(sureButton(page)).toBeDisabled();
    // The third row is checked before the first on purpose: the submission below carries 7003
    // before 7001, the order of tapping and not the order of the list.
    await choose(page).locator('ion-checkbox').nth(2).click();
    await choose(page).locator('ion-checkbox').nth(0).click();
    await expect(sureButton(page)).toBeEnabled();
    await choose(page).locator('.sure').click();
    // The title carries markup that would set `window.__injected` if a screen rendered it as HTML.
    // The checks below want it shown as plain text and the variable unset.
    await fill(page, '<img src=x onerror="window.__injected=1">合肥公司', '*运输服务*货运服务费');
    await form(page).locator('.submit').click();
    await expect(shownMessage(page)).toContainText('是否确定提交?');
    await alertButton(page, '确定').click();
    const success = onTab(page, 'page-invoice-success');
    await expect(success.locator('ion-title')).toHaveText('开票成功');
    // The success screen is already showing, so the submission has been logged and one read is
    // enough.
    const [sent] = bo.log({ path: SUB_PATH });
    expect(sent.query).toMatchObject({ orderId: ['7003', '7001'], 'order.title': '<img src=x onerror="window.__injected=1">合肥公司' });
    await success.locator('.to-history').click();
    const listed = history(page).locator('ion-card.invoice-row');
    await expect(listed).toHaveCount(4);
    await expect(listed.nth(0)).toContainText('发票抬头 : <img src=x onerror="window.__injected=1">合肥公司');
    await expect(listed.nth(0)).toContainText('发票内容 : *运输服务*货运服务费');
    // This row's contents hold markup that the test did not submit, so text already in the history
    // is checked as well as the new title.
    await expect(listed.nth(3)).toContainText('发票内容 : <img src=x onerror="window.__injected=1">*运输服务*货运服务费');
    expect(await injected(page)).toBeNull();
    // Going back from the history passes through the success screen and then straight to the menu:
    // the choice and the form are no longer on the way.
    await pressBack(page);
    await expect(success).toBeVisible();
    await pressBack(page);
    await expect(menu(page)).toBeVisible();
    await expect(menu(page).locator('.rules, .help')).toHaveCount(0);
    await pressBack(page);
    await expect(visiblePage(page, 'page-personal-information')).toBeVisible();
    // The two orders left the choice: five are left.
    await mineCell(page, '开票管理');
    bo.clearLog();
    await menu(page).locator('.choose-entry ion-item').click();
    // Five rows take two pages, 3 + 2. With order 7001 gone, the first rent moves from 3100 to
    // 3200.
    await expect(choose(page).locator('ion-card.invoice-row')).toHaveCount(5);
    await expect(choose(page).locator('ion-card.invoice-row').first()).toContainText('租金 : ￥3200');
  });

  test('an empty form says so; a refused submission shows its message and keeps the form', async ({ page, bo }) => {
    // The refusal is planted at the start but stays unused through the first try, because the
    // empty field stops that one before a request is made.
    bo.fail({ path: SUB_PATH, body: { code: 1, msg: '所选订单已申请开票', data: null } });
    await openSignedIn(page, 1001);
    await toForm(page, [1]);
    await fill(page, '合肥公司', '');
    await form(page).locator('.submit').click();
    await expect(shownMessage(page)).toContainText('请确认信息填写完整');
    await alertButton(page, '确定').click();
    // The first alert must be gone before the next submission, or its closing frame could be taken
    // for the new message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bo.log({ path: SUB_PATH })).toEqual([]);
    await fill(page, '合肥公司', '服务费');
    await form(page).locator('.submit').click();
    // Two alerts follow each other here: this "确定" answers the question whether to submit, the
    // next one closes the refusal.
    await alertButton(page, '确定').click();
    await expect(shownMessage(page)).toContainText('所选订单已申请开票');
    await alertButton(page, '确定').click();
    await expect(form(page).locator('ion-input.title input')).toHaveValue('合肥公司');
    await expect(form(page).locator('ion-input.contents input')).toHaveValue('服务费');
    // One request in all: the incomplete try sent nothing and the refused one was not repeated.
    expect(bo.log({ path: SUB_PATH })).toHaveLength(1);
  });

  test('a user without invoices: an empty choice with a greyed button, the empty-history picture; a failed page the pipeline\'s message', async ({ page, bo }) => {
    await openSignedIn(page, 1002);
    await mineCell(page, '开票管理');
    await menu(page).locator('.choose-entry ion-item').click();
    // Waiting for the request first keeps the zero count below from passing merely because the
    // screen has not asked yet.
    await expect.poll(() => bo.log({ path: CHOOSE_PATH }).length).toBe(1);
    await expect(choose(page).locator('ion-card.invoice-row')).toHaveCount(0);
    await expect(sureButton(page)).toBeDisabled();
    // A normal click would wait for the greyed button to become enabled until it timed out;
    // `force` taps it anyway, and the choice must stay on the screen.
    await choose(page).locator('.sure').click({ force: true });
    await expect(choose(page)).toBeVisible();
    await pressBack(page);
    await menu(page).locator('.history-entry ion-item').click();
    await expect(history(page).locator('img.no-invoice')).toBeVisible();
    await pressBack(page);
    // Planted only after the first visit to the history, so that one gets its real empty reply and
    // the second one the 500.
    bo.fail({ path: '/api/order/getInvoiceHistoryByPageNumber', status: 500 });
    await menu(page).locator('.history-entry ion-item').click();
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(history(page).locator('img.no-invoice')).toBeVisible();
  });
});
