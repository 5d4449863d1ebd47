import { ok, page, refused } from '../core/envelope';
import { originOf, withOrigin } from '../core/origin';
import { num, text, type ParamMap } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';
import { findUser } from './identity';
import { createRentOrder, serverTime } from './orders';
import { findStore } from './stores';
import { tenantCars } from './personal';

/** A car type of the `carTypes` collection. */
export interface CarTypeRecord {
  id: number;
  vehicleTypeName: string;
  monthlyRent: number;
  yearRent: number;
  img?: string;
  [field: string]: unknown;
}

/** What a store offers of a car type (`storeCarTypes`), and for which rent types. */
export interface StoreCarTypeRecord {
  storeId: number;
  carTypeId: number;
  leaseTypes: number[];
}

/** A vehicle of the `cars` collection; `rented` marks one that is out. */
export interface CarRecord {
  id: number;
  carTypeId: number;
  storeId: number;
  rented?: boolean;
  tenantryId?: number | string;
  [field: string]: unknown;
}

const DAY_MS = 24 * 3600 * 1000;
/** How far in the past a pick-up may lie and still be priced (the phone's clock may be late). */
const PICK_UP_GRACE_MS = 10 * 60 * 1000;

export function carTypes(state: BackOfficeState): CarTypeRecord[] {
  return state.collection<CarTypeRecord[]>('carTypes');
}

/**
 * A car type as the vehicle-management list (/vm/carType, the transport road) gives it: there
 * `carriageSize` is the cargo volume in cubic metres (the record's `capacity`), where the rental
 * road's car types give the outer dimensions ("4.9*1.8*2.0").
 */
function vmCarType(type: CarTypeRecord): CarTypeRecord {
  return { ...type, carriageSize: String(type['capacity'] ?? '') };
}

export function cars(state: BackOfficeState): CarRecord[] {
  return state.collection<CarRecord[]>('cars');
}

function findCarType(state: BackOfficeState, id: unknown): CarTypeRecord | undefined {
  return carTypes(state).find((t) => String(t.id) === String(id));
}

function offer(state: BackOfficeState, storeId: unknown, carTypeId: unknown): StoreCarTypeRecord | undefined {
  return state.collection<StoreCarTypeRecord[]>('storeCarTypes')
    .find((o) => String(o.storeId) === String(storeId) && String(o.carTypeId) === String(carTypeId));
}

/**
 * The car types a store offers (for a rent type when `leaseType` is given), each with `surplus`
 * (vehicles free now) and `rentNumber` (vehicles out). A type the store has no vehicle of comes
 * without either count.
 */
export function storeCarTypes(state: BackOfficeState, storeId: unknown, leaseType?: number): Array<Record<string, unknown>> {
  const offers = state.collection<StoreCarTypeRecord[]>('storeCarTypes')
    .filter((o) => String(o.storeId) === String(storeId) && (leaseType === undefined || o.leaseTypes.includes(leaseType)));
  const out: Array<Record<string, unknown>> = [];
  for (const o of offers) {
    const type = findCarType(state, o.carTypeId);
    if (!type) continue;
    const fleet = cars(state).filter((c) => String(c.storeId) === String(storeId) && c.carTypeId === o.carTypeId);
    const record: Record<string, unknown> = structuredClone(type);
    if (fleet.length > 0) {
      record['surplus'] = fleet.filter((c) => !c.rented).length;
      record['rentNumber'] = fleet.filter((c) => c.rented).length;
    }
    out.push(record);
  }
  return out;
}

/** Whole months of a period: days ÷ 30 to the nearest whole month, at least 1. */
export function monthsOf(start: Date, end: Date): number {
  return Math.max(1, Math.round((end.getTime() - start.getTime()) / DAY_MS / 30));
}

/** The rent of a car type for a number of months: from 12 months on at the yearly rate. */
export function rentOf(type: CarTypeRecord, months: number): number {
  return months >= 12 ? Math.round((months * type.yearRent) / 12) : months * type.monthlyRent;
}

/** An instant from an ISO text with zone, or from a zone-less "YYYY-MM-DD HH:mm:ss" in China time. */
export function instantOf(value: string | undefined): Date | null {
  if (!value) return null;
  const local = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)$/.exec(value.trim());
  const d = new Date(local ? `${local[1]}T${local[2]}+08:00` : value);
  return Number.isNaN(d.getTime()) ? null : d;
}

interface Priced {
  type: CarTypeRecord;
  start: Date;
  end: Date;
  months: number;
  pay: number;
}

/** Checks a store, a car type and a period; the priced rental, or the refusal text. */
function price(state: BackOfficeState, params: ParamMap, keys: { start: string; end: string }): Priced | string {
  const store = findStore(state, text(params, 'storeId'));
  if (!store) return '网点不存在';
  const type = findCarType(state, text(params, 'carTypeId'));
  if (!type || !offer(state, store.id, type.id)) return '该网点不提供此车型';
  const start = instantOf(text(params, keys.start));
  const end = instantOf(text(params, keys.end));
  if (!start || !end) return '租期时间不正确';
  if (end.getTime() <= start.getTime()) return '退车时间必须晚于取车时间';
  if (start.getTime() < Date.now() - PICK_UP_GRACE_MS) return '取车时间不能早于当前时间';
  const months = monthsOf(start, end);
  return { type, start, end, months, pay: rentOf(type, months) };
}

/**
 * Car types and vehicles, the rent price and the order submission.
 * - price (`startTime`, `endTime`, `carTypeId`, `storeId`): the rent by whole months (monthly
 *   rate, yearly rate from 12 months on), with `checkTime` and `needReturnTime` as China time
 *   texts and `rentMonth`;
 * - submit (`storeId`, `userId`, `pickDate`, `returnDate`, `totalPrice`, `carTypeId`,
 *   `rentMonth`): refused for an unknown or uncertified user, a type without free vehicles, or a
 *   total that differs from the price; otherwise stored as a rent order awaiting payment (25).
 */
export const carsDomain: BackOfficeDomain = (r) => {
  r.on('CAR_TYPE_API', 'getCarTypeList', ({ state, request }) => ok(withOrigin(carTypes(state).map(vmCarType), originOf(request))));
  r.on('CAR_TYPE_API', 'getCarTypeByTenancyAndStoreId', ({ params, state, request }) => {
    const storeId = text(params, 'storeId');
    if (!findStore(state, storeId)) return refused('网点不存在');
    return ok(withOrigin(storeCarTypes(state, storeId, num(params, 'leaseType')), originOf(request)));
  });
  r.on('CAR_API', 'type', ({ params, state, request }) =>
    ok(withOrigin(storeCarTypes(state, text(params, 'storeId')), originOf(request))));
  r.on('CAR_API', 'types', ({ state, request }) => ok(withOrigin(carTypes(state), originOf(request))));
  r.on('CAR_API', 'allType', ({ state, request }) => ok(withOrigin(carTypes(state), originOf(request))));
  r.on('CAR_API', 'getCarById', ({ params, state, request }) => {
    const car = cars(state).find((c) => String(c.id) === String(text(params, 'id')));
    return car ? ok(withOrigin(car, originOf(request))) : refused('车辆不存在');
  });
  r.on('CAR_API', 'getCarList', ({ params, state, request }) => {
    const owner = text(params, 'query-c.tenantry_id-eq');
    const search = (text(params, 'query-c.license_plate,vin_number,tenantry,tenantry_phone') ?? '').trim();
    const rows = [...cars(state), ...tenantCars(state)]
      .filter((c) => owner !== undefined && String(c.tenantryId) === owner)
      .filter((c) => !search || ['licensePlate', 'vinNumber', 'tenantry', 'tenantryPhone', 'driverPhone'].some((k) => String(c[k] ?? '').includes(search)));
    return page(withOrigin(rows, originOf(request)), num(params, 'pageNumber'), num(params, 'pageSize'));
  });

  r.on('ORDER_API', 'computeRentPrice', ({ params, state }) => {
    const priced = price(state, params, { start: 'startTime', end: 'endTime' });
    if (typeof priced === 'string') return refused(priced);
    return ok({
      checkTime: serverTime(priced.start),
      needReturnTime: serverTime(new Date(priced.start.getTime() + priced.months * 30 * DAY_MS)),
      pay: priced.pay,
      rentMonth: priced.months,
    });
  });

  r.on('ORDER_API', 'submit', ({ params, state, request }) => {
    const origin = originOf(request);
    const user = findUser(state, text(params, 'userId'));
    if (!user) return refused('用户不存在，请重新登录');
    if (Number(user.status) !== 2) return refused('请先完成实名认证');
    const priced = price(state, params, { start: 'pickDate', end: 'returnDate' });
    if (typeof priced === 'string') return refused(priced);
    const store = findStore(state, text(params, 'storeId'))!;
    const total = num(params, 'totalPrice');
    if (total === undefined || total !== priced.pay) return refused('订单金额有误，请重新核价');
    const free = storeCarTypes(state, store.id).find((t) => String(t['id']) === String(priced.type.id));
    if (!free || !(Number(free['surplus']) > 0)) return refused('当前车型没有可租车辆，请选择其他车型');
    const phones = String(store.storesPhone ?? '');
    const order = createRentOrder(state, {
      userId: user.ids,
      names: user['names'],
      status: 25,
      storeId: store.id,
      storeName: store.storeName,
      storeStreet: store.street,
      phone: phones,
      storeHead: store.storesHead,
      returnStoreId: store.id,
      returnStoreName: store.storeName,
      returnStorePhone: phones,
      returnStoreHead: store.storesHead,
      returnStoreStreet: store.street,
      ascriptionShop: store.storeName,
      extra2: phones.split(',')[0] ?? '',
      carTypeId: priced.type.id,
      carType: priced.type.vehicleTypeName,
      img: withOrigin(priced.type.img, origin),
      pay: priced.pay,
      tenancy: `${priced.months}个月`,
      checkTime: serverTime(priced.start),
      needReturnTime: serverTime(priced.end),
    });
    return ok({ id: order.id, orderNum: order.orderNum });
  });
};
