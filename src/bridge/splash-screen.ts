import { Injectable, inject } from '@angular/core';
import { BridgeLog } from './bridge-log';

/** The phone's splash screen, shown by the platform until the app hides it. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSplashScreen() })
export abstract class SplashScreen {
  abstract hide(): void;
}

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  private readonly log = inject(BridgeLog);
  hide(): void {
    this.log.record('splashScreen.hide');
  }
}
