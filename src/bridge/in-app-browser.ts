import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** Opens an address in an in-app browser, or in the system browser with the target "_system". */
export abstract class InAppBrowser {
  abstract open(url: string, target: string): void;
}

/** In a browser, a new tab stands for the system browser. Only http(s) addresses are opened. */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  private readonly log = inject(BridgeLog);

  open(url: string, target: string): void {
    this.log.record('inAppBrowser.open', url, target);
    if (/^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
    }
  }
}
