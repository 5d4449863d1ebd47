/*
 * Checks the edit request builder and the status label as plain functions, then drives the whole
 * profile editor with doubled dialogs, navigation and upload. In the editor tests open stores a
 * profile, creates the page and calls ionViewDidLoad by hand, which starts the profile refresh. A
 * test then answers that refresh, acts on the page and inspects the edit request that a confirmed
 * save sends. Requests are taken off the pending list as they are read, and the teardown fails on
 * one that nobody took.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { STORAGE_USER_PROFILE, USER_API } from '../../providers/Constants';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';
import { AskedConfirm, loadingDouble } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { editInfoForm, statusRowText } from './edit-info-form';
import { EditPersonalPnformation } from './edit-personal-information';
import { EditPersonalPnformationModule } from './edit-personal-information.module';

/**
 * The city 'sh' is not among CITY_OPTIONS, so the tests also show that a stored value the select
 * does not offer is sent back unchanged.
 */
const STORED = {
  ids: 1001, loginName: '13800000001', names: '张三', phone: '13800000001', email: 'old@example.com', status: 2,
  sex: 'm', city: 'sh', importentPeople: '李梅', img: 'http://cdn/zuno-old.jpg',
};

describe('the edit request', () => {
  it.each<[string, Parameters<typeof editInfoForm>, Record<string, unknown>]>([
    ['the six keys in order, values as held', ['138', 'a@b.cn', 'http://x/1.jpg', { sex: 'w', city: 'hf', importentPeople: '王' }],
      { 'vip.loginName': '138', 'vip.email': 'a@b.cn', 'vip.img': 'http://x/1.jpg', 'vip.sex': 'w', 'vip.city': 'hf', 'vip.importentPeople': '王' }],
    ['null and missing values go out empty, not as "null"', [null, undefined, null, { sex: null }],
      { 'vip.loginName': '', 'vip.email': '', 'vip.img': '', 'vip.sex': '', 'vip.city': '', 'vip.importentPeople': '' }],
  ])('%s', (_case, args, map) => {
    const form = editInfoForm(...args);
    // toEqual ignores the order of object keys, so the order is compared separately through the
    // key lists.
    expect(Object.keys(form)).toEqual(Object.keys(map));
    expect(form).toEqual(map);
  });

  // A missing status and the unknown 7 both fall back to the label of NotCertified, while the text
  // '1' is accepted as a status.
  it.each([[undefined, '未认证'], [0, '未认证'], ['1', '等待审核'], [2, '已认证'], [3, '审核未通过'], [7, '未认证']])(
    'status %j reads %s', (status, text) => expect(statusRowText(status)).toBe(text));
});

describe('EditPersonalPnformation', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  let confirms: AskedConfirm[];
  let messages: string[];
  let uploads: Subject<string>;
  let fixture: ComponentFixture<EditPersonalPnformation>;
  let page: EditPersonalPnformation;

  const el = () => fixture.nativeElement as HTMLElement;
  const textOf = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';
  // match removes the requests it returns, so a second call gives only those sent since; keep the
  // result if it is needed twice.
  const profileRequests = () => http.match((r) => r.url === USER_API.profile);
  const editRequests = () => http.match((r) => r.url === USER_API.editInfo);
  const sent = (req: TestRequest) => Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));
  /** The one edit request on its way (taken off the pending list). */
  function oneEdit(): TestRequest {
    const reqs = editRequests();
    expect(reqs).toHaveLength(1);
    return reqs[0];
  }

  // Storage is filled before the component is created because the constructor copies the current
  // profile into the form fields. Passing null writes nothing, which gives the case of a user
  // without a profile.
  function open(stored: object | null = STORED): void {
    if (stored) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(stored));
    fixture = TestBed.createComponent(EditPersonalPnformation);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidLoad();
    fixture.detectChanges();
  }

  // Answers the newest dialog on record. If the click opened none because a save is running, the
  // answer goes to the previous dialog once more.
  function confirmSave(): void {
    (el().querySelector('.confirm') as HTMLElement).click();
    confirms[confirms.length - 1].answer.next();
  }

  beforeEach(() => {
    nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    const dialogs = loadingDouble();
    confirms = dialogs.confirms;
    messages = dialogs.messages;
    uploads = new Subject<string>();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, EditPersonalPnformationModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: stackDouble(nav) },
        { provide: UploadFileProvider, useValue: { actionSheetChooseImage: () => uploads } },
        dialogs.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  it('confirming untouched sends the stored values and the refreshed e-mail; an accepted save closes to the tab root', () => {
    open();
    profileRequests()[0].flush({ code: 0, data: { ...STORED, email: 'new@example.com', status: 3, names: '张三丰' } });
    fixture.detectChanges();
    expect(textOf('.value-names')).toBe('张三丰');
    expect(textOf('.value-status')).toBe('审核未通过');
    (el().querySelector('.confirm') as HTMLElement).click();
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['个人信息确认', '是否提交?']]);
    // Completing without a value never runs the subscriber's callback, so no save starts and the
    // next click can ask again.
    confirms[0].answer.complete(); // 取消
    expect(editRequests()).toEqual([]);
    confirmSave();
    const req = oneEdit();
    expect(sent(req)).toEqual({
      'vip.loginName': '13800000001', 'vip.email': 'new@example.com', 'vip.img': 'http://cdn/zuno-old.jpg',
      'vip.sex': 'm', 'vip.city': 'sh', 'vip.importentPeople': '李梅',
    });
    req.flush({ code: 0, data: { ...STORED } });
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem(STORAGE_USER_PROFILE)!)).toMatchObject({ email: 'new@example.com' });
  });

  it('a failed refresh keeps the stored name, status and e-mail, and a save does not wipe the e-mail', () => {
    open();
    // The constructor already put the stored profile on screen, so a refresh that brings no record
    // leaves name, status and e-mail as they were.
    profileRequests()[0].flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(textOf('.value-names')).toBe('张三');
    expect(textOf('.value-status')).toBe('已认证');
    confirmSave();
    const req = oneEdit();
    expect(sent(req)['vip.email']).toBe('old@example.com');
    req.flush({ code: 0, data: STORED });
  });

  it('an e-mail typed before the refresh arrives is kept', () => {
    open();
    page.email.setValue('typed@example.com');
    // setValue from code leaves a control pristine; typing would mark it dirty, and the refresh
    // overwrites the e-mail only while it is pristine.
    page.email.markAsDirty();
    profileRequests()[0].flush({ code: 0, data: { ...STORED, email: 'server@example.com' } });
    expect(page.email.value).toBe('typed@example.com');
  });

  // The first reply has a record but a refusing code, the second an accepted code but no record.
  // Either half alone must not close the editor.
  it.each<[string, object, string]>([
    ['a refusal with a record', { code: 1, msg: '邮箱格式不正确', data: STORED }, '邮箱格式不正确'],
    ['code 0 without a record', { code: '0', data: null }, '操作失败，请稍后再试'],
  ])('%s is no save: its message, the editor stays with what was typed', (_case, reply, message) => {
    open();
    profileRequests()[0].flush({ code: 0, data: STORED });
    page.email.setValue('bad');
    page.email.markAsDirty();
    confirmSave();
    oneEdit().flush(reply);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    expect(messages).toEqual([message]);
    expect(page.email.value).toBe('bad');
  });

  it('one save at a time: a second 确定 while the first is on its way sends nothing', () => {
    open();
    profileRequests()[0].flush({ code: 0, data: STORED });
    confirmSave();
    // The saving flag makes this click return before a dialog is asked for, so the answer reaches
    // the first dialog a second time. The check inside the confirm callback then has to stop a
    // second request.
    confirmSave();
    oneEdit().flush({ code: 1, msg: 'x' });
    // The refusal ended the first request, and finalize cleared the saving flag, so this save goes
    // out.
    confirmSave();
    oneEdit().flush({ code: 0, data: STORED });
  });

  it('an uploaded avatar goes with the next save; an empty upload result keeps the previous address; the picture stays the app\'s', () => {
    open();
    profileRequests()[0].flush({ code: 0, data: STORED });
    (el().querySelector('.row-avatar') as HTMLElement).click();
    // An empty address fails the trim check and leaves img alone, so the next save still carries
    // the stored picture.
    uploads.next('');
    confirmSave();
    const first = oneEdit();
    expect(sent(first)['vip.img']).toBe('http://cdn/zuno-old.jpg');
    first.flush({ code: 1, msg: 'x' });
    // No second tap is needed: the subscription made by the first one is still open on the same
    // subject and receives this address as well.
    uploads.next('http://cdn/zuno-new.jpg');
    fixture.detectChanges();
    expect(el().querySelector('.row-avatar img')?.getAttribute('src')).toBe('assets/imgs/person.png');
    confirmSave();
    const second = oneEdit();
    expect(sent(second)['vip.img']).toBe('http://cdn/zuno-new.jpg');
    second.flush({ code: 0, data: STORED });
  });

  it('without a stored profile the refresh sends nothing and the login screen opens above the editor', () => {
    // The refresh yields no profile here, so the page asks the login gate to open the login screen
    // on its own stack.
    open(null);
    expect(profileRequests()).toEqual([]);
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['LoginPage']);
  });
});
