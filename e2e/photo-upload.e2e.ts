/*
 * Drives the picture-upload screen in a browser page and compares what the user sees with what the
 * bo fixture recorded. choosePicture runs first in each test and leaves a local JPEG preview in
 * the picture element; the test then taps 上传 and watches that element's address. A successful
 * upload replaces the preview with the stored object's address, while a refused one must leave the
 * preview as it was.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownMessage, test, visiblePage } from './fixtures';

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
