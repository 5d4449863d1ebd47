import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenPrefetch } from '../../app/nav/screen-prefetch';
import { BaiduLocation } from '../../model/baidu-location';
import { StoreProfile } from '../../model/store-profile';
import { DEFAULT_CITY, STORAGE_CITY, STORAGE_LOCATION } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { StoreDialer } from '../../providers/store-service/store-dialer';
import { StoreService } from '../../providers/store-service/store-service';
import { CHOOSE, cityButtonText, cityFirst } from './store-choice';

export { CHOOSE, cityButtonText, cityFirst } from './store-choice';

/** The framework elements of the store entries, loaded while the location and the stores are awaited. */
export const STORE_ENTRY_ELEMENTS = [
  'ion-list', 'ion-item-group', 'ion-item-divider', 'ion-item-sliding', 'ion-item', 'ion-thumbnail', 'ion-label', 'ion-item-options',
  'ion-item-option',
] as const;

/** The body's line when the last store request brought no reply (error status, time-out, dropped). */
export const MSG_STORES_FAILED = '网点加载失败，请稍后再试';

/**
 * 网点列表: the stores of one city grouped by district. The city is switched in a sheet; "地图"
 * opens the same stores on the map. Every tap on a store makes it the chosen store and then acts by
 * `choose`; in the return-store mode ("5", a modal) the tap closes the modal with the store.
 */
@Component({
  selector: 'page-store-list',
  templateUrl: './store-list.html',
  styleUrl: './store-list.scss',
  standalone: false,
})
export class StoreListPage {
  /** "1" test drive, "2" rental, "3" store query, "4" pick-up place, "5" an order's return store. */
  readonly choose = input<string | undefined>(undefined);

  private readonly nav = inject(NavStack);
  private readonly navParams = inject(NavParams);
  private readonly storeService = inject(StoreService);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly sheets = inject(ActionSheetController);
  private readonly dialer = inject(StoreDialer);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  city: string;
  currentCity: string;
  cities: string[] | null;
  positionInfo: BaiduLocation | null;
  stores: StoreProfile[] | null = null;
  /** Until the first store reply (locating may take 10 s): a spinner instead of the empty line. */
  loadingStores = true;
  /**
   * Whether the last store request ended without a reply. Stores already shown stay; without
   * any the body says the request failed instead of "当前所选城市无网点", which only a reply says.
   */
  storesFailed = false;
  protected readonly storesFailedText = MSG_STORES_FAILED;
  showSelect = false;
  /** The last store request; replies to earlier ones are dropped. */
  private storeRequest = 0;

  constructor() {
    this.city = DEFAULT_CITY;
    this.currentCity = DEFAULT_CITY;
    const stored = this.storage.read<unknown>(STORAGE_CITY);
    this.cities = Array.isArray(stored) ? stored.filter((c): c is string => typeof c === 'string') : null;
    this.positionInfo = this.storage.read<BaiduLocation>(STORAGE_LOCATION);
    inject(ScreenPrefetch).elementsAhead(STORE_ENTRY_ELEMENTS);
  }

  protected get mode(): string | undefined {
    return this.navParams.get<string>('choose') ?? this.choose();
  }

  protected get returnMode(): boolean {
    return this.mode === CHOOSE.RETURN_STORE;
  }

  ionViewDidLoad(): void {
    void this.initStores();
  }

  /** The location attempt, then the first store request. */
  async initStores(): Promise<void> {
    const located = await this.initializeLocation();
    if (located && located !== this.currentCity) {
      this.initCity(located);
    }
    this.loadStores(this.city);
  }

  /** One location attempt: the located city, or null (the failure is only logged). */
  async initializeLocation(): Promise<string | null> {
    try {
      const location = await this.native.getCurrentLocation();
      if (location && typeof location.city === 'string' && location.city !== '') {
        this.positionInfo = location;
        this.storage.write(STORAGE_LOCATION, location);
        return location.city;
      }
      this.logger.log('store list: a location without a city');
    } catch (error) {
      this.logger.log('store list: no location', error);
    }
    return null;
  }

  /** The located city becomes the shown and the device's city, and goes to the front of the sheet. */
  initCity(city: string): void {
    this.city = city;
    this.currentCity = city;
    if (this.cities) {
      this.cities = cityFirst(this.cities, city);
    }
  }

  doCities(): void {
    this.showSelect = !this.showSelect;
    void this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.sheets.create({
      header: '请选择城市',
      buttons: (this.cities ?? []).map((c) => ({
        text: cityButtonText(c, this.currentCity),
        handler: () => {
          this.city = c;
          this.showSelect = false;
          this.loadStores(c);
        },
      })),
    });
    await sheet.present();
  }

  /** Makes the store the chosen one, then acts by `choose`. */
  goStoreCarList(item: StoreProfile): void {
    this.storeService.chosenStore(item);
    switch (this.mode) {
      case CHOOSE.TRIAL:
        this.open('TrialCarTypePage', { trialChoosed: '11' });
        break;
      case CHOOSE.RENTAL:
        this.open('StoreCarListPage', { rentChoosed: '22' });
        break;
      case CHOOSE.QUERY:
        this.open('StoreCarListPage');
        break;
      case CHOOSE.PICK_UP_PLACE:
        void this.nav.popToRoot();
        break;
      case CHOOSE.RETURN_STORE:
        void this.nav.dismiss({ storeFormData: item });
        break;
      default:
        break;
    }
  }

  /** Closes the return-store modal without a choice. */
  close(): void {
    void this.nav.dismiss();
  }

  /** The same stores on the map; in the return-store mode a tap there returns the store too. */
  goMap(): void {
    this.open('StoreMapPage', {
      type: 'store',
      city: this.city,
      currentCity: this.currentCity,
      cities: this.cities ?? undefined,
      stores: this.stores ?? undefined,
      positionInfo: this.positionInfo ?? undefined,
      choose: this.mode,
    });
  }

  /** "电话": dials the store (a choice of its numbers when it has several). */
  call(item: StoreProfile, event?: Event): void {
    event?.stopPropagation();
    void this.dialer.call(item);
  }

  protected trackStore(index: number, store: StoreProfile): unknown {
    return store?.id ?? index;
  }

  private loadStores(city: string): void {
    const request = ++this.storeRequest;
    let answered = false;
    this.storeService.positions({ city }).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        answered = true;
        // A reply for a city that is no longer shown (a later choice was made) is dropped.
        if (request !== this.storeRequest) {
          return;
        }
        this.stores = list;
        this.storesFailed = false;
      },
      // A failed request delivers nothing and then ends: the body says it failed.
      complete: () => {
        if (request === this.storeRequest) {
          this.loadingStores = false;
          if (!answered) {
            this.storesFailed = true;
          }
        }
      },
    });
  }

  private open(screen: string, params?: Record<string, unknown>): void {
    this.nav.push(screen, params).catch((e: unknown) => this.logger.warn(`${screen} did not open`, String(e)));
  }
}
