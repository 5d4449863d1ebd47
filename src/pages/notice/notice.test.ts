/*
 * Tests the stored list of read message ids on its own, then the whole message page against a fake
 * HTTP backend. In the page tests, open renders the page for a stored user, pending takes the
 * requests sent to one address, and answer replies and renders again. Dialogs and navigation are
 * doubles, so a test gives the user's answer itself. Most checks end at localStorage, where the
 * page keeps the ids of the messages it has listed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { MESSAGE_API, READED_NOTICE, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { Utils } from '../../providers/Utils';
import { AskedConfirm, loadingDouble } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { NoticePage } from './notice';
import { NoticePageModule } from './notice.module';
import { mergeReadIds, readNoticeOf } from './read-notice';

describe('the read-message list', () => {
  // Columns are the ids already held, the rows of a new page and the list expected afterwards. In
  // the last case 0 counts as an id, while null, empty text and an object do not, so [1] becomes
  // [1, 0].
  it.each<[string, unknown[], Array<{ id?: unknown } | null>, unknown[]]>([
    ['an empty list takes the ids in row order', [], [{ id: 3 }, { id: 1 }], [3, 1]],
    ['a text equal to a held number is the same id, and the first form stays', [7], [{ id: '7' }, { id: 8 }], [7, 8]],
    ['a number equal to a held text too', ['601'], [{ id: 601 }], ['601']],
    ['an id listed twice in one page is held once', [], [{ id: 5 }, { id: 5 }], [5]],
    ['rows without a usable id add nothing', [1], [{}, null, { id: null }, { id: '' }, { id: { x: 1 } }, { id: 0 }], [1, 0]],
  ])('%s', (_case, held, rows, after) => {
    // A copy, because mergeReadIds changes the list it is given and the original length is needed
    // below.
    const list = [...held];
    const grew = mergeReadIds(new Utils(), list, rows);
    expect(list).toEqual(after);
    // The result must be true only when an id was added, not whenever rows were passed.
    expect(grew).toBe(after.length > held.length);
  });

  // Anything but an array reads as an empty list. Within an array, usable entries keep their order
  // and type: 501 stays a number and '502' a text.
  it.each<[string, unknown, unknown[]]>([
    ['nothing stored', null, []],
    ['a stored record', { a: 1 }, []],
    ['a stored text', '501,502', []],
    ['a list with damaged entries', [501, null, '502', { id: 3 }, '', 503], [501, '502', 503]],
  ])('%s: only the usable ids are read', (_case, stored, ids) => {
    expect(readNoticeOf(stored)).toEqual(ids);
  });
});

describe('NoticePage', () => {
  let http: HttpTestingController;
  let nav: { push: ReturnType<typeof vi.fn> };
  let confirms: AskedConfirm[];
  let messages: string[];
  let fixture: ComponentFixture<NoticePage>;
  let page: NoticePage;

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Gives null when nothing was written, which tells that case from a stored empty list.
  const stored = () => JSON.parse(localStorage.getItem(READED_NOTICE) ?? 'null');
  // Compares the address without its query. Matched requests leave the controller's open list, so
  // a second call returns only newer ones.
  const pending = (url: string) => http.match((r) => r.url === url);
  // Makes n rows with consecutive ids: rows(31, 15) gives 31 to 45.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => ({ id: from + k, messageTitle: `t${from + k}`, messageContent: 'c', createAt: '2026-01-01 08:00:00' }));

  // Passing null leaves the profile out of storage, which is the signed-out case.
  async function open(user: object | null = { ids: 1004 }): Promise<void> {
    if (user) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(user));
    fixture = TestBed.createComponent(NoticePage);
    page = fixture.componentInstance;
    page.ionViewDidLoad();
    fixture.detectChanges();
    // Waits for the Ionic elements that report readiness, so later clicks and queries meet
    // finished elements.
    const ionic = [...el().querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
    await Promise.all(ionic.map((e) => (e as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
  }

  // Sends the segment's change event directly, as a tap on the other segment would.
  function switchTo(value: string): void {
    (el().querySelector('ion-segment') as HTMLElement).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  function answer(req: TestRequest, body: object): void {
    req.flush(body);
    fixture.detectChanges();
  }

  // Storage is emptied before the page exists, since it takes the user and the read ids from
  // there.
  beforeEach(() => {
    localStorage.clear();
    nav = { push: vi.fn(async () => true) };
    const dialogs = loadingDouble();
    confirms = dialogs.confirms;
    messages = dialogs.messages;
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, NoticePageModule],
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
    // Fails the test if the page sent a request that no test took with pending, such as an
    // unexpected extra page.
    http.verify();
    localStorage.clear();
  });

  it('loads page 1 of the announcements; listed ids are stored at once, merged into what was stored', async () => {
    // One held id is text: the page lists 601 as a number, and the two must count as the same id.
    localStorage.setItem(READED_NOTICE, JSON.stringify([701, '601']));
    await open();
    expect(texts('.empty-card ion-card-title')).toEqual(['暂无公告信息']);
    const [req] = pending(MESSAGE_API.getNoticeByPageNumber);
    expect(req.request.urlWithParams).toBe(`${MESSAGE_API.getNoticeByPageNumber}?pageNumber=1&pageSize=30&userId=1004`);
    answer(req, { code: '0', count: 31, data: rows(600, 30) });
    expect(el().querySelectorAll('.message-card')).toHaveLength(30);
    expect(el().querySelector('.empty-card')).toBeNull();
    expect(texts('.message-time')[0]).toBe('时间 : 2026-01-01 08:00:00');
    // The held 701 and '601' stay in front, followed by 600 to 629 without 601: 2 + 29 = 31 ids.
    // They are stored without leaving the page.
    expect(stored()).toEqual([701, '601', ...rows(600, 30).map((r) => r.id).filter((id) => id !== 601)]);
  });

  it('a switch restarts both segments: the reply of the old segment is dropped, the other asked from page 1', async () => {
    await open();
    const [first] = pending(MESSAGE_API.getNoticeByPageNumber);
    // A count of 61 against 30 rows means more pages, so the next scroll does send a request.
    answer(first, { code: 0, count: 61, data: rows(1, 30) });
    page.doInfinite();
    const [second] = pending(MESSAGE_API.getNoticeByPageNumber);
    switchTo('personalMessage');
    expect(second.cancelled).toBe(true); // overtaken by the switch: dropped
    expect(texts('.empty-card ion-card-title')).toEqual(['暂无个人信息']);
    const [personal] = pending(MESSAGE_API.getUserByPageNumber);
    // The announcements had reached page 2; the personal segment must not take over that number.
    expect(personal.request.params.get('pageNumber')).toBe('1');
    answer(personal, { code: 0, count: 1, data: [{ id: '1', messageTitle: 'p' }] });
    expect(texts('.message-title')).toEqual(['p']);
    switchTo('noticeTheMessage');
    const [again] = pending(MESSAGE_API.getNoticeByPageNumber);
    expect(again.request.params.get('pageNumber')).toBe('1');
    answer(again, { code: 0, count: 0, data: [] });
    // Ids 1 to 30 remain. The personal row's text '1' equals the held number 1, and the empty
    // reply adds nothing and removes nothing.
    expect(stored()).toEqual([...rows(1, 30).map((r) => r.id)]);
  });

  it('a refused page shows its message and is asked again by the next scroll; a failed one too', async () => {
    await open();
    answer(pending(MESSAGE_API.getNoticeByPageNumber)[0], { code: 0, count: 45, data: rows(1, 30) });
    page.doInfinite();
    // HTTP succeeds here, but a code other than 0 marks the reply as refused.
    answer(pending(MESSAGE_API.getNoticeByPageNumber)[0], { code: 1, msg: '服务繁忙' });
    expect(messages).toEqual(['服务繁忙']);
    page.doInfinite();
    pending(MESSAGE_API.getNoticeByPageNumber)[0].flush('boom', { status: 500, statusText: 'Server Error' });
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    const [retry] = pending(MESSAGE_API.getNoticeByPageNumber);
    // Still page 2: neither the refusal nor the 500 moved the page number on.
    expect(retry.request.params.get('pageNumber')).toBe('2');
    answer(retry, { code: 0, count: 45, data: rows(31, 15) });
    // The scroll event must be completed, or Ionic's loading indicator would keep spinning.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    // 30 rows from page 1 and 15 from page 2; the failed attempts left no duplicates.
    expect(el().querySelectorAll('.message-card')).toHaveLength(45);
  });

  it('删除 asks first; 取消 sends nothing; 确定 deletes and starts over; a refusal says why', async () => {
    await open({ ids: 1001 });
    answer(pending(MESSAGE_API.getNoticeByPageNumber)[0], { code: 0, count: 2, data: [{ id: 501, messageTitle: 'a' }, { id: 502, messageTitle: 'b' }] });
    (el().querySelectorAll('.message-delete')[1] as HTMLElement).click();
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['删除消息', '是否确认删除该消息']]);
    // Completing without a value stands for 取消; a value, as further down, stands for 确定.
    confirms[0].answer.complete();
    expect(pending(MESSAGE_API.deleteMessage)).toEqual([]);

    (el().querySelectorAll('.message-delete')[1] as HTMLElement).click();
    confirms[1].answer.next();
    const [del] = pending(MESSAGE_API.deleteMessage);
    // The second row was clicked, so its id 502 goes out, not the first row's.
    expect(del.request.urlWithParams).toBe(`${MESSAGE_API.deleteMessage}?userId=1001&messageId=502`);
    answer(del, { code: '0' });
    // The list is emptied as soon as the deletion succeeds, before the reloaded page 1 arrives.
    expect(el().querySelector('.empty-card')).not.toBeNull();
    answer(pending(MESSAGE_API.getNoticeByPageNumber)[0], { code: 0, count: 1, data: [{ id: 501, messageTitle: 'a' }] });
    // Deleting a message does not take its id out of the read list, so 502 stays.
    expect(stored()).toEqual([501, 502]);

    (el().querySelector('.message-delete') as HTMLElement).click();
    confirms[2].answer.next();
    answer(pending(MESSAGE_API.deleteMessage)[0], { code: 1, msg: '消息不存在' });
    expect(messages).toEqual(['消息不存在']);
    // After a refusal the row remains and no reload is sent; a reload would be caught by verify.
    expect(texts('.message-title')).toEqual(['a']);
  });

  // Signed-out visitors are sent to the login page, and the remaining actions must end quietly.
  it('without a user: the login screen at once, nothing fetched; pulls and deletes send nothing; leaving stores an empty list', async () => {
    await open(null);
    expect(nav.push.mock.calls.map((c) => c[0])).toEqual(['LoginPage']);
    const pull = { complete: vi.fn() };
    page.doRefresh(pull);
    page.doInfinite(pull);
    page.deleteMessage({ id: 1 });
    // Once for the pull and once for the scroll: both must be completed even though no request is
    // made.
    expect(pull.complete).toHaveBeenCalledTimes(2);
    expect(confirms).toEqual([]);
    expect(texts('.empty-card ion-card-title')).toEqual(['暂无公告信息']);
    page.ionViewWillLeave();
    // Leaving writes the list even when it is empty, so storage holds [] and not null.
    expect(stored()).toEqual([]);
  });

  it('bad replies: data not a list, count missing, rows without id — no rows stored as ids, no endless paging', async () => {
    // Not valid JSON, so reading the stored ids must cope with text that cannot be parsed.
    localStorage.setItem(READED_NOTICE, '"damaged');
    await open();
    answer(pending(MESSAGE_API.getNoticeByPageNumber)[0], { code: 0, data: { id: 9 } });
    const scroll = { complete: vi.fn() };
    page.doInfinite(scroll);
    // No reply is awaited: with no count there is no further page, and the scroll ends at once.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    page.doRefresh();
    // A count that is not a number is treated like a missing one, while the row is still shown
    // despite having no id.
    answer(pending(MESSAGE_API.getNoticeByPageNumber)[0], { code: 0, count: 'x', data: [{ messageTitle: 'no id' }] });
    expect(texts('.message-title')).toEqual(['no id']);
    page.doInfinite();
    expect(pending(MESSAGE_API.getNoticeByPageNumber)).toEqual([]);
    page.ionViewWillLeave();
    // Leaving replaces the damaged text with a proper empty list, as no row brought a usable id.
    expect(stored()).toEqual([]);
  });
});
