import { BaiduLocation } from './baidu-location';
import { DEFAULT_CITY } from '../providers/Constants';

/** One repair point, as the repair-point request and the store map know it. */
export interface RepairPoint {
  storeName?: string;
  street?: string;
  phone?: string;
  district?: string;
  /** BD-09, decimal degrees (numbers or numeric texts). */
  baiduLongitude?: number | string;
  baiduLatitude?: number | string;
  /** GCJ-02, for the map when the BD-09 pair is missing. */
  longitude?: number | string;
  latitude?: number | string;
  [field: string]: unknown;
}

/** A coordinate sent as a number or a numeric text; anything else is none. */
export function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The city of a stored location, or "合肥市" when none is stored or it has no city. */
export function locationCity(location: Partial<BaiduLocation> | null | undefined): string {
  const city = location?.city;
  return typeof city === 'string' && city.trim() !== '' ? city : DEFAULT_CITY;
}
