import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { publicUser, type UserRecord } from '../backoffice/routes/identity';
import { onTab, openSignedIn, shortcut } from './care-helpers';
import { KEYS, expect, openApp, shownMessage, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';

/** The picture the camera stand-in answers with (the sample ID card). */
const PICTURE = 'data:image/jpeg;base64,' + readFileSync(resolve(__dirname, '..', 'src/assets/img/authenthentication/IDcard.jpg')).toString('base64');

/** A 2×2 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAY9wH/8TDvGAAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the picture-upload screen and chooses the picture from the library. */
async function choosePicture(page: Page) {
  await openApp(page);
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  await page.evaluate(() => window.__app!.open('HomePage'));
  const screen = visiblePage(page, 'page-home');
  await screen.getByRole('button', { name: '选择...' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '从图库中选择' }).click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: PNG });
  const picture = screen.locator('img.home-picture');
  // The file handed over is a PNG, so a JPEG data URL shows that the app has already converted it.
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  return { screen, picture };
}

test.describe('photo upload', () => {
  test('a chosen picture is stored in the object store and shows from its public address', async ({ page, bo }) => {
    const { screen, picture } = await choosePicture(page);
    await screen.locator('ion-button', { hasText: '上传' }).click();
    await expect(picture).toHaveAttribute('src', /^\/qiniu-files\/zuno[0-9a-f]{20}\.jpg$/);
    const address = (await picture.getAttribute('src'))!;
    const key = address.slice('/qiniu-files/'.length);
    // Tightens the 20 hex digits matched above: 13 free, a fixed 4, 4 free, one of 8, 9, a or b,
    // then 1 free (13+1+4+1+1 = 20).
    expect(key).toMatch(/^zuno[0-9a-f]{13}4[0-9a-f]{4}[89ab][0-9a-f]\.jpg$/);
    const stored = await page.request.get(address);
    expect(stored.status()).toBe(200);
    // JPEG data begins with the bytes ff d8, so the store holds the converted picture, not the
    // PNG.
    expect((await stored.body()).subarray(0, 2).toString('hex')).toBe('ffd8');
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(2);
    const [token] = bo.log({ path: '/api/qiniu/token' });
    // Query and body are merged, so the bucket may travel in either.
    expect({ ...token.query, ...token.body }).toMatchObject({ bucket: 'zuno' });
    const [upload] = bo.log({ path: '/qiniu-upload' });
    expect(upload.body).toMatchObject({ key });
    expect(upload.files.map((f) => f.field)).toEqual(['file']);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });

  for (const [what, injected] of [
    ['the token is refused', { path: '/api/qiniu/token', body: { code: 1, msg: '无权上传', data: null } }],
    ['the object store refuses the upload', { path: '/qiniu-upload', status: 500, body: { error: 'store down' } }],
  ] as const) {
    test(`when ${what}, the spinner closes, the user is told and no address is taken`, async ({ page, bo }) => {
      bo.fail(injected);
      const { screen, picture } = await choosePicture(page);
      await screen.locator('ion-button', { hasText: '上传' }).click();
      await expect(shownMessage(page)).toContainText(what === 'the token is refused' ? '文件上传失败：无权上传' : '文件上传失败');
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      expect(bo.state.objects.size).toBe(0);
    });
  }

  test('when the token request fails (a server error), the pipeline\'s message is the only dialog', async ({ page, bo }) => {
    bo.fail({ path: '/api/qiniu/token', status: 500 });
    const { screen, picture } = await choosePicture(page);
    await screen.locator('ion-button', { hasText: '上传' }).click();
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // A count of one would pass at once, so this pause gives a late second dialog time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).not.toContainText('获取上传凭证失败');
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  });
});

/** The dialogs and self-closing messages on the screen, with their texts. */
const messages = (page: Page) => page.locator('ion-alert, ion-toast');

/** Expects exactly one message, with this text, and nothing of the store's own reply in it. */
async function oneMessage(page: Page, text: string): Promise<void> {
  await expect(shownMessage(page)).toContainText(text);
  // A second dialog would come right behind the first.
  await page.waitForTimeout(400);
  await expect(messages(page)).toHaveCount(1);
  const shown = (await messages(page).first().textContent()) ?? '';
  expect(shown).not.toMatch(/["\\{}]|error|bad token|store down/);
}

test.describe('failures of the shared photo upload: one plain message, the picture kept', () => {
  function user(bo: BackOfficeControls, ids: number): UserRecord {
    return bo.state.collection<UserRecord[]>('users').find((u) => u.ids === ids)!;
  }

  /** The profile editor of user 1001, whose avatar is `avatar`. */
  async function openEditor(page: Page, bo: BackOfficeControls, avatar: string) {
    user(bo, 1001).img = avatar;
    await openApp(page, { [KEYS.USER_PROFILE]: publicUser(user(bo, 1001)) });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await tabButton(page, '我的').click();
    await visiblePage(page, 'page-personal-information').locator('ion-item', { hasText: '个人设置' }).click();
    const editor = visiblePage(page, 'page-edit-personal-information');
    await expect(editor.locator('ion-title')).toHaveText('个人信息');
    return editor;
  }

  /** 确认 and 确定: the avatar address the edit sends. */
  async function sentAvatar(page: Page, bo: BackOfficeControls, editor: ReturnType<typeof visiblePage>) {
    bo.clearLog();
    await editor.locator('.confirm').click();
    await page.locator('ion-alert').last().locator('button', { hasText: '确定' }).click();
    await expect.poll(() => bo.log({ path: '/api/user/editInfo' }).length).toBe(1);
    return bo.log({ path: '/api/user/editInfo' })[0].query['vip.img'];
  }

  for (const source of ['从图库中选择', '使用相机'] as const) {
    test(`a picture not chosen from "${source}" says "未选取文件" once; the avatar stays`, async ({ page, bo }) => {
      const editor = await openEditor(page, bo, '/qiniu-files/old-avatar.jpg');
      await editor.locator('.row-avatar').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: source }).click();
      // The user leaves the picker (or the camera) without a picture.
      await (await chooser).setFiles([]);
      await oneMessage(page, '未选取文件');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(messages(page)).toHaveCount(0, { timeout: 5000 });
      expect(bo.log({ path: '/api/qiniu/token' })).toEqual([]);
      expect(await sentAvatar(page, bo, editor)).toBe('/qiniu-files/old-avatar.jpg');
    });
  }

  test('a dropped upload of the avatar says so once in plain words; the avatar stays', async ({ page, bo }) => {
    const editor = await openEditor(page, bo, '/qiniu-files/old-avatar.jpg');
    await page.evaluate((picture) => { window.__bridge!.settings['camera.picture'] = picture; }, PICTURE);
    bo.fail({ path: '/qiniu-upload', drop: true });
    await editor.locator('.row-avatar').click();
    await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
    await oneMessage(page, '文件上传失败：网络连接失败，请检查网络后重试');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('错误');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(await sentAvatar(page, bo, editor)).toBe('/qiniu-files/old-avatar.jpg');
  });

  test('a refused upload (a JSON reply) of a violation proof says so once in plain words; the card keeps its proof', async ({ page, bo }) => {
    await openSignedIn(page, 1001, { 'camera.picture': PICTURE });
    await shortcut(page, '违章记录');
    await onTab(page, 'page-endorsement').locator('ion-card.peccancy').first().locator('.close-link').click();
    const screen = onTab(page, 'page-apply-close-peccancy');
    const proof = screen.locator('[data-proof="0"] .proof-picture');
    await screen.locator('[data-proof="0"] .proof-add').click();
    await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
    await expect(proof).toHaveAttribute('src', /\/qiniu-files\/zuno[0-9a-f]{20}\.jpg$/);
    const kept = await proof.getAttribute('src');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    bo.fail({ path: '/qiniu-upload', status: 401, body: { error: 'bad token' } });
    await screen.locator('[data-proof="0"] .proof-add').click();
    await page.locator('ion-action-sheet button', { hasText: '从图库中选择' }).click();
    await oneMessage(page, '文件上传失败：图片存储服务未接受图片，请重新上传');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(proof).toHaveAttribute('src', kept!);
  });
});
