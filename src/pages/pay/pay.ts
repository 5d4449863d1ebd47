import { Component, inject } from '@angular/core';
import type { WechatPaymentRequest } from '../../bridge/wechat';
import { WechatPlugin } from '../../model/WechatPlugin';
import { LoadingService } from '../../providers/LoadingService';
import { PaymentRoads, payText } from '../../providers/pay/payment-roads';

/** Fixed sample values of a WeChat payment request; none comes from an order or the back office. */
export const SAMPLE_WECHAT_REQUEST: WechatPaymentRequest = {
  partnerid: '1900000109',
  prepayid: 'wx2026122617000000000000000000a1b2c3',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '20261226170000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** 支付订单: an empty payment screen whose operation `pay` no control runs. */
@Component({
  selector: 'page-pay',
  templateUrl: './pay.html',
  standalone: false,
})
export class PayPage {
  // Creating the payment roads connects the WeChat plugin this screen calls directly.
  private readonly roads = inject(PaymentRoads);
  private readonly loading = inject(LoadingService);

  pay(): void {
    void this.roads.choose([
      { text: '支付宝付款', run: () => undefined },
      { text: '微信付款', run: () => this.weiXinPay() },
    ]);
  }

  weiXinPay(): void {
    WechatPlugin.sendPaymentRequest({ ...SAMPLE_WECHAT_REQUEST }).then(
      (result) => this.paySuccess(result),
      (error: unknown) => this.payFailed(error),
    );
  }

  paySuccess(result: unknown): void {
    this.loading.presentConfirm('success', payText(result)).subscribe();
  }

  payFailed(result: unknown): void {
    this.loading.presentConfirm('failed', payText(result)).subscribe();
  }
}
