import type { Utils } from '../providers/Utils';
import type { BaiduLocation } from './baidu-location';

/** One car type's tariff in one city, as the back office returns it. */
export interface TransportPrice {
  carType?: string;
  /** Yuan for the first `startingDistance` kilometres. */
  startingPrice?: number | string;
  /** Kilometres the starting price covers. */
  startingDistance?: number | string;
  /** Yuan for each kilometre beyond the starting distance. */
  segmentPrice?: number | string;
  [field: string]: unknown;
}

/** A tariff in force on the order form, its numbers read as numbers. */
export interface Tariff {
  startingPrice: number;
  startingDistance?: number;
  segmentPrice?: number;
}

/** The form's tariff until one has arrived: starting price 0, nothing else. */
export const NO_TARIFF: Tariff = { startingPrice: 0 };

/** The fee of a route under a tariff. */
export interface TransportFee {
  exceedingMileage: number;
  exceedingTotalPrice: number;
  money: number;
}

/** A place picked on AMap's map, in AMap's datum (GCJ-02). */
export interface PickedPoint {
  address: string;
  longitude: number;
  latitude: number;
}

/** [longitude, latitude] */
export type LngLat = [number, number];

/** The transport order record, fields in the order they are submitted. */
export interface TransportOrder {
  carType?: string;
  img?: string;
  customerId?: number | string;
  startPoint?: string;
  startDetail?: string;
  startLongitude?: number;
  startLatitude?: number;
  customerNames?: string;
  customerPhone?: string;
  endPoint?: string;
  endDetail?: string;
  endLongitude?: number;
  endLatitude?: number;
  receiverNames?: string;
  receiverPhone?: string;
  remarks?: string;
  distance?: number;
  startingPrice?: number;
  exceedingMileage?: number;
  exceedingTotalPrice?: number;
  money?: number;
}

/** The record's fields in submission order. */
export const TRANSPORT_ORDER_FIELDS = [
  'carType', 'img', 'customerId', 'startPoint', 'startDetail', 'startLongitude', 'startLatitude',
  'customerNames', 'customerPhone', 'endPoint', 'endDetail', 'endLongitude', 'endLatitude',
  'receiverNames', 'receiverPhone', 'remarks', 'distance', 'startingPrice', 'exceedingMileage',
  'exceedingTotalPrice', 'money',
] as const satisfies ReadonlyArray<keyof TransportOrder>;

/** A row of the drivers' list: an order as the back office keeps it. */
export interface TransportOrderRow extends TransportOrder {
  id?: number | string;
  orderNumber?: string;
  /** The time of use. */
  time?: string;
  [field: string]: unknown;
}

/** A number, or a text that reads as one; anything else is no number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A tariff reply's row as numbers, or nothing when one of its three numbers is missing or not numeric. */
export function tariffOf(row: unknown): Tariff | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const r = row as TransportPrice;
  const startingPrice = numberOf(r.startingPrice);
  const startingDistance = numberOf(r.startingDistance);
  const segmentPrice = numberOf(r.segmentPrice);
  if (startingPrice === undefined || startingDistance === undefined || segmentPrice === undefined) return undefined;
  return { startingPrice, startingDistance, segmentPrice };
}

/** A finite number as an exact decimal: digits × 10^-scale. */
function decimalOf(n: number): { digits: bigint; scale: number } {
  let text = String(n);
  if (/e/i.test(text)) text = n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const digits = BigInt(whole + fraction) * (negative ? -1n : 1n);
  return { digits, scale: fraction.length };
}

function toNumber(digits: bigint, scale: number): number {
  const negative = digits < 0n;
  let text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  if (scale > 0) text = `${text.slice(0, -scale)}.${text.slice(-scale)}`;
  return Number(negative ? `-${text}` : text);
}

const pow10 = (n: number) => 10n ** BigInt(n);

/** a − b, a + b and a × b on the decimals as written: 12.3 − 5 is 7.3, not 7.300000000000001. */
export const exact = {
  add(a: number, b: number): number {
    const x = decimalOf(a);
    const y = decimalOf(b);
    const scale = Math.max(x.scale, y.scale);
    return toNumber(x.digits * pow10(scale - x.scale) + y.digits * pow10(scale - y.scale), scale);
  },
  sub(a: number, b: number): number {
    return exact.add(a, -b);
  },
  mul(a: number, b: number): number {
    const x = decimalOf(a);
    const y = decimalOf(b);
    return toNumber(x.digits * y.digits, x.scale + y.scale);
  },
};

/**
 * The transport fee rule. A route at least as long as the starting distance pays the starting
 * price plus the kilometres beyond it at the per-kilometre price; a shorter one, or any route
 * under a tariff without a starting distance, pays the starting price alone. Nothing is rounded.
 */
export function transportFee(tariff: Tariff, distance: number): TransportFee {
  const { startingPrice: P, startingDistance: D, segmentPrice: S } = tariff;
  if (D !== undefined && S !== undefined && distance >= D) {
    const exceedingMileage = exact.sub(distance, D);
    const exceedingTotalPrice = exact.mul(exceedingMileage, S);
    return { exceedingMileage, exceedingTotalPrice, money: exact.add(P, exceedingTotalPrice) };
  }
  return { exceedingMileage: 0, exceedingTotalPrice: 0, money: P };
}

/**
 * A location fix as a point on AMap's map. The Baidu service gives BD-09 points (`coorType`
 * "bd09ll"), which would stand some 500 m off on AMap's GCJ-02 map: they are converted; other
 * fixes are used as given. No usable coordinates: nothing.
 */
export function amapPointOfFix(fix: BaiduLocation | null | undefined, utils: Pick<Utils, 'bd09togcj02'>): LngLat | undefined {
  const lng = numberOf(fix?.longitude);
  const lat = numberOf(fix?.latitude);
  if (lng === undefined || lat === undefined) return undefined;
  if (String(fix?.['coorType'] ?? '').toLowerCase() !== 'bd09ll') return [lng, lat];
  const p = utils.bd09togcj02(lng, lat);
  return [p.lng, p.lat];
}

/** Map pages without a fix centre here. */
export const DEFAULT_LNG_LAT: LngLat = [117.324698, 31.809715];

/** Said when AMap's script is missing or late. */
export const MAP_LOAD_FAILED = '地图加载失败，请检查网络后重试';
