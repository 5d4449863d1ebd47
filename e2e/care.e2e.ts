/*
 * Runs the traffic violation list, the application that closes a violation and three notice lists
 * in a browser, against a back office that the tests steer through the bo fixture. A test signs in
 * with openSignedIn, reaches a screen from the home grid or the mine tab, and then compares what
 * the screen shows with the requests bo has logged. Planned failures have to be set with bo.fail
 * before the tap that triggers the request, and clearLog marks the point from which requests count
 * again. Lists load in pages of 30, so the fixture totals just above 30 exercise paging.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, pressBack, pullToRefresh, shownMessage, tabButton, test, visiblePage } from './fixtures';
import { askedPages, injected, mineCell, onTab, openSignedIn, scrollToBottom, shortcut } from './care-helpers';

const PECCANCY_PATH = '/api/vm/peccancy/getPeccancyByPageNumber';
const CLOSE_PATH = '/api/vm/peccancy/applyClosePeccancy';
/**
 * Read once at load and kept as a data URL, because the camera setting is handed to the page as a
 * script argument and so has to be plain serializable data.
 */
const PICTURE = 'data:image/jpeg;base64,' + readFileSync(resolve(__dirname, '..', 'src/assets/img/authenthentication/IDcard.jpg')).toString('base64');

/**
 * Only the selected tab's stack is searched. The locator is resolved anew at each use, so calling
 * it again after leaving and reopening the list finds the current screen.
 */
const violations = (page: Page) => onTab(page, 'page-endorsement');
const cards = (page: Page) => violations(page).locator('ion-card.peccancy');

test.describe('traffic violations', () => {
  test('from the home grid: status lines and close links, two pages, then nothing more; a pull starts again', async ({ page, bo }) => {
    await openSignedIn(page, 1001);
    await shortcut(page, '违章记录');
    await expect(cards(page)).toHaveCount(30);
    // An array makes toHaveText demand exactly this many elements in this order: 4 + 24 = 28
    // status lines for 30 cards. The two cards without a line are the fifth and sixth, checked by
    // index below.
    await expect(cards(page).locator('.status')).toHaveText(['处理状态 :未处理', '处理状态 :未处理', '处理状态 :等待审核中', '处理状态 : 已处理',
      ...Array(24).fill('处理状态 : 已处理')]);
    // 0 and "0" offer 关闭; 6, 9, 3 and an empty status do not.
    await expect(cards(page).locator('.close-link')).toHaveCount(2);
    await expect(cards(page).nth(4).locator('.status')).toHaveCount(0);
    await expect(cards(page).nth(5).locator('.status')).toHaveCount(0);
    // The tag must appear as literal characters. Had it been parsed as an element, the text would
    // end after 闯红灯 and this would fail.
    await expect(cards(page).first()).toContainText('违章详情 : 闯红灯<img src=x onerror="window.__injected=1">');
    await expect(cards(page).first().locator('.status')).toHaveCSS('color', 'rgb(245, 61, 61)');
    await scrollToBottom(violations(page));
    await expect(cards(page)).toHaveCount(33);
    // The second page brought 3 cards, fewer than 30, so the list is finished. This extra scroll
    // and the wait give a wrong third request time to reach the log before the exact comparison.
    await scrollToBottom(violations(page));
    await page.waitForTimeout(500);
    expect(askedPages(bo, PECCANCY_PATH)).toEqual(['1/30/1001', '2/30/1001']);
    bo.clearLog();
    await pullToRefresh(page, violations(page));
    // The set folds repeated requests for page 1 into one, so the pull may ask for it more than
    // once, but a request for another page would add a second entry.
    await expect.poll(() => [...new Set(askedPages(bo, PECCANCY_PATH))]).toEqual(['1/30/1001']);
    await expect(cards(page)).toHaveCount(30);
    await expect(violations(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Read last, when both pages and the reload have rendered; null means that the markup in the
    // texts has not run.
    expect(await injected(page)).toBeNull();
  });

  test('from the mine tab: a user without violations sees the empty card', async ({ page }) => {
    await openSignedIn(page, 1002);
    await mineCell(page, '违章记录');
    await expect(violations(page).locator('.empty-card')).toContainText('暂无新违章信息');
    await expect(violations(page).locator('.empty-card')).toContainText('当前没有新的违章记录待处理');
    await expect(cards(page)).toHaveCount(0);
  });

  test('the close road: both proofs required, two photos, the application, then the row waits for review', async ({ page, bo }) => {
    await openSignedIn(page, 1001, { 'camera.picture': PICTURE });
    await shortcut(page, '违章记录');
    await cards(page).first().locator('.close-link').click();
    const screen = onTab(page, 'page-apply-close-peccancy');
    await expect(screen.locator('ion-title')).toHaveText('申请关闭');
    // Tapped with both proofs missing. The empty log checked after the uploads shows that neither
    // this refused tap nor choosing the photos sent an application.
    await screen.locator('.apply').click();
    await expect(shownMessage(page)).toContainText('请到上传处罚证明、缴费证明');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    for (const proof of [0, 1]) {
      await screen.locator(`[data-proof="${proof}"] .proof-add`).click();
      await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
      await expect(screen.locator(`[data-proof="${proof}"] .proof-picture`)).toHaveAttribute('src', /\/qiniu-files\/zuno[0-9a-f]{20}\.jpg$/);
      // The sheet must be gone before the next round, or it could still cover the second add
      // button and its entries could be matched again.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    expect(bo.log({ path: CLOSE_PATH })).toEqual([]);
    await screen.locator('.apply').click();
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    const [sent] = bo.log({ path: CLOSE_PATH });
    expect(sent.query['id']).toBe('3001');
    expect(String(sent.query['punishImg'])).toMatch(/\/qiniu-files\/zuno/);
    await shortcut(page, '违章记录');
    await expect(cards(page).first().locator('.status')).toHaveText('处理状态 :等待审核中');
    // Two links were offered at first. The row now under review has lost its own, and the other
    // open violation keeps one.
    await expect(cards(page).locator('.close-link')).toHaveCount(1);
  });

  test('a refused application shows its message and keeps the proofs; a failed list shows the pipeline\'s message', async ({ page, bo }) => {
    // The refusal is carried by code 1 in the reply body, unlike the list failure further down,
    // which is an HTTP 500.
    bo.fail({ path: CLOSE_PATH, body: { code: 1, msg: '证明不清晰，请重新上传', data: null } });
    await openSignedIn(page, 1001, { 'camera.picture': PICTURE });
    await shortcut(page, '违章记录');
    await cards(page).first().locator('.close-link').click();
    const screen = onTab(page, 'page-apply-close-peccancy');
    for (const proof of [0, 1]) {
      await screen.locator(`[data-proof="${proof}"] .proof-add`).click();
      await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
      await expect(screen.locator(`[data-proof="${proof}"] .proof-picture`)).toBeVisible();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }
    await screen.locator('.apply').click();
    await expect(shownMessage(page)).toContainText('证明不清晰，请重新上传');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(screen.locator('.proof-picture')).toHaveCount(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    await expect(violations(page)).toBeVisible();
    await pressBack(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // Set only now, since the first visit to the list had to succeed for its close link to be
    // tapped.
    bo.fail({ path: PECCANCY_PATH, status: 500 });
    await shortcut(page, '违章记录');
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(cards(page)).toHaveCount(0);
    // A failed load must not look like a user without violations, so the empty card has to stay
    // away too.
    await expect(violations(page).locator('.empty-card')).toHaveCount(0);
    bo.clearFailures();
    // No button is tapped here: the message has to leave by itself before the pull, which it could
    // otherwise block.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await pullToRefresh(page, violations(page));
    await expect(cards(page)).toHaveCount(30);
  });
});

/**
 * Each row gives the shortcut label, page selector, request path, number of notices for user 1001,
 * and the empty card's heading and text. A total must lie between 31 and 59 for the two-page
 * expectation to hold; 32 gives 30 + 2.
 */
const NOTICE_LISTS = [
  ['保养通知', 'page-maintain-notice', '/api/vm/maintainplan/getMaintainPlanByUserId', 32, '暂无新保养信息', '当前没有新的保养信息'],
  ['车辆年审', 'page-annual-check-notice', '/api/car/getAnnualCheckNoticeByUserId', 31, '暂无年审车辆', '当前没有新的年审车辆待处理'],
  ['租金通知', 'page-finance-notic', '/api/fm/finance/getFinanceNoticeByUserId', 31, '暂无财务事务', '当前没有财务事务'],
] as const;

test.describe('notice lists', () => {
  for (const [label, selector, path, total, header, text] of NOTICE_LISTS) {
    test(`${label}: two pages of 30 for a user with ${total}, the empty card for one without`, async ({ page, bo }) => {
      await openSignedIn(page, 1001);
      await shortcut(page, label);
      const screen = onTab(page, selector);
      await expect(screen.locator('ion-card.notice')).toHaveCount(30);
      await scrollToBottom(screen);
      await expect(screen.locator('ion-card.notice')).toHaveCount(total);
      await scrollToBottom(screen);
      await page.waitForTimeout(400);
      expect(askedPages(bo, path)).toEqual(['1/30/1001', '2/30/1001']);
      await expect(screen.locator('.empty-card')).toHaveCount(0);
      expect(await injected(page)).toBeNull();
      await pressBack(page);
      // Switches to user 1002 without restarting the app. It works only if the reopened list reads
      // the stored profile again, which is why the first list is left beforehand.
      await page.evaluate(() => localStorage.setItem('user-profile', JSON.stringify({ ids: 1002 })));
      await shortcut(page, label);
      await expect(onTab(page, selector).locator('.empty-card')).toContainText(header);
      await expect(onTab(page, selector).locator('.empty-card')).toContainText(text);
    });
  }

  test('保养通知: markup stays text and each card dials its own phone', async ({ page }) => {
    await openSignedIn(page, 1001);
    await shortcut(page, '保养通知');
    const screen = onTab(page, 'page-maintain-notice');
    await expect(screen.locator('ion-card.notice').first()).toContainText('保养项目信息 : 皖A12345<script>window.__injected=1</script>车辆需要保养');
    await expect(screen.locator('a.dial').nth(0)).toHaveAttribute('href', 'tel:0551-65550001');
    // A second, different number catches a screen that would reuse the first card's phone for all
    // cards.
    await expect(screen.locator('a.dial').nth(1)).toHaveAttribute('href', 'tel:0551-65550002');
  });

  test('年审通知 under a page clock of 15 March: due dates red, later ones grey, the driver line once', async ({ page }) => {
    // Must precede the start of the app so that its first date reading is already fixed. Timers
    // keep running, and the explicit offset makes the instant independent of the machine's time
    // zone.
    await page.clock.setFixedTime(new Date('2027-03-15T10:00:00+08:00'));
    await openSignedIn(page, 1001);
    await shortcut(page, '车辆年审');
    const cards = onTab(page, 'page-annual-check-notice').locator('ion-card.notice');
    await expect(cards).toHaveCount(30);
    const RED = 'rgb(245, 61, 61)';
    const GREY = 'rgb(102, 102, 102)';
    // on the threshold, after it, before it, absent, the threshold day with a time, after it
    const colours = [RED, GREY, RED, RED, GREY, GREY];
    // The position in the array is the card's index, so the order of the fixture's first six
    // notices matters. The fourth has no date and still counts as due.
    for (const [i, colour] of colours.entries()) {
      await expect(cards.nth(i).locator('.check-date')).toHaveCSS('color', colour);
    }
    await expect(cards.nth(3).locator('.check-date')).toHaveText('年审最终时间 :');
    await expect(cards.nth(0).locator('.driver')).toHaveText(['驾驶人 : 李四']);
    await expect(cards.nth(5).locator('.driver')).toHaveCount(0);
    await expect(cards.nth(4).locator('.tenantry')).toHaveText('承租人 : <b onmouseover="window.__injected=1">合肥飞鹿物流</b>');
  });

  test('租金通知: 实收金额 0 and an empty 承租人 show, absent ones are left out', async ({ page }) => {
    await openSignedIn(page, 1001);
    await shortcut(page, '租金通知');
    const cards = onTab(page, 'page-finance-notic').locator('ion-card.notice');
    // Zero is falsy in JavaScript, so a plain truthiness test in the template would drop this
    // line. The empty 承租人 guards the same case for strings.
    await expect(cards.nth(0).locator('.money-received')).toHaveText('实收金额 : 0');
    await expect(cards.nth(0).locator('.tenantry')).toHaveText('承租人 :');
    await expect(cards.nth(1).locator('.money-received, .tenantry')).toHaveCount(0);
    await expect(cards.nth(0).locator('.remarks')).toHaveText('备注 : 首月租金待缴<a href="javascript:window.__injected=1">点此</a>');
    await expect(cards.nth(0).locator('a')).toHaveCount(0);
  });

  test('a refused page shows nothing and no empty card; a failed one the pipeline\'s message', async ({ page, bo }) => {
    bo.fail({ path: '/api/fm/finance/getFinanceNoticeByUserId', body: { code: 1, msg: '无权查看', data: [] }, times: 1 });
    await openSignedIn(page, 1001);
    await shortcut(page, '租金通知');
    const screen = onTab(page, 'page-finance-notic');
    // Waits until the request has gone out, and the pause then leaves time for the reply. Without
    // both, the checks for absence would pass on a page that had not loaded yet.
    await expect.poll(() => bo.log({ path: '/api/fm/finance/getFinanceNoticeByUserId' }).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(screen.locator('ion-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    bo.fail({ path: '/api/vm/maintainplan/getMaintainPlanByUserId', status: 500 });
    await shortcut(page, '保养通知');
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(onTab(page, 'page-maintain-notice').locator('ion-card')).toHaveCount(0);
    await tabButton(page, '首页').isVisible();
  });
});
