import { ChangeDetectorRef, Component, DestroyRef, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { isSuccess } from '../../../app/http/api-reply';
import { NavStack } from '../../../app/nav/nav-stack';
import { ScreenOpener } from '../../../app/nav/screen-opener';
import { ScreenLifecycle } from '../../../app/nav/screen';
import { AppVersion } from '../../../bridge/app-version';
import { BaiduLocation } from '../../../model/baidu-location';
import { CmsRollPicture } from '../../../model/cms';
import { NOTICE_NUMBER_FIELDS, NoticeNumbers } from '../../../model/notice-numbers';
import { StoreProfile, isStoreRecord } from '../../../model/store-profile';
import { RentTypeOption, TimeInfo } from '../../../model/time-info';
import { UserProfile, isProfileRecord } from '../../../model/user-profile';
import {
  CMS_FOLDER,
  READED_NOTICE,
  STORAGE_CITY,
  STORAGE_LOCATION,
  STORAGE_STORE_PROFILE,
  STORAGE_USER_PROFILE,
  TOPIC_STORE_SELECTED,
  ZUNO_QINIU_URL,
} from '../../../providers/app-constants';
import { EventBus } from '../../../providers/event-bus';
import { LoadingService } from '../../../providers/LoadingService';
import { NativeService } from '../../../providers/NativeService';
import { StorageService } from '../../../providers/StorageService';
import { CmsService, rollPictureUrl } from '../../../providers/cms';
import { PeccancyService, noticeCounterParams } from '../../../providers/peccancy-service/peccancy-service';
import { StoreService } from '../../../providers/store-service/store-service';
import {
  DAYS_PER_PERIOD,
  DEFAULT_END_HOUR,
  DEFAULT_START_HOUR,
  Instant,
  RentPeriodStore,
  SAME_YEAR_FORMAT,
  START_PICKER_LATEST,
  TENANCY_TYPE,
  endRangeDate,
  evaluatePeriod,
  firstRentType,
  fromPickerValue,
  normaliseRentType,
  parseInstant,
  periodEnd,
  PERIOD_MESSAGES,
  isBookableStart,
  rentTypeCount,
  nextPickUpTime,
  toPickerValue,
  totalDayText,
} from '../../../providers/time-info';
import { formatLocal } from '../../../providers/time-info/local-time';
import { LOGIN_DIALOGS } from '../../../providers/user-service/gate-dialogs';
import { LoginGate } from '../../../providers/user-service/login-gate';
import type { BannerPlayer } from './home-banner';
import { CHUNK_IMPORTS } from '../../../app/chunk-loader';
import { pickerBound, pickedEnd, sameMinute } from './home-period';
import { COMPLAINT_PHONE } from './home-settings';
import type { HomeTestPayment } from './home-test-payment';
import { onDemand } from '../../../app/on-demand';

// The "not yet open" message lives with the shared opener; re-exported for the screens that use it here.
export { SCREEN_UNAVAILABLE } from '../../../app/nav/screen-opener';

/** Delays of the three one-shot timers after the tab has loaded. */
export const HOME_TIMERS = { banner: 500, location: 3000, version: 1000 } as const;

/** One cell of the shortcut grid. */
export interface ShortcutCell {
  readonly label: string;
  readonly picture: string;
  /** The count that the cell's badge shows. */
  readonly badge?: keyof NoticeNumbers;
  /** Runs on a tap; absent for the dial link. */
  readonly open?: () => void;
  /** A dial link instead of a handler. */
  readonly tel?: string;
}

/** 首页: banner, booking card with the rent period, shortcut grid and footer. */
@Component({
  selector: 'page-tab-home-page',
  templateUrl: './tab-home-page.html',
  styleUrl: './tab-home-page.scss',
  standalone: false,
})
export class TabHomePage implements ScreenLifecycle {
  private readonly native = inject(NativeService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);
  private readonly storeService = inject(StoreService);
  private readonly storage = inject(StorageService);
  private readonly peccancyService = inject(PeccancyService);
  private readonly cms = inject(CmsService);
  private readonly appVersion = inject(AppVersion);
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly loginGate = inject(LoginGate);
  private readonly periods = inject(RentPeriodStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly chunks = inject(CHUNK_IMPORTS);
  /** The banner's turns and swipes, outside Angular's zone; from its own chunk, once there are slides. */
  private banner?: BannerPlayer;
  /** Whether this tab is the screen shown (the banner turns only then). */
  private bannerShown = true;
  /** The test payment that no control runs (development builds only), from its own chunk with the payment roads. */
  private readonly testPayment = onDemand(() => import('./home-test-payment'), 'HomeTestPayment');

  @ViewChild('banner', { static: true }) private bannerRef?: ElementRef<HTMLElement>;

  store: StoreProfile;
  user: UserProfile | null;
  headerSlideData: CmsRollPicture[] = [];
  noticeNumber = 0;
  maintainNoticeNumber = 0;
  peccancyNumber = 0;
  annualCheckNoticeNumber = 0;
  financeNoticeNumber = 0;
  versionName?: string;
  versionCode?: string;

  // The rent period.
  rentDate: TimeInfo;
  rentTypes?: RentTypeOption[];
  rentType?: number | string;
  tenancyType = TENANCY_TYPE;
  displayFormat?: string;
  startHour = DEFAULT_START_HOUR;
  endHour = DEFAULT_END_HOUR;
  totalDay?: string;
  /** The start picker's earliest value: the earliest bookable time, taken when the picker opens. */
  newDate: string;
  readonly endDate = START_PICKER_LATEST;
  minDate?: string;
  maxDate?: string;
  readonly picker = 'YYYY/MM';

  protected readonly logoUrl = ZUNO_QINIU_URL + 'logo-1.png';
  protected readonly complaintTel = 'tel:' + COMPLAINT_PHONE;
  protected readonly rollPictureUrl = rollPictureUrl;

  protected readonly cells: readonly ShortcutCell[] = [
    { label: '网点查询', picture: 'assets/img/nav1.png', open: () => this.goStoreList() },
    { label: '消息中心', picture: 'assets/img/nav13.png', badge: 'noticeNumber', open: () => this.goNotice() },
    { label: '电桩导航', picture: 'assets/img/nav8.png', open: () => this.goElectricMapPage() },
    { label: '客服中心', picture: 'assets/img/nav9.png', open: () => this.goCallCenterPage() },
    { label: '故障报修', picture: 'assets/img/nav10.png', open: () => this.goRepair() },
    { label: '事故报警', picture: 'assets/img/nav11.png', open: () => this.goAccidentAlarm() },
    { label: '保养通知', picture: 'assets/img/nav7.png', badge: 'maintainNoticeNumber', open: () => this.goMaintainNotice() },
    { label: '违章记录', picture: 'assets/img/nav12.png', badge: 'peccancyNumber', open: () => this.goPeccancy() },
    { label: '车辆年审', picture: 'assets/img/nav16.png', badge: 'annualCheckNoticeNumber', open: () => this.goAnnualCheckNotice() },
    { label: '租金通知', picture: 'assets/img/nav15.png', badge: 'financeNoticeNumber', open: () => this.goFinanceNotice() },
    { label: '货运平台', picture: 'assets/img/nav14.png', open: () => this.goTransport() },
    { label: '投诉电话', picture: 'assets/img/callcenter/phone.png', tel: 'tel:' + COMPLAINT_PHONE },
  ];

  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  private destroyed = false;
  /** The store id the rent types were last asked for; `undefined` before the first request. */
  private rentTypesFor: { id: unknown } | undefined;
  /** Whether this load's rent types have come (and with them, in a new run, the first period). */
  private firstPeriodDone = false;

  constructor() {
    // 1. The period fields start as declared; the banner is empty and the counters are 0.
    // 2. Dates read in Chinese everywhere in the app (the date library's own module sets that).
    // 3.
    this.newDate = nextPickUpTime().toISOString();
    // 4.
    const stored = this.storage.read<unknown>(STORAGE_STORE_PROFILE);
    this.store = isStoreRecord(stored) ? stored : new StoreProfile();
    const user = this.storage.read<unknown>(STORAGE_USER_PROFILE);
    this.user = isProfileRecord(user) ? user : null;
    // 5., 6. Released with the screen.
    this.events.subscribe(TOPIC_STORE_SELECTED, (store: unknown) => this.storeSelected(store), this.destroyRef);
    this.periods.subscribe((record) => this.periodPublished(record), this.destroyRef);
    // 7.
    this.rentDate = {};
    this.showStored();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.banner?.destroy();
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.length = 0;
    });
  }

  /** Once, when the view has loaded: the end picker's range, then the three one-shot timers. */
  ionViewDidLoad(): void {
    this.setEndRange();
    this.later(HOME_TIMERS.banner, () => {
      this.initHeaderSlide();
      this.initialize();
    });
    this.later(HOME_TIMERS.location, () => {
      this.initializeLocation();
      this.initCity();
    });
    this.later(HOME_TIMERS.version, () => this.initVersion());
  }

  /** Every entry: the stored period again, then the counters. */
  ionViewWillEnter(): void {
    this.showStored();
    this.getNoticeNumber();
  }

  /** The banner turns only while this tab is the screen shown. */
  ionViewDidEnter(): void {
    this.bannerShown = true;
    this.banner?.setShown(true);
  }

  ionViewWillLeave(): void {
    this.bannerShown = false;
    this.banner?.setShown(false);
  }

  // ---- banner, rent types, version, location, cities ----

  initHeaderSlide(): void {
    // The banner's player comes in a chunk of its own, fetched alongside the pictures.
    const player = this.chunks.load(() => import('./home-banner'));
    player.catch(() => undefined);
    this.cms
      .getRolls(CMS_FOLDER.HOME_BANNER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.headerSlideData = isSuccess(reply) && Array.isArray(reply.data) ? reply.data : [];
        this.cdr.detectChanges();
        player.then(
          ({ BannerPlayer }) => {
            if (!this.destroyed && this.bannerRef) {
              this.banner ??= new BannerPlayer(this.zone);
              this.banner.setShown(this.bannerShown);
              this.banner.start(this.bannerRef.nativeElement);
            }
          },
          // Without its player the banner shows its first picture, standing still; the tab works on.
          () => undefined,
        );
      });
  }

  initialize(): void {
    this.initRentType();
  }

  /**
   * The store's rent types and the first period of this run. A period that a screen of this run
   * has set already (this tab earlier, the car list, or the tab screen the booking road put in)
   * is kept: this tab shows it with the store's rent types.
   */
  initRentType(): void {
    this.loadRentTypes((list) => {
      this.firstPeriodDone = true;
      if (!this.periods.firstPeriodDue()) {
        this.showStored();
        return;
      }
      this.rentType = firstRentType(list);
      this.rentDate = { ...this.rentDate, rentTypes: list };
      const start = this.getStart();
      this.setRentTime(start, this.getEnd(start));
    });
  }

  private initVersion(): void {
    if (this.native.isAndroid()) {
      this.appVersion.getVersionCode().then(
        (code) => (this.versionCode = code === undefined || code === null ? undefined : String(code)),
        () => undefined,
      );
      this.appVersion.getVersionNumber().then(
        (name) => (this.versionName = name),
        () => undefined,
      );
    }
    this.native.androidUpgrade();
  }

  initializeLocation(): void {
    this.native.getCurrentLocation().then(
      (location) => {
        if (!this.destroyed && location && typeof location === 'object') {
          this.locationFound(location);
        }
      },
      () => undefined,
    );
  }

  initCity(): void {
    this.storeService
      .getAllCity()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cities) => this.storage.write(STORAGE_CITY, cities));
  }

  private locationFound(location: BaiduLocation): void {
    if (location.latitude !== undefined && location.latitude !== null) {
      this.storage.write(STORAGE_LOCATION, location);
    }
    const city = location.city;
    if (!city) {
      return;
    }
    if (!this.store) {
      this.store = Object.assign(new StoreProfile(), { city });
    } else if (!this.store.city) {
      this.store = Object.assign(new StoreProfile(), this.store, { city });
    } else if (this.store.city !== city) {
      // The chosen store lies in another city: it is dropped wholly, the card shows the city.
      this.storage.remove(STORAGE_STORE_PROFILE);
      this.store = Object.assign(new StoreProfile(), { city });
      this.storeChanged();
    }
  }

  // ---- counters ----

  getNoticeNumber(): void {
    const readedNotice = this.storage.read<unknown>(READED_NOTICE);
    const user = this.storage.read<unknown>(STORAGE_USER_PROFILE);
    this.user = isProfileRecord(user) ? user : null;
    if (!this.user) {
      for (const field of NOTICE_NUMBER_FIELDS) {
        this[field] = 0;
      }
      return;
    }
    this.peccancyService
      .getNoticeNumberByUserId(noticeCounterParams(this.user, readedNotice))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const data = reply.data as Partial<Record<keyof NoticeNumbers, unknown>> | null | undefined;
        if (!isSuccess(reply) || !data || typeof data !== 'object') {
          return;
        }
        for (const field of NOTICE_NUMBER_FIELDS) {
          const n = Number(data[field]);
          this[field] = Number.isFinite(n) && n > 0 ? n : 0;
        }
      });
  }

  protected badgeOf(cell: ShortcutCell): number {
    return cell.badge ? this[cell.badge] : 0;
  }

  // ---- login guard and navigation ----

  /** Delivers one signal when a user is signed in; otherwise asks "未登录" and ends without one. */
  mustLogin(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const profile = this.user ?? this.loginGate.check(this.nav, LOGIN_DIALOGS.toLoginPage);
      if (profile) {
        this.user = profile;
        subscriber.next();
      }
      subscriber.complete();
    });
  }

  /** Pushes a screen onto this tab's stack; a screen that is not part of this build says so. */
  private open(screen: string, params?: Record<string, unknown>): void {
    void this.opener.open(this.nav, screen, params);
  }

  private openSignedIn(screen: string): void {
    this.mustLogin().subscribe(() => this.open(screen));
  }

  chooseStore(): void {
    this.open('StoreListPage', { choose: '4' });
  }

  /** 试车预约 */
  trail(): void {
    this.book('1', 'TrialCarTypePage');
  }

  /** 租车预约 */
  rent(): void {
    this.book('2', 'StoreCarListPage');
  }

  private book(choose: string, screen: string): void {
    // Also a damaged stored store (not JSON, a number, a list): the booking screens would read no store.
    if (this.storage.isEmpty(STORAGE_STORE_PROFILE) || !this.storeService.current()) {
      void this.opener.openAfter(this.nav, this.loading.presentConfirm('未选择网点', '请到网点查询页面进行选择网点'), 'StoreListPage', { choose });
      return;
    }
    this.open(screen);
  }

  goStoreList(): void {
    this.open('StoreListPage', { choose: '3' });
  }
  goNotice(): void {
    this.openSignedIn('NoticePage');
  }
  goElectricMapPage(): void {
    this.open('ElectricMapBaiduPage', { type: 'electric' });
  }
  goCallCenterPage(): void {
    this.open('CallCenterPage');
  }
  goRepair(): void {
    this.openSignedIn('AccidentRepairPage');
  }
  goAccidentAlarm(): void {
    this.openSignedIn('AccidentAlarmPage');
  }
  goMaintainNotice(): void {
    this.openSignedIn('MaintainNoticePage');
  }
  goPeccancy(): void {
    this.openSignedIn('EndorsementPage');
  }
  goAnnualCheckNotice(): void {
    this.openSignedIn('AnnualCheckNoticePage');
  }
  goFinanceNotice(): void {
    this.openSignedIn('FinanceNoticPage');
  }
  goTransport(): void {
    this.open('TransportPlatformPage');
  }

  // ---- the rent period ----

  /** A new period starts at the earliest bookable time, as on the car list. */
  getStart(): Date {
    return nextPickUpTime();
  }

  /**
   * The stored period and rent type as every booking screen shows them: a pick-up that is no
   * longer bookable moves to the earliest bookable time (stored again), the rent types are the
   * record's. Without a stored period the first one comes with the rent types.
   */
  private showStored(): void {
    const { record } = this.periods.keepBookable();
    if (!record) {
      this.rentDate = {};
      return;
    }
    this.rentDate = record;
    if (record.rentType !== undefined && record.rentType !== null && record.rentType !== '') {
      this.rentType = record.rentType;
    }
    if (Array.isArray(record.rentTypes)) {
      this.rentTypes = record.rentTypes;
    }
    // A damaged start stays as stored (the pickers refuse it with its message) and shows no times.
    const check = evaluatePeriod(record.startTime, record.endTime, record, record.rentType);
    if (check.labels) {
      this.startHour = check.labels.startHour;
      this.endHour = check.labels.endHour;
      this.displayFormat = check.labels.displayFormat;
    }
    if (check.record) {
      this.totalDay = check.totalDay;
      this.minDate = check.endBound;
      this.maxDate = check.endBound;
    }
  }

  /** The start picker opens at the earliest bookable time of the moment. */
  protected openStart(picker: { open(): void }): void {
    this.newDate = nextPickUpTime().toISOString();
    picker.open();
  }

  /** The end for a start: rentType × 30 calendar days later; a rent type not set becomes 1. */
  getEnd(start: Instant): Date | null {
    this.rentType = normaliseRentType(this.rentType);
    return periodEnd(start, this.rentType);
  }

  /** Validates, fills the display texts and stores the period; refusals are shown as messages. */
  setRentTime(start: Instant, end: Instant): void {
    const result = evaluatePeriod(start, end, this.rentDate, this.rentType);
    if (result.labels) {
      this.startHour = result.labels.startHour;
      this.endHour = result.labels.endHour;
      this.displayFormat = result.labels.displayFormat;
    }
    if (result.message || !result.record) {
      this.loading.presentMsg(result.message ?? '');
      return;
    }
    this.rentDate = result.record;
    this.minDate = result.endBound;
    this.maxDate = result.endBound;
    this.totalDay = result.totalDay;
    this.periods.write(this.rentDate);
  }

  /** The rent type select: the start stays, the end moves. */
  changTenancyType(): void {
    const start = parseInstant(this.rentDate.startTime) ?? this.getStart();
    this.setRentTime(start, this.getEnd(start));
  }

  /** The pickers: 0 the start (the end follows), 1 the end. */
  changeDate(type: 0 | 1): void {
    if (type === 0) {
      const start = this.rentDate.startTime;
      this.setRentTime(start, this.getEnd(start));
    } else {
      this.setRentTime(this.rentDate.startTime, this.rentDate.endTime);
    }
  }

  /** The end picker's range before the first computation: the stored period's end date, else today. */
  setEndRange(): void {
    const date = endRangeDate(this.periods.read());
    this.minDate = date;
    this.maxDate = date;
  }

  protected rentTypePicked(value: unknown): void {
    if (value === undefined || value === null || sameId(value, this.rentType)) {
      return;
    }
    this.rentType = value as number | string;
    this.changTenancyType();
  }

  protected startPicked(value: Date | string | string[] | null | undefined): void {
    const picked = fromPickerValue(value);
    if (!picked || sameMinute(picked, this.rentDate.startTime)) {
      return;
    }
    if (!isBookableStart(picked)) {
      // The wheels offer nothing earlier; a sheet left open past a quarter hour still may.
      this.loading.presentMsg(PERIOD_MESSAGES.badStart);
      return;
    }
    this.rentDate = { ...this.rentDate, startTime: picked.toISOString() };
    this.changeDate(0);
  }

  protected endPicked(value: Date | string | string[] | null | undefined): void {
    // The end picker offers the computed end alone; confirming it stores the same period again.
    const picked = pickedEnd(value, this.rentDate.endTime, this.minDate, this.maxDate);
    if (!picked) {
      return;
    }
    this.rentDate = { ...this.rentDate, endTime: picked.toISOString() };
    this.changeDate(1);
  }

  /** A picker's shown value, by `displayFormat`. */
  protected shown(value: string | undefined): string {
    const d = parseInstant(value);
    return d ? formatLocal(d, this.displayFormat ?? SAME_YEAR_FORMAT) : '';
  }

  protected readonly sameId = sameId;
  protected readonly toPickerValue = toPickerValue;
  protected readonly pickerBound = pickerBound;

  /** A period handed back by the car list: taken over, with its hour line and end bounds. */
  private periodPublished(record: TimeInfo): void {
    if (!record || typeof record !== 'object') {
      return;
    }
    this.rentDate = record;
    this.rentType = record.rentType;
    if (Array.isArray(record.rentTypes)) {
      this.rentTypes = record.rentTypes;
    }
    this.totalDay = totalDayText(rentTypeCount(record.rentType) * DAYS_PER_PERIOD);
    const check = evaluatePeriod(record.startTime, record.endTime, record, record.rentType);
    if (check.labels) {
      this.startHour = check.labels.startHour;
      this.endHour = check.labels.endHour;
      this.displayFormat = check.labels.displayFormat;
    }
    const end = parseInstant(record.endTime);
    if (end) {
      this.minDate = end.toISOString();
      this.maxDate = end.toISOString();
    }
  }

  private storeSelected(store: unknown): void {
    if (!isStoreRecord(store)) {
      return;
    }
    this.store = store;
    this.storeChanged();
  }

  /**
   * The rent types belong to the store: asked again when the store is another one. The period
   * store keeps them with the period (and the chosen type, or the store's first when the store
   * lacks it), so this tab, the car list above it and storage agree; this tab shows the result.
   */
  private storeChanged(): void {
    if (!this.rentTypesFor || sameId(this.rentTypesFor.id, this.store?.id ?? null)) {
      return;
    }
    if (!this.firstPeriodDone) {
      // The first list has not come yet: this load's first period comes from the new store's list.
      this.initRentType();
      return;
    }
    this.loadRentTypes(() => this.showStored());
  }

  private loadRentTypes(then: (list: RentTypeOption[]) => void): void {
    const storeId = this.store?.id ?? null;
    this.rentTypesFor = { id: storeId };
    this.periods
      .rentTypesOf(storeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        if (!Array.isArray(list) || !sameId(this.rentTypesFor?.id, storeId)) {
          return;
        }
        this.rentTypes = list;
        then(list);
      });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      const at = this.timers.indexOf(timer);
      if (at >= 0) {
        this.timers.splice(at, 1);
      }
      if (!this.destroyed) {
        run();
      }
    }, ms);
    this.timers.push(timer);
  }

  // ---- test payment (no control runs it) ----

  pay(): void {
    this.withTestPayment((p) => p.pay());
  }
  aliPay(): void {
    this.withTestPayment((p) => p.aliPay());
  }
  weiXinPay(sn: number | string): void {
    this.withTestPayment((p) => p.weiXinPay(sn));
  }
  paySuccess(result: unknown): void {
    this.withTestPayment((p) => p.paySuccess(result));
  }
  payFailed(error: unknown): void {
    this.withTestPayment((p) => p.payFailed(error));
  }

  private withTestPayment(run: (payment: HomeTestPayment) => void): void {
    void this.testPayment().then((payment) => payment && !this.destroyed && run(payment));
  }
}

/** Ids compared by value: 3 and "3" are the same rent type or store. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return a === b || ((a === null || a === undefined) && (b === null || b === undefined));
  }
  return String(a) === String(b);
}
