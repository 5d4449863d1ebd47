/*
 * Drives the app in a browser through its help pages: the folder grid of the help centre, the
 * articles behind a folder, the rental agreement and the frequently asked questions. A test may
 * first alter a reply of the back office through `bo`, then opens the app, walks the screens by
 * clicks and compares what is shown with the requests `bo` has logged. The help-centre tests start
 * from openHelpCentre, whose returned locator scopes their later lookups. Replies have to be
 * altered before the step that requests them, and requests are counted after the screen has shown
 * their result.
 */
import type { Page } from '@playwright/test';
import { publicUser, type UserRecord } from '../backoffice/routes/identity';
import { KEYS, expect, openApp, pressBack, shownMessage, test, visiblePage } from './fixtures';

const HOTLINE = 'tel:400-800-1234';

/** Opens the app on the home tab and the help centre through its grid cell. */
async function openHelpCentre(page: Page) {
  await openApp(page);
  // Each screen is awaited before the next step, so a failure here points to the navigation and
  // not to the test that called the helper.
  const home = visiblePage(page, 'page-tab-home-page');
  await expect(home).toBeVisible();
  await home.locator('.shortcut[data-label="客服中心"]').click();
  const centre = visiblePage(page, 'page-call-center');
  await expect(centre).toBeVisible();
  return centre;
}

/** Whether any of the article's hostile parts has run in the page. */
function ranFlags(page: Page) {
  // The callback runs in the browser and returns the names of the flags that are set, so a failing
  // test names the part that ran. An empty array means none did.
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return ['__articleScriptRan', '__articleClickRan', '__articleLinkRan', '__articleFrameRan', '__articleImgRan'].filter((k) => w[k] !== undefined);
  });
}

test.describe('help centre', () => {
  test('the home grid opens the centre: the folders of 268 with their pictures, and the hotline', async ({ page, bo }) => {
    const centre = await openHelpCentre(page);
    await expect(centre.locator('ion-title')).toHaveText('客服中心');
    const cells = centre.locator('.folder-cell');
    // An array in toHaveText fixes the number and the order of the cells as well as their texts.
    // The sixth folder has an empty name, which is why a later test reaches it by position.
    await expect(cells.locator('.folder-name')).toHaveText(['租车流程', '注册认证', '违章处理', '常见问题', '租车协议', '']);
    const pictures = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    expect(pictures).toEqual(['flow', 'register', 'illegal', 'question', 'protocol', 'phone'].map((k) => `assets/img/callcenter/${k}.png`));
    // naturalWidth stays 0 until a picture has loaded and decoded, so this is polled. A wrong path
    // would pass the src check above if the file did not exist, but not this one.
    await expect.poll(() => cells.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    const boxes = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Three columns: the first three cells share one top edge, so their set has size 1, and the
    // fourth starts lower. The tops are rounded so that fractions of a pixel do not split a row.
    expect(new Set(boxes.slice(0, 3)).size).toBe(1);
    expect(boxes[3]).toBeGreaterThan(boxes[0]);
    const folders = bo.log({ path: '/api/tb/folder' });
    expect(folders).toHaveLength(1);
    // Query and body are merged, so the test accepts the parameters in either place. toMatchObject
    // lets further parameters through, but the values must be strings: '268', not 268.
    expect({ ...folders[0].query, ...folders[0].body }).toMatchObject({ parentId: '268', status: '1' });
    const call = centre.locator('ion-footer ion-button', { hasText: '联系客服' });
    await expect(call).toBeVisible();
    await expect(call.locator('a')).toHaveAttribute('href', HOTLINE);
  });

  test('a folder shows its articles under its name; HTML that could run code is removed and nothing runs', async ({ page, bo }) => {
    const centre = await openHelpCentre(page);
    // The log is emptied once the centre is open, so the count of article requests below starts
    // from the click on the folder.
    bo.clearLog();
    await centre.locator('.folder-cell', { hasText: '常见问题' }).click();
    const article = visiblePage(page, 'page-call-center-article');
    await expect(article.locator('ion-title')).toHaveText('常见问题');
    await expect(article.locator('ion-card-title')).toHaveText(['押金什么时候退还', '可以异地还车吗']);
    const requests = bo.log({ path: '/api/tb/article' });
    expect(requests).toHaveLength(1);
    expect({ ...requests[0].query, ...requests[0].body }).toMatchObject({ folderId: '273' });
    // The second article holds the hostile HTML. Its first paragraph is awaited before the checks
    // for absence, because a count of 0 would also be met by a body that is not rendered yet.
    const body = article.locator('.article-body').nth(1);
    await expect(body.locator('p').first()).toHaveText('目前仅支持在取车城市内的网点还车。');
    await expect(body.locator('script, iframe, object, embed')).toHaveCount(0);
    // Collects the attribute names of every element in the body and keeps those starting with
    // "on", so an inline handler such as onclick fails the test whatever event it is for.
    expect(await body.evaluate((b) => [...b.querySelectorAll('*')].flatMap((n) => n.getAttributeNames()).filter((a) => a.startsWith('on')))).toEqual([]);
    // The link element may stay in the article; what is ruled out is an href with the javascript
    // scheme.
    await expect(body.locator('a.bad-link')).not.toHaveAttribute('href', /^javascript:/);
    // Both texts are clicked to set off a handler or script link that might have survived the
    // removal.
    await body.getByText('了解更多').click();
    await body.getByText('查看网点').click();
    // That nothing happens cannot be awaited, so late effects get a fixed 300 ms before the flags
    // are read once.
    await page.waitForTimeout(300);
    expect(await ranFlags(page)).toEqual([]);
    await pressBack(page);
    await expect(visiblePage(page, 'page-call-center')).toBeVisible();
  });

  test('an article\'s <style> element restyles nothing outside it; its inline styles stay', async ({ page, bo }) => {
    // The style element aims at two parts outside the article, the tab bar and the title, while
    // the second paragraph carries its colour inline. One rule is marked !important, so it would
    // win over ordinary rules if it were applied.
    const content = '<p>说明</p><style>ion-tab-bar{outline:5px solid red} ion-title{color:rgb(255, 0, 0) !important}</style>'
      + '<p class="blue" style="color: rgb(0, 0, 255)">蓝字</p>';
    // Here the injected reply is a successful one, code 0 with one article, which puts the test's
    // own HTML on the screen.
    bo.fail({ path: '/api/tb/article', body: { code: 0, msg: '', data: [{ title: '样式', content }] } });
    const centre = await openHelpCentre(page);
    await centre.locator('.folder-cell', { hasText: '常见问题' }).click();
    const article = visiblePage(page, 'page-call-center-article');
    // The blue paragraph proves that the article is rendered and its inline style kept. Until then
    // the absence checks below would pass without saying anything.
    await expect(article.locator('.article-body .blue')).toHaveCSS('color', 'rgb(0, 0, 255)');
    await expect(page.locator('style', { hasText: 'ion-tab-bar' })).toHaveCount(0);
    await expect(page.locator('zuno-tabs-page ion-tab-bar').first()).toHaveCSS('outline-style', 'none');
    await expect(article.locator('ion-title')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
    // The text content of a body includes that of a style element inside it, so this exact text
    // also shows that the CSS was not left behind as text.
    await expect(article.locator('.article-body')).toHaveText('说明蓝字');
  });

  test('the folder without a name lists its numbers as dial links', async ({ page }) => {
    const centre = await openHelpCentre(page);
    // Index 5 is the sixth cell, the one with the empty name; a hasText filter could not single it
    // out.
    await centre.locator('.folder-cell').nth(5).click();
    const article = visiblePage(page, 'page-call-center-article');
    await expect(article.locator('ion-card-title')).toHaveText(['客服热线', '投诉与建议']);
    await expect(article.locator('a.article-phone')).toHaveText(['400-800-1234', '0551-62888888']);
    const links = await article.locator('a.article-phone').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(links).toEqual(['tel:400-800-1234', 'tel:0551-62888888']);
    // Here the numbers take the place of the article text, so no body element may be rendered, and
    // the title stays empty like the folder's name.
    await expect(article.locator('.article-body')).toHaveCount(0);
    await expect(article.locator('ion-title')).toHaveText('');
  });

  test('a refused folder reply that still carries folders is shown like any other', async ({ page, bo }) => {
    // Code 1 marks the reply as refused, yet its data holds a folder. The grid has to go by the
    // data, and no alert may appear for the code.
    bo.fail({ path: '/api/tb/folder', body: { code: 1, msg: '无权限', data: [{ id: 270, key: 'flow', name: '租车流程', parentId: 268 }] } });
    const centre = await openHelpCentre(page);
    await expect(centre.locator('.folder-name')).toHaveText(['租车流程']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // Each entry gives the words for the test title, the fault to inject and the message expected
  // for it. `as const` keeps the entries as tuples, so the three parts keep their own types.
  for (const [what, injected, message] of [
    ['a server error', { path: '/api/tb/folder', status: 500 }, '请求失败，服务器出错，请稍后再试!'],
    ['a missing address', { path: '/api/tb/folder', status: 404 }, '请求失败，未找到请求地址!'],
  ] as const) {
    test(`${what} on the folders leaves the grid empty with the pipeline's message; the hotline stays`, async ({ page, bo }) => {
      // The folders are requested while the centre opens, so the fault has to be in place before
      // that.
      bo.fail(injected);
      const centre = await openHelpCentre(page);
      await expect(shownMessage(page)).toContainText(message);
      await expect(centre.locator('.folder-cell')).toHaveCount(0);
      // The dial button does not depend on the folder reply, so a user can still call when the
      // grid is empty.
      await expect(centre.locator('ion-footer ion-button a')).toHaveAttribute('href', HOTLINE);
    });
  }

  test('an article request that times out leaves the article screen empty and says so', async ({ page, bo }) => {
    // The message alone may take up to 25 seconds, which leaves too little of Playwright's
    // standard 30-second limit for opening the app and the article.
    test.setTimeout(60_000);
    const centre = await openHelpCentre(page);
    bo.fail({ path: '/api/tb/article', delayMs: 25_000 });
    await centre.locator('.folder-cell', { hasText: '租车流程' }).click();
    const article = visiblePage(page, 'page-call-center-article');
    // The title is checked while the article reply is still being held back, so it has to come
    // from the folder that was clicked.
    await expect(article.locator('ion-title')).toHaveText('租车流程');
    await expect(shownMessage(page)).toContainText('请求失败，超时TimeOut!', { timeout: 25_000 });
    await expect(article.locator('ion-card')).toHaveCount(0);
  });
});

test.describe('rental agreement', () => {
  test('the certification form\'s agreement link shows folder 274 under "租车协议查看"', async ({ page, bo }) => {
    // The record comes from the back office's own users, so the stored profile and the server's
    // data describe the same user. The `!` relies on user 1002 being among them.
    const user = bo.state.collection<UserRecord[]>('users').find((u) => u.ids === 1002)!;
    await openApp(page, { [KEYS.USER_PROFILE]: publicUser(user) });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // The form is opened directly through the app's test hook instead of by clicking through the
    // screens before it.
    await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'personal' }));
    await visiblePage(page, 'page-certification').locator('.agreement-link').click();
    const agreement = visiblePage(page, 'page-view-agreement');
    await expect(agreement.locator('ion-title')).toHaveText('租车协议查看');
    await expect(agreement.locator('ion-card-title')).toHaveText(['用车服务协议', '车辆使用规定']);
    await expect(agreement.locator('.article-body h4')).toHaveText('第一条 总则');
    // Inline formatting and headings keep their look: a red, centred clause, a heading above body size.
    const clause = agreement.locator('.article-body p', { hasText: '不得转租' });
    await expect(clause).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(clause).toHaveCSS('text-align', 'center');
    // Compares computed sizes instead of fixed ones, so the theme may change as long as headings
    // stay larger than paragraphs. parseFloat drops the unit: "18px" becomes 18.
    const sizes = await agreement.locator('.article-body').first().evaluate((b) =>
      ['h4', 'p'].map((t) => parseFloat(getComputedStyle(b.querySelector(t)!).fontSize)));
    expect(sizes[0]).toBeGreaterThan(sizes[1]);
    const requests = bo.log({ path: '/api/tb/article' });
    expect(requests).toHaveLength(1);
    expect({ ...requests[0].query, ...requests[0].body }).toMatchObject({ folderId: '274' });
    await pressBack(page);
    await expect(visiblePage(page, 'page-certification')).toBeVisible();
  });
});

test.describe('frequently asked questions', () => {
  test('the tab "客服" lists the topics; each opens its answers in a modal that closes back to the list', async ({ page, bo }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // The four-tab shell, opened on its own (as a modal) rather than inside the tab screen.
    await page.evaluate(() => window.__app!.openModal('HomeTabsPage'));
    // The lookup is limited to the modal, because the tab screen underneath is still in the page.
    const shell = visiblePage(page.locator('ion-modal'), 'page-home-tabs');
    await shell.locator('ion-tab-button', { hasText: '客服' }).click();
    const topics = visiblePage(shell, 'page-common-problem');
    await expect(topics.locator('ion-title')).toHaveText('常见问题');
    await expect(topics.locator('ion-item')).toHaveText(['取车退车', '租车条件', '费用规则']);
    bo.clearLog();
    // The second number says how many of the three question slots hold text. 租车条件 comes twice,
    // with another topic in between, so that texts left over from the topic before would be
    // noticed.
    for (const [label, filled] of [['租车条件', 2], ['取车退车', 3], ['租车条件', 2], ['费用规则', 3]] as const) {
      await topics.locator('ion-item', { hasText: label }).click();
      const modal = visiblePage(page.locator('ion-modal'), 'page-basic');
      await expect(modal).toHaveCount(1);
      await expect(modal.locator('ion-title')).toHaveText('问题详情');
      await expect(modal.locator('.faq-pair')).toHaveCount(3);
      const questions = await modal.locator('.faq-question').allTextContents();
      // Empty slots are dropped and the others cut to their first two characters, the number and
      // its mark. With 2 filled slots the result must be 1、 and 2、 in that order.
      expect(questions.filter((q) => q.trim() !== '').map((q) => q.slice(0, 2))).toEqual(['1、', '2、', '3、'].slice(0, filled));
      await modal.locator('.close-button').click();
      // The modal must be gone from the page before the next round, which expects exactly one.
      await expect(page.locator('ion-modal page-basic')).toHaveCount(0);
      await expect(topics.locator('ion-item')).toHaveCount(3);
    }
    // The log was emptied before the loop, so this shows that opening the answers sends no request
    // under this prefix.
    expect(bo.log({ prefix: '/api/tb/' })).toEqual([]);
  });
});
