import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** What the app launcher starts: an Android intent, or on iOS the address with the scheme as `package`. */
export interface LaunchOptions {
  action: string;
  category: string;
  type: string;
  package: string;
  uri: string;
  flags: string[];
  intentstart: string;
  extras: Record<string, string>;
}

/** Starts another app; rejects with the launcher's error text. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppLauncher() })
export abstract class AppLauncher {
  abstract start(options: LaunchOptions): Promise<void>;
}

/** The browser stand-in records the start and fails with the setting `appLauncher.error`. */
@Injectable()
export class BrowserAppLauncher extends AppLauncher {
  private readonly log = inject(BridgeLog);

  start(options: LaunchOptions): Promise<void> {
    this.log.record('appLauncher.start', options);
    const error = this.log.setting<unknown>('appLauncher.error', undefined);
    return error !== undefined ? Promise.reject(error) : Promise.resolve();
  }
}
