import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, ViewChild, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { CityDataProvider } from '../../providers/city-data/city-data';
import type { CityGroup, CityRecord } from '../../providers/city-data/city-record';
import { searchCities } from '../../providers/city-data/city-search';

/** Letters of the rail: every group that can hold cities. */
export const RAIL_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
/** How long the letter bubble stays after a jump or a lifted finger. */
export const BUBBLE_MILLS = 500;
/** Heights of a letter heading and of a city row (px), as the stylesheet sets them. */
export const HEADING_PX = 28;
export const ROW_PX = 44;
/** Rows listed before the picker is on screen (whole groups, at least this many): a phone screen's worth. */
export const FIRST_ROWS = 16;

/** How many of the first groups of `groups` it takes to hold at least `rows` rows. */
export function groupsHolding(groups: readonly CityGroup[], rows: number): number {
  let count = 0;
  let n = 0;
  while (n < groups.length && count < rows) count += groups[n++].list.length;
  return n;
}

/**
 * 选择城市 (modal): the built-in cities under their letters, a search by pinyin, initials or name,
 * and a letter rail that jumps to a group. It always closes with one city name: the one tapped,
 * or the current city it was given. While a finger is on the rail, this picker's own list stands
 * still; the lock goes with the finger (lifted or cancelled) and with the picker, as do its timers.
 *
 * The whole table is 411 rows: the picker first lists the groups of one screen, and the others as
 * soon as those are on screen (or at once when a search or a rail letter needs them).
 */
@Component({
  selector: 'page-choose-city',
  templateUrl: './choose-city.html',
  styleUrl: './choose-city.scss',
  standalone: false,
})
export class ChooseCityPage implements AfterViewInit, OnDestroy {
  readonly currentCity = input<string>('');

  private readonly nav = inject(NavStack);
  private readonly cities = inject(CityDataProvider);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('list', { read: ElementRef }) list?: ElementRef<HTMLIonContentElement>;

  protected readonly rail = RAIL_LETTERS;
  /** The whole table, never changed. */
  CityTemp: readonly CityGroup[] = this.cities.ALL_CITY;
  CityList: readonly CityGroup[] = this.CityTemp;
  _currentIndicator = '';
  _showModal = false;
  _typeSelect = false;
  _navOffsetX = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** How many groups of `CityList` are in the page: those of the first screen, until all of them are. */
  protected groupLimit = typeof IntersectionObserver === 'function' ? groupsHolding(this.CityTemp, FIRST_ROWS) : Infinity;
  private firstShown?: IntersectionObserver;

  /** A group's height before it is first laid out, so that the rail's jumps land on their heading. */
  protected groupHeight(group: CityGroup): number {
    return HEADING_PX + group.list.length * ROW_PX;
  }

  ngAfterViewInit(): void {
    const first = this.list?.nativeElement.querySelector('.city-group');
    if (this.groupLimit === Infinity || !first) return;
    this.zone.runOutsideAngular(() => {
      this.firstShown = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) this.zone.run(() => this.listAll());
      });
      this.firstShown.observe(first);
    });
  }

  /** Puts every group in the page (once). */
  protected listAll(): void {
    this.groupLimit = Infinity;
    this.firstShown?.disconnect();
    this.firstShown = undefined;
  }

  initializeItems(): void {
    this.CityList = this.CityTemp;
  }

  getItems(ev: Event | string | null | undefined): void {
    const query = typeof ev === 'string' || ev == null ? ev : ((ev.target as HTMLInputElement | null)?.value ?? '');
    this.listAll();
    this.initializeItems();
    this.CityList = searchCities(this.CityTemp, query);
  }

  SelectCity(city: CityRecord): void {
    void this.nav.dismiss(city.CityName);
  }

  SelectDefaultCity(): void {
    this.dismiss();
  }

  dismiss(): void {
    void this.nav.dismiss(this.currentCity() ?? '');
  }

  selectType(letter: string): void {
    this._currentIndicator = letter;
    this._showModal = true;
    if (this.groupLimit < this.CityList.length) {
      // The jump needs its heading in the page, and the groups above it for its position.
      this.listAll();
      this.cdr.detectChanges();
    }
    const heading = this.list?.nativeElement.querySelector<HTMLElement>(`[data-group="${letter}"]`);
    if (!heading || !this.CityList.some((g) => g.Letter === letter)) return;
    this.lock(false);
    void this.scrollTo(heading);
    this.hideLater();
  }

  touchstart(e: TouchEvent): void {
    const t = e.touches[0];
    if (!t) return;
    this._navOffsetX = t.clientX;
    this.scrollList(t.clientY);
    this._typeSelect = true;
    this.lock(true);
  }

  touchmove(e: TouchEvent): void {
    if (e.cancelable) e.preventDefault();
    const t = e.touches[0];
    if (t) this.scrollList(t.clientY);
  }

  touchend(): void {
    this._typeSelect = false;
    this.lock(false);
    this.hideLater();
  }

  /** Hit test at the touch's start column and the given height: a rail letter is selected. */
  scrollList(y: number): void {
    const el = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(this._navOffsetX, y) : null;
    const letter = el instanceof HTMLElement ? el.dataset['railLetter'] : undefined;
    if (letter) this.selectType(letter);
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.firstShown?.disconnect();
    this.lock(false);
  }

  private hideLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this._showModal = false;
      this._currentIndicator = '';
    }, BUBBLE_MILLS);
    this.timers.add(timer);
  }

  private lock(on: boolean): void {
    const content = this.list?.nativeElement;
    if (content) content.scrollY = !on;
  }

  private async scrollTo(heading: HTMLElement): Promise<void> {
    const content = this.list?.nativeElement;
    if (!content?.getScrollElement) return;
    const scroller = await content.getScrollElement();
    const top = heading.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTop = top;
  }
}
