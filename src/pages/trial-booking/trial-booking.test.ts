/*
 * Drives the booking screen through its rendered button and checks requests, dialogs and
 * navigation together. `create` builds the page with doubles that record each dialog in `confirms`
 * and each pushed screen in `pushes`, while HTTP replies are flushed by hand. A test therefore
 * decides when a reply arrives and when a dialog is answered, which lets it press twice or leave
 * the page in between. The last block checks `getTimeForm` on its own.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ORDER_API } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { TrialBookingModule } from './trial-booking.module';
import { REBOOK_DIALOG, TrialBookingPage, getTimeForm } from './trial-booking';

describe('TrialBookingPage', () => {
  const params = {
    trialTime: '2026-12-26T18:07:31.123+08:00',
    storeInfo: { id: 3, storeName: '合肥高新店', storesPhone: '0551-1234,13800000000' },
    carType: { id: 11, vehicleTypeName: '东风 EV 厢式车' },
    user: { ids: 'u7', names: '张三' },
  };
  let http: HttpTestingController;
  let confirms: Array<{ title: string; msg: string; answer: Subject<void> }>;
  let pushes: unknown[];

  // Starts each test with fresh records. The page reads its `NavParams` in field initialisers, so
  // they must be provided before the component is created. For one token the later provider wins,
  // hence the doubles follow `appTestProviders()`.
  function create() {
    confirms = [];
    pushes = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TrialBookingModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavStack, useValue: { push: (s: unknown) => (pushes.push(s), Promise.resolve(true)) } },
        {
          provide: LoadingService,
          useValue: {
            presentConfirm: (title: string, msg: string) => {
              // The dialog's answer stays in the test's hands: `answer.next()` acts as 确定, and a
              // subject that never emits acts as a dialog closed without it.
              const answer = new Subject<void>();
              confirms.push({ title, msg, answer });
              return answer;
            },
            presentMsg: () => undefined,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TrialBookingPage);
    fixture.detectChanges();
    return fixture;
  }

  const button = (f: ReturnType<typeof create>) => f.nativeElement.querySelector('.trial-confirm') as HTMLElement;

  it('shows the car type, the trial date, the store and its phones under the title 预约成功', () => {
    const f = create();
    const text = f.nativeElement.textContent as string;
    expect(f.nativeElement.querySelector('ion-title').textContent).toBe('预约成功');
    for (const part of ['东风 EV 厢式车', '2026-12-26', '合肥高新店', '0551-1234,13800000000']) expect(text).toContain(part);
    // The time of day is sent with the booking but must not appear on the screen.
    expect(text).not.toContain('18:07');
  });

  it('books once per confirmation and opens the tab screen on 确定 of 成功', () => {
    const f = create();
    button(f).click();
    button(f).click();
    // `expectOne` fails on a second match, so this proves that two presses before the reply send a
    // single request.
    const req = http.expectOne((r) => r.url === ORDER_API.trial);
    // The full time is sent, not just the date shown. Its "+" must travel as %2B, since a bare "+"
    // in a query is commonly read as a space.
    expect(req.request.urlWithParams).toContain('carTypeId=11&storeId=3&appointTime=2026-12-26T18%3A07%3A31.123%2B08%3A00&userNames=%E5%BC%A0%E4%B8%89&userId=u7');
    req.flush({ code: '0', msg: '' });
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['成功', '您已预约成功']]);
    // 取消 closes the dialog; another press shows it again without a second booking.
    button(f).click();
    http.expectNone((r) => r.url === ORDER_API.trial);
    expect(confirms).toHaveLength(2);
    // Only the second dialog is answered, so exactly one push is expected although two dialogs
    // were opened.
    confirms[1].answer.next();
    expect(pushes).toEqual(['ZunoTabsPage']);
  });

  it('a refused booking asks 失败 and a later press books again', () => {
    const f = create();
    button(f).click();
    http.expectOne((r) => r.url === ORDER_API.trial).flush({ code: 1, msg: '车型不可用' });
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['失败', '请确认信息无误，再次预约']]);
    confirms[0].answer.next();
    // Answering the 失败 dialog neither navigates nor books; it takes another press to send the
    // request below.
    expect(pushes).toEqual([]);
    f.detectChanges();
    button(f).click();
    http.expectOne((r) => r.url === ORDER_API.trial).flush({ code: 0 });
    expect(confirms[1].title).toBe('成功');
  });

  it('a failed request shows no dialog of its own; the next press asks first, since the booking may have been stored', () => {
    const f = create();
    button(f).click();
    http.expectOne((r) => r.url === ORDER_API.trial).flush('', { status: 500, statusText: 'x' });
    expect(confirms).toEqual([]);
    f.detectChanges();
    button(f).click();
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([[REBOOK_DIALOG.title, REBOOK_DIALOG.text]]);
    // The question alone sends nothing; the second request leaves only once it has been answered.
    http.expectNone((r) => r.url === ORDER_API.trial);
    confirms[0].answer.next();
    http.expectOne((r) => r.url === ORDER_API.trial).flush({ code: 0 });
    expect(confirms[1].title).toBe('成功');
  });

  it('left while on its way: the booking accepted afterwards still shows 成功, whose 确定 opens the tab screen', () => {
    const f = create();
    button(f).click();
    // The request has to survive the component, because flushing a cancelled request throws.
    f.destroy();
    http.expectOne((r) => r.url === ORDER_API.trial).flush({ code: '0' });
    expect(confirms.map((c) => [c.title, c.msg])).toEqual([['成功', '您已预约成功']]);
    confirms[0].answer.next();
    expect(pushes).toEqual(['ZunoTabsPage']);
  });
});

describe('getTimeForm', () => {
  // The text is cut and never parsed as a date: in the first case "T" stands at index 10, so the
  // ten characters before it remain and the offset cannot shift the day. Text without a "T" comes
  // back whole, and missing text gives ''.
  const cases: Array<[string | undefined | null, string]> = [
    ['2026-12-26T18:07:31.123+08:00', '2026-12-26'],
    ['2026-12-26', '2026-12-26'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ];
  for (const [input, expected] of cases) it(String(input), () => expect(getTimeForm(input)).toBe(expected));
});


