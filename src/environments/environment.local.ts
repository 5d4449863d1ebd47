import { AppSettings } from './settings';

/**
 * Settings of the development and local builds: everything points at the stand-in back office,
 * which serves the app, the API, the object store and the map scripts from 127.0.0.1.
 */
export const environment: AppSettings = {
  production: false,
  apiOrigin: '',
  qiniuUploadUrl: '/qiniu-upload',
  qiniuDownloadBase: '/qiniu-files/',
  imgCmsUrl: '/cms-files/',
  baiduMapKey: 'LocalStandInKey00000000000000000',
  baiduMapScriptUrl: '/map-scripts/baidu/api',
  amapKey: 'local-stand-in-amap-key',
  amapMapKey: 'local-stand-in-amap-map-key',
  amapScriptUrl: '/map-scripts/amap/maps',
  amapUiScriptUrl: '/map-scripts/amap/ui',
  amapRestApi: '/v3',
  amapWebHost: '',
  noticeSoundUrl: '/assets/sound/10101.wav',
  storeDetailServer: '',
  serviceHotline: '400-800-1234',
  devTools: true,
};
