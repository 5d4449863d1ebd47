/*
 * Checks the month-count rule alone, then the renewal page against a fake HTTP backend, a
 * recording loading double and a stack that only counts returns to the root. Each page test calls
 * open() first, because it builds the doubles that the later assertions read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ORDER_API } from '../../providers/Constants';
import { lastConfirm, loadingDouble, ok } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { RenewalPageModule } from './renewal.module';
import { RenewalPage, renewalCountOk } from './renewal';

describe('renewal count', () => {
  // The limit is 1 after trimming: ' 3 ' passes as 3 and '0.5' falls below it, while '1,5' reads
  // as NaN, which fails the comparison.
  it.each([
    [undefined, false], ['', false], ['  ', false], ['0', false], ['-2', false], ['0.5', false], ['abc', false], ['1,5', false],
    ['1', true], ['1.5', true], ['120', true], [' 3 ', true],
  ])('a typed count of %j may be sent: %s', (month, ok) => {
    expect(renewalCountOk(month)).toBe(ok);
  });
});

describe('RenewalPage', () => {
  let http: HttpTestingController;
  let loading: ReturnType<typeof loadingDouble>;
  let popped: number;

  // The default order has no plate, which the row test below relies on.
  function open(order: object = { id: 10002, orderNum: 'ZL2026122010002', names: '张测试', carType: '东风EV200', checkTime: '2026-12-21 08:50:00' }) {
    loading = loadingDouble();
    popped = 0;
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, RenewalPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ order }) },
        { provide: NavStack, useValue: { popToRoot: () => (popped++, Promise.resolve(true)) } },
        loading.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(RenewalPage);
    f.detectChanges();
    return f;
  }
  // match() also takes the requests off the open list, so a second call returns just the newer
  // ones and verify() passes afterwards.
  const sent = () => http.match((r) => r.url === ORDER_API.applyRenewalByOrderId);
  afterEach(() => http.verify());

  it('refuses a missing count with "信息不完成" and sends nothing', () => {
    const f = open();
    f.componentInstance.applyRenewal();
    expect(loading.tips).toEqual([['信息不完成', '请正确填写续租月份']]);
    expect(loading.confirms).toEqual([]);
  });

  it('sends the count as typed once per reply, then goes to the root; a refusal says "操作异常"', async () => {
    const f = open();
    f.componentInstance.month = '1.5';
    f.componentInstance.applyRenewal();
    expect(lastConfirm(loading)).toMatchObject({ title: '提交续租申请', msg: '是否确定提交续租申请' });
    ok(loading);
    // The first request is still unanswered here, so this second, confirmed attempt must not send
    // another.
    f.componentInstance.applyRenewal();
    ok(loading);
    const [req, ...more] = sent();
    expect(more).toEqual([]);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${ORDER_API.applyRenewalByOrderId}?orderId=10002&month=1.5`);
    // Code 1 is a refusal: its message becomes the tip, the typed count stays, and the guard must
    // let the next attempt through.
    req.flush({ code: 1, msg: '续租月数须为1到24之间的整数' });
    expect(loading.tips).toEqual([['操作异常', '续租月数须为1到24之间的整数']]);
    expect(f.componentInstance.month).toBe('1.5');
    f.componentInstance.month = '2';
    f.componentInstance.applyRenewal();
    ok(loading);
    // The text code '0' counts as success, and popToRoot runs once for both attempts together.
    sent()[0].flush({ code: '0', msg: '' });
    expect(popped).toBe(1);
  });

  it('shows the six rows as received, an absent plate as empty', () => {
    const f = open();
    const el: HTMLElement = f.nativeElement;
    expect(el.querySelector('ion-title')!.textContent).toBe('续租申请');
    expect(el.querySelector('.renewal-orderNum')!.textContent).toContain('ZL2026122010002');
    expect(el.querySelector('.renewal-checkTime')!.textContent).toContain('2026-12-21 08:50:00');
    expect(el.querySelector('.renewal-licensePlate ion-note')!.textContent).toBe('');
  });
});
