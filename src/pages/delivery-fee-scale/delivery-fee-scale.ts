import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, map, switchMap } from 'rxjs';
import { isSuccess } from '../../app/http/api-reply';
import { ScreenModal } from '../../app/nav/screen-modal';
import { BaiduLocation } from '../../model/baidu-location';
import { TransportPrice } from '../../model/transport';
import { STORAGE_LOCATION } from '../../providers/Constants';
import { LoadingService } from '../../providers/LoadingService';
import { StorageService } from '../../providers/StorageService';
import { Logger } from '../../providers/logger/logger';
import { TransportPriceProvider } from '../../providers/transport-price/transport-price';

/**
 * 收费标准: the transport tariff of one city, first the stored location's, then the city picked
 * from the title. Only the reply for the city in the title counts: a later city drops an older
 * reply, and rows of another city are never shown under the title.
 */
@Component({
  selector: 'page-delivery-fee-scale',
  templateUrl: './delivery-fee-scale.html',
  styleUrl: './delivery-fee-scale.scss',
  standalone: false,
})
export class DeliveryFeeScalePage {
  private readonly prices = inject(TransportPriceProvider);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly modal = inject(ScreenModal);
  private readonly logger = inject(Logger);

  city?: string;
  transportChargeList: TransportPrice[] = [];
  /** Rows of the last success; unset before it. */
  index?: number;
  /** The city whose rows `transportChargeList` holds. */
  private listCity?: string;

  private readonly city$ = new Subject<string>();

  constructor() {
    this.city$.pipe(
      switchMap((city) => this.prices.getTransportPriceList(city).pipe(map((reply) => ({ city, reply })))),
      takeUntilDestroyed(),
    ).subscribe(({ city, reply }) => {
      if (!isSuccess(reply)) {
        this.loading.presentConfirm('未获取', String(reply?.msg ?? '')).subscribe();
        return;
      }
      if (!Array.isArray(reply.data)) return;
      this.transportChargeList = reply.data;
      this.index = reply.data.length;
      this.listCity = city;
    });
    const stored = this.storage.read<BaiduLocation>(STORAGE_LOCATION);
    if (typeof stored?.city === 'string' && stored.city !== '') {
      this.city = stored.city;
      this.getTransportPrice();
    }
  }

  /** Whether the body shows rows (or the no-service card) of the city in the title. */
  protected get shown(): boolean {
    return this.index !== undefined && this.listCity === this.city;
  }

  protected row(p: TransportPrice): string {
    return `${p.startingPrice}元(起步${p.startingDistance}公里)`;
  }

  getTransportPrice(): void {
    if (this.city) this.city$.next(this.city);
  }

  async chooseCity(): Promise<void> {
    try {
      const modal = await this.modal.open('ChooseCityPage', { currentCity: this.city ?? '' });
      const { data } = await modal.onDidDismiss<string>();
      // Nothing to ask for an empty city.
      if (typeof data !== 'string' || data.trim() === '') return;
      this.city = data;
      this.getTransportPrice();
    } catch (e) {
      this.logger.warn('city picker did not open', String(e));
    }
  }
}
