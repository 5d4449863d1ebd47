/*
 * Checks that the booking page shows its dates in two formats and hands them on with the
 * parameters it was opened with. NavStack is replaced by a recorder, so the pushed page name and
 * payload can be compared directly.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { TakeAndReturnModule } from './take-and-return.module';
import { TakeAndReturn } from './take-and-return';

describe('TakeAndReturn', () => {
  let pushes: unknown[][];
  // Serves both as the page's input and, spread into the expected payload, as proof that the
  // values are passed on unchanged.
  const params = { rentingData: 'assets/img/car.png', dailyRent: 120, store: { id: 1 } };

  function create() {
    pushes = [];
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TakeAndReturnModule],
      providers: [
        ...appTestProviders(),
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavStack, useValue: { push: (...a: unknown[]) => (pushes.push(a), Promise.resolve(true)) } },
      ],
    });
    const f = TestBed.createComponent(TakeAndReturn);
    f.detectChanges();
    return f;
  }

  it('下一步 without picked dates passes them without values', () => {
    const f = create();
    expect(f.nativeElement.textContent).toContain('请在预定取车时间20分钟内取车，否则订单会自动取消');
    expect(f.nativeElement.querySelector('.take-picture').getAttribute('src')).toBe('assets/img/car.png');
    // The click runs next() synchronously and the push is recorded in the same call, so nothing
    // has to be awaited.
    (f.nativeElement.querySelector('.take-next') as HTMLElement).click();
    expect(pushes).toEqual([['InformationFilling', { pickDate: undefined, returnDate: undefined, ...params }]]);
  });

  it('shows and passes the picked dates', () => {
    const f = create();
    // picked is protected, hence the cast.
    const page = f.componentInstance as any;
    page.picked('pickDate', '2026-03-01');
    page.picked('returnDate', '2026-03-31');
    f.detectChanges();
    // Each date has its own pattern: 2026-03-01 shows as 03/01/2026, and 2026-03-31 in the Chinese
    // form.
    expect(f.nativeElement.querySelector('.take-pick').textContent).toContain('03/01/2026');
    expect(f.nativeElement.querySelector('.take-return').textContent).toContain('2026年03月31日');
    page.next();
    // The formatting is for display only; the next page receives the strings as they were picked.
    expect(pushes[0][1]).toMatchObject({ pickDate: '2026-03-01', returnDate: '2026-03-31' });
  });
});
