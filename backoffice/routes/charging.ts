import { ok } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import type { BackOfficeState } from '../core/state';

/** Fixture `stations.json`: the charging stations of the back office (`longitude`/`latitude` BD-09). */
export interface StationRecord {
  id: number;
  title: string;
  address: string;
  longitude: number | string | null;
  latitude: number | string | null;
  storesPhone?: string;
  city: string;
}

/** Fixture `baiduPois.json`: Baidu's local-search results by keyword (BD-09). */
export type BaiduPoiFixture = Record<string, Array<{ title: string; address: string; point: { lng: number; lat: number }; tel: string }>>;

/** Fixture `amapPlaces.json`: AMap's places (GCJ-02), AMap-shaped. */
export interface AMapPlaceRecord {
  id: string;
  name: string;
  address: string;
  tel: string | [];
  location: { lng: number; lat: number };
  type: string;
  cityname: string;
  keywords: string;
}

/** Fixture `mapStandIn.json`: what the map stand-ins answer (tests change it). */
export interface MapStandInSettings {
  /** Status of Baidu's local search (0 success). */
  baiduSearchStatus: number;
  /** `info` of AMap's place search ("OK" success). */
  amapPlaceInfo: string;
  /** `info` of AMap's planners ("OK" success). */
  amapPlanInfo: string;
  /** The key AMap's web services accept. */
  amapWebServiceKey: string;
}

/** Fixture `regeoPlaces.json`: addresses that reverse geocoding answers with (nearest wins). */
export interface RegeoPlace {
  lng: number;
  lat: number;
  formatted_address: string;
  province: string;
  city: string;
  district: string;
  citycode: string;
  adcode: string;
}

const settings = (state: BackOfficeState) => state.collection<MapStandInSettings>('mapStandIn');

/** Metres between two points on the sphere. */
export function distanceMetres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6378137 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function point(value: string | undefined): { lng: number; lat: number } | null {
  const parts = String(value ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of AMap's web site: its title and the values it was opened with, as text. */
function webPage(title: string, query: Record<string, unknown>): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<li><span class="key">${escapeHtml(k)}</span>: <span class="value" data-key="${escapeHtml(k)}">${escapeHtml(String(v))}</span></li>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>`
    + `<body><h1>${escapeHtml(title)}</h1><ul>${rows}</ul></body></html>`;
}

/**
 * Charging: the stations of a city, AMap's reverse geocoding and web pages, and the data that
 * the offline map scripts search in (Baidu's local search, AMap's place search and planners).
 */
export const chargingDomain: BackOfficeDomain = (r) => {
  r.on('STATION_API', 'getStationByCity', ({ params, state }) => {
    const city = text(params, 'city');
    return ok(state.collection<StationRecord[]>('stations').filter((s) => s.city === city));
  });

  r.on('STATION_API', 'addStatioList', ({ params, state }) => {
    const count = Math.max(0, Math.min(100, Number(text(params, 'number')) || 0));
    const list = state.collection<StationRecord[]>('stations');
    for (let i = 0; i < count; i++) {
      const field = (suffix: string) => text(params, `station${i}.${suffix}`) ?? '';
      list.push({
        id: state.nextId(), title: field('title'), address: field('address'), city: field('city'),
        longitude: Number(field('baiduLongitude')), latitude: Number(field('baiduLatitude')),
      });
    }
    return ok(null);
  });

  const { app, state } = r;

  // Baidu's local search: results within `radius` metres of the centre, nearest first, `capacity` at most.
  app.get('/map-scripts/baidu/local-search', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const status = Number(settings(state).baiduSearchStatus) || 0;
    if (status !== 0) return { status, pois: [] };
    const centre = point(`${q.lng},${q.lat}`);
    const radius = positive(q.radius, 2000);
    const capacity = Math.min(100, positive(q.capacity, 10));
    const all = state.collection<BaiduPoiFixture>('baiduPois')[String(q.keyword ?? '')] ?? [];
    const pois = all
      .map((p) => ({ p, d: centre ? distanceMetres(centre, p.point) : 0 }))
      .filter(({ d }) => d <= radius)
      .sort((a, b) => a.d - b.d)
      .slice(0, capacity)
      .map(({ p }) => p);
    return { status: 0, pois };
  });

  // AMap's place search, AMap-shaped: nearby (location + radius) or in a city; type and city limit honoured.
  app.get('/map-scripts/amap/place-search', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const info = settings(state).amapPlaceInfo;
    if (info !== 'OK') return { status: '0', info, count: '0', pois: [] };
    const centre = point(q.location);
    const radius = positive(q.radius, 3000);
    const pageSize = Math.min(50, positive(q.pageSize, 10));
    const pageIndex = positive(q.pageIndex, 1);
    const types = String(q.type ?? '').split('|').filter(Boolean);
    const keyword = String(q.keywords ?? '');
    const city = String(q.city ?? '');
    const matches = state.collection<AMapPlaceRecord[]>('amapPlaces')
      .filter((p) => !keyword || p.keywords === keyword || p.name.includes(keyword))
      .filter((p) => !types.length || types.some((t) => p.type.split(';').includes(t)))
      .filter((p) => q.citylimit !== 'true' || !city || p.cityname === city)
      .map((p) => ({ p, d: centre ? distanceMetres(centre, p.location) : 0 }))
      .filter(({ d }) => !centre || d <= radius)
      .sort((a, b) => a.d - b.d)
      .map(({ p }) => p);
    const pois = matches.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return { status: '1', info: 'OK', count: String(matches.length), pois };
  });

  // AMap's driving, public-transport and walking plans between two points.
  app.get('/map-scripts/amap/plan', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const info = settings(state).amapPlanInfo;
    const origin = point(q.origin);
    const destination = point(q.destination);
    if (info !== 'OK' || !origin || !destination) return { status: '0', info: info === 'OK' ? 'INVALID_PARAMS' : info };
    const distance = Math.round(distanceMetres(origin, destination) * 1.3);
    const speed: Record<string, number> = { drive: 8, bus: 5, walk: 1.2 };
    const mode = String(q.mode ?? 'drive');
    return {
      status: '1', info: 'OK', mode, city: String(q.city ?? ''),
      origin, destination, distance, time: Math.round(distance / (speed[mode] ?? 8)),
      steps: ['从起点出发', `沿途行驶约${(distance / 1000).toFixed(1)}公里`, '到达终点'],
    };
  });

  // AMap's reverse geocoding ("/v3/geocode/regeo"), AMap-shaped; status "0" for a bad key or location.
  app.get('/v3/geocode/regeo', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    if (!q.key || q.key !== settings(state).amapWebServiceKey) {
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    }
    const at = point(q.location);
    if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    const places = state.collection<RegeoPlace[]>('regeoPlaces');
    const nearest = [...places].sort((a, b) => distanceMetres(at, a) - distanceMetres(at, b))[0];
    return {
      status: '1', info: 'OK', infocode: '10000',
      regeocode: {
        formatted_address: nearest?.formatted_address ?? '',
        addressComponent: {
          country: '中国', province: nearest?.province ?? '', city: nearest?.city ?? '', district: nearest?.district ?? '',
          citycode: nearest?.citycode ?? '', adcode: nearest?.adcode ?? '',
        },
      },
    };
  });

  // AMap's web navigation page and place page, as small pages that show what they were opened with.
  app.get('/navigation', async (request, reply) => reply.type('text/html; charset=utf-8')
    .send(webPage('高德导航', request.query as Record<string, unknown>)));
  app.get('/poidetail', async (request, reply) => reply.type('text/html; charset=utf-8')
    .send(webPage('地点详情', request.query as Record<string, unknown>)));
};
