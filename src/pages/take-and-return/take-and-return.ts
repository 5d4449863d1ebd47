import { Component, inject, input } from '@angular/core';
import dayjs from '../../providers/dayjs-zh';
import { NavParams } from '../../app/nav/nav-params';
import { NavStack } from '../../app/nav/nav-stack';
import { TakeReturnsService } from '../../providers/take-returns-service/take-returns-service';

/** 车辆预定: a pick-up and a return date for a car picture. */
@Component({
  selector: 'page-take-and-return',
  templateUrl: './take-and-return.html',
  styleUrl: './take-and-return.scss',
  standalone: false,
})
export class TakeAndReturn {
  readonly rentingData = input<string | undefined>(undefined);
  readonly dailyRent = input<unknown>(undefined);
  readonly store = input<unknown>(undefined);

  private readonly navParams = inject(NavParams);
  private readonly nav = inject(NavStack);
  /** Held for the dates' offers; this screen asks it nothing. */
  protected readonly takeReturns = inject(TakeReturnsService);

  protected readonly picture: string | undefined = this.navParams.get('rentingData');
  pickDate?: string;
  returnDate?: string;
  protected pickOpen = false;
  protected returnOpen = false;

  protected shown(value: string | undefined, pattern: string): string {
    return value ? dayjs(value).format(pattern) : '';
  }

  protected picked(which: 'pickDate' | 'returnDate', value: string | string[] | null | undefined): void {
    const one = Array.isArray(value) ? value[0] : value;
    this[which] = one ?? undefined;
  }

  /** 下一步: the booking form with the two dates and what this screen was opened with. */
  next(): void {
    void this.nav.push('InformationFilling', {
      pickDate: this.pickDate,
      returnDate: this.returnDate,
      rentingData: this.navParams.get('rentingData'),
      dailyRent: this.navParams.get('dailyRent'),
      store: this.navParams.get('store'),
    });
  }
}
