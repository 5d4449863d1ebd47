/*
 * Checks the pure status functions first, then the two gates that screens call before an action.
 * The gates run with the real StorageService, while LoadingService and the navigation stack are
 * doubles. Each confirmation a gate shows is recorded in `asked` together with a Subject, so a
 * test answers it by hand and then looks at `nav.push`. A test has to write the stored profile
 * before it calls `check`, because the gate reads storage at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { STORAGE_USER_PROFILE } from '../Constants';
import { LoadingService } from '../LoadingService';
import { StorageService } from '../StorageService';
import { CERTIFICATION_LABELS, CertificationStatus, certificationLabel, certificationStatusOf, isCertified } from './certification-status';
import { LOGIN_DIALOGS, REAL_NAME_DIALOGS } from './gate-dialogs';
import { LoginGate } from './login-gate';
import { CERTIFICATION_SCREEN, RealNameGate } from './real-name-gate';

describe('certification status', () => {
  it.each([
    [0, '未认证'], [1, '等待审核'], [2, '已认证'], [3, '审核未通过'],
    ['2', '已认证'], [' 3 ', '审核未通过'], ['0', '未认证'],
    [4, '注册/登录'], [-1, '注册/登录'], [1.5, '注册/登录'], ['', '注册/登录'], [null, '注册/登录'], [undefined, '注册/登录'], ['abc', '注册/登录'],
  ])('status %j reads %s', (status, label) => {
    // The cast lets rows pass values of any type. ' 3 ' becomes 3 through Number, which ignores
    // the spaces. '' has to be caught before that conversion, since Number('') is 0 and the badge
    // would read 未认证. 1.5 is a number but no key of the label table, so it counts as unknown.
    expect(certificationLabel({ status: status as never })).toBe(label);
  });

  it('without a profile the badge reads 注册/登录', () => {
    expect(certificationLabel(null)).toBe('注册/登录');
  });

  it.each([
    [2, true], ['2', true], [1, false], [3, false], [0, false], ['', false], [undefined, false],
  ])('status %j passes a real-name gate: %s', (status, passes) => {
    expect(isCertified({ status: status as never })).toBe(passes);
  });

  it('labels every status', () => {
    // Object.keys gives the numeric keys as texts in ascending order, hence the conversion. A
    // fifth status makes this fail until the list here is extended.
    expect(Object.keys(CERTIFICATION_LABELS).map(Number)).toEqual([0, 1, 2, 3]);
    expect(certificationStatusOf('1')).toBe(CertificationStatus.UnderReview);
  });
});

describe('login and real-name gates', () => {
  let storage: StorageService;
  let asked: Array<{ title: string; text: string; answer: Subject<void> }>;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingService,
          useValue: {
            presentConfirm: (title: string, text: string): Observable<void> => {
              // Nothing answers by itself: `next` stands for "确定", and completing without a value
              // stands for "取消".
              const answer = new Subject<void>();
              asked.push({ title, text, answer });
              return answer;
            },
          },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    nav = { push: vi.fn(async () => true) };
  });

  // A function rather than a constant, because `nav` is only assigned in beforeEach.
  const stack = () => stackDouble(nav) as unknown as NavStack;

  describe('LoginGate', () => {
    it.each([
      ['a stored record', { ids: 1 }, {}, true],
      ['a record without ids', { loginName: 'x' }, {}, true],
      ['a record without ids when ids are required', { loginName: 'x' }, { requireIds: true }, false],
      ['a record with empty ids when ids are required', { ids: '' }, { requireIds: true }, false],
      ['a record with id 0 when ids are required', { ids: 0 }, { requireIds: true }, true],
      ['nothing stored', undefined, {}, false],
    ])('with %s lets the action run: %s', (_what, stored, options, passes) => {
      if (stored) storage.write(STORAGE_USER_PROFILE, stored);
      const result = TestBed.inject(LoginGate).check(stack(), LOGIN_DIALOGS.noUser, options);
      // The id 0 row returns its record: with `requireIds` only undefined, null and '' count as
      // missing, so a plain truthiness test in the gate would break it.
      expect(result).toEqual(passes ? stored : null);
      expect(asked.length).toBe(passes ? 0 : 1);
    });

    it('asks with the caller\'s title and text; "确定" pushes the login screen on the given stack', () => {
      const result = TestBed.inject(LoginGate).check(stack(), LOGIN_DIALOGS.toLoginPage);
      expect(result).toBeNull();
      expect(asked.map((a) => [a.title, a.text])).toEqual([['未登录', '请到登录页面进行登录']]);
      // The question alone must not navigate; the push may come only after the answer.
      expect(nav.push).not.toHaveBeenCalled();
      asked[0].answer.next();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
    });

    it('"取消" (no answer) pushes nothing', () => {
      TestBed.inject(LoginGate).check(stack(), LOGIN_DIALOGS.toLoginOrRegister);
      asked[0].answer.complete();
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('without a dialog pushes the login screen at once', () => {
      // This path goes through `openLogin` and `nav.rewrite` instead of a question. The push is
      // expected without awaiting anything.
      expect(TestBed.inject(LoginGate).check(stack(), null)).toBeNull();
      expect(asked).toEqual([]);
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
    });

    it('tests the profile the screen holds instead of storage when given one', () => {
      storage.write(STORAGE_USER_PROFILE, { ids: 1 });
      // The presence of the `profile` key decides, not its value: null here means signed out
      // although storage holds ids 1.
      expect(TestBed.inject(LoginGate).check(stack(), LOGIN_DIALOGS.noUser, { profile: null, requireIds: true })).toBeNull();
      // With storage emptied, the record returned below can only come from the options.
      storage.remove(STORAGE_USER_PROFILE);
      expect(TestBed.inject(LoginGate).check(stack(), LOGIN_DIALOGS.noUser, { profile: { ids: 2 } })).toEqual({ ids: 2 });
    });
  });

  describe('RealNameGate', () => {
    it.each([
      [2, true], ['2', true], [1, false], [3, false], [0, false], [undefined, false],
    ])('a stored status %j lets the action run: %s', (status, passes) => {
      // `ids` is there so that the login gate passes and the status alone decides.
      storage.write(STORAGE_USER_PROFILE, { ids: 1, status });
      const result = TestBed.inject(RealNameGate).check(stack(), LOGIN_DIALOGS.toLoginPage, REAL_NAME_DIALOGS.carRenting);
      expect(result !== null).toBe(passes);
      expect(asked.map((a) => a.title)).toEqual(passes ? [] : ['未实名认证']);
    });

    it('"确定" of the certification question pushes the certification screen without parameters', () => {
      storage.write(STORAGE_USER_PROFILE, { ids: 1, status: 3 });
      TestBed.inject(RealNameGate).check(stack(), LOGIN_DIALOGS.toUserLogin, REAL_NAME_DIALOGS.transport);
      expect(asked.map((a) => [a.title, a.text])).toEqual([['未实名制', '请前往实名制认证页面，完成实名制认证']]);
      asked[0].answer.next();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith(CERTIFICATION_SCREEN);
    });

    it('a signed-out user meets the login question first, and only that one', () => {
      // Nothing is stored, so the login gate answers null and RealNameGate returns before its own
      // question. Confirming therefore leads to the login screen, not to certification.
      const result = TestBed.inject(RealNameGate).check(stack(), LOGIN_DIALOGS.toLoginPage, REAL_NAME_DIALOGS.carRenting);
      expect(result).toBeNull();
      expect(asked.map((a) => a.title)).toEqual(['未登录']);
      asked[0].answer.next();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith('LoginPage');
    });
  });
});
