import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { publicUser, type UserRecord } from '../backoffice/routes/identity';
import type { CommentRecord } from '../backoffice/routes/personal';
import { KEYS, expect, openApp, pressBack, shownMessage, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';

/**
 * The picture the bridge's camera will return, as a data URL. It is read once when the module
 * loads, with a path built from this folder, so it does not depend on where the run was started.
 */
const PICTURE = 'data:image/jpeg;base64,' + readFileSync(resolve(__dirname, '..', 'src/assets/img/authenthentication/IDcard.jpg')).toString('base64');
const EDIT_PATH = '/api/user/editInfo';
const COMMENT_PATH = '/api/user/comment';
const NOTICE_PATH = '/api/pt/message/getNoticeByPageNumber';
const PERSONAL_PATH = '/api/pt/message/getUserByPageNumber';
const DELETE_PATH = '/api/pt/message/deleteMessage';
const REWARD_PATH = '/api/reward';
const CAR_LIST_PATH = '/api/car/getCarList';

const mine = (page: Page) => visiblePage(page, 'page-personal-information');
const alert = (page: Page) => page.locator('ion-alert').last();
const alertButton = (page: Page, text: string) => alert(page).locator('button', { hasText: text });
/**
 * Gives null when nothing has been stored yet, because the fallback is the text 'null', which
 * JSON.parse accepts.
 */
const readList = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('read-notice') ?? 'null'));

/**
 * Returns the record itself, so a test that calls it again after a save sees the new values. The
 * id is compared strictly and has to be a number.
 */
function user(bo: BackOfficeControls, ids: number): UserRecord {
  return bo.state.collection<UserRecord[]>('users').find((u) => u.ids === ids)!;
}

/** Signed in as a fixture user, on the mine tab with its profile shown. */
async function openMine(page: Page, bo: BackOfficeControls, ids: number | null): Promise<void> {
  // With null no profile is stored at all, and the app starts signed out.
  await openApp(page, ids === null ? {} : { [KEYS.USER_PROFILE]: publicUser(user(bo, ids)) });
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  await tabButton(page, '我的').click();
  // The phone number appears with the profile, so seeing it means that the tab is filled. Signed
  // out there is no profile to wait for, and the caller deals with the login screen.
  if (ids !== null) await expect(mine(page).locator('.profile-phone')).toHaveText(String(user(bo, ids)['phone']));
}

/** The back button once no dialog is up (back would close the dialog first). */
async function back(page: Page): Promise<void> {
  await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
  await pressBack(page);
}

/** Scrolls a screen's content to its end (the infinite scroll fires there). */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await visiblePage(page, selector).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('profile editing', () => {
  test('an edit with a new avatar: 取消 sends nothing, 确定 one request, then the refreshed mine tab', async ({ page, bo }) => {
    await openMine(page, bo, 1001);
    await mine(page).locator('ion-item', { hasText: '个人设置' }).click();
    const editor = visiblePage(page, 'page-edit-personal-information');
    await expect(editor.locator('ion-title')).toHaveText('个人信息');
    await expect(editor.locator('.value-names')).toHaveText('张三');
    await expect(editor.locator('.value-status')).toHaveText('已认证');
    await expect(editor.locator('ion-input[name="email"] input')).toHaveValue('zhangsan@example.com');

    // Set once the app is running, as openMine has already loaded the page. It must come before
    // the tap on the avatar row, which makes the bridge hand out the picture.
    await page.evaluate((picture) => { window.__bridge!.settings['camera.picture'] = picture; }, PICTURE);
    await editor.locator('.row-avatar').click();
    await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
    await expect.poll(() => bo.log({ path: '/qiniu-upload' }).length).toBe(1);
    // Waits for the loading overlay to go, as it would catch the taps that follow.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // The uploaded file is not what the row displays: its image is still the bundled person.png.
    // The upload shows in the request, where `vip.img` holds its path.
    await expect(editor.locator('.row-avatar img')).toHaveAttribute('src', 'assets/imgs/person.png');

    await editor.locator('ion-select[formcontrolname="sex"]').click();
    await alert(page).locator('button', { hasText: '女' }).click();
    await alertButton(page, '确定').click();
    // The select's own dialog has to be gone first, because `alert` takes the last dialog and
    // could otherwise read this one as the submit question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await editor.locator('ion-input[name="importentPeople"] input').fill('王五');

    await editor.locator('.confirm').click();
    await expect(alert(page)).toContainText('个人信息确认');
    await expect(alert(page)).toContainText('是否提交?');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bo.log({ path: EDIT_PATH })).toEqual([]);

    // Also removes the profile requests sent so far, so the one awaited further down must come
    // from the refresh after the save.
    bo.clearLog();
    await editor.locator('.confirm').click();
    await alertButton(page, '确定').click();
    await expect(mine(page)).toBeVisible();
    // Splits the log into the first request and the rest. An empty rest proves that one tap on 确定
    // sent one request.
    const [sent, ...more] = bo.log({ path: EDIT_PATH });
    expect(more).toEqual([]);
    const [upload] = bo.state.objects.keys();
    // Comparing the keys as an array fixes their order as well as their names, and fails on any
    // field sent in addition.
    expect(Object.keys(sent.query)).toEqual(['vip.loginName', 'vip.email', 'vip.img', 'vip.sex', 'vip.city', 'vip.importentPeople']);
    // The choice 女 is sent as 'w'. Fields that were not touched, such as the email address and the
    // city, go along too.
    expect(sent.query).toMatchObject({ 'vip.loginName': '13800000001', 'vip.email': 'zhangsan@example.com', 'vip.sex': 'w', 'vip.city': 'hf', 'vip.importentPeople': '王五' });
    expect(sent.query['vip.img']).toBe(`/qiniu-files/${upload}`);
    await expect.poll(() => bo.log({ path: '/api/user/profile' }).length).toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user-profile')!).importentPeople)).toBe('王五');
    expect(user(bo, 1001)).toMatchObject({ sex: 'w', importentPeople: '王五', img: `/qiniu-files/${upload}` });
  });

  test('a refused save shows why and keeps what was typed; a failed refresh keeps the stored profile', async ({ page, bo }) => {
    // Set before the app starts, so refreshing the profile fails from the beginning. The name and
    // status shown below must then come from the stored profile.
    bo.fail({ path: '/api/user/profile', status: 500 });
    await openApp(page, { [KEYS.USER_PROFILE]: publicUser(user(bo, 1003)) });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await tabButton(page, '我的').click();
    await mine(page).locator('.edit-button').click();
    const editor = visiblePage(page, 'page-edit-personal-information');
    await expect(editor.locator('.value-names')).toHaveText('合肥飞鹿物流有限公司');
    await expect(editor.locator('.value-status')).toHaveText('已认证');
    const email = editor.locator('ion-input[name="email"] input');
    await expect(email).toHaveValue('fleet@example.com');
    await email.fill('not-an-address');
    await editor.locator('.confirm').click();
    await alertButton(page, '确定').click();
    await expect(shownMessage(page)).toContainText('邮箱格式不正确');
    await expect(editor).toBeVisible();
    await expect(email).toHaveValue('not-an-address');
    // The field keeps the wrong address for correction while the stored record keeps the old one.
    expect(user(bo, 1003)['email']).toBe('fleet@example.com');
  });
});

test.describe('feedback', () => {
  const feedback = (page: Page) => visiblePage(page, 'page-feedback');

  test('an opinion is sent in the body as typed; 取消 keeps it, 确定 gives a new mine tab', async ({ page, bo }) => {
    await openMine(page, bo, 1001);
    await mine(page).locator('.cell', { hasText: '意见反馈' }).click();
    // Two blanks and six characters, padded with 392 more to 400, then a line break, two
    // characters and a blank: 404 in all. The blanks at both ends and the line break would reveal
    // any trimming, and the length any cut at 400.
    const text = '  车辆很干净，'.padEnd(400, '好') + '\n谢谢 ';
    await feedback(page).locator('textarea.opinion').fill(text);
    await feedback(page).locator('.commit').click();
    await expect(alert(page)).toContainText('反馈成功');
    await expect(alert(page)).toContainText('感谢您对我们的支持');
    const [sent] = bo.log({ path: COMMENT_PATH });
    // The empty query shows that the opinion travels in the body alone and no part of it in the
    // address.
    expect(sent.query).toEqual({});
    expect(sent.body).toEqual({ opinions: text, userId: '1001' });
    // The opinion has been stored by the time this dialog appears, so 取消 takes nothing back; it
    // merely leaves the text standing. That is why the second commit makes two equal comments.
    await alertButton(page, '取消').click();
    await expect(feedback(page).locator('textarea.opinion')).toHaveValue(text);

    await feedback(page).locator('.commit').click();
    await alertButton(page, '确定').click();
    await expect(mine(page)).toBeVisible();
    await expect(page.locator('page-feedback')).toHaveCount(0);
    // Counts hidden pages of the tab too, so a new "mine" page placed on top of the old one would
    // give 2 and fail.
    await expect(page.locator('ion-tab:not(.tab-hidden) page-personal-information')).toHaveCount(1);
    expect(bo.state.collection<CommentRecord[]>('comments').map((c) => c.opinions)).toEqual([text, text]);
    await expect(mine(page).locator('.profile-name')).toHaveText('张三');
  });

  test('a refusal shows its message and keeps the text; signed out it asks 未登录 and sends nothing', async ({ page, bo }) => {
    bo.fail({ path: COMMENT_PATH, body: { code: 1, msg: '提交过于频繁', data: null }, times: 1 });
    await openMine(page, bo, 1001);
    await mine(page).locator('.cell', { hasText: '意见反馈' }).click();
    await feedback(page).locator('textarea.opinion').fill('意见');
    await feedback(page).locator('.commit').click();
    await expect(shownMessage(page)).toContainText('提交过于频繁');
    await expect(feedback(page).locator('textarea.opinion')).toHaveValue('意见');

    // The user is signed out behind the running app's back, so the feedback screen must look at
    // the stored profile when it sends.
    await page.evaluate(() => localStorage.removeItem('user-profile'));
    await back(page);
    await mine(page).locator('.cell', { hasText: '意见反馈' }).click();
    await feedback(page).locator('textarea.opinion').fill('意见');
    await feedback(page).locator('.commit').click();
    await expect(alert(page)).toContainText('未登录');
    // The one request is the refused one from before; the attempt without a profile added none.
    expect(bo.log({ path: COMMENT_PATH })).toHaveLength(1);
  });
});

test.describe('message centre', () => {
  const notice = (page: Page) => visiblePage(page, 'page-notice');
  const cards = (page: Page) => notice(page).locator('.message-card');

  test('pages of 30 until the end, a switch starts over, every listed id is stored as read', async ({ page, bo }) => {
    await openMine(page, bo, 1004);
    await mine(page).locator('.notice-button').click();
    await expect(cards(page)).toHaveCount(30);
    await expect(cards(page).first().locator('.message-time')).toHaveText('时间 : 2025-11-30 08:00:00');
    expect(await readList(page)).toHaveLength(30);
    await scrollToEnd(page, 'page-notice');
    await expect(cards(page)).toHaveCount(31);
    expect(await readList(page)).toHaveLength(31);
    await scrollToEnd(page, 'page-notice');
    await page.waitForTimeout(300);
    expect(bo.log({ path: NOTICE_PATH }).map((e) => e.query['pageNumber'])).toEqual(['1', '2']);

    await notice(page).locator('ion-segment-button', { hasText: '个人消息' }).click();
    await expect(cards(page)).toHaveCount(30);
    await scrollToEnd(page, 'page-notice');
    await expect(cards(page)).toHaveCount(31);
    // The personal message "601" is the announcement 601: stored once.
    expect(await readList(page)).toHaveLength(61);
    await notice(page).locator('ion-segment-button', { hasText: '公告消息' }).click();
    await expect(cards(page)).toHaveCount(30);
    expect(bo.log({ path: NOTICE_PATH }).map((e) => e.query['pageNumber'])).toEqual(['1', '2', '1']);
    expect(bo.log({ path: PERSONAL_PATH }).every((e) => e.query['userId'] === '1004' && e.query['pageSize'] === '30')).toBe(true);
  });

  test('delete after asking, markup shown as text, and the home badge lowered by what was listed', async ({ page, bo }) => {
    await openApp(page, { [KEYS.USER_PROFILE]: publicUser(user(bo, 1001)) });
    const home = visiblePage(page, 'page-tab-home-page');
    await expect(home.locator('.shortcut[data-label="消息中心"] ion-badge')).toHaveText('5');
    await home.locator('.shortcut[data-label="消息中心"]').click();
    await expect(cards(page)).toHaveCount(3);
    const maintenance = cards(page).filter({ hasText: '系统维护通知' });
    await expect(maintenance.locator('.message-content')).toContainText('<img src=x onerror=');
    await expect(maintenance.locator('img')).toHaveCount(0);
    expect(await page.title()).not.toContain('xss');

    await maintenance.locator('.message-delete').click();
    await expect(alert(page)).toContainText('删除消息');
    await expect(alert(page)).toContainText('是否确认删除该消息');
    await alertButton(page, '取消').click();
    expect(bo.log({ path: DELETE_PATH })).toEqual([]);
    await maintenance.locator('.message-delete').click();
    await alertButton(page, '确定').click();
    await expect(cards(page)).toHaveCount(2);
    expect(bo.log({ path: DELETE_PATH }).map((e) => e.query)).toEqual([{ userId: '1001', messageId: '503' }]);

    await back(page);
    // 501, 502 listed; 503 deleted: the two personal messages remain unread.
    await expect(home.locator('.shortcut[data-label="消息中心"] ion-badge')).toHaveText('2');
    expect(await readList(page)).toEqual([501, 502, 503]);
  });

  test('the bell signed out opens the login screen and fetches nothing', async ({ page, bo }) => {
    await openMine(page, bo, null);
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await back(page);
    await mine(page).locator('.notice-button').click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await back(page);
    await expect(notice(page).locator('.empty-card')).toContainText('暂无公告信息');
    expect(bo.log({ prefix: '/api/pt/message' })).toEqual([]);
  });

  test('News opens by name from a bundle of its own, with its five labels', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (r) => { if (r.url().endsWith('.js')) scripts.push(r.url()); });
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const before = scripts.length;
    await page.evaluate(() => window.__app!.open('News'));
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('ion-title')).toHaveText('消息中心');
    await expect(news.locator('.news-label')).toHaveText(['通知', '活动', '订单', '推荐', 'Feluno在线客服']);
    const added = await Promise.all(scripts.slice(before).map((u) => page.request.get(u).then((r) => r.text())));
    expect(added.some((body) => /[`"']page-news[`"']/.test(body))).toBe(true); // whatever quotes the minifier chose
  });

  test('a failed next page is asked again by the next scroll', async ({ page, bo }) => {
    await openMine(page, bo, 1004);
    await mine(page).locator('.notice-button').click();
    await expect(cards(page)).toHaveCount(30);
    bo.fail({ path: NOTICE_PATH, status: 500, times: 1 });
    await scrollToEnd(page, 'page-notice');
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(notice(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await notice(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await scrollToEnd(page, 'page-notice');
    await expect(cards(page)).toHaveCount(31);
    expect(bo.log({ path: NOTICE_PATH }).map((e) => e.query['pageNumber'])).toEqual(['1', '2', '2']);
  });
});

test.describe('invitation', () => {
  const invitation = (page: Page) => visiblePage(page, 'page-invitation');
  const rulesEntry = (page: Page) => invitation(page).locator('.rules-entry');

  test('a tap before the reply asks to tap again; after it the modal shows the activities; 分享记录 is not open', async ({ page, bo }) => {
    bo.fail({ path: REWARD_PATH, delayMs: 1500, times: 1 });
    await openMine(page, bo, null);
    // Signed out, the mine tab sends the user to the login screen; back from there.
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await back(page);
    await mine(page).locator('.cell', { hasText: '邀请有礼' }).click();
    await expect(invitation(page).locator('.download-picture')).toHaveCount(2);
    await rulesEntry(page).click();
    await expect(alert(page)).toContainText('请再次点击');
    await alertButton(page, '确定').click();
    await expect.poll(() => bo.log({ path: REWARD_PATH }).filter((e) => e.status !== undefined).length).toBe(1);
    await rulesEntry(page).click();
    const modal = visiblePage(page, 'page-award-rules');
    await expect(modal.locator('ion-title')).toHaveText('奖励详情');
    await expect(modal.locator('.reward-card')).toHaveCount(3);
    await expect(modal.locator('.begin-time')).toHaveText(['2026-01-01', '2026-03-01', '2026-01-01']);
    await expect(modal.locator('.end-time')).toHaveText(['2026-12-31', '2026-06-30', '']);
    await expect(modal.locator('.rules').nth(1)).toHaveText('暂无');
    await expect(modal.locator('.rules').nth(2)).toHaveText('暂无');
    await expect(modal.locator('.reward-text').nth(1)).toContainText('<img src=x onerror=');
    await modal.locator('.understood').click();
    await expect(page.locator('page-award-rules')).toHaveCount(0);
    await rulesEntry(page).click();
    await visiblePage(page, 'page-award-rules').locator('.close').click();
    await expect(page.locator('page-award-rules')).toHaveCount(0);
    expect(bo.log({ path: REWARD_PATH })).toHaveLength(1);
    expect(await page.title()).not.toContain('xss');

    await invitation(page).locator('.share-records').click();
    await expect(shownMessage(page)).toContainText('该功能尚未开放，敬请期待');
  });

  test('a refused rules request says 暂无更多详情; a failed one is asked again by a tap; a failed app information leaves no picture', async ({ page, bo }) => {
    bo.fail({ path: REWARD_PATH, body: { code: 1, msg: '活动已结束', data: null }, times: 1 });
    bo.fail({ path: '/api/app/info', status: 500 });
    await openMine(page, bo, 1001);
    await mine(page).locator('.cell', { hasText: '邀请有礼' }).click();
    await expect.poll(() => bo.log({ path: REWARD_PATH }).filter((e) => e.status !== undefined).length).toBe(1);
    await rulesEntry(page).click();
    await expect(alert(page)).toContainText('暂无更多详情');
    await alertButton(page, '确定').click();
    await expect(invitation(page).locator('.download-picture')).toHaveCount(0);
    await back(page);

    bo.fail({ path: REWARD_PATH, status: 500, times: 1 });
    await mine(page).locator('.cell', { hasText: '邀请有礼' }).click();
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bo.log({ path: REWARD_PATH })).toHaveLength(2);
    await rulesEntry(page).click();
    await expect(alert(page)).toContainText('请再次点击');
    await alertButton(page, '确定').click();
    await expect.poll(() => bo.log({ path: REWARD_PATH }).length).toBe(3);
    await rulesEntry(page).click();
    await expect(visiblePage(page, 'page-award-rules').locator('.reward-card')).toHaveCount(3);
  });
});

test.describe('driver management', () => {
  const drivers = (page: Page) => visiblePage(page, 'page-driver-manage');
  const rows = (page: Page) => drivers(page).locator('.car-row');

  async function openDrivers(page: Page, bo: BackOfficeControls): Promise<void> {
    const profile = publicUser(user(bo, 1003));
    await openApp(page, { [KEYS.USER_PROFILE]: profile });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // The screen takes its user from the navigation parameter, here the same profile that was
    // stored for signing in.
    await page.evaluate((u) => window.__app!.open('DriverManagePage', { user: u }), profile);
    await expect(drivers(page).locator('ion-title')).toHaveText('驾驶员管理');
  }

  test('pages of 10 up to 25 cars, driver lines only when present, dial links, markup as text', async ({ page, bo }) => {
    await openDrivers(page, bo);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page, 'page-driver-manage');
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page, 'page-driver-manage');
    // 25 cars come as pages of 10, 10 and 5. The scroll after that must not ask for a fourth page.
    await expect(rows(page)).toHaveCount(25);
    await scrollToEnd(page, 'page-driver-manage');
    await page.waitForTimeout(300);
    expect(bo.log({ path: CAR_LIST_PATH }).map((e) => e.query['pageNumber'])).toEqual(['1', '2', '3']);
    // The exact match also shows that no search key is sent while the search field is untouched.
    // The user's id filters the cars on the server.
    expect(bo.log({ path: CAR_LIST_PATH })[0].query).toEqual({ pageNumber: '1', pageSize: '10', 'query-c.tenantry_id-eq': '1003' });
    const first = rows(page).first();
    await expect(first.locator('.car-plate')).toHaveText('皖A·F0601');
    await expect(first.locator('.driver-phone a')).toHaveAttribute('href', 'tel:13900000101');
    const noDriver = rows(page).nth(2);
    // A car without a driver must leave both lines out altogether, not show them with empty
    // values.
    await expect(noDriver.locator('.driver-name, .driver-phone')).toHaveCount(0);
    await expect(rows(page).nth(6).locator('.car-type')).toContainText('<img src=x onerror=');
    expect(await page.title()).not.toContain('xss');
  });

  test('a search starts over with its own pages; blanks send no search key; editing keeps the list', async ({ page, bo }) => {
    await openDrivers(page, bo);
    await expect(rows(page)).toHaveCount(10);
    const search = drivers(page).locator('ion-searchbar input');
    await search.fill('13800000033');
    await expect(rows(page)).toHaveCount(5);
    // The newest entry is the search. It must start at page 1 although the full list had been
    // loaded before.
    const searched = bo.log({ path: CAR_LIST_PATH }).at(-1)!;
    expect(searched.query).toMatchObject({ pageNumber: '1', 'query-c.license_plate,vin_number,tenantry,tenantry_phone': '13800000033' });
    await search.fill('   ');
    await expect(rows(page)).toHaveCount(10);
    // Three blanks count as no search, so the key has to be missing and not sent with an empty
    // value, and the full first page comes back.
    expect(bo.log({ path: CAR_LIST_PATH }).at(-1)!.query).not.toHaveProperty('query-c.license_plate,vin_number,tenantry,tenantry_phone');
    await search.fill('不存在');
    await expect(rows(page)).toHaveCount(0);
    // Narrows the list to one car before editing, so the single row found on return proves that
    // the search result was kept.
    await search.fill('F0604');
    await expect(rows(page)).toHaveCount(1);

    // Empties the log so that its final check covers just the trip to the edit screen and back,
    // which must load nothing.
    bo.clearLog();
    await rows(page).first().locator('.edit-driver').click();
    const edit = visiblePage(page, 'page-edit-driver');
    await expect(edit.locator('ion-input[name="licensePlate"] input')).toHaveValue('皖A·F0604');
    await expect(edit.locator('ion-input[name="driverName"] input')).toHaveValue('周师傅');
    await expect(edit.locator('ion-input[name="driverPhone"] input')).toHaveValue('');
    await edit.locator('.save').click();
    await expect(shownMessage(page)).toContainText('该功能尚未开放，敬请期待');
    await edit.locator('.clear').click();
    await expect(edit.locator('ion-input[name="driverName"] input')).toHaveValue('');
    await back(page);
    await expect(rows(page)).toHaveCount(1);
    expect(bo.log({ path: CAR_LIST_PATH })).toEqual([]);
  });
});
