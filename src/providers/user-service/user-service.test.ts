/*
 * Drives `UserService` against a fake HTTP backend and checks the form rule of
 * `PersonalInfoService`. The service tests share one rhythm: put a profile in storage where one is
 * needed, call the service, pick the request out of the testing backend, and answer it by hand.
 * The outcome is then read from the stored profile, the recorded announcements on the profile
 * topic, and the values delivered to the subscriber. Because a request stays open until the test
 * answers it, storage can be changed in between, which is how the late-reply and logout cases are
 * staged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavRegistry } from '../../app/nav/nav-registry';
import { appTestProviders } from '../../testing/test-app';
import { STORAGE_USER_PROFILE, TOPIC_USER_PROFILE, USER_API } from '../Constants';
import { EventBus } from '../event-bus';
import { LoadingService } from '../LoadingService';
import { Logger } from '../logger/logger';
import { StorageService } from '../StorageService';
import { PersonalInfoService } from './personal-info-service';
import { NotSignedInError, UserService, logOutVipForm } from './user-service';

/**
 * The `ids` of 7 is what a refresh compares before it accepts a reply. `status` 2 differs from the
 * 1 and 3 used in replies, so a replaced profile can be told from a kept one, and `extra` shows
 * that undeclared fields survive storage.
 */
const STORED = { ids: 7, loginName: '13800000002', status: 2, licensePlate: '皖A12345', extra: { kept: true } };

describe('UserService', () => {
  let service: UserService;
  let backend: HttpTestingController;
  let storage: StorageService;
  // One entry per announcement, each holding the arguments it was published with: `[]` means none,
  // `[[profile]]` one new profile, `[[]]` one logout without payload.
  let published: unknown[][];
  let logged: unknown[];

  beforeEach(() => {
    // For the same token Angular lets the later provider win, so the two stubs have to stay after
    // the spread.
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: LoadingService, useValue: { presentMsg: () => undefined } },
        { provide: NavRegistry, useValue: { visibleStack: async () => undefined, resolve: async (s: unknown) => s } },
      ],
    });
    // The spies are in place before `UserService` is injected, so lines logged while it is being
    // built would be recorded as well.
    const logger = TestBed.inject(Logger);
    logged = [];
    vi.spyOn(logger, 'log').mockImplementation((...a: unknown[]) => void logged.push(a));
    vi.spyOn(logger, 'warn').mockImplementation((...a: unknown[]) => void logged.push(a));
    service = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    published = [];
    // The rest parameter keeps the number of arguments: a publish without payload is recorded as
    // `[]`, not as `[undefined]`, and the logout tests depend on that difference.
    TestBed.inject(EventBus).subscribe(TOPIC_USER_PROFILE, (...args: unknown[]) => published.push(args));
  });

  // Fails a test that leaves a request nobody matched, so a call that sends more than its test
  // expects is noticed.
  afterEach(() => backend.verify());

  // A function rather than a value, because `beforeEach` puts a new array in `logged` for each
  // test.
  const loggedText = () => JSON.stringify(logged);

  describe('sign-in', () => {
    it.each([
      ['code 0 (number)', 0],
      ['code "0" (text)', '0'],
    ])('vali with %s stores the profile and announces it once', (_what, code) => {
      const seen: unknown[] = [];
      service.vali({ loginName: '13800000001', verifyCode: '123456', licensePlate: '' }).subscribe((r) => seen.push(r));
      const req = backend.expectOne(USER_API.vali);
      req.flush({ code, msg: '', data: { ids: 1, loginName: '13800000001' } });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ ids: 1, loginName: '13800000001' });
      expect(published).toEqual([[{ ids: 1, loginName: '13800000001' }]]);
      // The reply passes through `tap` unchanged, so a text code "0" must still be a text here;
      // `toEqual` tells it from the number 0.
      expect(seen).toEqual([{ code, msg: '', data: { ids: 1, loginName: '13800000001' } }]);
    });

    it('login with code 0 stores the profile and announces nothing', () => {
      service.login({ username: 'feluno', password: 'secret-1', licensePlate: '' }).subscribe();
      backend.expectOne(USER_API.login).flush({ code: 0, msg: '', data: { ids: 3 } });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ ids: 3 });
      // Unlike `vali`, `login` only stores the profile; a publish added there would break this
      // expectation.
      expect(published).toEqual([]);
    });

    // The senders are wrapped in functions because the table is built before `beforeEach` has
    // assigned `service`. The third row has a success code but no `data`, so the record check
    // alone must stop it from being stored.
    it.each([
      ['vali refused', () => service.vali({ loginName: '1', verifyCode: '2' }), USER_API.vali, { code: 1, msg: '验证码错误', data: null }],
      ['login refused', () => service.login({ username: 'a', password: 'b' }), USER_API.login, { code: '1', msg: '密码错误' }],
      ['vali code 0 without a record', () => service.vali({ loginName: '1', verifyCode: '2' }), USER_API.vali, { code: 0, msg: '' }],
    ])('%s changes nothing in storage and announces nothing', (_what, send, url, reply) => {
      // With a profile already stored, both an overwrite and a removal would show up below.
      storage.write(STORAGE_USER_PROFILE, STORED);
      const seen: unknown[] = [];
      send().subscribe((r) => seen.push(r));
      backend.expectOne(url).flush(reply);
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual(STORED);
      expect(published).toEqual([]);
      expect(seen).toEqual([reply]);
    });

    it.each([
      ['captcha', () => service.captcha({ loginName: '13800000001', verifyCode: '', licensePlate: '皖A1' }), USER_API.captcha,
        { loginName: '13800000001', verifyCode: '', licensePlate: '皖A1' }],
      ['vali', () => service.vali({ loginName: '13800000001', verifyCode: '864209', licensePlate: '' }), USER_API.vali,
        { loginName: '13800000001', verifyCode: '864209', licensePlate: '' }],
      ['login', () => service.login({ username: 'feluno', password: 'pa&ss=864209', licensePlate: '' }), USER_API.login,
        { username: 'feluno', password: 'pa&ss=864209', licensePlate: '' }],
    ])('%s posts its fields as a form body, never in the address or a log line', (_what, send, url, fields) => {
      send().subscribe();
      const req = backend.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(url);
      // Parsing the body back proves the encoding. Sent raw, the password `pa&ss=864209` would
      // split into `password` "pa" and an extra field `ss` "864209", and the comparison would
      // fail.
      expect(Object.fromEntries(new URLSearchParams(String(req.request.body)))).toEqual(fields);
      req.flush({ code: 1, msg: 'x' });
      // Checked after the reply, so lines logged on sending and on answering both count. The
      // digits are the code in the `vali` row and part of the password in the `login` row.
      expect(loggedText()).not.toContain('864209');
    });
  });

  describe('profile refresh', () => {
    it('without a stored profile sends nothing and fails at once', () => {
      const errors: unknown[] = [];
      service.profile().subscribe({ error: (e) => errors.push(e) });
      // The predicate accepts every request, so one to any address fails the test.
      backend.expectNone(() => true);
      // `throwError` fails during `subscribe`, so the error can be read without waiting.
      expect(errors[0]).toBeInstanceOf(NotSignedInError);
      expect(service.checkLogin()).toBe(false);
    });

    it('a code-0 reply replaces the whole record and delivers it, announcing nothing', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      const seen: unknown[] = [];
      service.profile().subscribe((p) => seen.push(p));
      // A text argument would be compared with the address including its query; the predicate
      // looks at `url` alone, so `?userId=7` does not get in the way.
      const req = backend.expectOne((r) => r.url === USER_API.profile);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.get('userId')).toBe('7');
      // Has no `licensePlate` or `extra`, so merging it into the old record instead of replacing
      // that record would fail the comparison.
      const fresh = { ids: 7, loginName: '13800000002', status: 1, unknownField: 'x' };
      req.flush({ code: 0, msg: '', data: fresh });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual(fresh);
      expect(seen).toEqual([fresh]);
      expect(published).toEqual([]);
    });

    // The second row carries a complete profile under a refusal code: the code decides, and the
    // record must not be stored. The last two succeed by code but hold no profile record, which
    // counts as a refusal too.
    it.each([
      ['a refused reply', { code: 1, msg: '查询失败', data: null }],
      ['an account the back office no longer knows', { code: 1, msg: '用户不存在', data: STORED }],
      ['a code-0 reply without data', { code: 0, msg: '' }],
      ['a code-0 reply with a list', { code: 0, msg: '', data: [] }],
    ])('%s signs the user out, announces it and delivers null', (_what, reply) => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      const seen: unknown[] = [];
      service.profile().subscribe((p) => seen.push(p));
      backend.expectOne((r) => r.url === USER_API.profile).flush(reply);
      expect(storage.read(STORAGE_USER_PROFILE)).toBeNull();
      expect(service.checkLogin()).toBe(false);
      expect(seen).toEqual([null]);
      expect(published).toEqual([[]]);
    });

    // The first two rows fail in transport. The other five arrive, but without a `code` that is a
    // number or a text, so the filter in `profile` drops them before the step that could sign the
    // user out.
    it.each([
      ['a server error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('boom', { status: 500, statusText: 'Server Error' })],
      ['a dropped connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      ['a body that is no envelope', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
      ['a JSON list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush([1, 2])],
      ['an empty JSON record', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({})],
      ['a record without a code', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ msg: '用户不存在', data: null })],
      ['a code that is neither number nor text', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: null })],
    ])('%s keeps the stored profile and delivers nothing (the refresh never arrived)', (_what, answer) => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      const seen: unknown[] = [];
      let completed = false;
      service.profile().subscribe({ next: (p) => seen.push(p), complete: () => (completed = true) });
      answer(backend.expectOne((r) => r.url === USER_API.profile));
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual(STORED);
      expect(published).toEqual([]);
      expect(seen).toEqual([]);
      // Completion is the only signal a caller gets here, as neither a value nor an error is
      // delivered.
      expect(completed).toBe(true);
    });

    it('a transport failure keeps the stored profile and delivers nothing', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      const seen: unknown[] = [];
      let completed = false;
      service.profile().subscribe({ next: (p) => seen.push(p), complete: () => (completed = true) });
      backend.expectOne((r) => r.url === USER_API.profile).flush('boom', { status: 500, statusText: 'Server Error' });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual(STORED);
      expect(seen).toEqual([]);
      expect(completed).toBe(true);
    });

    it('a reply arriving after a logout or another sign-in does not bring the old user back', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      const seen: unknown[] = [];
      service.profile().subscribe((p) => seen.push(p));
      service.profile().subscribe((p) => seen.push(p));
      // Both requests were sent for user 7 and are open together, so `match` is used; `expectOne`
      // would fail on two.
      const [first, second] = backend.match((r) => r.url === USER_API.profile);
      service.logOut();
      first.flush({ code: 0, data: STORED });
      expect(storage.read(STORAGE_USER_PROFILE)).toBeNull();
      storage.write(STORAGE_USER_PROFILE, { ids: 8 });
      second.flush({ code: 0, data: STORED });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ ids: 8 });
      // The first reply finds nobody stored and delivers null. The second finds `ids` 8, which is
      // not the 7 it was requested for, and delivers the profile stored now.
      expect(seen).toEqual([null, { ids: 8 }]);
    });

    it('overlapping refreshes store in arrival order: the last reply wins', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      service.profile().subscribe();
      service.profile().subscribe();
      const [a, b] = backend.match((r) => r.url === USER_API.profile);
      // The later request is answered first. Both replies belong to user 7 and pass the id check,
      // so status 1 is stored and then overwritten by the 3 of the older request.
      b.flush({ code: 0, data: { ids: 7, status: 1 } });
      a.flush({ code: 0, data: { ids: 7, status: 3 } });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ ids: 7, status: 3 });
    });
  });

  describe('certification and registration', () => {
    it('cerification with code 0 stores and announces the new profile; a refusal does neither', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      service.cerification({ 'vip.ids': 7, 'vip.names': '张三' }).subscribe();
      const refusedReq = backend.expectOne((r) => r.url === USER_API.cerification);
      // The certification fields are read from the query parameters, whereas the sign-in calls
      // send theirs in the body.
      expect(refusedReq.request.params.get('vip.names')).toBe('张三');
      refusedReq.flush({ code: 1, msg: '审核中' });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual(STORED);
      expect(published).toEqual([]);

      service.cerification({ 'vip.ids': 7 }).subscribe();
      backend.expectOne((r) => r.url === USER_API.cerification).flush({ code: 0, data: { ids: 7, status: 1 } });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ ids: 7, status: 1 });
      expect(published).toEqual([[{ ids: 7, status: 1 }]]);
    });

    it('register posts the caller\'s map as a form body and hands back the reply', () => {
      const seen: unknown[] = [];
      service.register({ loginName: '13900000000', password: 'abc123' }).subscribe((r) => seen.push(r));
      const req = backend.expectOne(USER_API.register);
      expect(req.request.method).toBe('POST');
      expect(String(req.request.body)).toContain('password=abc123');
      req.flush({ code: 0, data: { userId: 5 } });
      expect(seen).toEqual([{ code: 0, data: { userId: 5 } }]);
    });
  });

  describe('logout', () => {
    it('logOut removes the profile and announces the logout without payload', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      service.logOut();
      expect(service.checkLogin()).toBe(false);
      expect(published).toEqual([[]]);
    });

    it.each([
      ['a plate', STORED, 'vip.ids=7&vip.licensePlate=%E7%9A%96A12345'],
      ['no plate', { ids: 7 }, 'vip.ids=7&vip.licensePlate='],
      ['a null plate', { ids: 7, licensePlate: null }, 'vip.ids=7&vip.licensePlate='],
    ])('logOutVip of a profile with %s sends it as it is, or empty (never "null")', (_what, profile, query) => {
      storage.write(STORAGE_USER_PROFILE, profile);
      service.logOutVip(logOutVipForm(profile));
      const req = backend.expectOne((r) => r.url === USER_API.logOutVip);
      // The whole address is compared, so the order of the keys in `logOutVipForm` matters too.
      // The missing and the null plate both end as an empty value through `??`.
      expect(req.request.urlWithParams).toBe(`${USER_API.logOutVip}?${query}`);
      req.flush({ code: 0 });
    });

    it.each([
      ['accepted', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: 0, msg: '' })],
      ['refused', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ code: 1, msg: '退出失败' })],
      ['failing in transport', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('x', { status: 500, statusText: 'x' })],
      ['dropped', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('logOutVip signs out at once, whatever the back office answers (%s)', (_what, answer) => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      const result = service.logOutVip(logOutVipForm(STORED));
      expect(result).toBeUndefined();
      // Storage and topic are checked before the request is answered, which proves that the
      // sign-out does not wait for the back office.
      expect(storage.read(STORAGE_USER_PROFILE)).toBeNull();
      expect(published).toEqual([[]]);
      const req = backend.expectOne((r) => r.url === USER_API.logOutVip);
      expect(req.request.method).toBe('POST');
      expect(req.request.params.get('vip.ids')).toBe('7');
      expect(req.request.params.get('vip.licensePlate')).toBe('皖A12345');
      answer(req);
      expect(storage.read(STORAGE_USER_PROFILE)).toBeNull();
      // Still a single entry: the reply handler may log a refusal but must not announce the logout
      // again.
      expect(published).toEqual([[]]);
    });

    it('a sign-in made while the logout request is on its way survives its reply', () => {
      storage.write(STORAGE_USER_PROFILE, STORED);
      service.logOutVip(logOutVipForm(STORED));
      // Written straight to storage to stand for a new sign-in. The logout reply must not remove
      // it, so the removal has to happen before the request is sent, not in its handler.
      storage.write(STORAGE_USER_PROFILE, { ids: 9 });
      backend.expectOne((r) => r.url === USER_API.logOutVip).flush({ code: 0 });
      expect(storage.read(STORAGE_USER_PROFILE)).toEqual({ ids: 9 });
    });
  });

  describe('stored state', () => {
    it.each([
      ['nothing stored', false, undefined],
      ['a record', true, '{"ids":1}'],
      ['the text "undefined"', false, 'undefined'],
      ['the text "null"', false, 'null'],
      ['a damaged text', false, '{"ids":'],
      ['a bare number', false, '5'],
    ])('checkLogin with %s is %s', (_what, expected, raw) => {
      // Written past `StorageService`, so that texts which are not valid JSON can be stored. The
      // first row writes nothing and needs storage to be empty at the start.
      if (raw !== undefined) localStorage.setItem(STORAGE_USER_PROFILE, raw);
      expect(service.checkLogin()).toBe(expected);
    });
  });
});

// The service has no dependencies, so it is created directly. The results are compared strictly:
// without the `!!` in `checkoutLogin`, an empty account would give "" instead of false.
describe('PersonalInfoService.checkoutLogin', () => {
  it.each([
    ['a', 'b', true],
    ['', 'b', false],
    ['a', '', false],
    [null, 'b', false],
    ['a', undefined, false],
  ])('(%j, %j) is %s', (username, password, expected) => {
    expect(new PersonalInfoService().checkoutLogin(username, password)).toBe(expected);
  });
});
