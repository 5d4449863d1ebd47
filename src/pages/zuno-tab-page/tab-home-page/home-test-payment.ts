import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { API_SERVICE_URL } from '../../../providers/Constants';
import { LoadingService } from '../../../providers/LoadingService';
import { Logger } from '../../../providers/logger/logger';

/** Refusal of the test payment in a build for phones. */
export const TEST_PAYMENT_OFF = '测试支付仅在开发版本中可用';
/** Shown in development builds while no payment channel is part of the app. */
export const TEST_PAYMENT_NO_CHANNEL = '测试支付尚未接入支付通道';

/** The fixed Alipay test order: `payId` is the milliseconds part (0–999) of now. */
export function testAliPayOrder(now: Date = new Date()): { payId: number; totalFee: number; body: string } {
  return { payId: now.getMilliseconds(), totalFee: 0.01, body: '测试支付宝支付' };
}

/** The fixed WeChat Pay test order for an order number. */
export function testWeiXinPayOrder(sn: number | string): { api: string; order_sn: number | string; money: number; url: string } {
  return { api: 'wxpay', order_sn: sn, money: 12, url: `${API_SERVICE_URL}/fm/finance/callBackWeiXin/` };
}

/**
 * The home tab's test payment: a choice of Alipay or WeChat Pay with a fixed small amount. No
 * control runs it. Only development builds may go on to the payment endpoints; a production build
 * refuses before anything is sent.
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
    this.logger.log('测试支付宝支付', testAliPayOrder());
    this.loading.presentMsg(TEST_PAYMENT_NO_CHANNEL);
  }

  weiXinPay(sn: number | string): void {
    if (!this.enabled()) {
      this.loading.presentMsg(TEST_PAYMENT_OFF);
      return;
    }
    this.logger.log('测试微信支付', testWeiXinPayOrder(sn));
    this.loading.presentMsg(TEST_PAYMENT_NO_CHANNEL);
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
