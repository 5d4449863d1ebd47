/*
 * Tests the handover screen from the two queries its constructor sends to the handover request
 * itself. open() stores a profile, builds the page for order 10025 and starts fresh records of
 * dialogs and navigation. policy() and record() pick out the two pending queries, which each case
 * answers itself, and ok() confirms the latest dialog. No request may be left unclaimed at the
 * end, so a case has to account for everything the page sends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { stackDouble } from '../../testing/stack-double';
import { CHECK_API, INSURANCE_API, ORDER_API, STORAGE_USER_PROFILE } from '../../providers/Constants';
import { lastConfirm, loadingDouble, ok } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { CarDeliverPageModule } from './car-deliver.module';
import { CarDeliverPage } from './car-deliver';

describe('CarDeliverPage', () => {
  let http: HttpTestingController;
  let loading: ReturnType<typeof loadingDouble>;
  let navCalls: string[];

  // The profile must be in storage before doDeliver() asks the login gate. Passing null writes
  // none, which gives the signed-out case.
  function open(user: object | null = { ids: 1001, loginName: '13800000001' }) {
    if (user) localStorage.setItem(STORAGE_USER_PROFILE, JSON.stringify(user));
    loading = loadingDouble();
    navCalls = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, CarDeliverPageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ order: { id: 10025, userId: 1001 } }) },
        {
          provide: NavStack,
          useValue: stackDouble({
            // The comma expression records the call and still returns the promise that navigation
            // callers expect.
            popToRoot: () => (navCalls.push('popToRoot'), Promise.resolve(true)),
            pop: () => (navCalls.push('pop'), Promise.resolve(true)),
            // Any target but LoginPage is recorded as "push ?", so an unexpected screen fails the
            // comparison.
            push: (s: unknown) => (navCalls.push(s === 'LoginPage' ? 'push LoginPage' : 'push ?'), Promise.resolve(true)),
          }),
        },
        loading.provider,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(CarDeliverPage);
    f.detectChanges();
    return f;
  }
  // expectOne also takes the request off the pending list, so this helper and the next work once
  // per page.
  const policy = () => http.expectOne((r) => r.url === INSURANCE_API.getInsuranceByOrderId);
  const record = () => http.expectOne((r) => r.url === CHECK_API.getCheckByOrderIdAndType);
  afterEach(() => http.verify());

  it.each([
    ['both in order', false],
    ['the record first', true],
  ])('asks both at once (%s) and sends the record’s values unchanged', async (_n, recordFirst) => {
    const f = open();
    // Kept as functions so that the order can be swapped before either reply goes out.
    const answers = [
      () => policy().flush({ code: 0, data: { insuranceOrderId: '<b>PDAA1</b>' } }),
      () => record().flush({ code: '0', data: { drivingLicense: true, passCard: false } }),
    ];
    // With the record first, its query must already be pending while the policy is unanswered, so
    // sending the two one after the other would fail here.
    (recordFirst ? answers.reverse() : answers).forEach((a) => a());
    f.detectChanges();
    // The tags in the number must appear as literal characters, which shows that it is rendered as
    // text.
    expect(f.nativeElement.querySelector('.deliver-policy ion-note').textContent).toBe('<b>PDAA1</b>');
    f.componentInstance.doDeliver();
    expect(lastConfirm(loading)).toMatchObject({ title: '确认交付', msg: '是否确认车辆交付' });
    ok(loading);
    // Confirms again while the first request is unanswered; the two confirmations together may
    // produce only one request.
    f.componentInstance.doDeliver();
    ok(loading);
    const [req, ...more] = http.match((r) => r.url === ORDER_API.doDeliverWorker);
    expect(more).toEqual([]);
    expect(req.request.urlWithParams).toBe(
      `${ORDER_API.doDeliverWorker}?type=false&orderId=10025&userId=1001&check.drivingLicense=true&check.passCard=false`);
    // A refusal shows its message and lets the customer submit again. Only the later reply with
    // code "0", which counts as success in text form too, leads to popToRoot.
    req.flush({ code: 1, msg: '无权操作该订单' });
    expect(loading.tips).toEqual([['提示', '无权操作该订单']]);
    f.componentInstance.doDeliver();
    ok(loading);
    http.expectOne((r) => r.url === ORDER_API.doDeliverWorker).flush({ code: '0' });
    expect(navCalls).toEqual(['popToRoot']);
  });

  it('refused queries leave the policy blank and the toggles off; the handover still goes, without the values', () => {
    const f = open();
    policy().flush({ code: 1, msg: '暂无保单信息' });
    record().flush({ code: 1, msg: '暂无验车记录' });
    f.detectChanges();
    expect(f.nativeElement.querySelector('.deliver-policy ion-note').textContent).toBe('');
    expect(loading.tips).toEqual([]);
    f.componentInstance.doDeliver();
    ok(loading);
    // checkForm stayed empty, so both check values are undefined and drop out of the address
    // instead of being sent as false.
    expect(http.expectOne((r) => r.url === ORDER_API.doDeliverWorker).request.urlWithParams)
      .toBe(`${ORDER_API.doDeliverWorker}?type=false&orderId=10025&userId=1001`);
  });

  it('without a signed-in profile goes through the login gate and sends nothing', () => {
    const f = open(null);
    // The constructor queries go out without a profile as well, and must be claimed for the final
    // verification to pass.
    policy().flush({ code: 0, data: {} });
    record().flush({ code: 0, data: {} });
    f.componentInstance.doDeliver();
    expect(lastConfirm(loading)).toMatchObject({ title: '未登录', msg: '请到登录/注册页面进行相关操作' });
    ok(loading);
    expect(navCalls).toEqual(['push LoginPage']);
    // The login dialog is the only one, so the handover question was never asked.
    expect(loading.confirms).toHaveLength(1);
  });

  it('"关闭" goes back to the screen below', () => {
    const f = open();
    policy().flush({ code: 0, data: {} });
    record().flush({ code: 0, data: {} });
    (f.nativeElement.querySelector('.deliver-close') as HTMLElement).click();
    expect(navCalls).toEqual(['pop']);
  });
});
