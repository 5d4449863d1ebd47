/** What a build of the app is configured with. One file per build configuration fills it. */
export interface AppSettings {
  /** Whether this build is the one shipped to phones. */
  readonly production: boolean;
  /**
   * The back office's origin, without "/api". The empty text means the origin the page was
   * served from (the stand-in back office serves the app and the API together).
   */
  readonly apiOrigin: string;
  /** Form-upload address of the object store. */
  readonly qiniuUploadUrl: string;
  /** Public download base of the app's bucket, ending in "/". */
  readonly qiniuDownloadBase: string;
  /** Image base of the content store, ending in "/". */
  readonly imgCmsUrl: string;
  /** Access key of Baidu's web map script (32 letters and digits). */
  readonly baiduMapKey: string;
  /** Address of Baidu's web map script, without its query. */
  readonly baiduMapScriptUrl: string;
  /** Key of the AMap web services. */
  readonly amapKey: string;
  /** Key of AMap's web map API (the map script). */
  readonly amapMapKey: string;
  /** Address of AMap's web map API 1.4.10 script, without its query. */
  readonly amapScriptUrl: string;
  /** Address of AMap's UI library 1.0 script, without its query. */
  readonly amapUiScriptUrl: string;
  /** Base of AMap's web services (reverse geocoding …): an https address whose path is "/v3". */
  readonly amapRestApi: string;
  /** Origin of AMap's web pages (navigation, place detail); empty for the page's own origin. */
  readonly amapWebHost: string;
  /** Address of the new-order notice sound. */
  readonly noticeSoundUrl: string;
  /**
   * Origin of the development server that answers the store-detail list of the car-renting mock
   * provider; empty when the build has none (then nothing is sent).
   */
  readonly storeDetailServer: string;
  /** The customer-service hotline that "联系客服" dials. */
  readonly serviceHotline: string;
  /** Whether development-only helpers (test payments and the like) may be used. */
  readonly devTools: boolean;
}
