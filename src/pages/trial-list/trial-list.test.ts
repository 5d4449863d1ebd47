/*
 * Checks what the booking list page renders from its navigation parameter `trialList`. The page
 * makes its rows while it is constructed, so `create` takes the parameters and provides them
 * before the component is built.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../app/nav/nav-params';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { TrialListPageModule } from './trial-list.module';
import { TrialListPage } from './trial-list';

describe('TrialListPage', () => {
  function create(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, TrialListPageModule],
      providers: [...appTestProviders(), { provide: NavParams, useValue: new NavParams(params) }],
    });
    const f = TestBed.createComponent(TrialListPage);
    f.detectChanges();
    return f;
  }

  it('shows one row per booking with its lines', () => {
    const f = create({
      trialList: [
        { img: 'a.png', carModel: '宇通E6', carType: '轻型厢式货车', trialTime: '2026-12-22 09:00:00', storeName: '合肥政务区店', rentingStartTime: '08:00', rentingEndTime: '18:00' },
      ],
    });
    const row = f.nativeElement.querySelector('.trial-row') as HTMLElement;
    expect(row.querySelector('img')?.getAttribute('alt')).toBe('所租车辆图片');
    // Runs of whitespace from the template's line breaks become single spaces, so the expected
    // texts can be written on one line.
    const text = row.textContent!.replace(/\s+/g, ' ');
    // The booking's `trialTime` also has a time of day, but only its date is looked for here.
    for (const part of ['宇通E6', '车型: 轻型厢式货车', '试车时间: 2026-12-22', '店名: 合肥政务区店', '请在: 08:00 至 18:00 时间段进行试车']) {
      expect(text).toContain(part);
    }
  });

  it('an empty or missing list shows the title and no rows', () => {
    for (const params of [{ trialList: [] }, {}]) {
      // `create` configures the test module on each pass, which is refused once a component has
      // been built from it, so it is reset first.
      TestBed.resetTestingModule();
      const f = create(params);
      expect(f.nativeElement.querySelector('ion-title').textContent).toBe('预约订单详情');
      expect(f.nativeElement.querySelectorAll('.trial-row')).toHaveLength(0);
    }
  });
});
