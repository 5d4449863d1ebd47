/*
 * Drives the feedback screen through its text area and submit control, with a fake HTTP backend
 * and doubles for the navigation stack and the dialogs. An opinion goes from the typed text into a
 * POST body; the reply then leads to a thank-you dialog or a message, and the test answers that
 * dialog by hand. The last test also builds the mine tab's screen, to count event listeners across
 * a reset of the tab.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { STORAGE_USER_PROFILE, TOPIC_USER_PROFILE, USER_API } from '../../providers/Constants';
import { EventBus } from '../../providers/event-bus';
import { AskedConfirm, loadingDouble } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { PersonalInformation } from '../personal-information/personal-information';
import { PersonalInformationModule } from '../personal-information/personal-information.module';
import { FEEDBACK_PLACEHOLDER, FeedbackPage } from './feedback';
import { FeedbackPageModule } from './feedback.module';

describe('FeedbackPage', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let confirms: AskedConfirm[];
  let messages: string[];
  let fixture: ComponentFixture<FeedbackPage>;

  const el = () => fixture.nativeElement as HTMLElement;
  const area = () => el().querySelector('textarea.opinion') as HTMLTextAreaElement;
  const comments = () => http.match((r) => r.url === USER_API.comment);
  // Insists on exactly one pending comment request and takes it off the open list, so a later call
  // counts new requests alone.
  function oneComment(): TestRequest {
    const reqs = comments();
    expect(reqs).toHaveLength(1);
    return reqs[0];
  }

  // The page reads the stored user in its constructor, so the profile must be written before
  // createComponent. Null writes nothing.
  function open(user: object | null = { ids: 1001 }): void {
    if (user) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(user));
    fixture = TestBed.createComponent(FeedbackPage);
    fixture.detectChanges();
  }

  // Setting value from code fires no event, so the input event is dispatched by hand to tell the
  // page of the new text.
  function type(text: string): void {
    area().value = text;
    area().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  const submit = () => (el().querySelector('.commit') as HTMLElement).click();

  beforeEach(() => {
    nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    const dialogs = loadingDouble();
    // The same arrays the dialog double fills, so they grow while a test runs.
    confirms = dialogs.confirms;
    messages = dialogs.messages;
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, FeedbackPageModule, PersonalInformationModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: stackDouble(nav) },
        dialogs.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  it.each([
    ['empty', ''],
    ['with blanks and line breaks kept', '  车况很好\n服务一般  '],
    ['a few hundred Chinese characters', '很'.repeat(600)],
  ])('an opinion %s goes in a form body as typed, with the user id', (_case, text) => {
    open();
    expect(area().getAttribute('placeholder')).toBe(FEEDBACK_PLACEHOLDER);
    type(text);
    submit();
    const req = oneComment();
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(USER_API.comment);
    // Parsing the body undoes the form encoding, so blanks, line breaks and Chinese characters
    // compare with what was typed.
    expect(new URLSearchParams(String(req.request.body)).get('opinions')).toBe(text);
    expect(new URLSearchParams(String(req.request.body)).get('userId')).toBe('1001');
    req.flush({ code: 0 });
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['反馈成功', '感谢您对我们的支持']]);
  });

  it('取消 keeps the text and a second tap sends again; 确定 gives the tab a new mine tab', () => {
    open();
    type('意见');
    submit();
    oneComment().flush({ code: '0' });
    // Cancelling completes the dialog's stream without a value, so the page's callback for "确定"
    // does not run.
    confirms[0].answer.complete();
    expect(area().value).toBe('意见');
    expect(nav.setRoot).not.toHaveBeenCalled();
    submit();
    oneComment().flush({ code: '0' });
    // Index 1 is the dialog of the second submission; a value on its stream means "确定".
    confirms[1].answer.next();
    expect(nav.setRoot.mock.calls).toEqual([['PersonalInformation']]);
  });

  it('one request at a time: taps while one is on its way send nothing, and one thank-you dialog opens', () => {
    open();
    type('意见');
    submit();
    submit();
    submit();
    // The three taps came before this reply, so the second and third found sending still true and
    // returned. A reply to one request opens one dialog.
    oneComment().flush({ code: 0 });
    expect(confirms).toHaveLength(1);
  });

  it('a refusal says why and keeps the text', () => {
    open();
    type('意见');
    submit();
    oneComment().flush({ code: 1, msg: '请勿重复提交' });
    expect(messages).toEqual(['请勿重复提交']);
    expect(confirms).toEqual([]);
    expect(area().value).toBe('意见');
  });

  it('without a stored user it asks 未登录 and sends nothing; 确定 opens the login screen', () => {
    open(null);
    type('意见');
    submit();
    // The login gate yields no user, so commit returns before it sets sending or calls the
    // service.
    expect(comments()).toEqual([]);
    expect(confirms.map((c) => c.title)).toEqual(['未登录']);
    confirms[0].answer.next();
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['LoginPage']);
    expect(area().value).toBe('意见');
  });

  it('the reset leaves one "user:profile" listener: the old mine tab\'s goes with it', () => {
    localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify({ ids: 1001 }));
    const events = TestBed.inject(EventBus);
    // Taken as a baseline before the mine tab exists, so listeners held by others do not disturb
    // the count.
    const before = events.count(TOPIC_USER_PROFILE);
    let mine = TestBed.createComponent(PersonalInformation);
    // The body has no await, so destroy and rebuild both finish within the setRoot call and the
    // counts below need no waiting.
    nav.setRoot.mockImplementation(async () => {
      // What the tab's stack does: the old root goes, a new one is built.
      mine.destroy();
      mine = TestBed.createComponent(PersonalInformation);
      return true;
    });
    open();
    // Nothing was typed: an empty opinion is sent too.
    submit();
    oneComment().flush({ code: 0 });
    confirms[0].answer.next();
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    // One listener came with the first mine tab, left with it, and one came with the new tab: 1 -
    // 1 + 1 = 1. A leaked listener would make it 2.
    expect(events.count(TOPIC_USER_PROFILE) - before).toBe(1);
    // The old tab's refresh went with it; the new tab's is answered.
    http.match((r) => r.url === USER_API.profile).filter((r) => !r.cancelled).forEach((r) => r.flush({ code: 0, data: { ids: 1001 } }));
    // This screen was built outside the fixture variable, so afterEach would not destroy it.
    mine.destroy();
  });
});
