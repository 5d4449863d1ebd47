import { ok, refused } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';

/** A store of the `stores` collection, as the app receives it. */
export interface StoreRecord {
  id: number | string;
  storeName: string;
  city: string;
  district?: string;
  street?: string;
  storesPhone?: string;
  storesHead?: string;
  [field: string]: unknown;
}

/** A rent type of the `rentTypes` collection: `id` is the number of 30-day periods. */
export interface RentTypeRecord {
  id: number;
  name: string;
}

export function stores(state: BackOfficeState): StoreRecord[] {
  return state.collection<StoreRecord[]>('stores');
}

export function findStore(state: BackOfficeState, id: unknown): StoreRecord | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return stores(state).find((s) => String(s.id) === String(id));
}

/** The service cities: every store's city once, in the order of the stores. */
export function serviceCities(state: BackOfficeState): string[] {
  return [...new Set(stores(state).map((s) => s.city))];
}

/**
 * The store endpoints: the service cities, a city's stores (`city`; `type` "accident" answers the
 * repair points of the `repairPoints` collection when there is one), one store by `id`, every
 * store, and the rent types (the same for every store; an unknown `storeId` is refused).
 */
export const storesDomain: BackOfficeDomain = (r) => {
  r.on('STORE_API', 'allCity', ({ state }) => ok(serviceCities(state)));
  r.on('STORE_API', 'positions', ({ params, state }) => {
    const city = text(params, 'city') ?? '';
    if (text(params, 'type') === 'accident') {
      const points = 'repairPoints' in state.data ? state.collection<Array<{ city?: string }>>('repairPoints') : [];
      return ok(structuredClone(points.filter((p) => !p.city || p.city === city)));
    }
    return ok(structuredClone(stores(state).filter((s) => s.city === city)), { code: '0' });
  });
  r.on('STORE_API', 'store', ({ params, state }) => {
    const store = findStore(state, text(params, 'id'));
    return store ? ok(structuredClone(store)) : refused('网点不存在');
  });
  r.on('STORE_API', 'storeDetail', ({ state }) => ok(structuredClone(stores(state))));
  r.on('STORE_API', 'pickStoreInfo', ({ params, state }) => {
    const store = findStore(state, text(params, 'storeId') ?? text(params, 'id'));
    return store ? ok(structuredClone(store)) : refused('网点不存在');
  });
  r.on('STORE_API', 'rentType', ({ params, state }) => {
    const storeId = text(params, 'storeId');
    if (storeId !== undefined && storeId !== 'null' && storeId !== '' && !findStore(state, storeId)) {
      return refused('网点不存在');
    }
    return ok(structuredClone(state.collection<RentTypeRecord[]>('rentTypes')));
  });
};
