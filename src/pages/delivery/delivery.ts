import { Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, defaultIfEmpty, from, map, of, switchMap } from 'rxjs';
import { ApiReply, failureText, isSuccess } from '../../app/http/api-reply';
import { NavStack } from '../../app/nav/nav-stack';
import { ScreenModal } from '../../app/nav/screen-modal';
import { ScreenOpener } from '../../app/nav/screen-opener';
import { AMapTruckRoute } from '../../bridge/amap-truck';
import { CarTypeInfo } from '../../model/car-type-info';
import {
  LngLat, PickedPoint, Tariff, TransportFee, TransportOrder, amapPointOfFix, tariffOf, transportFee,
} from '../../model/transport';
import { UserProfile } from '../../model/user-profile';
import { STORAGE_USER_PROFILE } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { NativeService } from '../../providers/NativeService';
import { StorageService } from '../../providers/StorageService';
import { Utils } from '../../providers/Utils';
import { CarTypeProvider } from '../../providers/car-type/car-type';
import { Logger } from '../../providers/logger/logger';
import { TransportPriceProvider } from '../../providers/transport-price/transport-price';
import { loadSwiper } from '../../app/swiper/load-swiper';
import { chinaTimeText, fromPickerValue, pickerValueOf, timeDigits } from './delivery-times';

export const START_DETAIL_DEFAULT = '发货详细地址';
export const END_DETAIL_DEFAULT = '收货详细地址';

/** "下一步" while the tariff or the route is still on its way. */
export const MSG_FEE_PENDING = '费用尚未算出，请稍候或重新选择地点';
/** "下一步" when the tariff was refused without a text of its own, or came without its numbers. */
export const MSG_TARIFF_REFUSED = '该车型暂无运费标准';
/** "下一步" without a location fix: the tariff is asked for where the phone is. */
export const MSG_NO_FIX = '无法获取当前位置，暂时无法计算费用';
/** "下一步" after the tariff request failed (error status, time-out, dropped). */
export const MSG_TARIFF_FAILED = '费用获取失败，请稍后再试';

/**
 * Why no tariff is in force, once that is known: the back office's answer (a refusal, with the
 * text to show), no location fix, or a request that failed. The last two are asked again.
 */
interface TariffProblem {
  text: string;
  askAgain: boolean;
}

/** The outcome of one tariff request: the reply, no fix to ask with, or no reply. */
type TariffOutcome = { reply: ApiReply } | 'no-fix' | 'failed';

/**
 * 直接发货: the transport order form. The car type on the slide shown, the two times, the start
 * and end picked on the map, the shipper's and receiver's details and remarks; the truck route
 * between the points gives the distance and, with the car type's tariff, the fee.
 *
 * Only the newest tariff and route count: a reply overtaken by a newer request is dropped. A fee
 * is shown only for the tariff in force and the route of the points shown; a new tariff
 * recomputes it, a refused tariff or a new pick clears it until the next route.
 */
@Component({
  selector: 'page-delivery',
  templateUrl: './delivery.html',
  styleUrl: './delivery.scss',
  standalone: false,
})
export class DeliveryPage {
  private readonly carTypeProvider = inject(CarTypeProvider);
  private readonly prices = inject(TransportPriceProvider);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly modal = inject(ScreenModal);
  private readonly nav = inject(NavStack);
  private readonly opener = inject(ScreenOpener);
  private readonly truck = inject(AMapTruckRoute);
  private readonly utils = inject(Utils);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('slides') set slides(ref: ElementRef<HTMLElement> | undefined) {
    if (ref) this.startSlides(ref.nativeElement);
  }

  carTypes: CarTypeInfo[] = [];
  carType?: string;
  img?: string;
  private carTypeId?: unknown;
  /** The chosen car type's tariff; none until it arrives or after a refusal. */
  tariff?: Tariff;
  /** Why the chosen car type has no tariff; null while it is on its way or once it is in force. */
  private tariffProblem: TariffProblem | null = null;
  city?: string;
  province?: string;
  startLngLat?: LngLat;
  endLngLat?: LngLat;
  startPicked = false;
  endPicked = false;
  startPoint?: string;
  endPoint?: string;
  startDetail = START_DETAIL_DEFAULT;
  endDetail = END_DETAIL_DEFAULT;
  customerNames?: string;
  customerPhone?: string;
  receiverNames?: string;
  receiverPhone?: string;
  remarksContents?: string;
  /** Shown (0 until a route is measured). */
  distance = 0;
  /** Sent: the last measured route of the points shown. */
  totalDistance?: number;
  exceedingMileage?: number;
  exceedingTotalPrice?: number;
  money = 0;
  startTime = chinaTimeText();
  endTime = this.startTime;
  protected pickerOpen: 'startTime' | 'endTime' | null = null;

  private readonly carType$ = new Subject<unknown>();
  private readonly route$ = new Subject<[LngLat, LngLat]>();

  constructor() {
    this.locate().then((fix) => {
      if (!fix) return;
      // A point picked before the first fix stays as picked.
      if (!this.startPicked) this.startLngLat = fix.point;
      if (!this.endPicked) this.endLngLat = fix.point;
    });

    this.carTypeProvider.carTypes().pipe(takeUntilDestroyed()).subscribe((reply) => {
      if (!isSuccess(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
      this.carTypes = reply.data;
      this.take(0);
    });

    // The tariff follows the chosen car type: a fresh fix, then that type's tariff where the phone is.
    this.carType$.pipe(
      switchMap((carTypeId) => from(this.locate()).pipe(
        switchMap((fix): Observable<TariffOutcome> => {
          if (!fix) return of('no-fix');
          return this.prices.getTransportPriceByCarTypeId(carTypeId, fix.city, fix.province).pipe(
            map((reply): TariffOutcome => ({ reply })),
            // A failed request ends without a reply (the pipeline has reported it).
            defaultIfEmpty<TariffOutcome, TariffOutcome>('failed'),
          );
        }),
      )),
      takeUntilDestroyed(),
    ).subscribe((outcome) => this.tariffArrived(outcome));

    this.route$.pipe(
      switchMap(([start, end]) => from(this.truck.distanceKm(start, end)).pipe(
        catchError((e: unknown) => {
          this.logger.warn('truck route not measured', String(e));
          return of(null);
        }),
      )),
      takeUntilDestroyed(),
    ).subscribe((km) => {
      if (km === null) return;
      this.distance = km;
      this.totalDistance = km;
      this.countCost();
    });
  }

  /** The chosen slide's car type. */
  chooseCarType(index: number): void {
    if (index >= 0 && index < this.carTypes.length && this.carTypes[index] !== this.carTypes[this.chosenIndex]) this.take(index);
  }

  private chosenIndex = -1;

  private take(index: number): void {
    const type = this.carTypes[index];
    this.chosenIndex = index;
    this.carType = type.carType;
    this.img = type.img;
    this.carTypeId = type.id;
    this.getPrice(type.id);
  }

  getPrice(carTypeId: unknown): void {
    // The old type's tariff and fee no longer hold.
    this.tariff = undefined;
    this.tariffProblem = null;
    this.clearFee();
    this.carType$.next(carTypeId);
  }

  private tariffArrived(outcome: TariffOutcome): void {
    if (outcome === 'no-fix') {
      this.tariff = undefined;
      this.tariffProblem = { text: MSG_NO_FIX, askAgain: true };
    } else if (outcome === 'failed') {
      this.tariff = undefined;
      this.tariffProblem = { text: MSG_TARIFF_FAILED, askAgain: true };
    } else {
      const { reply } = outcome;
      this.tariff = isSuccess(reply) ? tariffOf(reply.data) : undefined;
      // A refusal says why in its `msg` ("当前城市尚未开通该车型的服务").
      const why = isSuccess(reply) ? MSG_TARIFF_REFUSED : failureText(reply, MSG_TARIFF_REFUSED);
      this.tariffProblem = this.tariff ? null : { text: why, askAgain: false };
    }
    this.countCost();
  }

  /** The fee of the measured route under the tariff in force; none without either. */
  countCost(): void {
    if (!this.tariff || this.totalDistance === undefined) {
      this.clearFee();
      return;
    }
    const fee: TransportFee = transportFee(this.tariff, this.totalDistance);
    this.exceedingMileage = fee.exceedingMileage;
    this.exceedingTotalPrice = fee.exceedingTotalPrice;
    this.money = fee.money;
  }

  private clearFee(): void {
    this.exceedingMileage = undefined;
    this.exceedingTotalPrice = undefined;
    this.money = 0;
  }

  /** 1: the start, 0: the end. */
  async selectPoint(which: 1 | 0): Promise<void> {
    const start = which === 1;
    const data = (await this.openForm('MapPickPointPage', null, {
      titleText: start ? '发货地点选择' : '收货地点选择',
      LngLat: start ? this.startLngLat : this.endLngLat,
    })) as PickedPoint | undefined;
    if (!data || !Number.isFinite(data.longitude) || !Number.isFinite(data.latitude)) return;
    if (start) {
      this.startPoint = data.address;
      this.startLngLat = [data.longitude, data.latitude];
      this.startPicked = true;
    } else {
      this.endPoint = data.address;
      this.endLngLat = [data.longitude, data.latitude];
      this.endPicked = true;
    }
    // The old route is not this one's.
    this.distance = 0;
    this.totalDistance = undefined;
    this.clearFee();
    if (this.startPicked && this.endPicked) this.getDistance(this.startLngLat!, this.endLngLat!);
  }

  getDistance(start: LngLat, end: LngLat): void {
    this.route$.next([start, end]);
  }

  async shippingAddress(): Promise<void> {
    const form = await this.openForm('ShippingAddressPage', 'shippingAddressFormData',
      { addressDetail: this.startDetail, names: this.customerNames, phone: this.customerPhone });
    if (!form) return;
    this.startDetail = form['startDetail'];
    this.customerNames = form['customerNames'];
    this.customerPhone = form['customerPhone'];
  }

  async receivingAddress(): Promise<void> {
    const form = await this.openForm('ReceivingAddressPage', 'receivingAddressFormData',
      { addressDetail: this.endDetail, names: this.receiverNames, phone: this.receiverPhone });
    if (!form) return;
    this.endDetail = form['endDetail'];
    this.receiverNames = form['receiverNames'];
    this.receiverPhone = form['receiverPhone'];
  }

  /** The remarks form opens with the remarks entered so far. */
  async remarks(): Promise<void> {
    const form = await this.openForm('DeliveryRemarksPage', 'remarksFormData', { remarks: this.remarksContents });
    if (form) this.remarksContents = form['remarks'];
  }

  /** A screen opened as a modal by name; what it closed with (under `key`, if given), if anything. */
  private async openForm(name: string, key: string | null, params: Record<string, unknown>): Promise<Record<string, any> | undefined> {
    try {
      const modal = await this.modal.open(name, params);
      const data = (await modal.onDidDismiss()).data;
      if (!data || typeof data !== 'object') return undefined;
      return key === null ? data : data[key] ?? undefined;
    } catch (e) {
      this.logger.warn(`${name} did not open`, String(e));
      return undefined;
    }
  }

  moneyDetail(): void {
    void this.opener.open(this.nav, 'DeliveryFeeScalePage');
  }

  protected openPicker(which: 'startTime' | 'endTime'): void {
    this.pickerOpen = which;
  }

  protected picked(which: 'startTime' | 'endTime', value: string | string[] | null | undefined): void {
    const text = fromPickerValue(value);
    if (text) this[which] = text;
  }

  protected pickerValue(which: 'startTime' | 'endTime'): string | undefined {
    return pickerValueOf(this[which]);
  }

  protected shownTime(text: string): string {
    return timeDigits(text);
  }

  /**
   * What "下一步" still lacks, in the order of the form. Why the car type has no tariff is said
   * as soon as it is known, points picked or not; "still on its way" only once both are picked.
   */
  missing(user: UserProfile | null): string[] {
    const out: string[] = [];
    if (!user?.ids) out.push('请先登录');
    if (this.carType === undefined) out.push('请选择车型');
    const picked = this.startPicked && this.endPicked;
    if (!picked) out.push('请在地图上选择起点和终点');
    if (!this.tariff && this.tariffProblem) out.push(this.tariffProblem.text);
    else if (picked && (!this.tariff || this.totalDistance === undefined)) out.push(MSG_FEE_PENDING);
    return out;
  }

  next(): void {
    const user = this.storage.read<UserProfile>(STORAGE_USER_PROFILE);
    const missing = this.missing(user);
    if (missing.length) {
      this.loading.presentTip('无法下单', missing.join('；'));
      // Without a fix or after a failed request the tariff is asked again, so a later tap can go on.
      if (!this.tariff && this.tariffProblem?.askAgain && this.carTypeId !== undefined) this.getPrice(this.carTypeId);
      return;
    }
    const deliveryFormData: TransportOrder = {
      carType: this.carType,
      img: this.img,
      customerId: user!.ids,
      startPoint: this.startPoint,
      startDetail: this.startDetail,
      startLongitude: this.startLngLat?.[0],
      startLatitude: this.startLngLat?.[1],
      customerNames: this.customerNames,
      customerPhone: this.customerPhone,
      endPoint: this.endPoint,
      endDetail: this.endDetail,
      endLongitude: this.endLngLat?.[0],
      endLatitude: this.endLngLat?.[1],
      receiverNames: this.receiverNames,
      receiverPhone: this.receiverPhone,
      remarks: this.remarksContents,
      distance: this.totalDistance,
      startingPrice: this.tariff!.startingPrice,
      exceedingMileage: this.exceedingMileage,
      exceedingTotalPrice: this.exceedingTotalPrice,
      money: this.money,
    };
    void this.opener.open(this.nav, 'DeliverySurePage', {
      deliveryFormData, startTime: this.startTime, endTime: this.endTime, startingDistance: this.tariff!.startingDistance,
    });
  }

  /** A fix's city and province and its point on AMap's map; nothing when there is no fix. */
  private locate(): Promise<{ city?: string; province?: string; point?: LngLat } | null> {
    return this.native.getCurrentLocation().then((fix) => {
      this.city = fix.city;
      this.province = fix.province;
      return { city: fix.city, province: fix.province, point: amapPointOfFix(fix, this.utils) };
    }, () => null);
  }

  /** The slider library comes with the slides (its own chunk); without it the slides stand still. */
  private startSlides(el: HTMLElement & { initialize?: () => void }): void {
    loadSwiper().then(
      () => {
        if (typeof el.initialize !== 'function' || (el as { swiper?: unknown }).swiper) return;
        el.addEventListener('swiperslidechange', (e: Event) => {
          const swiper = (e as CustomEvent<[{ activeIndex: number }]>).detail?.[0];
          if (swiper) this.chooseCarType(swiper.activeIndex);
        });
        try {
          el.initialize();
        } catch (e) {
          this.logger.warn('car-type slides did not start', String(e));
        }
      },
      (e: unknown) => this.logger.warn('car-type slides did not load', String(e)),
    );
  }
}
