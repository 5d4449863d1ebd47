import { Component, ElementRef, OnDestroy, ViewChild, inject, input } from '@angular/core';
import { NavStack } from '../../app/nav/nav-stack';
import { CityDataProvider } from '../../providers/city-data/city-data';
import type { CityGroup, CityRecord } from '../../providers/city-data/city-record';
import { searchCities } from '../../providers/city-data/city-search';

/** Letters of the rail: every group that can hold cities. */
export const RAIL_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
/** How long the letter bubble stays after a jump or a lifted finger. */
export const BUBBLE_MILLS = 500;

/**
 * 选择城市 (modal): the built-in cities under their letters, a search by pinyin, initials or name,
 * and a letter rail that jumps to a group. It always closes with one city name: the one tapped,
 * or the current city it was given. While a finger is on the rail, this picker's own list stands
 * still; the lock goes with the finger (lifted or cancelled) and with the picker, as do its timers.
 */
@Component({
  selector: 'page-choose-city',
  templateUrl: './choose-city.html',
  styleUrl: './choose-city.scss',
  standalone: false,
})
export class ChooseCityPage implements OnDestroy {
  readonly currentCity = input<string>('');

  private readonly nav = inject(NavStack);
  private readonly cities = inject(CityDataProvider);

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

  initializeItems(): void {
    this.CityList = this.CityTemp;
  }

  getItems(ev: Event | string | null | undefined): void {
    const query = typeof ev === 'string' || ev == null ? ev : ((ev.target as HTMLInputElement | null)?.value ?? '');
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
