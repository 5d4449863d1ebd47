import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** Quits the app. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppExit() })
export abstract class AppExit {
  abstract exitApp(): void;
}

/**
 * A browser page cannot quit: the request is recorded and the page shows that the app has
 * ended, the way a phone would leave the user on the launcher.
 */
@Injectable()
export class BrowserAppExit extends AppExit {
  private readonly log = inject(BridgeLog);
  exitApp(): void {
    this.log.record('app.exit');
    document.body.setAttribute('data-app-exited', 'true');
  }
}
