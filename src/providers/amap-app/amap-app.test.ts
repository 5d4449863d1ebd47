/*
 * Checks the AMap address builders and the hand-off that picks between the app and a web page. The
 * builders are called directly and their results compared as whole strings or as parsed queries.
 * The hand-off runs with fakes for the platform, availability check, launcher, browser and message
 * service; all but the platform fake append to one shared log, so a test can assert which steps
 * ran and in what order. The fakes read the suite's variables when called, so each test sets them
 * before openMap.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAvailability } from '../../bridge/app-availability';
import { AppLauncher } from '../../bridge/app-launcher';
import { InAppBrowser } from '../../bridge/in-app-browser';
import { appTestProviders } from '../../testing/test-app';
import { LoadingService } from '../LoadingService';
import { NativeService } from '../NativeService';
import { AMAP_APP_MISSING, AMapAppHandOff, amapNavigationPage, amapPoiDetailPage, amapRouteUri } from './amap-app';

/**
 * ROUTE_BASE is not exported, so its text is repeated here and the two must change together.
 */
const BASE = 'amapuri://route/plan/?sourceApplication=zuno&dev=0&t=0';

describe('AMap addresses', () => {
  // The third column is withId: did appears when the end has an id or when withId asks for it,
  // even empty. The name 'A&did=x#y' must come out as A%26did%3Dx%23y; unencoded, it would add a
  // second did and start a fragment.
  it.each([
    ['no id', { lng: 117.22, lat: '31.82', poiname: '合肥政务区店' }, false,
      `${BASE}&dlat=31.82&dlon=117.22&poiname=${encodeURIComponent('合肥政务区店')}`],
    ['an id', { lng: 117.22, lat: 31.82, poiname: 'A', id: 'B0HF01' }, false, `${BASE}&dlat=31.82&dlon=117.22&poiname=A&did=B0HF01`],
    ['no name', { lng: 117.22, lat: 31.82 }, false, `${BASE}&dlat=31.82&dlon=117.22&poiname=`],
    ['a name that would break the address', { lng: 1, lat: 2, poiname: 'A&did=x#y', id: 'i d' }, false,
      `${BASE}&dlat=2&dlon=1&poiname=A%26did%3Dx%23y&did=i%20d`],
    ['did asked for without an id', { lng: 1, lat: 2, poiname: 'P' }, true, `${BASE}&dlat=2&dlon=1&poiname=P&did=`],
  ])('route address with %s', (_, end, withId, expected) => {
    expect(amapRouteUri(end, withId)).toBe(expected);
  });

  // Number(null) and Number('') are both 0, which is finite, so these two rows pass only because
  // such values are refused before the numeric test.
  it.each([
    [{ lng: 'x', lat: 31 }],
    [{ lng: Infinity, lat: 31 }],
    [{ lng: null, lat: 31 }],
    [{ lng: '', lat: '' }],
  ])('no route address for an end without finite coordinates: %j', (end) => {
    expect(amapRouteUri(end)).toBeNull();
    // The start is valid here, so the null can only come from the end.
    expect(amapNavigationPage({ lng: 1, lat: 2 }, end)).toBeNull();
  });

  it('the web navigation page: from, to, car, src; the start left out when unknown', () => {
    // Only path and query are compared, because the host depends on the environment setting or the
    // window's origin. The pairs are in insertion order, with from ahead of to.
    const page = new URL(amapNavigationPage({ lng: 117.2, lat: 31.8 }, { lng: '117.3', lat: 31.9 })!);
    expect(page.pathname).toBe('/navigation');
    expect([...page.searchParams]).toEqual([['from', '117.2,31.8'], ['to', '117.3,31.9'], ['mode', 'car'], ['src', 'rez_uzidi']]);
    expect(new URL(amapNavigationPage(null, { lng: 1, lat: 2 })!).searchParams.has('from')).toBe(false);
  });

  it('the place page encodes the id', () => {
    const page = new URL(amapPoiDetailPage('a&b'));
    expect(page.pathname).toBe('/poidetail');
    expect([...page.searchParams]).toEqual([['poiid', 'a&b'], ['callnative', '1']]);
    // searchParams decodes what it reads, so the raw query is needed to show that 'a&b' travels as
    // a%26b.
    expect(page.search).toBe('?poiid=a%26b&callnative=1');
  });
});

describe('AMapAppHandOff.openMap', () => {
  let platform: 'ios' | 'android' | 'web';
  // 'fails' makes the availability check reject, which openMap treats like an app that is not
  // installed.
  let installed: boolean | 'fails';
  let launchError: unknown;
  // Each entry is the step's name followed by the arguments it received.
  let log: unknown[][];
  let closed: number;
  let handlers: Record<string, () => void>;
  let alerts: string[];

  beforeEach(() => {
    log = [];
    closed = 0;
    handlers = {};
    alerts = [];
    launchError = undefined;
    vi.spyOn(window, 'alert').mockImplementation((m) => void alerts.push(String(m)));
    // For the same token the later provider wins, so the fakes must follow the shared test
    // providers.
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: NativeService, useValue: { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' } },
        {
          provide: AppAvailability,
          useValue: { check: (app: string) => (log.push(['check', app]), installed === 'fails' ? Promise.reject(new Error('x')) : Promise.resolve(installed)) },
        },
        {
          provide: AppLauncher,
          useValue: { start: (o: unknown) => (log.push(['launch', o]), launchError === undefined ? Promise.resolve() : Promise.reject(launchError)) },
        },
        {
          provide: InAppBrowser,
          useValue: {
            // Handlers are kept by event name so that a test can press the back button itself;
            // close only counts its calls.
            open: (...a: unknown[]) => {
              log.push(['browser', ...a]);
              return { close: () => closed++, on: (e: string, h: () => void) => (handlers[e] = h) };
            },
          },
        },
        { provide: LoadingService, useValue: { presentMsg: (m: string) => log.push(['message', m]) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const end = { lng: 117.22, lat: 31.82, poiname: '店', id: 'B01' };
  // The address is a function, which openMap calls only when it falls back to the web page.
  const fallback = { url: () => 'https://m.amap.test/navigation?to=1,2', title: '充电桩' };
  const steps = () => log.map((entry) => entry[0]);

  // Columns: platform, install state, launch error, expected steps, app identifier, alerts. A
  // failed launch ends in an alert and opens no web page. In the web row the install state plays
  // no part, since no check is made.
  it.each([
    ['ios', true, undefined, ['check', 'launch'], 'autonavimap://', []],
    ['android', true, undefined, ['check', 'launch'], 'com.autonavi.minimap', []],
    ['android', true, 'ActivityNotFound', ['check', 'launch'], 'com.autonavi.minimap', ['ActivityNotFound']],
    ['ios', false, undefined, ['check', 'browser', 'message'], 'autonavimap://', []],
    ['android', false, undefined, ['check', 'browser', 'message'], 'com.autonavi.minimap', []],
    ['android', 'fails', undefined, ['check', 'browser', 'message'], 'com.autonavi.minimap', []],
    ['web', true, undefined, ['browser'], null, []],
  ] as const)('%s, installed %s, launch error %s: %j', async (p, i, error, expected, app, shown) => {
    platform = p;
    installed = i;
    launchError = error;
    await TestBed.inject(AMapAppHandOff).openMap(end, fallback);
    expect(steps()).toEqual(expected);
    if (app) expect(log[0]).toEqual(['check', app]);
    const launch = log.find((e) => e[0] === 'launch')?.[1] as Record<string, unknown> | undefined;
    if (launch) {
      // The whole options object is compared, so any added or dropped field fails. The uri ends in
      // did=B01 although withId is left at false, because the end carries an id.
      expect(launch).toEqual({
        action: 'ACTION_VIEW', category: 'CATEGORY_DEFAULT', type: 'text/css', package: app,
        uri: `${BASE}&dlat=31.82&dlon=117.22&poiname=${encodeURIComponent('店')}&did=B01`,
        flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'], intentstart: 'startActivity',
        extras: { EXTRA_STREAM: 'extraValue1', extraKey2: 'extraValue2' },
      });
    }
    // The message comes after the browser opens, and off a phone there is none.
    if (steps().includes('message')) expect(log.at(-1)).toEqual(['message', AMAP_APP_MISSING]);
    expect(alerts).toEqual(shown);
  });

  it('the browser opens the fallback with its title; its back button closes it', async () => {
    platform = 'web';
    await TestBed.inject(AMapAppHandOff).openMap(end, fallback);
    const [, url, target, options] = log[0] as [string, string, string, any];
    expect([url, target]).toEqual(['https://m.amap.test/navigation?to=1,2', '_blank']);
    expect(options).toEqual({
      statusbar: { color: '#fefefefe' },
      toolbar: { height: 50, color: '#fefefefe' },
      title: { color: '#003264ff', staticText: '充电桩', showPageTitle: true },
      backButton: {
        wwwImage: 'assets/img/common/back.png', wwwImagePressed: 'assets/img/common/back.png',
        wwwImageDensity: 3, align: 'left', event: 'closePressed',
      },
      backButtonCanClose: true,
    });
    // Runs the handler that openBorwse registered, which closes the window the service holds.
    handlers['closePressed']();
    expect(closed).toBe(1);
  });

  it('an end without finite coordinates is not launched', async () => {
    platform = 'android';
    installed = true;
    await TestBed.inject(AMapAppHandOff).openMap({ lng: 'n/a', lat: 31 }, fallback);
    // The check comes before the address is built. 'n/a' then yields no address, so nothing is
    // launched, and the installed branch does not open the fallback either.
    expect(steps()).toEqual(['check']);
  });
});
