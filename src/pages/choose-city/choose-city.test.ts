/*
 * Exercises the city picker as a bare class, without rendering its template. Each case builds the
 * page in an injection context, hands it a fake scroll container and reads the list, the lock and
 * the bubble from its fields. Fake timers drive the bubble's delay, and a stub stack collects the
 * values the picker closes with.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../app/nav/nav-stack';
import { appTestProviders } from '../../testing/test-app';
import { CityDataProvider } from '../../providers/city-data/city-data';
import { BUBBLE_MILLS, ChooseCityPage } from './choose-city';

describe('ChooseCityPage', () => {
  let dismissed: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [...appTestProviders(), { provide: NavStack, useValue: { dismiss: (d: unknown) => (dismissed.push(d), Promise.resolve(true)) } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  function build(): { page: ChooseCityPage; content: { scrollY: boolean } } {
    const page = TestBed.runInInjectionContext(() => new ChooseCityPage());
    // No heading is ever found here, so `selectType` returns right after showing the bubble,
    // neither unlocking the list nor starting a timer.
    const content = { scrollY: true, querySelector: () => null } as any;
    // Without a rendered template the view query stays empty, and `lock` would then do nothing.
    page.list = { nativeElement: content };
    return { page, content };
  }

  it('lists the service\'s table itself, and a search never changes it', () => {
    const { page } = build();
    const table = TestBed.inject(CityDataProvider).ALL_CITY;
    expect(page.CityList).toBe(table);
    page.getItems('bj');
    expect(page.CityList.map((g) => g.Letter)).toEqual(['B']);
    page.getItems('');
    expect(page.CityList).toBe(table);
  });

  it('a touch locks its own list until the finger lifts or the touch is cancelled', () => {
    const { page, content } = build();
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    expect([content.scrollY, page._typeSelect]).toEqual([false, true]);
    page.touchend();
    expect([content.scrollY, page._typeSelect]).toEqual([true, false]);
  });

  it('the bubble goes 500 ms after the finger lifts; closing clears timers and the lock', () => {
    const { page, content } = build();
    page.selectType('K');
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    page.touchend();
    vi.advanceTimersByTime(BUBBLE_MILLS - 1);
    expect([page._showModal, page._currentIndicator]).toEqual([true, 'K']);
    vi.advanceTimersByTime(1);
    // At 499 ms the bubble still stands; the 500th runs the one timer, which `touchend` started.
    expect([page._showModal, page._currentIndicator]).toEqual([false, '']);

    page.selectType('T');
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    page.touchend();
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    // A second touch is still down here and the first one's timer is pending, so destroying must
    // both unlock the list and cancel that timer.
    page.ngOnDestroy();
    expect(content.scrollY).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([['dismiss', '合肥市'], ['SelectDefaultCity', '合肥市']] as const)('%s hands back the current city', (method, city) => {
    const { page } = build();
    TestBed.runInInjectionContext(() => undefined);
    (page as any).currentCity = () => city;
    page[method]();
    expect(dismissed).toEqual([city]);
  });
});
