import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Observable, from, map, of, switchMap } from 'rxjs';
import { ApiReply, isSuccess } from '../../app/http/api-reply';
import { AlipayPlugin } from '../../bridge/alipay';
import { WechatPay, type WechatPaymentRequest } from '../../bridge/wechat';
import { WechatPlugin } from '../../model/WechatPlugin';
import { API_SERVICE_URL } from '../Constants';
import { PayProvider } from './pay';

/** The failure text of a payment that was not made. */
export const PAY_FAILED = '支付失败';

/** The end of a road in a payment app: paid with the app's result, or failed with a text. */
export type PayOutcome = { paid: true; result: unknown } | { paid: false; text: string };

/** One button of the payment sheet. */
export interface PayChoice {
  text: '支付宝付款' | '微信付款' | '线下支付';
  run: () => void;
}

/** The Alipay order request: fixed test amount and text; `payId` is the milliseconds part (0–999) of `now`. */
export function alipayOrder(now: Date = new Date()): { payId: number; totalFee: number; body: string } {
  return { payId: now.getMilliseconds(), totalFee: 0.01, body: '测试支付宝支付' };
}

/** The WeChat prepay request: fixed amount 12 and the back office's notify address. */
export function wechatPrepay(orderSn: number | string): { api: string; order_sn: number | string; money: number; url: string } {
  return { api: 'wxpay', order_sn: orderSn, money: 12, url: `${API_SERVICE_URL}/fm/finance/callBackWeiXin/` };
}

const NAMED = new Map<string, string>([['amp', '&'], ['quot', '"'], ['apos', "'"], ['lt', '<'], ['gt', '>'], ['nbsp', '\u00a0']]);

/**
 * The text with its HTML character references decoded (named `&amp;` `&quot;` `&apos;` `&lt;`
 * `&gt;` `&nbsp;`, decimal `&#39;` and hexadecimal `&#x3D;`), in one pass, so "&amp;lt;" becomes
 * "&lt;". A pure decoder: the result is never put into the page. Anything else stays as it is.
 */
export function unescapeHTML(text: unknown): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    const named = NAMED.get(ref);
    if (named !== undefined) {
      return named;
    }
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return whole;
  });
}

const WECHAT_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign'] as const;

/**
 * The WeChat payment request from a prepay record: exactly the five fields, `timestamp` as its
 * decimal text; undefined when a field is missing or empty (no payment can be asked then).
 */
export function wechatRequest(data: unknown): WechatPaymentRequest | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return undefined;
  }
  const record = data as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of WECHAT_FIELDS) {
    const value = record[key];
    if ((typeof value !== 'string' && typeof value !== 'number') || String(value).trim() === '') {
      return undefined;
    }
    out[key] = String(value);
  }
  return out as unknown as WechatPaymentRequest;
}

/** A result or an error of a plugin as dialog text. */
export function payText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return value.message;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function refusal(reply: ApiReply): PayOutcome {
  return { paid: false, text: typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : PAY_FAILED };
}

/**
 * The payment sheet and the two roads through the payment apps, for every screen that pays. A
 * road asks the back office for the signed order, hands it unchanged to the app and ends in one
 * outcome; a failed request ends it without an outcome (the pipeline has told the user). The
 * order strings and prepay records are never logged.
 */
@Injectable({ providedIn: 'root' })
export class PaymentRoads {
  private readonly pay = inject(PayProvider);
  private readonly alipay = inject(AlipayPlugin);
  private readonly sheets = inject(ActionSheetController);

  constructor() {
    WechatPlugin.connect(inject(WechatPay));
  }

  /**
   * Shows "请选择支付方式" with the given buttons; at most one of them runs, however often it is
   * tapped. Resolves when the sheet has closed, with whether a button ran.
   */
  async choose(choices: readonly PayChoice[]): Promise<boolean> {
    let chosen = false;
    const sheet = await this.sheets.create({
      header: '请选择支付方式',
      buttons: choices.map((c) => ({
        text: c.text,
        handler: () => {
          if (!chosen) {
            chosen = true;
            c.run();
          }
        },
      })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }

  /** Alipay: the signed order string, the app, and "9000" (the text alone) as a payment made. */
  payByAlipay(params: Record<string, unknown>): Observable<PayOutcome> {
    return this.pay.postAliPay(params).pipe(
      switchMap((reply): Observable<PayOutcome> => {
        const orderString = unescapeHTML(reply?.data);
        if (!isSuccess(reply) || orderString.trim() === '') {
          return of(refusal(reply ?? { code: '' }));
        }
        return from(
          this.alipay.pay(orderString).then(
            (result): PayOutcome => (result?.resultStatus === '9000' ? { paid: true, result } : { paid: false, text: PAY_FAILED }),
            (): PayOutcome => ({ paid: false, text: PAY_FAILED }),
          ),
        );
      }),
    );
  }

  /** WeChat Pay: the prepay record's five fields to the app; its error is the failure text. */
  payByWechat(params: Record<string, unknown>): Observable<PayOutcome> {
    return this.pay.postWeiChatPay(params).pipe(
      map((reply) => ({ reply, request: isSuccess(reply) ? wechatRequest(reply.data) : undefined })),
      switchMap(({ reply, request }): Observable<PayOutcome> => {
        if (!request) {
          return of(refusal(reply ?? { code: '' }));
        }
        return from(
          WechatPlugin.sendPaymentRequest(request).then(
            (result): PayOutcome => ({ paid: true, result }),
            (error: unknown): PayOutcome => ({ paid: false, text: payText(error) }),
          ),
        );
      }),
    );
  }
}
