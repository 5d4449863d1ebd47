import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/** Keys whose values never appear in a log line. */
const SECRET_KEY = /(^|\.)(password|newpassword|oldpassword|confirmpassword|verifycode|code)$/i;

/** Whether a parameter key names a secret (a password or an SMS code). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Keys of ID-card numbers, which log lines show with only their last four characters. */
const ID_NUMBER_KEY = /(^|\.)idcard$/i;

/** Whether a parameter key names an ID-card number ("idcard", "vip.idcard"). */
export function isIdNumberKey(key: string): boolean {
  return ID_NUMBER_KEY.test(key);
}

/** An ID number with all but its last four characters hidden. */
export function maskIdNumber(value: unknown): string {
  const text = value == null ? '' : String(value);
  return text.length <= 4 ? '****' : '*'.repeat(text.length - 4) + text.slice(-4);
}

/** A copy of a parameter map in which secret values are masked and ID numbers shortened. */
export function maskSecrets(params: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    out[key] = isSecretKey(key) ? '***' : isIdNumberKey(key) ? maskIdNumber(value) : value;
  }
  return out;
}

/** An address without its query, which may carry parameters. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** True on a real phone: the platform is "mobile" and not the phone's browser. */
export function isRealDevice(platform: Pick<Platform, 'is'>): boolean {
  return platform.is('mobile') && !platform.is('mobileweb') && (platform.is('android') || platform.is('ios'));
}

/** Console output, only when the app does not run on a real phone. */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly enabled = !isRealDevice(inject(Platform));

  log(msg: unknown, ...rest: unknown[]): void {
    if (this.enabled) {
      console.log(msg, rest);
    }
  }

  warn(msg: unknown, ...rest: unknown[]): void {
    if (this.enabled) {
      console.warn(msg, rest);
    }
  }
}
