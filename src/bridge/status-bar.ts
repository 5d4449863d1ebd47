import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserStatusBar() })
export abstract class StatusBar {
  /** Dark text, for a light background. */
  abstract styleDefault(): void;
}

/** In a browser there is no status bar; the request is only recorded. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  private readonly log = inject(BridgeLog);
  styleDefault(): void {
    this.log.record('statusBar.styleDefault');
  }
}
