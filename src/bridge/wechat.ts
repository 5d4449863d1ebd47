import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** The five fields the WeChat app takes for a payment, all as text. */
export interface WechatPaymentRequest {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

/** The WeChat plugin: installation check and payment request, each with two callbacks. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWechatPay() })
export abstract class WechatPay {
  abstract isInstalled(success: (installed: unknown) => void, failure: (error: unknown) => void): void;
  abstract sendPaymentRequest(params: WechatPaymentRequest, success: (result: unknown) => void,
    failure: (error: unknown) => void): void;
}

/**
 * The browser stand-in: records `wechat.isInstalled` and `wechat.sendPaymentRequest` and answers
 * after a tick. Settings: `wechat.installed` (default true), `wechat.error` (fail with this),
 * `wechat.result` (the success result, default "支付成功").
 */
@Injectable()
export class BrowserWechatPay extends WechatPay {
  private readonly log = inject(BridgeLog);

  isInstalled(success: (installed: unknown) => void, failure: (error: unknown) => void): void {
    this.log.record('wechat.isInstalled');
    this.answer(() => success(this.log.setting('wechat.installed', true)), failure);
  }

  sendPaymentRequest(params: WechatPaymentRequest, success: (result: unknown) => void, failure: (error: unknown) => void): void {
    this.log.record('wechat.sendPaymentRequest', { ...params });
    this.answer(() => success(this.log.setting<unknown>('wechat.result', '支付成功')), failure);
  }

  private answer(succeed: () => void, failure: (error: unknown) => void): void {
    setTimeout(() => {
      const error = this.log.setting<unknown>('wechat.error', undefined);
      if (error !== undefined) {
        failure(error);
        return;
      }
      succeed();
    });
  }
}
