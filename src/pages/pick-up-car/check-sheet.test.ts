/*
 * Runs one set of tests over both inspection sheets, pick-up and return, and adds a separate case
 * for what the return sheet sends. A test opens a sheet through a helper that rebuilds the shared
 * doubles, then answers the HTTP requests by hand in the order the sheet makes them: the record on
 * construction, the check items once ionViewDidLoad is called. Confirmations are answered through
 * the loading double, and the outcome is read from its tips, the recorded navigation calls and the
 * request parameters.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { CHECK_API } from '../../providers/Constants';
import { UploadFileProvider } from '../../providers/upload-file/upload-file';
import { lastConfirm, loadingDouble, ok } from '../../testing/loading-double';
import { TEST_IONIC_MODULE, appTestProviders, loadIonicElements } from '../../testing/test-app';
import { ReturnCarModule } from '../return-car/return-car.module';
import { ReturnCar } from '../return-car/return-car';
import { InspectionSheet } from './check-sheet';
import { PickUpCarModule } from './pick-up-car.module';
import { PickUpCar } from './pick-up-car';

/**
 * The plate and the car type id are asserted on below, so changing them here means changing those
 * expectations too.
 */
const ORDER = {
  id: 10006, carTypeId: 13, names: '张测试', carType: '开瑞江豚EV', chargeBy: '赵经理', licensePlate: '皖A10005',
  kilometerPick: 1200, kilometerReturn: 3650,
};

interface Sheet {
  name: string;
  screen: Type<InspectionSheet>;
  module: Type<unknown>;
  /**
   * Sent as "type" with the record request and as "takeReturn" with the items request; '0' is
   * pick-up and '1' is return.
   */
  kind: string;
  send: string;
  confirm: string;
  /**
   * Name of the navigation method that must be the sole one called after an accepted confirmation.
   */
  finish: string;
}
/**
 * The two confirm texts differ in wording and punctuation, so they are spelled out per sheet; a
 * shared constant would break one of the rows.
 */
const SHEETS: Sheet[] = [
  { name: 'pick-up', screen: PickUpCar, module: PickUpCarModule, kind: '0', send: CHECK_API.pickCheck, confirm: '是否确定提交?', finish: 'popToRoot' },
  { name: 'return', screen: ReturnCar, module: ReturnCarModule, kind: '1', send: CHECK_API.returnCheck, confirm: '是否确认提交', finish: 'resetToRoot' },
];

const TAGS = ['ion-list', 'ion-list-header', 'ion-item', 'ion-input', 'ion-toggle', 'ion-checkbox', 'ion-textarea', 'ion-button', 'ion-note'];

beforeAll(async () => {
  // The screen framework's element chunks, loaded once so later tests see hydrated elements.
  TestBed.configureTestingModule({
    imports: [TEST_IONIC_MODULE, PickUpCarModule],
    providers: [...appTestProviders(), { provide: NavStack, useValue: {} }, { provide: NavParams, useValue: new NavParams({}) }],
  });
  // The NavParams are empty, so the sheet has no order and makes no request that would need an
  // answer during this warm-up.
  const f = TestBed.createComponent(PickUpCar);
  f.detectChanges();
  await loadIonicElements(f.nativeElement, TAGS);
  f.destroy();
  // A TestBed that has created a component refuses new configuration, so it is reset before the
  // tests configure their own.
  TestBed.resetTestingModule();
}, 60_000); // Loading the element code takes a while on a busy machine.

describe.each(SHEETS)('$name sheet', (sheet) => {
  let http: HttpTestingController;
  let loading: ReturnType<typeof loadingDouble>;
  let navCalls: unknown[][];
  let photos: Subject<string>;

  // Must run before the request helpers, since it assigns the http, loading, navCalls and photos
  // they and the tests read. Passing {} opens a sheet without an order.
  function open(params: Record<string, unknown> = { order: ORDER }) {
    loading = loadingDouble();
    navCalls = [];
    photos = new Subject<string>();
    const nav = {
      // The comma expression records the call first and then returns the resolved promise that
      // callers of the stack expect.
      popToRoot: () => (navCalls.push(['popToRoot']), Promise.resolve(true)),
      resetToRoot: () => (navCalls.push(['resetToRoot']), Promise.resolve(true)),
    };
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, sheet.module],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavStack, useValue: nav },
        loading.provider,
        { provide: UploadFileProvider, useValue: { actionSheetChooseImage: () => photos } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(sheet.screen);
    f.detectChanges();
    return f;
  }

  const record = () => http.expectOne((r) => r.url === CHECK_API.getCheckByOrderIdAndType);
  const items = () => http.expectOne((r) => r.url === CHECK_API.getCheckItems);
  // Matching takes the requests off the controller's open list, so a second call returns just
  // those sent since the first.
  const sent = () => http.match((r) => r.url === sheet.send);
  // A timer callback runs after the pending promise callbacks, which lets the work that follows an
  // accepted reply finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r));

  /** Opens the sheet, answers both loads and types a remark. */
  function ready() {
    const f = open();
    const rec = record();
    expect(rec.request.params.get('type')).toBe(sheet.kind);
    // The success code is the string '0' here and the number 0 for the items, so both forms have
    // to be accepted.
    rec.flush({ code: '0', data: { drivingLicense: true, remarksWorker: '<b>外观完好</b>' } });
    f.componentInstance.ionViewDidLoad();
    const it = items();
    expect(it.request.params.get('takeReturn')).toBe(sheet.kind);
    it.flush({ code: 0, data: [{ physicalName: 'spareTyre', logicalName: '<i>备胎</i>', ext1: true }] });
    // The remark is the last value the form needs; with it filled in, pickup() gets past its
    // completeness check to the confirmation.
    f.componentInstance.form.edit('remarks', '好');
    f.detectChanges();
    return f;
  }

  // Fails a test that leaves a request unanswered, which also proves that the sheet without an
  // order asked for nothing.
  afterEach(() => http.verify());

  it('confirms, sends once while a reply is on its way, and leaves the stack its way on success', async () => {
    const f = ready();
    f.componentInstance.pickup();
    expect(lastConfirm(loading)).toMatchObject({ title: '确认', msg: sheet.confirm });
    ok(loading);
    f.componentInstance.pickup();
    // The second press is confirmed as well while the first request is still open, yet one POST is
    // expected.
    ok(loading);
    const first = sent();
    expect(first).toHaveLength(1);
    expect(first[0].request.method).toBe('POST');
    expect(first[0].request.params.get('check.spareTyre')).toBe('true');
    first[0].flush({ code: 1, msg: '请稍后再试' });
    expect(loading.tips).toEqual([['提示', '请稍后再试']]);
    // After the refusal the sheet sends again.
    f.componentInstance.pickup();
    ok(loading);
    sent()[0].flush({ code: '0', msg: '' });
    await settle();
    expect(navCalls).toEqual([[sheet.finish]]);
  });

  it('sends nothing on "取消"', () => {
    const f = ready();
    f.componentInstance.pickup();
    // Completing without a value stands for the cancel button; ok() is the confirming counterpart.
    lastConfirm(loading).answer.complete();
    expect(sent()).toEqual([]);
  });

  it('a refused record shows "数据异常" with its message, and the sheet cannot be sent', () => {
    const f = open();
    record().flush({ code: 1, msg: '暂无验车记录', data: null });
    f.componentInstance.ionViewDidLoad();
    items().flush({ code: 0, data: [] });
    f.componentInstance.form.edit('remarks', '好');
    f.componentInstance.pickup();
    // Order matters: the refusal is reported when the record reply arrives, the incomplete tip
    // when the button is pressed. The remark alone does not make up for the refused record.
    expect(loading.tips).toEqual([['数据异常', '暂无验车记录'], ['提示', '请确认信息填写完整']]);
    expect(loading.confirms).toEqual([]);
  });

  it('without an order asks nothing and every press says the sheet is incomplete', () => {
    const f = open({});
    f.componentInstance.ionViewDidLoad();
    f.componentInstance.pickup();
    expect(loading.tips).toEqual([['提示', '请确认信息填写完整']]);
  });

  it('shows the plate at once and the back office’s texts as text', () => {
    const f = ready();
    const el: HTMLElement = f.nativeElement;
    expect(el.querySelector('.sheet-licensePlate')!.textContent).toContain('皖A10005');
    expect(el.querySelector('.sheet-item')!.textContent).toContain('<i>备胎</i>');
    // The tags appear as literal characters and create no element, so markup from the server is
    // not interpreted.
    expect(el.querySelector('.sheet-item i')).toBeNull();
    expect((el.querySelector('.sheet-remarksWorker') as HTMLIonTextareaElement).value).toBe('<b>外观完好</b>');
  });

  it('releases the photo stream when the sheet goes', () => {
    const f = ready();
    f.componentInstance.goTouploadImgs();
    photos.next('http://x/a.jpg');
    expect(f.componentInstance.uploadImgs).toEqual(['http://x/a.jpg']);
    f.destroy();
    // Destroying the component ends the subscription through takeUntilDestroyed, although the
    // photo stream itself has not completed.
    expect(photos.observed).toBe(false);
  });
});

describe('return sheet corrections', () => {
  it('sends the typed car type, mileage and manager, with the order’s car type id', () => {
    const loading = loadingDouble();
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ReturnCarModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams({ order: { ...ORDER, kilometerReturn: undefined } }) },
        { provide: NavStack, useValue: {} },
        loading.provider,
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const f = TestBed.createComponent(ReturnCar);
    f.detectChanges();
    const sheet = f.componentInstance;
    // Typed before the record reply is flushed, so the test also shows that the arriving record
    // does not overwrite an edit. The text is not a number and must be sent as typed.
    sheet.form.edit('currentKilometre', '约4千');
    http.expectOne((r) => r.url === CHECK_API.getCheckByOrderIdAndType).flush({ code: 0, data: { drivingLicense: false, remarksWorker: 'x' } });
    sheet.form.edit('carType', '新车型');
    sheet.form.edit('staff', '钱经理');
    sheet.form.edit('remarks', '无');
    sheet.pickup();
    ok(loading);
    const req: TestRequest = http.expectOne((r) => r.url === CHECK_API.returnCheck);
    expect(req.request.params.get('check.currentKilometre')).toBe('约4千');
    expect(req.request.params.get('check.carType')).toBe('新车型');
    expect(req.request.params.get('check.staff')).toBe('钱经理');
    // Editing the car type changes its text alone: the id still comes from the order, 13 becoming
    // '13'.
    expect(req.request.params.get('carTypeId')).toBe('13');
    // An unticked item is sent as 'false' and not left out of the parameters.
    expect(req.request.params.get('check.drivingLicense')).toBe('false');
  });
});
