/*
 * Checks two account requests through to the back office: registering a number, and uploading
 * certification pictures. Both are sent from inside the page, by the app's own request function or
 * by `fetch`, and are judged by the reply and by the back office's log or state. The registration
 * test then signs in on the real login screen, which shows that the new account can be used.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { KEYS, expect, openApp, test, visiblePage } from './fixtures';
import type { UserRecord } from '../backoffice/routes/identity';

/**
 * Kept as base64 because `page.evaluate` passes strings into the page but not a Buffer. The same
 * string is compared with the served picture at the end.
 */
const PICTURE = readFileSync(resolve(__dirname, '..', 'src/assets/img/authenthentication/IDcard.jpg')).toString('base64');

test.describe('registration', () => {
  test('a new number registers with its password in the body, signs in with it and starts uncertified', async ({ page, bo }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    // Runs in the page and hands back the reply as it came, so refusals can be checked by their
    // `code`.
    const register = (loginName: string, password: string) =>
      page.evaluate(([n, p]) => window.__app!.request('POST', '/api/user/register', { loginName: n, password: p }), [loginName, password]);

    const reply = (await register('13900000009', 'Qwe-2026')) as { code: number; data: { userId: number; password?: string } };
    expect(reply.code).toBe(0);
    expect(reply.data.userId).toBeGreaterThan(0);
    expect(reply.data.password).toBeUndefined();
    const [sent] = bo.log({ path: '/api/user/register' });
    // An empty query shows that the password did not travel in the URL, where logs would keep it.
    expect(sent.query).toEqual({});
    expect(sent.body).toEqual({ password: 'Qwe-2026', loginName: '13900000009' });

    expect(await register('13900000009', 'other')).toMatchObject({ code: 1, msg: '该手机号已注册' });
    // Eleven characters, as long as a mobile number, so a check of the length alone would let it
    // pass.
    expect(await register('abcdefghijk', 'other')).toMatchObject({ code: 1, msg: '请输入正确的手机号码' });

    await page.evaluate(() => window.__app!.open('LoginByPasswordPage'));
    const login = visiblePage(page, 'page-login-by-password');
    await login.locator('ion-input[label="登录账号"] input').fill('13900000009');
    await login.locator('ion-input[label="密码"] input').fill('Qwe-2026');
    await login.locator('.signin').click();
    // Signing in is asynchronous; the stored profile is the sign that it has finished.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEYS.USER_PROFILE)).toContain('13900000009');

    // The new account certifies as a person: its number stands in for the phone it has not given.
    await page.evaluate(() => window.__app!.open('CertificationPage', { type: 'personal' }));
    const screen = visiblePage(page, 'page-certification');
    await expect(screen.locator('.certification-personal')).toBeVisible();
    await expect(screen.locator('.certification-submit')).toHaveText('提交');
  });

  test('the certification address takes the registration ID and licence pictures under the user id', async ({ page, bo }) => {
    await openApp(page);
    // Rebuilds the picture's bytes in the page and posts them as a form. No content type is set by
    // hand, because the browser has to add the multipart boundary itself.
    const upload = (fileName: string, userid: string) => page.evaluate(async ([picture, name, id]) => {
      const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
      const form = new FormData();
      form.append('fileName', name);
      form.append('userid', id);
      form.append('file', new Blob([bytes], { type: 'multipart/form-data' }), name);
      const reply = await fetch('/api/user/cerification', { method: 'POST', body: form });
      return reply.json();
    }, [PICTURE, fileName, userid]);

    // The file name decides the field: `1002.jpg` ends up in `idImgPositive`, and `1002_jz.jpg` in
    // `drivingLicesePhoto`.
    expect(await upload('1002.jpg', '1002')).toMatchObject({ code: 0 });
    expect(await upload('1002_jz.jpg', '1002')).toMatchObject({ code: 0 });
    expect(await upload('9999.jpg', '9999')).toMatchObject({ code: 1, msg: '用户不存在' });
    const user = bo.state.collection<UserRecord[]>('users').find((u) => u.ids === 1002)!;
    expect(user['idImgPositive']).toBe('/qiniu-files/register/1002.jpg');
    expect(user['drivingLicesePhoto']).toBe('/qiniu-files/register/1002_jz.jpg');
    // Uploading pictures does not certify: the user stays at status 0.
    expect(user.status).toBe(0);
    const served = await page.request.get('/qiniu-files/register/1002.jpg');
    expect(served.status()).toBe(200);
    expect((await served.body()).toString('base64')).toBe(PICTURE);
  });
});
