import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { BridgeLog } from '../../bridge/bridge-log';
import { StoreProfile, dialNumbers, telLink } from '../../model/store-profile';

/**
 * Calls a store through the phone's dialler ("tel:" links). A store whose `storesPhone` holds
 * several numbers gets a sheet to choose one: a "tel:" address takes a single number.
 */
@Injectable({ providedIn: 'root' })
export class StoreDialer {
  private readonly sheets = inject(ActionSheetController);
  private readonly log = inject(BridgeLog);

  /** Dials the store's one number, or offers its numbers to choose from; nothing without a number. */
  async call(store: Pick<StoreProfile, 'storesPhone'> | null | undefined): Promise<void> {
    const numbers = dialNumbers(store);
    if (numbers.length === 0) {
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

  /** Hands one number to the dialler. */
  dial(phone: string): void {
    const href = telLink(phone);
    this.log.record('dialer.dial', href);
    const link = document.createElement('a');
    link.href = href;
    link.click();
  }
}
