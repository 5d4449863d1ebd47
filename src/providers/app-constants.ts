/**
 * The app's constants that the first screen needs: the build's addresses, the request time-out,
 * the address groups the home tab calls, local-storage keys, event topics and the content-store
 * folders. Constants.ts gives these together with every other address group; screens import from
 * there, the first download's code from here (so that it carries no more of the endpoint table).
 */
import { environment } from '../environments/environment';
import { APP_PACKAGE_NAME, START_ENDPOINTS } from './start-endpoints';
import type { EndpointEntry } from './start-endpoints';

/** The API base: the back office's origin followed by "/api". */
export const API_SERVICE_URL = `${environment.apiOrigin}/api`;
/** Form-upload address of the object store. */
export const API_QINIU_URL = environment.qiniuUploadUrl;
/** Public download base of the app's bucket, ending in "/". */
export const ZUNO_QINIU_URL = environment.qiniuDownloadBase;
/** Image base of the content store, ending in "/". */
export const IMG_CMS_URL = environment.imgCmsUrl;

export const QIUNIU_TOKEN_URL = `${API_SERVICE_URL}/qiniu/token`;
export const APP_INFO_API = `${API_SERVICE_URL}/app/info`;
export const APP_VERSION_API = `${API_SERVICE_URL}/app/version?packageName=${APP_PACKAGE_NAME}`;
export { APP_PACKAGE_NAME };

/** Time-out of every request through the pipeline, in milliseconds. */
export const TIMEOUT_MILLS = 20000;

type Addresses<G extends Record<string, EndpointEntry>> = { readonly [K in keyof G]: string };

/** Each key of an endpoint group, with its full address under the API base. */
export function addresses<G extends Record<string, EndpointEntry>>(group: G): Addresses<G> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(group)) {
    out[key] = API_SERVICE_URL + group[key].path;
  }
  return out as Addresses<G>;
}

export const STORE_API = addresses(START_ENDPOINTS.STORE_API);
export const PESSANCY_API = addresses(START_ENDPOINTS.PESSANCY_API);
export const CMS = addresses(START_ENDPOINTS.CMS);

// Local-storage keys.
export const STORAGE_USER_PROFILE = 'user-profile';
export const STORAGE_STORE_PROFILE = 'store-profile19';
export const STORAGE_LOCATION = 'store-location19';
/** The rent period: storage key and event topic alike. */
export const START_ANT_STOP_TIME = 'time-info';
export const STORAGE_CITY = 'city:info';
export const READED_NOTICE = 'read-notice';
export const END_LOCATION = 'endLocation';
export const FIRST_IN = 'first_in2_01';
export const STORAGE_TOKEN = 'bearerToken';

// Event topics.
export const TOPIC_USER_PROFILE = 'user:profile';
export const TOPIC_STORE_SELECTED = 'store:selected';

/** The user types; the enterprise type comes first. */
export const USER_TYPE: ReadonlyArray<{ readonly name: string; readonly value: number }> = [
  { name: '企业用户', value: 1 },
  { name: '个人用户', value: 0 },
];

/** Two app-wide counters that the order list moves and prints. */
export const VALUE_DEMO = { TIMER_NUMBER: 0, TEST_TIME: 0 };

/** The default city of the app. */
export const DEFAULT_CITY = '合肥市';

/** Content-store folders. */
export const CMS_FOLDER = { WELCOME: 253, HOME_BANNER: 276, HELP_CENTRE: 268, RENT_AGREEMENT: 274 } as const;
