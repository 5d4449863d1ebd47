import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/**
 * The Android self-update plugin: given the address of the version description, it compares,
 * offers, downloads and installs on its own.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppUpdate() })
export abstract class AppUpdate {
  abstract checkAppUpdate(versionUrl: string): Promise<unknown>;
}

/** Nothing is installed in a browser: the check is recorded and reports no update. */
@Injectable()
export class BrowserAppUpdate extends AppUpdate {
  private readonly log = inject(BridgeLog);

  checkAppUpdate(versionUrl: string): Promise<unknown> {
    this.log.record('appUpdate.check', versionUrl);
    return Promise.resolve({ code: 202, msg: 'no update in a browser' });
  }
}
