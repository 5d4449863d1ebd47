/*
 * Tests the evaluation screen by clicking its real commit control and answering the request
 * through a fake HTTP backend. The navigation stack and the tip dialogs are replaced by doubles,
 * and the order with id 10002 comes in through NavParams, which the page reads while it is being
 * built.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ORDER_API } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { EvaluatePage } from './evaluate';
import { EvaluatePageModule } from './evaluate.module';

describe('EvaluatePage', () => {
  let http: HttpTestingController;
  let nav: { resetToRoot: ReturnType<typeof vi.fn> };
  // Title and message of each tip, in the order shown.
  let tips: string[][];
  let fixture: ComponentFixture<EvaluatePage>;

  beforeEach(() => {
    nav = { resetToRoot: vi.fn(async () => true) };
    tips = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, EvaluatePageModule],
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: nav },
        { provide: NavParams, useValue: new NavParams({ order: { id: 10002 } }) },
        { provide: LoadingService, useValue: { presentTip: (t: string, m: string) => tips.push([t, m]) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(EvaluatePage);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  const commit = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.commit')!.click();

  it.each([
    ['很好 & 方便', `eva=${encodeURIComponent('很好 & 方便')}&orderId=10002`],
    ['', 'eva=&orderId=10002'],
  ])('"确认评价" sends "%s" once; code 0 resets the stack to a new root', (text, query) => {
    fixture.componentInstance.eva = text;
    commit();
    // The second click finds busy set and returns; expectOne below would throw on two requests.
    commit();
    const req = http.expectOne((r) => r.url === ORDER_API.subEva);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(`${ORDER_API.subEva}?${query}`);
    // Leaving has to wait for the reply, since a refusal must find the text still there.
    expect(nav.resetToRoot).not.toHaveBeenCalled();
    req.flush({ code: 0 });
    expect(nav.resetToRoot).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its msg, keeps the text and stays', () => {
    fixture.componentInstance.eva = '还行';
    commit();
    http.expectOne((r) => r.url === ORDER_API.subEva).flush({ code: 1, msg: '该订单不能评价' });
    expect(tips).toEqual([['提示', '该订单不能评价']]);
    expect(fixture.componentInstance.eva).toBe('还行');
    expect(nav.resetToRoot).not.toHaveBeenCalled();
    // The finished request has cleared busy, so another try goes out.
    commit();
    http.expectOne((r) => r.url === ORDER_API.subEva).flush({ code: 0 });
  });
});
