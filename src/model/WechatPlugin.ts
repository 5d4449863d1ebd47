import type { WechatPay, WechatPaymentRequest } from '../bridge/wechat';

/**
 * Class-level operations around the WeChat plugin (the class is never instantiated). The payment
 * services connect the plugin when they are created (`connect`); until then both operations fail.
 */
export class WechatPlugin {
  private static plugin: WechatPay | undefined;

  private constructor() {}

  static connect(plugin: WechatPay | undefined): void {
    WechatPlugin.plugin = plugin;
  }

  /** Whether the WeChat app is installed, as the plugin answers. */
  static isInstalled(): Promise<unknown> {
    return WechatPlugin.call((p, ok, fail) => p.isInstalled(ok, fail));
  }

  /** Hands a payment request to the plugin: resolves with its result, rejects with its error; shows nothing. */
  static sendPaymentRequest(params: WechatPaymentRequest): Promise<unknown> {
    return WechatPlugin.call((p, ok, fail) => p.sendPaymentRequest(params, ok, fail));
  }

  private static call(run: (p: WechatPay, ok: (v: unknown) => void, fail: (e: unknown) => void) => void): Promise<unknown> {
    const plugin = WechatPlugin.plugin;
    if (!plugin) {
      return Promise.reject('微信支付不可用');
    }
    return new Promise((resolve, reject) => run(plugin, resolve, reject));
  }
}
