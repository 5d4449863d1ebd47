import { ok, refused } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain, UploadedFile } from '../core/registry';
import type { BackOfficeState } from '../core/state';

/** A user record of the `users` collection (the server's user record, stored whole). */
export interface UserRecord {
  ids: number | string;
  loginName?: string;
  password?: string;
  status?: number | string;
  auditMemo?: string;
  [field: string]: unknown;
}

/** The form keys of a certification and the record field each one fills. */
const CERTIFICATION_FIELDS = [
  'names', 'idcard', 'idImgPositive', 'idImgNegative', 'drivingLicesePhoto',
  'email', 'userType', 'importentPeople', 'phone',
] as const;

/** Where the registration pictures are kept in the object store stand-in. */
const REGISTRATION_PREFIX = 'register/';

/** Certification statuses of the user record. */
export const CERTIFICATION = { NONE: 0, UNDER_REVIEW: 1, CERTIFIED: 2, REJECTED: 3 } as const;

export function users(state: BackOfficeState): UserRecord[] {
  return state.collection<UserRecord[]>('users');
}

export function findUser(state: BackOfficeState, ids: unknown): UserRecord | undefined {
  if (ids === undefined || ids === null || ids === '') return undefined;
  return users(state).find((u) => String(u.ids) === String(ids));
}

/** The record as the app receives it: everything but the password. */
export function publicUser(user: UserRecord): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return structuredClone(rest);
}

/**
 * The reviewer's verdict on a submitted certification: approval sets status 2, rejection 3,
 * both with the reviewer's remark. Fails when the user is unknown or has nothing under review.
 */
export function reviewCertification(state: BackOfficeState, ids: unknown, verdict: 'approve' | 'reject',
  auditMemo = ''): UserRecord {
  const user = findUser(state, ids);
  if (!user) throw new Error(`no user ${String(ids)}`);
  if (Number(user.status) !== CERTIFICATION.UNDER_REVIEW) throw new Error(`user ${String(ids)} has no certification under review`);
  user.status = verdict === 'approve' ? CERTIFICATION.CERTIFIED : CERTIFICATION.REJECTED;
  user.auditMemo = auditMemo;
  return user;
}

function fieldValue(raw: string | undefined): unknown {
  return raw === 'null' ? null : raw;
}

/**
 * The user endpoints of registration and certification:
 * - `register` (loginName, password) creates an uncertified personal account and answers its
 *   record with `userId`; a taken or malformed number is refused;
 * - `cerification` takes the certification form ("vip." keys): the record takes the sent values
 *   and goes under review (status 1, remark cleared); a user under review or already certified
 *   is refused. The same address takes the registration's ID and licence pictures as a multipart
 *   form (`file`, `fileName`, `userid`): they are stored and the record points at them.
 * Test controls: POST /__test/certification/approve and /__test/certification/reject with
 * {ids, auditMemo}.
 */
export const identityDomain: BackOfficeDomain = (r) => {
  r.on('USER_API', 'register', ({ params, state }) => {
    const loginName = (text(params, 'loginName') ?? '').trim();
    const password = text(params, 'password') ?? '';
    if (!/^1\d{10}$/.test(loginName)) return refused('请输入正确的手机号码');
    if (password === '') return refused('密码不能为空');
    if (users(state).some((u) => u.loginName === loginName || u['phone'] === loginName)) return refused('该手机号已注册');
    const ids = state.nextId();
    const user: UserRecord = {
      ids, loginName, password, phone: loginName, names: '', email: '', idcard: '', userType: 0,
      importentPeople: '', idImgPositive: '', idImgNegative: '', drivingLicesePhoto: '',
      status: CERTIFICATION.NONE, auditMemo: '', amount: 0, deposit: 0, coupon: 0, integral: 0,
    };
    users(state).push(user);
    return ok({ ...publicUser(user), userId: ids });
  });

  r.on('USER_API', 'cerification', ({ params, files, state }) => {
    if (files.length > 0 || text(params, 'userid') !== undefined) return takeRegistrationPicture(state, params, files);

    const user = findUser(state, text(params, 'vip.ids'));
    if (!user) return refused('用户不存在');
    const status = Number(user.status);
    if (status === CERTIFICATION.UNDER_REVIEW) return refused('认证正在审核，请勿重复提交');
    if (status === CERTIFICATION.CERTIFIED) return refused('认证已通过，无需重复提交');
    const userType = text(params, 'vip.userType');
    if (userType !== '0' && userType !== '1') return refused('请选择用户类型');
    for (const key of ['names', 'idcard'] as const) {
      if (!(text(params, `vip.${key}`) ?? '').trim()) return refused('请确认信息填写完整');
    }
    for (const field of CERTIFICATION_FIELDS) {
      const raw = text(params, `vip.${field}`);
      if (raw === undefined) continue;
      user[field] = field === 'userType' ? Number(raw) : fieldValue(raw);
    }
    user.status = CERTIFICATION.UNDER_REVIEW;
    user.auditMemo = '';
    return ok(publicUser(user));
  });

  const review = (verdict: 'approve' | 'reject') => async (request: any, reply: any) => {
    const body = (request.body ?? {}) as { ids?: unknown; auditMemo?: unknown };
    try {
      const user = reviewCertification(r.state, body.ids, verdict, typeof body.auditMemo === 'string' ? body.auditMemo : '');
      return { ok: true, user: publicUser(user) };
    } catch (error) {
      return reply.code(400).send({ ok: false, error: (error as Error).message });
    }
  };
  r.app.post('/__test/certification/approve', review('approve'));
  r.app.post('/__test/certification/reject', review('reject'));
};

/** A registration picture: kept in the object store, and the user's record points at it. */
function takeRegistrationPicture(state: BackOfficeState, params: Record<string, string | string[]>,
  files: readonly UploadedFile[]) {
  const userId = text(params, 'userid');
  const user = findUser(state, userId);
  if (!user) return refused('用户不存在');
  const file = files.find((f) => f.field === 'file');
  if (!file || file.data.length === 0) return refused('未收到图片');
  const fileName = text(params, 'fileName') || file.filename || `${String(userId)}.jpg`;
  if (!/^[\w.-]+$/.test(fileName)) return refused('文件名不正确');
  const key = REGISTRATION_PREFIX + fileName;
  state.objects.set(key, { key, hash: '', data: file.data, mimetype: 'image/jpeg', filename: file.filename });
  const address = `/qiniu-files/${key}`;
  // The licence picture is sent as "<user id>_jz.jpg", the ID picture as "<user id>.jpg".
  if (fileName.endsWith('_jz.jpg')) user['drivingLicesePhoto'] = address;
  else user['idImgPositive'] = address;
  return ok({ key, url: address });
}
