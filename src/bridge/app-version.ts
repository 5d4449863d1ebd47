/*
 * Gives the app's version name and code through an injectable type whose default factory builds
 * the browser version. Both getters record the call, read their setting and pass it through one
 * shared step that decides between answer and failure.
 */
import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** The installed app's version, from the build configuration. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppVersion() })
export abstract class AppVersion {
  /** The version name ("0.01"). */
  abstract getVersionNumber(): Promise<string>;
  /** The version code. */
  abstract getVersionCode(): Promise<string | number>;
}

/** Settings: `appVersion.name` (default "1.0.0"), `appVersion.code` (default 100), `appVersion.error`. */
@Injectable()
export class BrowserAppVersion extends AppVersion {
  private readonly log = inject(BridgeLog);

  getVersionNumber(): Promise<string> {
    this.log.record('appVersion.getVersionNumber');
    return this.answer(this.log.setting('appVersion.name', '1.0.0'));
  }

  getVersionCode(): Promise<string | number> {
    this.log.record('appVersion.getVersionCode');
    return this.answer(this.log.setting<string | number>('appVersion.code', 100));
  }

  /**
   * Any error setting other than undefined rejects with that very value, so null or an empty
   * string also counts as a failure.
   */
  private answer<T>(value: T): Promise<T> {
    const error = this.log.setting<unknown>('appVersion.error', undefined);
    return error !== undefined ? Promise.reject(error) : Promise.resolve(value);
  }
}
