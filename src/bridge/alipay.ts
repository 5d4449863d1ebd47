import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** What the Alipay app reports when it hands control back: `resultStatus` "9000" is a payment made. */
export interface AlipayResult {
  resultStatus?: unknown;
  memo?: string;
  result?: string;
  [field: string]: unknown;
}

/** The Alipay payment plugin: hands a signed order string to the Alipay app. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAlipay() })
export abstract class AlipayPlugin {
  /** Resolves with the app's result when it comes back; rejects with the plugin's error. */
  abstract pay(orderString: string): Promise<AlipayResult>;
}

/**
 * The browser stand-in: records `alipay.pay` with the order string and answers after a tick.
 * Settings: `alipay.result` (default {resultStatus: "9000"}), `alipay.error` (fail with this).
 */
@Injectable()
export class BrowserAlipay extends AlipayPlugin {
  private readonly log = inject(BridgeLog);

  pay(orderString: string): Promise<AlipayResult> {
    this.log.record('alipay.pay', orderString);
    return new Promise<AlipayResult>((resolve, reject) => {
      setTimeout(() => {
        const error = this.log.setting<unknown>('alipay.error', undefined);
        if (error !== undefined) {
          reject(error);
          return;
        }
        resolve(this.log.setting<AlipayResult>('alipay.result', { resultStatus: '9000' }));
      });
    });
  }
}
