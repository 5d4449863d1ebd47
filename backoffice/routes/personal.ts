import { ok, page, refused } from '../core/envelope';
import { originOf, withOrigin } from '../core/origin';
import { num, text, type ParamMap } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import type { CarRecord } from './cars';
import { findUser, publicUser, users } from './identity';

/**
 * Fixture `messages.json`: a message of the message centre, an announcement (`notice`) or a
 * personal message (`personal`), seen by the users in `userIds`; `deletedFor` lists the users
 * who deleted it (a deletion hides it from that user only).
 */
export interface MessageRecord {
  id: number | string;
  kind: 'notice' | 'personal';
  userIds: Array<number | string>;
  messageTitle: string;
  messageContent: string;
  createAt: string;
  deletedFor?: Array<number | string>;
}

/** Fixture `comments.json`: the opinions sent from the feedback screen. */
export interface CommentRecord {
  userId: string;
  opinions: string;
  at: string;
}

/** The fields of a profile edit (`vip.` + field) that the back office takes over. */
const EDITABLE_FIELDS = ['email', 'img', 'sex', 'city', 'importentPeople'] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function messages(state: BackOfficeState): MessageRecord[] {
  return state.collection<MessageRecord[]>('messages');
}

/** Fixture `tenantCars.json`: the vehicles that enterprise customers rent as tenants. */
export function tenantCars(state: BackOfficeState): CarRecord[] {
  return state.collection<CarRecord[]>('tenantCars');
}

/** The messages a user sees (both kinds, or one), in fixture order, deleted ones left out. */
export function messagesOf(state: BackOfficeState, userId: string, kind?: MessageRecord['kind']): MessageRecord[] {
  return messages(state).filter((m) =>
    (kind === undefined || m.kind === kind)
    && m.userIds.some((u) => String(u) === userId)
    && !(m.deletedFor ?? []).some((u) => String(u) === userId));
}

function pageOfMessages(state: BackOfficeState, params: ParamMap, kind: MessageRecord['kind']) {
  const userId = text(params, 'userId') ?? '';
  if (!findUser(state, userId)) return refused('用户不存在');
  const rows = messagesOf(state, userId, kind).map(({ id, messageTitle, messageContent, createAt }) =>
    ({ id, messageTitle, messageContent, createAt }));
  return page(rows, num(params, 'pageNumber'), num(params, 'pageSize'), 30, '0');
}

/**
 * The personal centre:
 * - editInfo (`vip.loginName` and the edited `vip.` fields): the user found by login name takes
 *   the fields sent and the answer is the whole record; an unknown login name or an e-mail that
 *   is not one is refused (code 1, data null);
 * - comment (`opinions`, `userId`): the opinion is kept, code "0"; an unknown user is refused;
 * - the message centre: announcements and personal messages of a user, paged (code "0", 30 a
 *   page unless asked otherwise), and deletion of one for that user alone;
 * - the reward activities of the invitation screen (dates as epoch ms or as "YYYY-MM-DD
 *   HH:mm:ss", `rules` empty or absent).
 */
export const personalDomain: BackOfficeDomain = (r) => {
  r.on('USER_API', 'editInfo', ({ params, state }) => {
    const loginName = text(params, 'vip.loginName') ?? '';
    const user = loginName === '' ? undefined : users(state).find((u) => u.loginName === loginName);
    if (!user) return refused('用户不存在');
    const email = text(params, 'vip.email');
    if (email !== undefined && email !== '' && !EMAIL.test(email)) return refused('邮箱格式不正确');
    for (const field of EDITABLE_FIELDS) {
      const value = text(params, `vip.${field}`);
      if (value !== undefined) user[field] = value;
    }
    return ok(publicUser(user), { msg: '修改成功' });
  });

  r.on('USER_API', 'comment', ({ params, state }) => {
    const userId = text(params, 'userId') ?? '';
    if (!findUser(state, userId)) return refused('用户不存在');
    state.collection<CommentRecord[]>('comments').push({ userId, opinions: text(params, 'opinions') ?? '', at: new Date().toISOString() });
    return ok(null, { code: '0', msg: '提交成功' });
  });

  r.on('MESSAGE_API', 'getNoticeByPageNumber', ({ params, state }) => pageOfMessages(state, params, 'notice'));
  r.on('MESSAGE_API', 'getUserByPageNumber', ({ params, state }) => pageOfMessages(state, params, 'personal'));
  r.on('MESSAGE_API', 'deleteMessage', ({ params, state }) => {
    const userId = text(params, 'userId') ?? '';
    if (!findUser(state, userId)) return refused('用户不存在');
    const messageId = text(params, 'messageId');
    const message = messagesOf(state, userId).find((m) => String(m.id) === messageId);
    if (!message) return refused('消息不存在');
    message.deletedFor = [...(message.deletedFor ?? []), userId];
    return ok(null, { code: '0', msg: '删除成功' });
  });

  r.on('REWARD_API', 'awardRules', ({ state, request }) =>
    ok(withOrigin(state.collection<unknown[]>('rewards'), originOf(request)), { code: '0' }));
};
