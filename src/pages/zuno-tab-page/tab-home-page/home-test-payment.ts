import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { LoadingService } from '../../../providers/LoadingService';
import { PayOutcome, PaymentRoads, alipayOrder, payText, wechatPrepay } from '../../../providers/pay/payment-roads';

/** Refusal of the test payment in a build for phones. */
export const TEST_PAYMENT_OFF = '测试支付仅在开发版本中可用';

/**
 * The home tab's test payment: a choice of Alipay or WeChat Pay with the fixed small amounts of
 * the payment roads, without an order. No control runs it. Only development builds go on to the
 * payment endpoints and apps; a production build refuses before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class HomeTestPayment {
  private readonly roads = inject(PaymentRoads);
  private readonly loading = inject(LoadingService);

  /** Whether this build may run the test payment. */
  enabled(): boolean {
    return environment.devTools === true && environment.production !== true;
  }

  pay(): void {
    void this.roads.choose([
      { text: '支付宝付款', run: () => this.aliPay() },
      { text: '微信付款', run: () => this.weiXinPay(12) },
    ]);
  }

  aliPay(): void {
    if (!this.enabled()) {
      this.loading.presentMsg(TEST_PAYMENT_OFF);
      return;
    }
    const order = alipayOrder();
    this.roads.payByAlipay(order).subscribe((outcome) => this.show(outcome, order));
  }

  weiXinPay(sn: number | string): void {
    if (!this.enabled()) {
      this.loading.presentMsg(TEST_PAYMENT_OFF);
      return;
    }
    this.roads.payByWechat(wechatPrepay(sn)).subscribe((outcome) => this.show(outcome));
  }

  paySuccess(result: unknown): void {
    this.loading.presentConfirm('success', payText(result)).subscribe();
  }

  payFailed(error: unknown): void {
    this.loading.presentConfirm('failed', payText(error)).subscribe();
  }

  /** Alipay's success shows the test payment itself; WeChat's the app's result. */
  private show(outcome: PayOutcome, paid?: unknown): void {
    if (outcome.paid) {
      this.paySuccess(paid ?? outcome.result);
    } else {
      this.payFailed(outcome.text);
    }
  }
}
