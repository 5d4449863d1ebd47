/**
 * The endpoint groups that the first screen calls (stores and rent types, the content store, the
 * home badges) and the package id of the version check, apart from the rest of the table
 * (endpoint-table.ts, which includes these) so that the first download carries only these.
 *
 * Plain data without Angular imports, like the table.
 */
export type EndpointVerb = 'GET' | 'POST' | 'NONE';
export interface EndpointEntry { readonly path: string; readonly verb: EndpointVerb; }

export const START_ENDPOINTS = {
  /** stores and rent types */
  STORE_API: {
    storeDetail: { path: '/store/appStoreListUrl', verb: 'GET' },
    positions: { path: '/store/positions', verb: 'GET' },
    store: { path: '/store', verb: 'POST' },
    allCity: { path: '/store/allCity', verb: 'GET' },
    pickStoreInfo: { path: '/store/pickStoreInfo', verb: 'POST' },
    rentType: { path: '/rent/type', verb: 'GET' },
  },
  /** traffic violations and the home badges */
  PESSANCY_API: {
    getPeccancyListByUserId: { path: '/vm/peccancy/getPeccancyListByUserId', verb: 'POST' },
    getPeccancyByPageNumber: { path: '/vm/peccancy/getPeccancyByPageNumber', verb: 'POST' },
    getNoticeNumberByUserId: { path: '/vm/peccancy/getNoticeNumberByUserId', verb: 'POST' },
    deleteApply: { path: '/vm/peccancy/deleteApply', verb: 'POST' },
    applyClosePeccancy: { path: '/vm/peccancy/applyClosePeccancy', verb: 'POST' },
  },
  /** content store */
  CMS: {
    folder: { path: '/tb/folder', verb: 'POST' },
    article: { path: '/tb/article', verb: 'POST' },
    roll: { path: '/tb/folderRollPicture', verb: 'POST' },
  },
} as const satisfies Record<string, Record<string, EndpointEntry>>;

/** The Android package id that the version check and the app-information request send. */
export const APP_PACKAGE_NAME = 'com.qenlo.zuno';
