import { Provider } from '@angular/core';
import { AppExit, BrowserAppExit } from './app-exit';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';

export { BridgeLog } from './bridge-log';
export type { BridgeCall } from './bridge-log';
export { AppExit } from './app-exit';
export { SplashScreen } from './splash-screen';
export { StatusBar } from './status-bar';

/**
 * The phone services the app uses, bound to their browser stand-ins. A phone build binds the
 * same interfaces to classes that call the installed plugins.
 */
export const BRIDGE_PROVIDERS: Provider[] = [
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: AppExit, useClass: BrowserAppExit },
];
