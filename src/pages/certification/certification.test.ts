/*
 * Drives the certification screen through its rendered page and checks what it sends, shows and
 * stores. A shared builder puts a profile in local storage, replaces navigation, dialogs and
 * uploads with recording doubles, and creates the page, whose first change detection requests a
 * fresh profile. Tests with a stored profile answer that request first, then act on the page and
 * compare the recorded calls, dialogs and open HTTP requests. The recordings are shared variables
 * that the builder empties, so it has to run before anything reads them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { STORAGE_USER_PROFILE, USER_API, ZUNO_QINIU_URL } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';
import { preloadScreen } from '../../testing/screen-doubles';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { CertificationPage } from './certification';
import { CertificationPageModule } from './certification.module';

/**
 * Has neither `phone` nor `importentPeople`, so a submission must fill both from other fields: the
 * phone from `loginName`, the contact from `names`.
 */
const PERSON = {
  ids: 'u1',
  loginName: '13800000001',
  names: '张三',
  idcard: '340104199001011234',
  email: 'zhang@example.com',
  userType: 0,
  status: 0,
};
/**
 * Also lacks `phone`, but for an enterprise the login name is not used instead, so the phone field
 * starts empty and blocks a submission until it is set.
 */
const ENTERPRISE = { ids: 'e1', loginName: '13900000001', names: '合肥物流有限公司', idcard: '91340100MA2', userType: 1, status: 0, email: 'hr@wl.com' };
/**
 * The page accepts an upload only if it starts with the storage prefix and is longer than it.
 * `photo('front')` gives the prefix plus `zunofront.jpg`, which passes.
 */
const photo = (name: string) => `${ZUNO_QINIU_URL}zuno${name}.jpg`;

describe('CertificationPage', () => {
  let http: HttpTestingController;
  let calls: unknown[][];
  let dialogs: string[][];
  // One subject per press of an add button, in order of pressing; the test decides when and with
  // what the upload ends.
  let uploads: Array<Subject<unknown>>;

  // Runs once for the whole suite, with a limit of 60 seconds for this step. The page injects
  // `NavParams` as a required dependency, hence the empty one here.
  beforeAll(() => preloadScreen(CertificationPageModule, CertificationPage, ['ion-refresher', 'ion-refresher-content', 'ion-list',
    'ion-item', 'ion-label', 'ion-input', 'ion-note', 'ion-select', 'ion-select-option', 'ion-toggle', 'ion-card', 'ion-card-content',
    'ion-icon', 'ion-footer', 'ion-button', 'ion-buttons'], [{ provide: NavParams, useValue: new NavParams({}) }]), 60_000);

  // With a `type`, both the navigation parameters and the input carry it; without one, both stay
  // unset and the page falls back to the profile's user type. A null profile writes nothing to
  // storage.
  function create(profile: Record<string, unknown> | null, type?: string) {
    calls = [];
    dialogs = [];
    uploads = [];
    if (profile) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(profile));
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CertificationPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(type ? { type } : {}) },
        {
          provide: NavStack,
          useValue: {
            // Records the call, then returns a resolved promise, because the page chains `catch`
            // on the push of the agreement screen.
            push: (...a: unknown[]) => (calls.push(['push', ...a]), Promise.resolve(true)),
            popToRoot: () => (calls.push(['popToRoot']), Promise.resolve(true)),
          },
        },
        {
          provide: LoadingService,
          useValue: {
            presentTip: (t: string, m: string) => dialogs.push(['tip', t, m]),
            presentMsg: (m: string) => dialogs.push(['msg', m]),
            // The subject never emits, so the dialog stays unanswered; the page only needs
            // something it can subscribe to.
            presentConfirm: (t: string, m: string) => (dialogs.push(['confirm', t, m]), new Subject<void>()),
          },
        },
        {
          provide: UploadFileProvider,
          useValue: { actionSheetChooseImage: () => { const s = new Subject<unknown>(); uploads.push(s); return s; } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CertificationPage);
    // The input has to be set before the first change detection, since `ngOnInit` reads the type
    // once and builds the section and the form from it.
    if (type) fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ReturnType<typeof create>;
  const el = (f: Fixture) => f.nativeElement as HTMLElement;
  const submit = (f: Fixture) => (el(f).querySelector('.certification-submit') as HTMLElement).click();
  // Answers the one open profile request and fails if there is none or more than one. It does not
  // redraw, so a test that reads the DOM afterwards calls `detectChanges` itself.
  const refresh = (record: unknown, code: number | string = 0) =>
    http.expectOne((r) => r.url === USER_API.profile).flush({ code, msg: '', data: record });
  // `match` also takes the requests it returns off the open list, so a second call sees only
  // submissions made since the first.
  const certifications = () => http.match((r) => r.url === USER_API.cerification);
  // The click must come first: it makes the page subscribe, and a plain subject does not replay a
  // value emitted earlier. The page takes one value per press, so each choice uses the newest
  // subject.
  const choose = (f: Fixture, slot: number, address: unknown) => {
    (el(f).querySelector(`[data-slot="${slot}"] .photo-add`) as HTMLElement).click();
    uploads[uploads.length - 1].next(address);
    f.detectChanges();
  };
  const labels = (f: Fixture) =>
    [...el(f).querySelectorAll('ion-input, ion-select')].map((e) => [e.getAttribute('label'), e.getAttribute('placeholder')]);
  // Writes to the control directly, which also reaches fields without going through an Ionic
  // input. The cast is needed because the form is a protected member.
  const setField = (f: Fixture, name: string, value: unknown) => {
    (f.componentInstance as any).certificationForm.controls[name].setValue(value);
  };

  // `ngOnInit` returns right after the push, before the profile request and before a section is
  // chosen.
  it('without a stored profile opens the login screen and sends nothing', () => {
    create(null, 'personal');
    expect(calls).toEqual([['push', 'LoginPage']]);
    http.expectNone((r) => r.url === USER_API.profile);
  });

  it('a person with three photos submits the ten keys once and goes back to the root', () => {
    const f = create(PERSON, 'personal');
    refresh(PERSON);
    f.detectChanges();
    // The personal form shows no contact or phone field, so the values checked for them below can
    // only come from the fallbacks.
    expect(labels(f)).toEqual([['真实姓名', '真实姓名'], ['身份证号码', '身份证号码'], ['邮箱', '邮箱'], ['用户类型', '请选择']]);
    const text = el(f).textContent!;
    for (const part of ['请上传有效身份证', '请上传有效驾驶证件', '身份证正面示例图', '身份证反面示例图', '驾驶证示例图', '我已经阅读并同意', '《用车服务协议》']) {
      expect(text).toContain(part);
    }
    expect(el(f).querySelector('[data-slot="0"] .photo-sample')?.getAttribute('src')).toBe('assets/img/authenthentication/IDcard.jpg');
    expect(el(f).querySelector('[data-slot="2"] .photo-sample')?.getAttribute('src')).toBe('assets/img/authenthentication/jz.jpg');
    choose(f, 0, photo('front'));
    choose(f, 1, photo('back'));
    choose(f, 2, photo('licence'));
    expect(el(f).querySelector('[data-slot="0"] .photo-picture')?.getAttribute('src')).toBe(photo('front'));
    expect(el(f).querySelector('[data-slot="0"] .photo-caption')).toBeNull();

    submit(f);
    f.detectChanges();
    // The first submission has no reply yet, so `submitting` is still true and this click must not
    // produce a second request.
    submit(f);
    const sent = certifications();
    expect(sent).toHaveLength(1);
    // The ID number travels in a form body, never in the address.
    expect(sent[0].request.params.keys()).toEqual([]);
    const query = new URLSearchParams(String(sent[0].request.body));
    expect(sent[0].request.method).toBe('POST');
    expect([...query.keys()]).toEqual(['vip.ids', 'vip.names', 'vip.idcard', 'vip.idImgPositive', 'vip.idImgNegative', 'vip.drivingLicesePhoto', 'vip.email', 'vip.userType', 'vip.importentPeople', 'vip.phone']);
    expect(query.get('vip.importentPeople')).toBe('张三');
    expect(query.get('vip.email')).toBe('zhang@example.com');
    expect(query.get('vip.phone')).toBe('13800000001');
    expect(query.get('vip.userType')).toBe('0');
    expect(query.get('vip.drivingLicesePhoto')).toBe(photo('licence'));
    sent[0].flush({ code: 0, msg: '', data: { ...PERSON, status: 1 } });
    expect(dialogs).toEqual([['tip', '提示', '资料已上传，请等待审核']]);
    expect(calls).toEqual([['popToRoot']]);
    // The page itself never writes the profile to storage; the new status gets there through the
    // user service when the reply succeeds.
    expect(JSON.parse(localStorage.getItem(STORAGE_USER_PROFILE)!).status).toBe(1);
  });

  // Fields are checked before pictures. The blank name is also copied into the empty contact, and
  // both fail because blanks are trimmed before the test for content.
  it.each([
    ['a missing driving licence photo', [0, 1], {}, '请确认照片上传完整'],
    ['a blank name', [0, 1, 2], { names: ' ' }, '请确认信息填写完整'],
    ['a missing ID number', [0, 1, 2], { idcard: '' }, '请确认信息填写完整'],
  ])('%s is refused with its message and nothing is sent', (_what, slots, fields, message) => {
    const f = create(PERSON, 'personal');
    refresh(PERSON);
    for (const slot of slots) choose(f, slot, photo(`s${slot}`));
    for (const [name, value] of Object.entries(fields)) setField(f, name, value);
    submit(f);
    expect(dialogs).toEqual([['tip', '提示', message]]);
    expect(certifications()).toHaveLength(0);
  });

  // Neither the number 500 nor an empty text is a stored photo's address. Slot 0 keeps its earlier
  // picture and slot 1 its sample, with one message for each failure.
  it('a failed upload leaves the slot as it was and says so', () => {
    const f = create(PERSON, 'personal');
    refresh(PERSON);
    choose(f, 0, photo('front'));
    choose(f, 0, 500);
    choose(f, 1, '');
    expect(dialogs).toEqual([['msg', '图片上传失败，请重新上传'], ['msg', '图片上传失败，请重新上传']]);
    expect(el(f).querySelector('[data-slot="0"] .photo-picture')?.getAttribute('src')).toBe(photo('front'));
    expect(el(f).querySelector('[data-slot="1"] .photo-sample')).not.toBeNull();
  });

  // No photo has been chosen either, yet only the agreement dialog appears, because that check
  // comes before those of the fields and pictures.
  it('with the agreement off asks 未同意租车协议 and sends nothing', () => {
    const f = create(PERSON, 'personal');
    refresh(PERSON);
    (f.componentInstance as any).agreement = false;
    submit(f);
    expect(dialogs).toEqual([['confirm', '未同意租车协议', '请阅读租车并同意租车协议后，进行提交审核']]);
    expect(certifications()).toHaveLength(0);
  });

  it('a refused submission shows its message, keeps the screen and can be sent again', () => {
    const f = create(PERSON, 'personal');
    refresh(PERSON);
    for (const slot of [0, 1, 2]) choose(f, slot, photo(`s${slot}`));
    submit(f);
    certifications()[0].flush({ code: 1, msg: '身份证号码格式不正确', data: null });
    expect(dialogs).toEqual([['tip', '提示', '身份证号码格式不正确']]);
    expect(calls).toEqual([]);
    expect(JSON.parse(localStorage.getItem(STORAGE_USER_PROFILE)!).status).toBe(0);
    f.detectChanges();
    submit(f);
    // Exactly one, as the refused request was already taken off the list; the end of that request
    // reset `submitting`, which lets this click through.
    expect(certifications()).toHaveLength(1);
  });

  it('the enterprise form sends the company name as contact when none is given, and its licence photo', () => {
    const f = create(ENTERPRISE, 'enterprise');
    refresh(ENTERPRISE);
    f.detectChanges();
    expect(labels(f)).toEqual([['企业名称', '企业姓名'], ['营业执照证号', '营业执照证号'], ['联系人', '联系人'], ['联系电话', '联系电话'], ['用户类型', '请选择']]);
    const text = el(f).textContent!;
    for (const part of ['请上传营业执照上传照片（非必填）', '营业执照上传照片示意图']) expect(text).toContain(part);
    // No phone yet: the enterprise form requires one.
    submit(f);
    // This refused attempt has already copied the company name into the empty contact field,
    // before the completeness check failed on the phone.
    expect(dialogs).toEqual([['tip', '提示', '请确认信息填写完整']]);
    setField(f, 'phone', '0551-6666');
    // Slot 9 fills the same picture field as slot 2 of the personal form, so the business licence
    // travels under `vip.drivingLicesePhoto`.
    choose(f, 9, photo('licence'));
    submit(f);
    const query = new URLSearchParams(String(certifications()[0].request.body));
    expect(query.get('vip.importentPeople')).toBe('合肥物流有限公司');
    expect(query.get('vip.userType')).toBe('1');
    expect(query.get('vip.drivingLicesePhoto')).toBe(photo('licence'));
    // The enterprise form has no e-mail field; the value is carried over from the stored profile
    // so that the submission does not blank it.
    expect(query.get('vip.email')).toBe('hr@wl.com');
  });

  it('opened without a type shows the form of the profile\'s own user type', () => {
    const f = create(ENTERPRISE);
    refresh(ENTERPRISE);
    f.detectChanges();
    expect(el(f).querySelector('.certification-enterprise')).not.toBeNull();
    expect(el(f).querySelector('.certification-personal')).toBeNull();
  });

  // Both statuses replace the form by the view, but the review row needs a refreshed status of
  // certified or rejected, so status 1 hides the remark although the profile has one.
  it.each([
    [1, '认证正在审核', false],
    [2, '认证已通过', true],
  ])('status %s shows the read-only view and the disabled %s', (status, label, showsMemo) => {
    const profile = { ...PERSON, status, auditMemo: '资料齐全', idImgPositive: photo('front') };
    const f = create(profile, 'personal');
    refresh(profile);
    f.detectChanges();
    expect(el(f).querySelector('.certification-personal-view')).not.toBeNull();
    expect(el(f).querySelector('form')).toBeNull();
    const button = el(f).querySelector('.certification-submit') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe(label);
    expect(button.disabled).toBe(true);
    expect(el(f).querySelector('.review-row') !== null).toBe(showsMemo);
    expect(el(f).querySelector('.certification-personal-view img')?.getAttribute('src')).toBe(photo('front'));
  });

  it('a rejected profile shows the form, the reviewer\'s remark once refreshed, and 提交', () => {
    const profile = { ...PERSON, status: 3, auditMemo: '照片不清晰' };
    const f = create(profile, 'personal');
    // The stored profile already holds the remark, but the row depends on the status set by a
    // refresh, which is still null here.
    expect(el(f).querySelector('.review-row')).toBeNull();
    refresh(profile);
    f.detectChanges();
    expect(el(f).querySelector('.review-row')?.textContent).toContain('照片不清晰');
    expect(el(f).querySelector('form')).not.toBeNull();
    expect(el(f).querySelector('.certification-submit')?.textContent?.trim()).toBe('提交');
  });

  it('a refresh that brings status 1 replaces the form by the view, keeping what was typed', () => {
    const f = create(PERSON, 'personal');
    // Typed before the reply arrives: the refresh replaces the profile and the display state but
    // must leave the form's controls alone.
    setField(f, 'names', '李四');
    refresh({ ...PERSON, status: 1 });
    f.detectChanges();
    expect(el(f).querySelector('form')).toBeNull();
    expect((f.componentInstance as any).certificationForm.controls.names.value).toBe('李四');
  });

  it('a refresh that finds the user signed out opens the login screen', () => {
    create(PERSON, 'personal');
    // Removed while the profile request is still open, so the sign-out is noticed only when the
    // reply comes in.
    localStorage.removeItem(STORAGE_USER_PROFILE);
    refresh(PERSON);
    expect(calls).toEqual([['push', 'LoginPage']]);
  });

  it('the agreement link opens the agreement screen', () => {
    const f = create(PERSON, 'personal');
    refresh(PERSON);
    (el(f).querySelector('.agreement-link') as HTMLElement).click();
    expect(calls).toEqual([['push', 'ViewAgreementPage']]);
  });

  it.each([
    ['a reply', (req: TestRequest) => req.flush({ code: 0, data: { ...PERSON, status: 3, auditMemo: '请补充' } })],
    ['a failed request', (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' })],
  ])('pull-to-refresh closes its indicator after %s', (_what, answer) => {
    const f = create(PERSON, 'personal');
    // The opening request must be answered first; otherwise the lookup below would find two open
    // profile requests and fail.
    refresh(PERSON);
    let completed = 0;
    (f.componentInstance as any).doRefresh({ target: { complete: () => completed++ } });
    answer(http.expectOne((r) => r.url === USER_API.profile));
    // The indicator is closed in `finalize`, which runs once on completion and once on error
    // alike, so the count is 1 in both cases.
    expect(completed).toBe(1);
  });
});
