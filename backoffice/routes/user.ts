import { randomInt } from 'node:crypto';
import { ok, refused } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { CERTIFICATION, findUser, publicUser, users, type UserRecord } from './identity';

/** An SMS code the back office has "sent": the last one per number counts. */
export interface SmsCode {
  loginName: string;
  code: string;
  /** Milliseconds since the epoch. */
  issuedAt: number;
}

/** How long a sent code may be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

const MOBILE = /^1\d{10}$/;

function smsCodes(state: BackOfficeState): SmsCode[] {
  return state.collection<SmsCode[]>('smsCodes');
}

/** The code last sent to a number (tests read it to sign in), or undefined. */
export function lastSmsCode(state: BackOfficeState, loginName: string): string | undefined {
  return smsCodes(state).find((c) => c.loginName === loginName)?.code;
}

function userByAccount(state: BackOfficeState, account: string): UserRecord | undefined {
  return users(state).find((u) => u.loginName === account) ?? users(state).find((u) => u['phone'] === account);
}

/** A plate the driver typed is kept on the record; an empty one leaves the record's as it is. */
function takePlate(user: UserRecord, plate: string | undefined): void {
  if (plate !== undefined && plate.trim() !== '' && plate !== 'null') user['licensePlate'] = plate.trim();
}

/**
 * Sign-in and the user's own record:
 * - `captcha` (loginName) "sends" a six-digit code: kept in the `smsCodes` collection, one per
 *   number, valid five minutes; `lastSmsCode` / bo.state.collection('smsCodes') show it to tests;
 * - `vali` (loginName, verifyCode, licensePlate) signs in with that code, used once; a number
 *   without an account gets a new, uncertified one;
 * - `login` (username, password, licensePlate) signs in by account (login name or phone) and password;
 * - `profile` (userId) answers the record; `logOutVip` ("vip.ids", "vip.licensePlate") signs out.
 * Refusals carry code 1 and a message, as the real back office does; records never carry the password.
 */
export const userDomain: BackOfficeDomain = (r) => {
  r.on('USER_API', 'captcha', ({ params, state }) => {
    const loginName = (text(params, 'loginName') ?? '').trim();
    if (!MOBILE.test(loginName)) return refused('请输入正确的手机号码');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const codes = smsCodes(state);
    const kept = codes.filter((c) => c.loginName !== loginName);
    codes.splice(0, codes.length, ...kept, { loginName, code, issuedAt: Date.now() });
    return ok(null, { msg: '验证码已发送' });
  });

  r.on('USER_API', 'vali', ({ params, state }) => {
    const loginName = (text(params, 'loginName') ?? '').trim();
    const verifyCode = (text(params, 'verifyCode') ?? '').trim();
    if (!MOBILE.test(loginName)) return refused('请输入正确的手机号码');
    const codes = smsCodes(state);
    const sent = codes.find((c) => c.loginName === loginName);
    if (!sent || verifyCode === '' || sent.code !== verifyCode) return refused('验证码错误');
    codes.splice(codes.indexOf(sent), 1);
    if (Date.now() - sent.issuedAt > SMS_CODE_LIFETIME_MS) return refused('验证码已过期，请重新获取');
    let user = userByAccount(state, loginName);
    if (!user) {
      user = {
        ids: String(state.nextId()), loginName, phone: loginName, names: '', email: '', idcard: '', userType: 0,
        importentPeople: '', idImgPositive: '', idImgNegative: '', drivingLicesePhoto: '',
        status: CERTIFICATION.NONE, auditMemo: '', amount: 0, deposit: 0, coupon: 0, integral: 0, licensePlate: null,
      };
      users(state).push(user);
    }
    takePlate(user, text(params, 'licensePlate'));
    return ok(publicUser(user), { msg: '登录成功' });
  });

  r.on('USER_API', 'login', ({ params, state }) => {
    const username = (text(params, 'username') ?? '').trim();
    const password = text(params, 'password') ?? '';
    const user = username === '' ? undefined : userByAccount(state, username);
    if (!user) return refused('用户不存在');
    if (!user.password || password !== user.password) return refused('密码错误');
    takePlate(user, text(params, 'licensePlate'));
    return ok(publicUser(user), { code: '0', msg: '登录成功' });
  });

  r.on('USER_API', 'profile', ({ params, state }) => {
    const user = findUser(state, text(params, 'userId'));
    return user ? ok(publicUser(user)) : refused('用户不存在');
  });

  r.on('USER_API', 'logOutVip', ({ params, state }) => {
    const user = findUser(state, text(params, 'vip.ids'));
    if (!user) return refused('用户不存在');
    return ok(null, { msg: '退出成功' });
  });
};
