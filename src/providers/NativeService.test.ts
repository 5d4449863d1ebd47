/*
 * Runs NativeService inside Angular's TestBed with the phone plugins, the alert controller and the
 * loading service replaced by recording fakes, so no device is needed. New fakes are made before
 * each test; a test adjusts them where needed and calls `setup` with the platform names that
 * decide whether the service sees a real device. Answers are driven by hand: HTTP replies through
 * HttpTestingController, the download through the captured `download` and `progress` handles. Much
 * of the service works through promises, so those tests wait with `settle` before they look at the
 * fakes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate } from '../bridge/app-update';
import { AppVersion } from '../bridge/app-version';
import { BaiduLocationPlugin } from '../bridge/baidu-location';
import { BaiduNavigatorPlugin } from '../bridge/baidu-navigator';
import { FileOpener } from '../bridge/file-opener';
import { FileTransfer, TransferProgress } from '../bridge/file-transfer';
import { InAppBrowser } from '../bridge/in-app-browser';
import { appTestProviders } from '../testing/test-app';
import { APP_INFO_API, APP_VERSION_API } from './Constants';
import { GlobalData } from './GlobalData';
import { LoadingService } from './LoadingService';
import { LOCATION_TIMEOUT_MILLS, LocationTimeoutError, NativeService } from './NativeService';
import { APK_MIME_TYPE } from './native-hand-offs';

/** A platform that reports the given names. */
function platformOf(...names: string[]) {
  // `is` matches whole names and derives nothing: a list with "iphone" but without "mobile" would
  // not count as mobile.
  return { is: (name: string) => names.includes(name), ready: () => Promise.resolve('dom') };
}

const ANDROID = ['mobile', 'android'];
const IOS = ['mobile', 'ios', 'iphone'];
/**
 * Holds "android" next to "mobileweb" on purpose of the check: `isMobile` is false as soon as
 * "mobileweb" matches, and `isAndroid` asks `isMobile` first, so this list must not count as an
 * Android device.
 */
const PHONE_BROWSER = ['mobile', 'mobileweb', 'android'];
const DESKTOP = ['desktop'];

describe('NativeService', () => {
  let location: { worksOffDevice: boolean; getCurrentPosition: ReturnType<typeof vi.fn> };
  let navigator: { startNavigation: ReturnType<typeof vi.fn> };
  let appUpdate: { checkAppUpdate: ReturnType<typeof vi.fn> };
  let appVersion: { getVersionNumber: ReturnType<typeof vi.fn>; getVersionCode: ReturnType<typeof vi.fn> };
  let opener: { open: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let loading: { presentDownloadProgress: ReturnType<typeof vi.fn>; presentTip: ReturnType<typeof vi.fn>; presentMsg: ReturnType<typeof vi.fn>; dismissLoadingDefault: ReturnType<typeof vi.fn> };
  let alerts: { created: any[]; create: (o: any) => Promise<any> };
  // The listener registered through `onProgress`; a test calls it to play a transfer event. It is
  // undefined until a download has been prepared, hence the `!` where it is called.
  let progress: ((e: TransferProgress) => void) | undefined;
  // Handles of the latest fake download: `resolve` and `reject` end it, `source` and `target` are
  // the arguments it was started with.
  let download: { resolve: () => void; reject: (e: unknown) => void; source?: string; target?: string };
  // One list shared by the download, opener and loading fakes, so that a single comparison proves
  // the order of calls across them.
  let log: string[];

  // Registers the fakes of the current test and creates the service. It must run before any other
  // `TestBed.inject` in a test, because the module's providers can no longer be configured once
  // something has been injected.
  function setup(platform: string[]) {
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: Platform, useValue: platformOf(...platform) },
        { provide: BaiduLocationPlugin, useValue: location },
        { provide: BaiduNavigatorPlugin, useValue: navigator },
        { provide: AppUpdate, useValue: appUpdate },
        { provide: AppVersion, useValue: appVersion },
        { provide: FileOpener, useValue: opener },
        { provide: InAppBrowser, useValue: browser },
        { provide: LoadingService, useValue: loading },
        { provide: AlertController, useValue: alerts },
        {
          provide: FileTransfer,
          useValue: {
            create: () => ({
              onProgress: (l: (e: TransferProgress) => void) => (progress = l),
              download: (source: string, target: string) => {
                log.push('download');
                // The promise stays pending until the test settles it, which makes the time
                // between start and end of a download observable.
                return new Promise((resolve, reject) => {
                  // Success yields an entry whose `toURL` gives the target back, so the path
                  // passed to the opener can be compared with the path downloaded to.
                  download = { resolve: () => resolve({ toURL: () => target }), reject, source, target };
                });
              },
              upload: vi.fn(),
            }),
          },
        },
      ],
    });
    return TestBed.inject(NativeService);
  }

  beforeEach(() => {
    log = [];
    location = { worksOffDevice: false, getCurrentPosition: vi.fn() };
    navigator = { startNavigation: vi.fn() };
    appUpdate = { checkAppUpdate: vi.fn(() => Promise.resolve()) };
    // "1.0.0" is the installed version that `detectionUpgrade` compares with the `versionName` of
    // the reply.
    appVersion = { getVersionNumber: vi.fn(() => Promise.resolve('1.0.0')), getVersionCode: vi.fn() };
    // Tests that replace this return value also lose the "open" entry in `log`, and so check the
    // mock itself instead.
    opener = { open: vi.fn(() => { log.push('open'); return Promise.resolve(); }) };
    browser = { open: vi.fn() };
    loading = {
      presentDownloadProgress: vi.fn((p) => log.push(`progress ${p}`)),
      presentTip: vi.fn(),
      presentMsg: vi.fn(),
      dismissLoadingDefault: vi.fn(() => log.push('dismiss')),
    };
    // Keeps the options given to `create`, buttons included, so a test can read the texts and call
    // a button's handler as a tap would.
    alerts = { created: [], create: async (o: any) => { const a = { ...o, present: vi.fn(async () => undefined) }; alerts.created.push(a); return a; } };
    progress = undefined;
  });
  // Without this, a test after the time-out case would still have fake timers, and `settle` would
  // wait forever on a timer that nobody advances.
  afterEach(() => vi.useRealTimers());

  // A zero-delay timer fires after the promise callbacks already queued, so chains of resolved
  // promises have run by the time it returns.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  describe('location', () => {
    it('off a real device is rejected without a reason and never asks the plugin', async () => {
      // Both conditions of the guard must fail for the refusal: the platform is no real device,
      // and `worksOffDevice` is false from `beforeEach`.
      const native = setup(PHONE_BROWSER);
      await expect(native.getCurrentLocation()).rejects.toBeUndefined();
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
    });

    it('hands the plugin record on unchanged, on a device or from a stand-in that works off one', async () => {
      const record = { latitude: 31.8, longitude: 117.2, city: '合肥市', province: '安徽省', radius: 40 };
      location.getCurrentPosition.mockResolvedValue(record);
      // This flag alone opens the way on a desktop; the same call with false would be rejected
      // before the plugin is asked.
      location.worksOffDevice = true;
      const native = setup(DESKTOP);
      // `toBe` compares identity: the caller gets the plugin's own object, not a copy with the
      // same fields.
      await expect(native.getCurrentLocation()).resolves.toBe(record);
    });

    it('is rejected with the plugin error', async () => {
      // On a real device the rejection passes through the handler that clears the timer, logs and
      // rejects again with the same value.
      location.getCurrentPosition.mockRejectedValue('denied');
      const native = setup(ANDROID);
      await expect(native.getCurrentLocation()).rejects.toBe('denied');
    });

    it('does not leave its caller waiting when the plugin never answers', async () => {
      // Fake timers must be in place before the request, because the service starts its time-out
      // inside that call.
      vi.useFakeTimers();
      location.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const native = setup(IOS);
      const result = native.getCurrentLocation();
      const seen = vi.fn();
      // The handler is attached before the clock moves; otherwise the rejection would occur with
      // nobody listening and be reported as unhandled.
      result.catch(seen);
      // With a limit of 10000 the clock stops at 9999 and the request is still open; the one
      // millisecond that follows reaches the limit. The two steps pin the limit from both sides.
      await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MILLS - 1);
      expect(seen).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.mock.calls[0][0]).toBeInstanceOf(LocationTimeoutError);
    });
  });

  describe('navigationBaidu', () => {
    it.each([
      ['without titles', {}, {}, '当前位置', '目标地点'],
      ['with empty titles', { title: '' }, { title: '' }, '当前位置', '目标地点'],
      ['with titles', { title: '家' }, { title: '网点' }, '家', '网点'],
    ])('names the points %s', async (_c, s, e, startDes, endDes) => {
      // Calls the success callback, the third argument, at once; its message is what the returned
      // promise is fulfilled with.
      navigator.startNavigation.mockImplementation((_a, _b, ok) => ok('started'));
      const native = setup(ANDROID);
      const result = await native.navigationBaidu({ lng: 117.1, lat: 31.1, ...s }, { lng: 117.3, lat: 31.9, ...e });
      expect(result).toBe('started');
      // Only the two points are compared, since the arguments after them are callbacks. `lng`
      // reaches the plugin as `lon` and the title as `des`, and an empty title gets the same
      // default as a missing one.
      expect(navigator.startNavigation.mock.calls[0].slice(0, 2)).toEqual([
        { lon: 117.1, lat: 31.1, des: startDes },
        { lon: 117.3, lat: 31.9, des: endDes },
      ]);
    });
  });

  describe('uuid', () => {
    it('gives 20 hexadecimal characters with the fixed positions', () => {
      const native = setup(DESKTOP);
      // The characters are random, so one match could be luck; fifty draws make a wrong character
      // at a fixed position likely to show.
      for (let i = 0; i < 50; i++) {
        const id = native.uuid();
        // 13 free characters, "4" at index 13, four free ones at 14 to 17, one of 8, 9, a, b at
        // index 18 and a last free one: 20 in all.
        expect(id).toMatch(/^[0-9a-f]{13}4[0-9a-f]{4}[89ab][0-9a-f]$/);
      }
    });

    it.each([
      [5, '9'],
      [6, 'a'],
      [7, 'b'],
      [12, '8'],
    ])('turns a drawn %s at index 18 into %s', (drawn, expected) => {
      const native = setup(DESKTOP);
      // The service takes floor(random * 16), so 5 / 16 + 0.001 gives floor(5.016) = 5; the small
      // addition keeps the result off the boundary. The digit 5 then becomes (5 & 3) | 8 = 9. A
      // drawn 12 is the letter "c", which counts as 0 and gives 8.
      vi.spyOn(Math, 'random').mockReturnValue(drawn / 16 + 0.001);
      expect(native.uuid()[18]).toBe(expected);
      // The spy sits on the global Math object, so it is taken off again before other tests draw
      // random values.
      vi.mocked(Math.random).mockRestore();
    });
  });

  describe('sound', () => {
    it('plays the start page audio element', () => {
      const native = setup(DESKTOP);
      const audio = document.createElement('audio');
      audio.id = 'new_order_notice';
      // Rejects as a browser does that refuses playback before a user gesture; the service has to
      // swallow it, or the run would report an unhandled rejection.
      const play = vi.fn(() => Promise.reject(new Error('NotAllowedError')));
      (audio as any).play = play;
      // The service looks the element up by its id in the document, so it has to be attached.
      document.body.appendChild(audio);
      native.sound('您有新订单');
      expect(play).toHaveBeenCalledTimes(1);
      // The next test depends on a page without this element.
      audio.remove();
    });

    it('does nothing on a page without the element', () => {
      const native = setup(DESKTOP);
      expect(() => native.sound('您有新订单')).not.toThrow();
    });
  });

  describe('platform tests', () => {
    // The iPad row has neither "ios" nor "iphone", which shows that "ipad" alone is enough for
    // `isIos` on a mobile platform.
    it.each([
      [ANDROID, true, true, false],
      [IOS, true, false, true],
      [['mobile', 'ipad'], true, false, true],
      [PHONE_BROWSER, false, false, false],
      [DESKTOP, false, false, false],
    ])('%j: mobile %s, android %s, ios %s', (names, mobile, android, ios) => {
      const native = setup(names);
      expect([native.isMobile(), native.isAndroid(), native.isIos()]).toEqual([mobile, android, ios]);
    });
  });

  describe('androidUpgrade', () => {
    it('hands the version address to the update plugin on Android', () => {
      setup(ANDROID).androidUpgrade();
      expect(appUpdate.checkAppUpdate).toHaveBeenCalledWith(APP_VERSION_API);
      expect(APP_VERSION_API).toMatch(/\/api\/app\/version\?packageName=com\.qenlo\.zuno$/);
    });

    // Each list is wrapped in a further array, because `it.each` spreads a row into arguments and
    // would otherwise pass the names one by one.
    it.each([[IOS], [PHONE_BROWSER], [DESKTOP]])('does nothing on %j', (names) => {
      setup(names).androidUpgrade();
      expect(appUpdate.checkAppUpdate).not.toHaveBeenCalled();
    });

    it('keeps a failed check from the user', async () => {
      appUpdate.checkAppUpdate.mockReturnValue(Promise.reject('offline'));
      setup(ANDROID).androidUpgrade();
      // The rejection reaches its handler in a later microtask; checking straight away would pass
      // even if a tip were shown afterwards.
      await settle();
      expect(loading.presentTip).not.toHaveBeenCalled();
    });
  });

  describe('getAppInfo', () => {
    it('posts the package id as a form outside the interceptor and parses the reply', () => {
      const native = setup(DESKTOP);
      const backend = TestBed.inject(HttpTestingController);
      const replies: unknown[] = [];
      native.getAppInfo().subscribe((r) => replies.push(r));
      const req = backend.expectOne(APP_INFO_API);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('packageName=com.qenlo.zuno');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      expect(req.request.headers.get('Accept')).toBe('application/json;charset=utf-8');
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('token')).toBe(false);
      // Flushed as text, because the service calls `JSON.parse` on the body itself.
      req.flush(JSON.stringify({ code: '0', msg: '', data: { versionName: '1.0.1' } }));
      expect(replies).toEqual([{ code: '0', msg: '', data: { versionName: '1.0.1' } }]);
    });

    it('carries the token of GlobalData once one is set', () => {
      const native = setup(DESKTOP);
      // Set before the request is made, as the header is expected on the very next call.
      TestBed.inject(GlobalData).token = 't-1';
      native.getAppInfo().subscribe();
      const req = TestBed.inject(HttpTestingController).expectOne(APP_INFO_API);
      expect(req.request.headers.get('token')).toBe('t-1');
    });

    // The two rows fail at different places: "<html>" makes `JSON.parse` throw inside `map`, which
    // RxJS turns into an error, while status 500 fails in the HTTP client before `map` runs.
    it.each([
      ['a body that is not JSON', (req: any) => req.flush('<html>')],
      ['an error status', (req: any) => req.flush('', { status: 500, statusText: 'x' })],
    ])('ends with an error for %s', (_c, answer) => {
      const native = setup(DESKTOP);
      const errors: unknown[] = [];
      native.getAppInfo().subscribe({ error: (e) => errors.push(e) });
      answer(TestBed.inject(HttpTestingController).expectOne(APP_INFO_API));
      expect(errors).toHaveLength(1);
    });
  });

  describe('detectionUpgrade', () => {
    // Call it after `detectionUpgrade`: `expectOne` fails unless exactly one matching request has
    // already been sent.
    function answer(body: unknown) {
      TestBed.inject(HttpTestingController).expectOne(APP_INFO_API).flush(JSON.stringify(body));
    }
    // Any `versionName` other than the installed "1.0.0" is offered; the service tests for
    // inequality and does not order versions.
    const info = { versionName: '1.0.1', content: '新增在线续租', apkUrl: 'https://dl.example/app.apk', appUrl: 'https://apps.example/app' };

    it('offers a differing version, and "确定" downloads the installer on Android', async () => {
      const native = setup(ANDROID);
      native.detectionUpgrade();
      answer({ code: '0', data: info });
      // The reply arrives synchronously, but the version query and the creation of the alert each
      // take promise steps before the alert is listed.
      await settle();
      const alert = alerts.created[0];
      expect([alert.header, alert.subHeader, alert.message]).toEqual(['升级', '发现新版本,是否立即升级？', '新增在线续租']);
      expect(alert.buttons.map((b: any) => b.text)).toEqual(['取消', '确定']);
      alert.buttons[1].handler();
      await settle();
      expect(download.source).toBe('https://dl.example/app.apk');
    });

    it('opens the iOS download in the system browser', async () => {
      const native = setup(IOS);
      native.detectionUpgrade();
      answer({ code: '0', data: info });
      await settle();
      alerts.created[0].buttons[1].handler();
      await settle();
      expect(browser.open).toHaveBeenCalledWith('https://apps.example/app', '_system');
    });

    // The code is compared strictly with the text "0", so the number 0 stops the flow before the
    // version is even queried.
    it.each([
      ['code as the number 0', { code: 0, data: info }],
      ['the installed version', { code: '0', data: { ...info, versionName: '1.0.0' } }],
      ['no data', { code: '0' }],
    ])('shows nothing for %s', async (_c, body) => {
      const native = setup(ANDROID);
      native.detectionUpgrade();
      answer(body);
      await settle();
      expect(alerts.created).toEqual([]);
    });

    it('shows the version query failure', async () => {
      // The reason is an object, so the tip shows its JSON text.
      appVersion.getVersionNumber.mockReturnValue(Promise.reject({ reason: 'x' }));
      const native = setup(ANDROID);
      native.detectionUpgrade();
      answer({ code: '0', data: info });
      await settle();
      expect(loading.presentTip).toHaveBeenCalledWith('查询APP版本出错', '{"reason":"x"}');
    });
  });

  describe('downloadAppByAndroid', () => {
    it('shows progress and opens the installer only after the download completed', async () => {
      const native = setup(ANDROID);
      native.downloadAppByAndroid('https://dl.example/app.apk');
      await settle();
      expect(download.target).toBe('browser-files/android.apk');
      // 1 of 3 gives 33 percent. The event after it has a total of 0 and no computable length, so
      // no percentage can be worked out from it.
      progress!({ lengthComputable: true, loaded: 1, total: 3 });
      progress!({ lengthComputable: false, loaded: 5, total: 0 });
      progress!({ lengthComputable: true, loaded: 3, total: 3 });
      // Progress has already reached 100 here, yet the file may not be opened: the download's
      // promise decides, not the percentage.
      expect(opener.open).not.toHaveBeenCalled();
      download.resolve();
      await settle();
      expect(opener.open).toHaveBeenCalledWith('browser-files/android.apk', APK_MIME_TYPE);
      // Progress 0 is shown before the transfer starts, and "open" comes last, after the final
      // progress entry.
      expect(log).toEqual(['progress 0', 'download', 'progress 33', 'progress 100', 'progress 100', 'open']);
    });

    it('closes the spinner and tells a failed download, never opening anything', async () => {
      const native = setup(ANDROID);
      native.downloadAppByAndroid('https://dl.example/app.apk');
      await settle();
      download.reject({ code: 3, http_status: 404 });
      await settle();
      expect(loading.dismissLoadingDefault).toHaveBeenCalled();
      expect(loading.presentTip).toHaveBeenCalledWith('下载失败', '{"code":3,"http_status":404}');
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('tells an installer that cannot be opened', async () => {
      opener.open.mockReturnValue(Promise.reject('no installer'));
      const native = setup(ANDROID);
      native.downloadAppByAndroid('https://dl.example/app.apk');
      await settle();
      download.resolve();
      await settle();
      // The inner quotes belong to the message: the reason is a text, and its JSON form keeps
      // them.
      expect(loading.presentTip).toHaveBeenCalledWith('更新失败', '"no installer"');
    });

    it.each([['javascript:alert(1)'], ['file:///sdcard/evil.apk'], ['']])('downloads nothing from %j', (url) => {
      const native = setup(ANDROID);
      native.downloadAppByAndroid(url);
      expect(log).not.toContain('download');
      expect(loading.presentTip.mock.calls[0][0]).toBe('下载失败');
    });
  });

  describe('navigation (AMap)', () => {
    it('off a real device shows the tip and ends with false', () => {
      const native = setup(DESKTOP);
      const errors: unknown[] = [];
      // The observable does its work on subscription, so without `subscribe` neither the tip nor
      // the error would occur. Off a device both happen synchronously.
      native.navigation({ lng: 1, lat: 2 }, { lng: 3, lat: 4 }, 0).subscribe({ error: (e) => errors.push(e) });
      expect(loading.presentTip).toHaveBeenCalledWith('导航失败', '非手机环境不能导航');
      expect(errors).toEqual([false]);
    });
  });
});
