import { Injectable } from '@angular/core';
import dayjs from './dayjs-zh';

/** A point as {lat, lng}. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A point as {latitude, longitude}. */
export interface LatitudeLongitude {
  latitude: number;
  longitude: number;
}

type Coordinate = number | string;

/** A device location's coordinates and their datum ("bd09ll", "gcj02", "wgs84"; BD-09 when none). */
export interface DatumLocation {
  longitude?: unknown;
  latitude?: unknown;
  coorType?: unknown;
  [field: string]: unknown;
}

/** A coordinate that can be placed: a finite number other than 0 (numeric texts count). */
export function usableCoordinate(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && typeof value !== 'boolean'
    && Number.isFinite(Number(value)) && Number(value) !== 0;
}

/** Loose equality of two values, the way the list append compares entries ("5" equals 5). */
function looselyEqual(a: unknown, b: unknown): boolean {
  // A record or list equals only itself.
  if ((typeof a === 'object' && a !== null) || (typeof b === 'object' && b !== null)) {
    return a === b;
  }
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/**
 * Helpers without business rules: map-datum conversions (WGS-84, GCJ-02, BD-09), a
 * de-duplicating list append and a sequence (on the instance), and date, number, emptiness and
 * URL-parameter helpers (on the class).
 */
@Injectable({ providedIn: 'root' })
export class Utils {
  readonly PI = 3.1415926535897932384626;
  readonly x_PI = (this.PI * 3000.0) / 180.0;
  /** Semi-major axis of the Krasovsky 1940 ellipsoid, in metres. */
  readonly a = 6378245.0;
  /** Square of that ellipsoid's eccentricity. */
  readonly ee = 0.00669342162296594323;

  private sequence = 100;

  /** BD-09 → GCJ-02. */
  bd09togcj02(bdLon: Coordinate, bdLat: Coordinate): LatLng {
    const x = Number(bdLon) - 0.0065;
    const y = Number(bdLat) - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * this.x_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * this.x_PI);
    return { lat: z * Math.sin(theta), lng: z * Math.cos(theta) };
  }

  /** GCJ-02 → BD-09; accepts decimal texts. */
  gcj02tobd09(lng: Coordinate, lat: Coordinate): LatitudeLongitude {
    const p = this.toBd09(lng, lat);
    return { latitude: p.lat, longitude: p.lng };
  }

  /** GCJ-02 → BD-09 in the shape the navigator hand-off on iOS takes. */
  gcj02tobd09ForIosNav(lng: Coordinate, lat: Coordinate): LatLng {
    return this.toBd09(lng, lat);
  }

  /** WGS-84 → GCJ-02; points outside China stay as they are. */
  wgs84togcj02(lng: Coordinate, lat: Coordinate): LatitudeLongitude {
    const lon = Number(lng);
    const la = Number(lat);
    if (this.out_of_china(lon, la)) {
      return { latitude: la, longitude: lon };
    }
    const d = this.offset(lon, la);
    return { latitude: la + d.dLat, longitude: lon + d.dLng };
  }

  /** GCJ-02 → WGS-84 by the one-step inverse; points outside China stay as they are. */
  gcj02towgs84(lng: Coordinate, lat: Coordinate): LatitudeLongitude {
    const lon = Number(lng);
    const la = Number(lat);
    if (this.out_of_china(lon, la)) {
      return { latitude: la, longitude: lon };
    }
    const d = this.offset(lon, la);
    return { latitude: la * 2 - (la + d.dLat), longitude: lon * 2 - (lon + d.dLng) };
  }

  transformlat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * this.PI) + 20.0 * Math.sin(2.0 * x * this.PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * this.PI) + 40.0 * Math.sin((y / 3.0) * this.PI)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * this.PI) + 320 * Math.sin((y * this.PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  transformlng(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * this.PI) + 20.0 * Math.sin(2.0 * x * this.PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * this.PI) + 40.0 * Math.sin((x / 3.0) * this.PI)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * this.PI) + 300.0 * Math.sin((x / 30.0) * this.PI)) * 2.0) / 3.0;
    return ret;
  }

  /** True outside the box 73.66–135.05 E, 3.86–53.55 N (an edge counts as outside). */
  out_of_china(lng: number, lat: number): boolean {
    return !(lng > 73.66 && lng < 135.05 && lat > 3.86 && lat < 53.55);
  }

  /** A device location in BD-09, converted by its `coorType`; null without usable coordinates. */
  locationToBd09(location: DatumLocation | null | undefined): LatLng | null {
    const datum = this.datumOf(location);
    if (!datum) return null;
    const { lng, lat, kind } = datum;
    if (kind === 'bd09') return { lng, lat };
    const gcj = kind === 'wgs84' ? this.wgs84togcj02(lng, lat) : { longitude: lng, latitude: lat };
    return this.toBd09(gcj.longitude, gcj.latitude);
  }

  /** A device location in GCJ-02 (AMap's datum), converted by its `coorType`; null without usable coordinates. */
  locationToGcj02(location: DatumLocation | null | undefined): LatLng | null {
    const datum = this.datumOf(location);
    if (!datum) return null;
    const { lng, lat, kind } = datum;
    if (kind === 'gcj02') return { lng, lat };
    if (kind === 'wgs84') {
      const g = this.wgs84togcj02(lng, lat);
      return { lng: g.longitude, lat: g.latitude };
    }
    return this.bd09togcj02(lng, lat);
  }

  /** Appends `element` unless the list already holds an entry loosely equal to it. */
  pushUnRepeat(element: unknown, list: unknown[]): void {
    console.log(element, list);
    if (list.length === 0) {
      list.push(element);
      return;
    }
    if (!list.some((entry) => looselyEqual(entry, element))) {
      list.push(element);
    }
  }

  /** 101 on the first call, then 102, 103, … */
  getSequence(): number {
    return ++this.sequence;
  }

  /** `date` (default now) as text by `pattern` (default "YYYY-MM-DD"), in local time. */
  static dateFormat(date?: Date | string | number | null, pattern = 'YYYY-MM-DD'): string {
    return dayjs(date || undefined).format(pattern);
  }

  /**
   * `end` − `start` in `unit` (default days): truncated toward zero, or with `precise` cut down
   * to one decimal.
   */
  static dateDiff(
    start: Date | string | number,
    end: Date | string | number,
    unit: dayjs.UnitType | dayjs.QUnitType | 'days' | 'd' | 'M' = 'days',
    precise = false,
  ): number {
    const diff = dayjs(end).diff(dayjs(start), unit as dayjs.OpUnitType, true);
    return precise ? Utils.decimalRound(diff, 1) : Math.trunc(diff);
  }

  /** ⌊x × 10^y⌋ / 10^y: a cut downward, never to the nearest. */
  static decimalRound(x: number, y: number): number {
    const f = Math.pow(10, y);
    return Math.floor(x * f) / f;
  }

  /** True for null, a missing value and the empty text only. */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  static isNotEmpty(value: unknown): boolean {
    return !Utils.isEmpty(value);
  }

  /** "k=v&" for each entry whose value is not −1, unencoded, in the map's order. */
  static buildUrlParams(map: Record<string, unknown> | null | undefined): string {
    let out = '';
    for (const key of Object.keys(map ?? {})) {
      const value = map![key];
      if (looselyEqual(value, -1)) {
        continue;
      }
      out += `${key}=${String(value)}&`;
    }
    return out;
  }

  /** "是" for 1, "否" for 0, no value otherwise. */
  static formatYesOrNo(value: unknown): string | undefined {
    if (looselyEqual(value, 1)) {
      return '是';
    }
    if (looselyEqual(value, '0')) {
      return '否';
    }
    return undefined;
  }

  private datumOf(location: DatumLocation | null | undefined): { lng: number; lat: number; kind: 'bd09' | 'gcj02' | 'wgs84' } | null {
    if (!location || !usableCoordinate(location.longitude) || !usableCoordinate(location.latitude)) return null;
    const type = String(location.coorType ?? 'bd09ll').toLowerCase();
    const kind = type.startsWith('gcj') ? 'gcj02' : type.startsWith('wgs') ? 'wgs84' : 'bd09';
    return { lng: Number(location.longitude), lat: Number(location.latitude), kind };
  }

  private toBd09(lng: Coordinate, lat: Coordinate): LatLng {
    const x = Number(lng);
    const y = Number(lat);
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * this.x_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * this.x_PI);
    return { lat: z * Math.sin(theta) + 0.006, lng: z * Math.cos(theta) + 0.0065 };
  }

  private offset(lng: number, lat: number): { dLat: number; dLng: number } {
    let dLat = this.transformlat(lng - 105.0, lat - 35.0);
    let dLng = this.transformlng(lng - 105.0, lat - 35.0);
    const radLat = (lat / 180.0) * this.PI;
    let magic = Math.sin(radLat);
    magic = 1 - this.ee * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((this.a * (1 - this.ee)) / (magic * sqrtMagic)) * this.PI);
    dLng = (dLng * 180.0) / ((this.a / sqrtMagic) * Math.cos(radLat) * this.PI);
    return { dLat, dLng };
  }
}
