import { AppSettings } from './settings';

/** Settings of the shipped build. */
export const environment: AppSettings = {
  production: true,
  apiOrigin: 'https://api.feluno.com',
  qiniuUploadUrl: 'https://upload.qiniup.com',
  qiniuDownloadBase: 'https://img.feluno.com/',
  imgCmsUrl: 'https://cms.feluno.com/',
  baiduMapKey: 'Yp2QkqX9cR4eWmT7nB3vL6sD8fH1jK5a',
  baiduMapScriptUrl: 'https://api.map.baidu.com/api',
  amapKey: '6d2b7f0c9a4e41e8b3f1c5a7d9e2f4b6',
  amapMapKey: '0a7c1e9d5b3f4a2c8e6d1b9f7a5c3e1d',
  amapScriptUrl: 'https://webapi.amap.com/maps',
  amapUiScriptUrl: 'https://webapi.amap.com/ui/1.0/main.js',
  amapRestApi: 'https://restapi.amap.com/v3',
  amapWebHost: 'https://m.amap.com',
  noticeSoundUrl: 'https://img.feluno.com/10101.wav',
  storeDetailServer: '',
  serviceHotline: '400-800-1234',
  devTools: false,
};
