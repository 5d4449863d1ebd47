/*
 * Takes users through real-name certification in the browser, from form and photos to submission
 * and review, and then through the booking gate that depends on the result. Tests prepare or read
 * user records directly in the back office state, while the page holds its own copy of the profile
 * in local storage. openCertification seeds that copy from the record, so a record must be changed
 * before it is called. After a review, the certification screen has to be opened again for the
 * stored profile to catch up. The status runs from 0 through 1 under review to 2 once approved.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, pressBack, seedStorage, test, visiblePage } from './fixtures';
import { publicUser, reviewCertification, type UserRecord } from '../backoffice/routes/identity';
import type { BackOfficeControls } from './fixtures';

/**
 * The raw bytes serve twice: as the content of objects placed in the store and, encoded, as the
 * camera's picture.
 */
const SAMPLE = readFileSync(resolve(__dirname, '..', 'src/assets/img/authenthentication/IDcard.jpg'));
/** The picture the camera stand-in answers with (the sample ID card). */
const PICTURE = 'data:image/jpeg;base64,' + SAMPLE.toString('base64');

/** A picture the object store holds from an earlier upload; its address. */
function storedPicture(bo: BackOfficeControls, key: string): string {
  // Writes straight into the object map, so a user can own photos without an upload. The key in
  // the map and the one in the returned address must stay the same.
  bo.state.objects.set(key, { key, hash: key, data: SAMPLE, mimetype: 'image/jpeg', filename: key });
  return `/qiniu-files/${key}`;
}

/**
 * Tests both change the result with Object.assign and read it again after a submission, so it has
 * to be the stored record itself. An unknown ids gives undefined despite the assertion and fails
 * at the first property access.
 */
function user(bo: BackOfficeControls, ids: number): UserRecord {
  return bo.state.collection<UserRecord[]>('users').find((u) => u.ids === ids)!;
}

/** Signs in as a fixture user (the stored profile), opens the app and the certification screen. */
async function openCertification(page: Page, bo: BackOfficeControls, ids: number, type?: string) {
  await openApp(page, { [KEYS.USER_PROFILE]: publicUser(user(bo, ids)) });
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // Without a type the screen is opened with empty parameters, not with an undefined type; that is
  // the way the booking gate is imitated.
  await page.evaluate((t) => window.__app!.open('CertificationPage', t ? { type: t } : {}), type);
  const screen = visiblePage(page, 'page-certification');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Changes the settings of the running page, so it must come after the app is open and before the
 * first upload. The picture is passed as an argument because code evaluated in the page cannot see
 * this module's constants.
 */
async function setPicture(page: Page) {
  await page.evaluate((picture) => { window.__bridge!.settings['camera.picture'] = picture; }, PICTURE);
}

async function fill(page: Page, label: string, value: string) {
  // ion-input wraps a native input, and that inner element is the one to fill.
  const input = visiblePage(page, 'page-certification').locator(`ion-input[label="${label}"] input`);
  await input.fill(value);
}

/** Takes a photo into a slot through the sheet and waits for its uploaded address in the preview. */
async function upload(page: Page, slot: number) {
  const screen = visiblePage(page, 'page-certification');
  await screen.locator(`[data-slot="${slot}"] .photo-add`).click();
  await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
  await expect(screen.locator(`[data-slot="${slot}"] .photo-picture`)).toHaveAttribute('src', /\/qiniu-files\/zuno[0-9a-f]{20}\.jpg$/);
  // Callers upload several slots in a row; a sheet still closing could cover the next add button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function alertText(page: Page) {
  const alert = page.locator('ion-alert');
  // Hands the locator back only once the alert is visible, so callers can go straight on to its
  // text.
  await expect(alert).toBeVisible();
  return alert;
}

async function closeAlert(page: Page) {
  await page.locator('ion-alert button', { hasText: '确定' }).first().click();
  // Waiting for the alert to vanish keeps a later alertText from matching this one instead of the
  // next.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('real-name certification of a person', () => {
  test('three photos and the form go under review and approval certifies', async ({ page, bo }) => {
    const screen = await openCertification(page, bo, 1002, 'personal');
    await expect(screen.locator('[data-slot="0"] .photo-caption')).toHaveText('身份证正面示例图');
    await fill(page, '真实姓名', '钱二');
    await fill(page, '身份证号码', '340104199505051234');
    await fill(page, '邮箱', 'qian@example.com');
    await setPicture(page);
    for (const slot of [0, 1, 2]) await upload(page, slot);
    // One object for each slot, so no photo was stored twice and none was lost.
    expect(bo.state.objects.size).toBe(3);

    bo.clearLog();
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('资料已上传，请等待审核');
    const sent = bo.log({ path: '/api/user/cerification' });
    expect(sent).toHaveLength(1);
    // The ID number, name and phone travel in a form body, never in the address.
    expect(sent[0].query).toEqual({});
    // The comparison covers order as well as names, so a field added, dropped or moved in the form
    // body fails here.
    expect(Object.keys(sent[0].body)).toEqual(['vip.ids', 'vip.names', 'vip.idcard', 'vip.idImgPositive', 'vip.idImgNegative',
      'vip.drivingLicesePhoto', 'vip.email', 'vip.userType', 'vip.importentPeople', 'vip.phone']);
    expect(sent[0].body['vip.idcard']).toBe('340104199505051234');
    // Only the name was typed: for a person it also serves as the contact, and the phone comes
    // from the profile, since the test fills in none.
    expect(sent[0].body['vip.importentPeople']).toBe('钱二');
    expect(sent[0].body['vip.phone']).toBe('13800000002');
    await closeAlert(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), KEYS.USER_PROFILE);
    // The app itself has to write the new status to local storage after submitting; nothing in the
    // test does so.
    expect(stored.status).toBe(1);
    expect(user(bo, 1002).idImgPositive).toMatch(/^\/qiniu-files\/zuno/);

    // Under review: the read-only view and "认证正在审核".
    await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'personal' }));
    const review = visiblePage(page, 'page-certification');
    await expect(review.locator('.certification-submit')).toHaveText('认证正在审核');
    await expect(review.locator('.certification-personal-view')).toContainText('钱二');
    // A remark exists only after a review, so the row stays out while the status is 1.
    await expect(review.locator('.review-row')).toHaveCount(0);

    // Approved: a refresh shows "认证已通过" with the remark, and the stored profile is certified.
    reviewCertification(bo.state, 1002, 'approve', '审核通过');
    await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'personal' }));
    const passed = visiblePage(page, 'page-certification');
    await expect(passed.locator('.certification-submit')).toHaveText('认证已通过');
    await expect(passed.locator('.review-row')).toContainText('审核通过');
    // evaluate reads once and does not retry, so this relies on the expectations above having
    // waited for the refreshed screen.
    const refreshed = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), KEYS.USER_PROFILE);
    expect(refreshed.status).toBe(2);
  });

  test('a rejected certification shows its remark and can be submitted again', async ({ page, bo }) => {
    // Prepared before openCertification, which copies the record into the page's profile. Status 1
    // places the application under review so that it can be rejected.
    Object.assign(user(bo, 1002), { names: '钱二', idcard: '340104199505051234', idImgPositive: storedPicture(bo, 'a.jpg'),
      idImgNegative: storedPicture(bo, 'b.jpg'), drivingLicesePhoto: storedPicture(bo, 'c.jpg'), status: 1 });
    reviewCertification(bo.state, 1002, 'reject', '身份证反面照片不清晰');
    const screen = await openCertification(page, bo, 1002, 'personal');
    await expect(screen.locator('.review-row')).toContainText('身份证反面照片不清晰');
    await expect(screen.locator('.certification-personal')).toBeVisible();
    await setPicture(page);
    // Only the back of the ID card is replaced. The other two slots keep their earlier pictures,
    // which must count as present for the submission to go through.
    await upload(page, 1);
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('资料已上传，请等待审核');
    expect(user(bo, 1002).status).toBe(1);
    expect(user(bo, 1002).idImgNegative).toMatch(/^\/qiniu-files\/zuno/);
  });

  test('a missing field or photo is refused with its message, and a refused submission shows the reply', async ({ page, bo }) => {
    const screen = await openCertification(page, bo, 1002, 'personal');
    // Fields and photos are all missing here, and the message about the fields comes first; the
    // one about photos appears only once the fields are filled.
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('请确认信息填写完整');
    await closeAlert(page);

    await fill(page, '真实姓名', '钱二');
    await fill(page, '身份证号码', '340104199505051234');
    await setPicture(page);
    await upload(page, 0);
    // Slot 2 is left empty on purpose: two photos of three must still be refused.
    await upload(page, 1);
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('请确认照片上传完整');
    await closeAlert(page);
    expect(bo.log({ path: '/api/user/cerification' })).toHaveLength(0);

    await upload(page, 2);
    // A request that fails in transport shows the pipeline's message; the button works again.
    bo.fail({ path: '/api/user/cerification', status: 500, times: 1 });
    await screen.locator('.certification-submit').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // No button is tapped, so the failure message has to close by itself; the longer timeout
    // allows for the time it stays up.
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 6000 });
    // The pattern matches any value, so this passes only when the disabled attribute is absent
    // altogether.
    await expect(screen.locator('.certification-submit')).not.toHaveAttribute('disabled', /.*/);
    // Drops the request that failed with 500, so the count of one below belongs to the refused
    // submission alone.
    bo.clearLog();
    bo.fail({ path: '/api/user/cerification', body: { code: 1, msg: '身份证号码已被使用', data: null }, times: 1 });
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('身份证号码已被使用');
    await closeAlert(page);
    await expect(screen).toBeVisible();
    expect(bo.log({ path: '/api/user/cerification' })).toHaveLength(1);
    // A refusal must leave the record as it was; a status of 1 would mean the application had been
    // accepted after all.
    expect(user(bo, 1002).status).toBe(0);

    // A double tap sends one submission.
    bo.fail({ path: '/api/user/cerification', delayMs: 800, times: 1 });
    bo.clearLog();
    // The delay of 800 ms keeps the first request open while the second tap lands. With an instant
    // reply the screen might already have moved on and the guard would go untested.
    await screen.locator('.certification-submit').dblclick();
    await expect(await alertText(page)).toContainText('资料已上传，请等待审核');
    expect(bo.log({ path: '/api/user/cerification' })).toHaveLength(1);
  });

  test('a failed photo upload leaves the slot empty and says so', async ({ page, bo }) => {
    const screen = await openCertification(page, bo, 1002, 'personal');
    await setPicture(page);
    bo.fail({ path: '/qiniu-upload', status: 500, times: 1 });
    await screen.locator('[data-slot="0"] .photo-add').click();
    await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
    await expect(page.locator('ion-alert')).toContainText('文件上传失败');
    // The sample picture standing in the slot again is the sign that it counts as empty.
    await expect(screen.locator('[data-slot="0"] .photo-sample')).toBeVisible();
    await expect(screen.locator('[data-slot="0"] .photo-picture')).toHaveCount(0);
  });

  test('opened without a type (the booking gate) shows the form of the profile\'s user type', async ({ page, bo }) => {
    const screen = await openCertification(page, bo, 1002);
    await expect(screen.locator('.certification-personal')).toBeVisible();
    await expect(screen.locator('.certification-submit')).toHaveText('提交');
  });
});

test.describe('real-name certification of an enterprise', () => {
  test('the enterprise form goes under review with the company as contact and its licence photo', async ({ page, bo }) => {
    // Puts the enterprise user back to uncertified before sign-in. Name and email are left alone,
    // because the test expects the form to take them from the profile.
    Object.assign(user(bo, 1003), { status: 0, auditMemo: '', importentPeople: '', drivingLicesePhoto: '' });
    const screen = await openCertification(page, bo, 1003, 'enterprise');
    await expect(screen.locator('.photo-heading')).toHaveText('请上传营业执照上传照片（非必填）');
    await expect(screen.locator('[data-slot="9"] .photo-caption')).toHaveText('营业执照上传照片示意图');
    await expect(screen.locator('ion-input[label="企业名称"] input')).toHaveValue('合肥飞鹿物流有限公司');
    await fill(page, '联系电话', '0551-66668888');
    await setPicture(page);
    // The enterprise form has its own slot number, 9, apart from the 0 to 2 of a person. Its
    // picture ends up in drivingLicesePhoto, the field checked at the end.
    await upload(page, 9);
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('资料已上传，请等待审核');
    const sent = bo.log({ path: '/api/user/cerification' })[0].body;
    expect(sent['vip.userType']).toBe('1');
    // The company name doubles as the contact here, just as the person's name does in the personal
    // form.
    expect(sent['vip.importentPeople']).toBe('合肥飞鹿物流有限公司');
    expect(sent['vip.email']).toBe('fleet@example.com');
    const stored = user(bo, 1003);
    expect(stored.status).toBe(1);
    // The number typed into the form replaces the phone of the record, while the untouched email
    // goes through unchanged.
    expect(stored['phone']).toBe('0551-66668888');
    expect(stored['email']).toBe('fleet@example.com');
    expect(stored['drivingLicesePhoto']).toMatch(/^\/qiniu-files\/zuno/);

    await closeAlert(page);
    await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'enterprise' }));
    const view = visiblePage(page, 'page-certification');
    await expect(view.locator('.certification-enterprise-view')).toContainText('企业用户');
    await expect(view.locator('.certification-submit')).toHaveText('认证正在审核');
  });
});

test.describe('the real-name gate of a booking', () => {
  /** From the store's car list to the car details of the first car type with vehicles, then "立即预订". */
  async function book(page: Page) {
    // Opening the list directly makes the helper usable from whatever screen the test is on. It
    // stops after the tap on the book button, so the caller decides whether the gate or the
    // booking form should follow.
    await page.evaluate(() => window.__app!.open('StoreCarListPage'));
    const list = visiblePage(page, 'page-store-car-list');
    await list.locator('.car-type', { hasText: '宇通E6' }).click();
    await visiblePage(page, 'page-car-renting').locator('.book-button').click();
  }

  test('an uncertified user is sent to certification, and once approved and refreshed books the car', async ({ page, bo }) => {
    const store = bo.state.collection<Array<{ id: number }>>('stores').find((s) => s.id === 1);
    // Seeded before the app opens, so that the store is in storage when the car list is shown.
    await seedStorage(page, { [KEYS.STORE_PROFILE]: store });
    await openCertification(page, bo, 1002, 'personal');
    // The certification screen was opened only as part of signing in. Leaving it ensures that the
    // one found later was opened by the gate.
    await pressBack(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();

    await book(page);
    await expect(page.locator('ion-alert')).toContainText('未实名认证');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // The gate names no type: the form of the profile's own user type.
    const screen = visiblePage(page, 'page-certification');
    await expect(screen.locator('.certification-personal')).toBeVisible();
    await fill(page, '真实姓名', '钱二');
    await fill(page, '身份证号码', '340104199505051234');
    await setPicture(page);
    for (const slot of [0, 1, 2]) await upload(page, slot);
    await screen.locator('.certification-submit').click();
    await expect(await alertText(page)).toContainText('资料已上传，请等待审核');
    await closeAlert(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();

    // Under review the gate still stops the booking.
    await book(page);
    // Status 1 is not enough to book; only an approved profile passes. Cancelling this time stays
    // on the car details instead of going to the form.
    await expect(page.locator('ion-alert')).toContainText('未实名认证');
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    reviewCertification(bo.state, 1002, 'approve', '审核通过');
    // The approval changes only the back office. Opening this screen brings the new status into
    // the stored profile, and waiting for 认证已通过 makes sure that has happened before the next
    // booking.
    await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'personal' }));
    await expect(visiblePage(page, 'page-certification').locator('.certification-submit')).toHaveText('认证已通过');
    // Car details opened after the refresh read the certified profile.
    await book(page);
    await expect(visiblePage(page, 'page-information-filling')).toBeVisible();
  });
});

