import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { BridgeLog } from '../../bridge/bridge-log';
import { StoreProfile, dialDigits, dialNumbers, telLink } from '../../model/store-profile';
import { LoadingService } from '../LoadingService';

/** Said instead of dialling when a store has no number that can be dialled. */
export const MSG_NO_NUMBER = '暂无可拨打的电话';

/**
 * Calls a store through the phone's dialler ("tel:" links). A store whose `storesPhone` holds
 * several numbers gets a sheet to choose one: a "tel:" address takes a single number.
 */
@Injectable({ providedIn: 'root' })
export class StoreDialer {
  private readonly sheets = inject(ActionSheetController);
  private readonly loading = inject(LoadingService);
  private readonly log = inject(BridgeLog);

  /**
   * Dials the store's one number, or offers its numbers to choose from. Pieces of `storesPhone`
   * that hold no number are not offered; without any number it says so and dials nothing.
   */
  async call(store: Pick<StoreProfile, 'storesPhone'> | null | undefined): Promise<void> {
    const numbers = dialNumbers(store).filter((n) => dialDigits(n) !== '');
    if (numbers.length === 0) {
      this.loading.presentMsg(MSG_NO_NUMBER);
      return;
    }
    if (numbers.length === 1) {
      this.dial(numbers[0]);
      return;
    }
    const sheet = await this.sheets.create({
      header: '拨打电话',
      buttons: [
        ...numbers.map((n) => ({ text: n, handler: () => this.dial(n) })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Hands the number `phone` starts with to the dialler; a text without one dials nothing. */
  dial(phone: string): void {
    if (dialDigits(phone) === '') {
      this.loading.presentMsg(MSG_NO_NUMBER);
      return;
    }
    const href = telLink(phone);
    this.log.record('dialer.dial', href);
    const link = document.createElement('a');
    link.href = href;
    link.click();
  }
}
