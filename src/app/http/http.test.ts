import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingService } from '../../providers/LoadingService';
import { StorageService } from '../../providers/StorageService';
import { API_SERVICE_URL } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { appTestProviders } from '../../testing/test-app';
import { NavRegistry } from '../nav/nav-registry';
import { ApiReply, isSuccess } from './api-reply';
import { MSG_NOT_FOUND, MSG_SERVER_ERROR, MSG_TIMEOUT } from './handler/default/default-request-exception-handler';
import { HttpProvider } from './http';

const URL = 'http://backoffice.test/api/store/list';

/** What one subscription saw. */
interface Seen { values: unknown[]; errors: unknown[]; completed: boolean }

function watch<T>(stream: import('rxjs').Observable<T>): Seen {
  const seen: Seen = { values: [], errors: [], completed: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => seen.errors.push(e),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe('HttpProvider and the request pipeline', () => {
  let http: HttpProvider;
  let backend: HttpTestingController;
  let logLines: unknown[][];
  let messages: string[];
  let pushes: unknown[];

  beforeEach(() => {
    messages = [];
    pushes = [];
    const stack = { push: vi.fn(async (screen: unknown) => { pushes.push(screen); return true; }) };
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m) } },
        { provide: NavRegistry, useValue: { visibleStack: async () => stack, resolve: async (s: unknown) => s } },
      ],
    });
    const logger = TestBed.inject(Logger);
    logLines = [];
    vi.spyOn(logger, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args));
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    http = TestBed.inject(HttpProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  describe('the request', () => {
    it('sends the parameters of a POST in the query with an empty body', () => {
      const seen = watch(http.post(URL, { city: '合肥市', page: 2, open: true }));
      const req = backend.expectOne((r) => r.url === URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(`${URL}?city=${encodeURIComponent('合肥市')}&page=2&open=true`);
      expect(req.request.body).toBeNull();
      req.flush({ code: 0, msg: '', data: [] });
      expect(seen.values).toEqual([{ code: 0, msg: '', data: [] }]);
    });

    it.each([
      ['null as the text "null"', { memo: null }, 'memo=null'],
      ['a list as a repeated key', { ids: [3, 4] }, 'ids=3&ids=4'],
      ['a dotted key as it stands', { 'vip.ids': 'a&b' }, 'vip.ids=a%26b'],
      ['a missing value left out', { a: undefined, b: 1 }, 'b=1'],
      ['reserved characters escaped', { q: 'a+b c=d' }, 'q=a%2Bb%20c%3Dd'],
    ])('writes %s', (_what, params, query) => {
      http.get(URL, params as never).subscribe();
      const req = backend.expectOne((r) => r.url === URL);
      expect(req.request.urlWithParams).toBe(`${URL}?${query}`);
      req.flush({ code: 0 });
    });

    it('adds no query for an empty map', () => {
      http.get(URL).subscribe();
      const req = backend.expectOne(URL);
      expect(req.request.urlWithParams).toBe(URL);
      req.flush({ code: 0 });
    });

    it('sends nothing until subscribed, and once per subscription', () => {
      const stream = http.get(URL, { a: 1 });
      backend.expectNone(() => true);
      stream.subscribe();
      stream.subscribe();
      const reqs = backend.match((r) => r.url === URL);
      expect(reqs.length).toBe(2);
      reqs.forEach((r) => r.flush({ code: 0 }));
    });

    it('writes its five log lines when called, even without a subscriber', () => {
      http.post(URL, { a: 1 });
      expect(logLines.map((l) => l[0])).toEqual(['准备发起请求:', '请求路径:', '请求参数:', '请求方法:', '请求头:']);
      expect(logLines[4][1]).toBe('{}');
    });

    it('sends a password or an SMS code in a form body and never shows it in a log line', () => {
      http.post('http://backoffice.test/api/user/login?from=app', { phone: '13800000000', password: 'p@ss&1', verifyCode: '4321' }).subscribe();
      const req = backend.expectOne((r) => r.url.startsWith('http://backoffice.test/api/user/login'));
      expect(req.request.urlWithParams).not.toContain('p%40ss');
      expect(req.request.urlWithParams).not.toContain('4321');
      expect(String(req.request.body)).toContain('password=p%40ss%261');
      expect(String(req.request.body)).toContain('verifyCode=4321');
      expect(req.request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
      req.flush({ code: 0 });
      const logged = JSON.stringify(logLines);
      expect(logged).not.toContain('p@ss');
      expect(logged).not.toContain('4321');
      expect(logged).not.toContain('from=app');
      expect(logged).toContain('13800000000');
    });

    it.each([
      ['the certification form', { 'vip.ids': 7, 'vip.names': '张三', 'vip.idcard': '340104199505051234', 'vip.phone': '13800000002' }, 'vip.idcard=340104199505051234'],
      ['a bare idcard key', { idcard: '34010419950505123X', names: '李四' }, 'idcard=34010419950505123X'],
    ])('%s: an ID-card number goes in a form body with the rest, none of it in the address; the log keeps its last four', (_c, params, expected) => {
      http.post(URL, params).subscribe();
      const req = backend.expectOne((r) => r.url === URL);
      expect(req.request.urlWithParams).toBe(URL);
      expect(req.request.params.keys()).toEqual([]);
      expect(String(req.request.body)).toContain(expected);
      expect(String(req.request.body).split('&').map((p) => decodeURIComponent(p.split('=')[0]))).toEqual(Object.keys(params));
      expect(req.request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
      req.flush({ code: 0 });
      const logged = JSON.stringify(logLines);
      expect(logged).not.toContain('3401041995050512');
      expect(logged).toMatch(/\*{14}123[4X]/);
    });

    it('a request without a secret or an ID number keeps its parameters in the address and an empty body', () => {
      http.post(URL, { 'vip.names': '张三', phone: '13800000002' }).subscribe();
      const req = backend.expectOne((r) => r.url === URL);
      expect(req.request.params.get('vip.names')).toBe('张三');
      expect(req.request.body).toBeNull();
      req.flush({ code: 0 });
    });

    it.each([
      ['POST with formBody', 'POST', { formBody: true }, true],
      ['POST without it', 'POST', {}, false],
      ['GET with formBody (no body verb)', 'GET', { formBody: true }, false],
    ])('%s: the parameters travel in the body only when asked on a body verb', (_case, method, options, inBody) => {
      const long = '很'.repeat(3000);
      http.sendRequest(URL, { opinions: long, userId: 7 }, method, {}, options).subscribe();
      const req = backend.expectOne((r) => r.url === URL);
      expect(req.request.method).toBe(method);
      if (inBody) {
        expect(req.request.urlWithParams).toBe(URL);
        expect(String(req.request.body)).toBe(`opinions=${encodeURIComponent(long)}&userId=7`);
        expect(req.request.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
      } else {
        expect(req.request.body).toBeNull();
        expect(req.request.urlWithParams).toContain('userId=7');
      }
      req.flush({ code: 0 });
    });

    it('adds the bearer header only when a token is stored, and only to the back office', () => {
      const own = `${API_SERVICE_URL}/store/list`;
      http.get(own).subscribe();
      const plain = backend.expectOne(own);
      expect(plain.request.headers.has('Authorization')).toBe(false);
      plain.flush({ code: 0 });
      TestBed.inject(StorageService).write('bearerToken', 'tok');
      http.get(own).subscribe();
      const withToken = backend.expectOne(own);
      expect(withToken.request.headers.get('Authorization')).toBe('Bearer tok');
      withToken.flush({ code: 0 });
      // Another host (AMap's web services, a fixed test host) never sees the token.
      for (const other of [URL, 'https://restapi.amap.com/v3/geocode/regeo?output=json&']) {
        http.get(other).subscribe();
        const foreign = backend.expectOne((r) => r.url === other);
        expect(foreign.request.headers.has('Authorization')).toBe(false);
        foreign.flush({ code: 0 });
      }
    });
  });

  describe('the reply', () => {
    it.each([
      ['the number 0', 0, true],
      ['the text "0"', '0', true],
      ['another code', 1, false],
      ['the text "500"', '500', false],
    ])('with code %s is delivered once (success: %s)', (_what, code, success) => {
      const seen = watch(http.get<unknown>(URL));
      backend.expectOne(URL).flush({ code, msg: 'm', data: null });
      expect(seen.values.length).toBe(1);
      expect(isSuccess(seen.values[0] as ApiReply)).toBe(success);
      expect(messages).toEqual([]);
    });
  });

  describe('failures', () => {
    it.each([
      [404, [MSG_NOT_FOUND], 0],
      [500, [MSG_SERVER_ERROR], 0],
      [400, [], 1],
      [401, [], 1],
      [403, [], 0],
      [502, [], 0],
      [0, [], 0],
    ])('status %s: shows %j, pushes %s login screen(s), delivers nothing and completes', async (status, shown, logins) => {
      vi.useFakeTimers();
      const seen = watch(http.get(URL));
      const req = backend.expectOne(URL);
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      else req.flush({ code: status }, { status, statusText: 'x' });
      await vi.runAllTimersAsync();
      expect(messages).toEqual(shown);
      expect(pushes.length).toBe(logins);
      if (logins) expect(pushes[0]).toBe('LoginPage');
      expect(seen).toEqual({ values: [], errors: [], completed: true });
    });

    it('a status 200 reply that is not JSON shows nothing and delivers nothing', () => {
      const seen = watch(http.get(URL));
      backend.expectOne(URL).flush('<html>Bad Gateway</html>', { status: 200, statusText: 'OK' });
      expect(messages).toEqual([]);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([]);
    });

    it('a reply later than 20000 ms is abandoned with the time-out message', async () => {
      vi.useFakeTimers();
      const seen = watch(http.get(URL));
      const req = backend.expectOne(URL);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(messages).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(messages).toEqual([MSG_TIMEOUT]);
      expect(req.cancelled).toBe(true);
      expect(seen).toEqual({ values: [], errors: [], completed: true });
    });

    it('two requests failing with 401 push two login screens', async () => {
      vi.useFakeTimers();
      http.get(URL).subscribe();
      http.post(URL).subscribe();
      backend.match(URL).forEach((r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }));
      await vi.runAllTimersAsync();
      expect(pushes).toEqual(['LoginPage', 'LoginPage']);
    });

    it('logs a failure with its kind and status but no parameter value', () => {
      http.get(URL, { phone: '13912345678' }).subscribe();
      logLines = [];
      backend.expectOne((r) => r.url === URL).flush({}, { status: 500, statusText: 'x' });
      const failure = logLines.find((l) => l[0] === 'catchError');
      expect(failure?.[1]).toEqual({ kind: 'http error', status: 500 });
      expect(JSON.stringify(logLines)).not.toContain('13912345678');
    });
  });
});
