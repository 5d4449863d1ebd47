import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** Whether an app is installed: by URL scheme on iOS, by package id on Android. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppAvailability() })
export abstract class AppAvailability {
  abstract check(app: string): Promise<boolean>;
}

/**
 * The browser stand-in records the check and answers with the setting `appAvailability.installed`
 * (default false).
 */
@Injectable()
export class BrowserAppAvailability extends AppAvailability {
  private readonly log = inject(BridgeLog);

  check(app: string): Promise<boolean> {
    this.log.record('appAvailability.check', app);
    return Promise.resolve(this.log.setting<unknown>('appAvailability.installed', false) === true);
  }
}
