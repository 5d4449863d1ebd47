import { ok, refused } from '../core/envelope';
import { list, text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { carTypes } from './cars';
import { createTrialOrder, serverTime } from './orders';
import { findStore } from './stores';
import { messagesOf } from './personal';

/**
 * Fixture `noticeCounts.json`: per user id, the four counts of the home tab's badges beside the
 * message centre's (which counts the user's messages, `messages.json`).
 */
export interface NoticeCountRecord {
  maintainNoticeNumber?: number;
  peccancyNumber?: number;
  annualCheckNoticeNumber?: number;
  financeNoticeNumber?: number;
}

export function noticeCounts(state: BackOfficeState): Record<string, NoticeCountRecord> {
  return state.collection<Record<string, NoticeCountRecord>>('noticeCounts');
}

function knownUser(state: BackOfficeState, userId: string): boolean {
  const users = 'users' in state.data ? state.collection<Array<{ ids?: unknown }>>('users') : [];
  return users.some((u) => String(u.ids) === userId);
}

/** An instant from an ISO text (with "Z" or an offset). */
function instantOf(value: string | undefined): Date | null {
  if (!value) return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The home side of booking: the five badge counts of a user (the user's messages not among
 * the sent `readedNotice` ids, plus the four stored counts; code "0") and the test-drive booking
 * (stored in `trialOrders`; refused for an unknown user, store or time, or a car type the store
 * does not offer).
 */
export const homeDomain: BackOfficeDomain = (r) => {
  r.on('PESSANCY_API', 'getNoticeNumberByUserId', ({ params, state }) => {
    const userId = text(params, 'userId') ?? '';
    if (userId === '') return refused('用户不存在');
    const read = new Set(list(params, 'readedNotice').filter((id) => id !== ''));
    const counts = noticeCounts(state)[userId] ?? {};
    return ok({
      noticeNumber: messagesOf(state, userId).filter((m) => !read.has(String(m.id))).length,
      maintainNoticeNumber: counts.maintainNoticeNumber ?? 0,
      peccancyNumber: counts.peccancyNumber ?? 0,
      annualCheckNoticeNumber: counts.annualCheckNoticeNumber ?? 0,
      financeNoticeNumber: counts.financeNoticeNumber ?? 0,
    }, { code: '0' });
  });

  r.on('ORDER_API', 'trial', ({ params, state }) => {
    const userId = text(params, 'userId') ?? '';
    const store = findStore(state, text(params, 'storeId'));
    const carTypeId = text(params, 'carTypeId');
    const type = carTypes(state).find((t) => String(t.id) === String(carTypeId));
    const at = instantOf(text(params, 'appointTime'));
    if (!userId || !knownUser(state, userId)) return refused('用户不存在');
    if (!store) return refused('网点不存在');
    if (!type) return refused('车型不存在');
    const offered = state.collection<Array<{ storeId: unknown; carTypeId: unknown }>>('storeCarTypes')
      .some((o) => String(o.storeId) === String(store.id) && String(o.carTypeId) === String(type.id));
    if (!offered) return refused('该网点暂无此车型');
    if (!at) return refused('试车时间不正确');
    const trial = createTrialOrder(state, {
      userId: /^\d+$/.test(userId) ? Number(userId) : userId,
      userNames: text(params, 'userNames') ?? '',
      img: type.img,
      carType: type.vehicleTypeName,
      carTypeId: type.id,
      storeId: store.id,
      storeName: store.storeName,
      storePhone: store.storesPhone,
      appointTime: serverTime(at),
    });
    return ok({ id: trial.id, trialNumber: trial.trialNumber });
  });
};
