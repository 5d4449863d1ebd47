import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { LoadingService } from '../../../providers/LoadingService';
import { Logger } from '../../../providers/logger/logger';

/** Refusal of the test payment in a build for phones. */
export const TEST_PAYMENT_OFF = '测试支付仅在开发版本中可用';

/**
 * The home tab's test payment: a choice of Alipay or WeChat Pay with a fixed small amount. No
 * control runs it. It reaches the payment endpoints only in development builds; a production
 * build refuses it before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class HomeTestPayment {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);

  /** Whether this build may run the test payment. */
  enabled(): boolean {
    return environment.devTools === true && environment.production !== true;
  }

  pay(): void {
    void this.actionSheets
      .create({
        header: '请选择支付方式',
        buttons: [
          { text: '支付宝付款', handler: () => this.aliPay() },
          { text: '微信付款', handler: () => this.weiXinPay(12) },
        ],
      })
      .then((sheet) => sheet.present());
  }

  aliPay(): void {
    if (!this.enabled()) {
      this.loading.presentMsg(TEST_PAYMENT_OFF);
      return;
    }
    this.logger.log('测试支付宝支付');
  }

  weiXinPay(sn: number | string): void {
    if (!this.enabled()) {
      this.loading.presentMsg(TEST_PAYMENT_OFF);
      return;
    }
    this.logger.log('测试微信支付', sn);
  }

  paySuccess(result: unknown): void {
    this.loading.presentConfirm('success', textOf(result)).subscribe();
  }

  payFailed(error: unknown): void {
    this.loading.presentConfirm('failed', textOf(error)).subscribe();
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
