/*
 * Runs one shared check over requests of several personal-centre services. Each table row supplies
 * a call and the verb, address, query and body it must produce; the test makes the call, compares
 * the caught request, flushes one fixed envelope and expects it back unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestProviders } from '../testing/test-app';
import { CommentService } from './comment-service/comment-service';
import { MESSAGE_API, REWARD_API, USER_API } from './Constants';
import { EditPersonalInfoService } from './edit-personal-info-service/edit-personal-info-service';
import { InviteProvider } from './invite/invite';
import { MessageService } from './message-service/message-service';

type Call = () => Observable<unknown>;

describe('personal-centre requests', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });

  // Functions rather than constants, because the describe body runs before beforeEach has
  // configured the TestBed; injecting here directly would come too early.
  const edit = () => TestBed.inject(EditPersonalInfoService);
  const messages = () => TestBed.inject(MessageService);

  // Columns: name, call factory, verb, address, query, body. The factories stay unevaluated until
  // the test runs. A "+" in a value has to arrive as %2B, since a bare plus in a query is commonly
  // read as a blank.
  it.each<[string, () => Call, string, string, string, string | null]>([
    ['editPerInfo', () => () => edit().editPerInfo({ 'vip.loginName': '138', 'vip.email': 'a+b@x.cn', 'vip.img': '', 'vip.sex': 'w' }),
      'POST', USER_API.editInfo, 'vip.loginName=138&vip.email=a%2Bb%40x.cn&vip.img=&vip.sex=w', null],
    ['getComment: a form body, the text unchanged', () => () => TestBed.inject(CommentService).getComment(' 很好\n& ', 1001),
      'POST', USER_API.comment, '', `opinions=${encodeURIComponent(' 很好\n& ')}&userId=1001`],
    ['getNoticeByPageNumber', () => () => messages().getNoticeByPageNumber(2, 30, 1004),
      'POST', MESSAGE_API.getNoticeByPageNumber, 'pageNumber=2&pageSize=30&userId=1004', null],
    ['getUserByPageNumber', () => () => messages().getUserByPageNumber(1, 30, '1004'),
      'POST', MESSAGE_API.getUserByPageNumber, 'pageNumber=1&pageSize=30&userId=1004', null],
    ['deleteMessage', () => () => messages().deleteMessage({ userId: 1001, messageId: '601' }),
      'POST', MESSAGE_API.deleteMessage, 'userId=1001&messageId=601', null],
    ['getRulesDetail', () => () => TestBed.inject(InviteProvider).getRulesDetail(),
      'GET', REWARD_API.awardRules, '', null],
  ])('%s: verb, address, query, body; the envelope delivered once', (_name, make, method, url, query, body) => {
    const seen: unknown[] = [];
    make()().subscribe((v) => seen.push(v));
    const req = http.expectOne((r) => r.url === url);
    expect(req.request.method).toBe(method);
    // An empty query column means the bare address, without even a "?".
    expect(req.request.urlWithParams).toBe(query ? `${url}?${query}` : url);
    expect(req.request.body).toBe(body);
    req.flush({ code: '0', msg: '', data: [{ id: 1 }], count: 1 });
    // The one-element list proves a single delivery; verify then rules out further requests.
    expect(seen).toEqual([{ code: '0', msg: '', data: [{ id: 1 }], count: 1 }]);
    http.verify();
  });
});
