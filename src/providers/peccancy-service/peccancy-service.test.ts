/*
 * Checks the counter request from the stored read ids to the address that goes out.
 * noticeCounterParams builds the map, the service posts it as a query, and Angular's
 * HttpTestingController catches the request so its address can be compared and a reply flushed by
 * hand. Each test gets a fresh TestBed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../testing/test-app';
import { PESSANCY_API } from '../Constants';
import { MAX_READ_NOTICE_IDS, PeccancyService, noticeCounterParams } from './peccancy-service';

describe('PeccancyService counters', () => {
  let service: PeccancyService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    service = TestBed.inject(PeccancyService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unexpected, such as a second post from one call.
  afterEach(() => http.verify());

  // Subscribes before expectOne, which matches only requests already issued. The replies array
  // fills once a test flushes the returned request.
  function send(params: Record<string, unknown>) {
    const replies: unknown[] = [];
    service.getNoticeNumberByUserId(params).subscribe((r) => replies.push(r));
    const req = http.expectOne((r) => r.url === PESSANCY_API.getNoticeNumberByUserId);
    return { req, replies };
  }

  it('posts the map as the query with an empty body, ids as repeated keys in stored order', () => {
    const { req, replies } = send(noticeCounterParams({ ids: 'u7' }, [31, '12', 40]));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    expect(req.request.urlWithParams).toBe(`${PESSANCY_API.getNoticeNumberByUserId}?userId=u7&readedNotice=31&readedNotice=12&readedNotice=40`);
    const data = { noticeNumber: 0, maintainNoticeNumber: 3, peccancyNumber: 0, annualCheckNoticeNumber: 1, financeNoticeNumber: 12 };
    req.flush({ code: '0', msg: '', data });
    expect(replies).toEqual([{ code: '0', msg: '', data }]);
  });

  // Columns: name, profile, stored value, expected query. Null and an empty list differ: null
  // becomes "" and keeps the key, while an empty list stays a list with nothing to repeat, so the
  // key disappears.
  const maps: Array<[string, any, any, string]> = [
    ['a profile without ids sends an empty userId', {}, [5], 'userId=&readedNotice=5'],
    ['nothing stored sends the key without a value', { ids: 9 }, null, 'userId=9&readedNotice='],
    ['a stored non-list counts as nothing stored', { ids: 9 }, { a: 1 }, 'userId=9&readedNotice='],
    ['an empty stored list sends no id', { ids: 9 }, [], 'userId=9'],
    ['entries that are no id are left out', { ids: 9 }, [1, { x: 1 }, null, '2'], 'userId=9&readedNotice=1&readedNotice=2'],
  ];
  for (const [name, user, stored, query] of maps) {
    it(name, () => {
      const { req } = send(noticeCounterParams(user, stored));
      expect(req.request.urlWithParams.split('?')[1] ?? '').toBe(query);
      req.flush({ code: 0, data: {} });
    });
  }

  // 250 stored ids run from 1 to 250; keeping the last 200 drops 1 to 50, so the first one sent is
  // 51.
  it('sends only the newest ids of a long list', () => {
    const stored = Array.from({ length: MAX_READ_NOTICE_IDS + 50 }, (_, i) => i + 1);
    const params = noticeCounterParams({ ids: 1 }, stored);
    expect(params['readedNotice']).toHaveLength(MAX_READ_NOTICE_IDS);
    expect(params['readedNotice'][0]).toBe(51);
    expect(params['readedNotice'][MAX_READ_NOTICE_IDS - 1]).toBe(MAX_READ_NOTICE_IDS + 50);
  });

  it('delivers nothing on an HTTP error and completes', () => {
    let completed = false;
    const replies: unknown[] = [];
    service.getNoticeNumberByUserId({ userId: 1 }).subscribe({ next: (r) => replies.push(r), complete: () => (completed = true) });
    // Given a string, expectOne compares the address including its query, unlike the predicate in
    // send.
    http.expectOne(PESSANCY_API.getNoticeNumberByUserId + '?userId=1').flush('x', { status: 500, statusText: 'err' });
    expect(replies).toEqual([]);
    expect(completed).toBe(true);
  });
});
