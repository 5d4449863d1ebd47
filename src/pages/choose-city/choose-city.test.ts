/*
 * Checks the city picker in two setups. The first block builds the page class in an injection
 * context with a hand-made list element and fake timers, enough for search results, the scroll
 * lock, the bubble's timers and the closing value. The second renders the real module behind a
 * stubbed IntersectionObserver and counts headings and rows before and after the first group is
 * reported visible. The stubs write to `dismissed` and `watched`, which are replaced before each
 * test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavStack } from '../../app/nav/nav-stack';
import { TEST_IONIC_MODULE, appTestProviders } from '../../testing/test-app';
import { CityDataProvider } from '../../providers/city-data/city-data';
import { BUBBLE_MILLS, ChooseCityPage, FIRST_ROWS, groupsHolding } from './choose-city';
import { ChooseCityPageModule } from './choose-city.module';

describe('ChooseCityPage', () => {
  let dismissed: unknown[];

  beforeEach(() => {
    // Installed before a page exists, so that the timeout set by `hideLater` runs on the fake
    // clock.
    vi.useFakeTimers();
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: NavStack, useValue: { dismiss: (d: unknown) => (dismissed.push(d), Promise.resolve(true)) } },
        // The page built outside a view: nothing to render.
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function build(): { page: ChooseCityPage; content: { scrollY: boolean } } {
    const page = TestBed.runInInjectionContext(() => new ChooseCityPage());
    // `list` is filled by hand because no view resolves the ViewChild. With `querySelector`
    // returning null, `selectType` stops before it unlocks, scrolls or starts a timer, so the
    // timers counted below come from `touchend` alone.
    const content = { scrollY: true, querySelector: () => null } as any;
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
    // `getItems` assigns whatever `searchCities` returns, so this identity check also requires an
    // empty query to give back the very array it was passed.
    expect(page.CityList).toBe(table);
  });

  it('a touch locks its own list until the finger lifts or the touch is cancelled', () => {
    const { page, content } = build();
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    // `touchstart` locks last: hitting a rail letter goes through `selectType`, which can unlock
    // the list.
    expect([content.scrollY, page._typeSelect]).toEqual([false, true]);
    page.touchend();
    expect([content.scrollY, page._typeSelect]).toEqual([true, false]);
  });

  it('the bubble goes 500 ms after the finger lifts; closing clears timers and the lock', () => {
    const { page, content } = build();
    page.selectType('K');
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    page.touchend();
    // 499 ms leave the bubble up and the 500th takes it down, letter included.
    vi.advanceTimersByTime(BUBBLE_MILLS - 1);
    expect([page._showModal, page._currentIndicator]).toEqual([true, 'K']);
    vi.advanceTimersByTime(1);
    expect([page._showModal, page._currentIndicator]).toEqual([false, '']);

    page.selectType('T');
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    page.touchend();
    // A new touch after the lift leaves two things to undo at once: a pending bubble timer and a
    // locked list.
    page.touchstart({ touches: [{ clientX: 380, clientY: 300 }] } as any);
    page.ngOnDestroy();
    expect(content.scrollY).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([['dismiss', '合肥市'], ['SelectDefaultCity', '合肥市']] as const)('%s hands back the current city', (method, city) => {
    const { page } = build();
    TestBed.runInInjectionContext(() => undefined);
    // The input is a signal read by calling it, so a plain function can take its place.
    (page as any).currentCity = () => city;
    page[method]();
    expect(dismissed).toEqual([city]);
  });
});

describe('ChooseCityPage rows', () => {
  /** The one observer the page starts; `seen()` reports its target on screen. */
  let watched: { target?: Element; seen: () => void; disconnected: boolean };

  beforeEach(() => {
    watched = { seen: () => undefined, disconnected: false };
    // Stubbed before the component is created: the `groupLimit` initializer tests for this global
    // and without it lists every group from the start.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
      observe(target: Element) {
        watched.target = target;
        watched.seen = () => this.report([{ isIntersecting: true }]);
      }
      disconnect() { watched.disconnected = true; }
    });
    TestBed.configureTestingModule({
      imports: [TEST_IONIC_MODULE, ChooseCityPageModule],
      providers: [...appTestProviders(), { provide: NavStack, useValue: { dismiss: () => Promise.resolve(true) } }],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function open() {
    const fixture = TestBed.createComponent(ChooseCityPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const headings = () => [...root.querySelectorAll('.city-heading')].map((h) => h.textContent!.trim());
    const rows = () => root.querySelectorAll('.city').length;
    return { fixture, page: fixture.componentInstance, root, headings, rows };
  }

  // Whole groups are taken until their sum reaches the wanted rows: 3 + 20 = 23 covers 16 after
  // two groups, exactly 16 needs just one, empty groups still count towards the result, and 2 + 3
  // = 5 runs out of groups at two.
  it.each([
    [[3, 20, 5], 16, 2],
    [[16, 20], 16, 1],
    [[0, 0, 4], 1, 3],
    [[2, 3], 16, 2],
  ])('groups of %j: %i rows take the first %i', (sizes, rows, groups) => {
    const table = sizes.map((n, i) => ({ Letter: String.fromCharCode(65 + i), list: Array.from({ length: n }, () => ({}) as never) }));
    expect(groupsHolding(table, rows)).toBe(groups);
  });

  it('lists the first screen\'s groups until they are on screen, then every group', () => {
    const { fixture, headings, rows } = open();
    const table = TestBed.inject(CityDataProvider).ALL_CITY;
    const first = groupsHolding(table, FIRST_ROWS);
    expect(headings()).toEqual(table.slice(0, first).map((g) => g.Letter));
    expect(watched.target?.querySelector('.city-heading')?.textContent?.trim()).toBe('A');
    watched.seen();
    fixture.detectChanges();
    expect(headings()).toHaveLength(26);
    expect(rows()).toBe(411);
    expect(watched.disconnected).toBe(true);
  });

  it('a search before then lists every group it found', () => {
    const { fixture, page, headings } = open();
    page.getItems('an');
    fixture.detectChanges();
    expect(headings()).toEqual(page.CityList.map((g) => g.Letter));
    // Keeps the test meaningful: the search must find more groups than the first-screen limit
    // would show.
    expect(headings().length).toBeGreaterThan(groupsHolding(page.CityList, FIRST_ROWS));
  });

  it('a rail letter before then puts its group in the page first', () => {
    const { page, root } = open();
    expect(root.querySelector('[data-group="Z"]')).toBeNull();
    page.selectType('Z');
    // No `detectChanges` here: `selectType` renders by itself, because it looks the heading up in
    // the page straight afterwards.
    expect(root.querySelector('[data-group="Z"]')).not.toBeNull();
    expect(root.querySelectorAll('.city')).toHaveLength(411);
  });
});

