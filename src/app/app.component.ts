import { Component, Injector, NgZone, inject } from '@angular/core';
import { afterNextFrame } from './after-next-frame';
import { DevTools } from './dev-tools';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PickerController,
  Platform,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { AppExit } from '../bridge/app-exit';
import { SplashScreen } from '../bridge/splash-screen';
import { StatusBar } from '../bridge/status-bar';
import { ProtocolPage } from '../pages/protocol/protocol';
import { ZunoTabsPage } from '../pages/zuno-tab-page/zuno-tabs-page';
import { FIRST_IN, STORAGE_LOCATION, STORAGE_STORE_PROFILE } from '../providers/app-constants';
import { StorageService } from '../providers/StorageService';
import { AppRestart, ReopenNote } from './app-restart';
import { PipelineSource } from './http/request-pipeline';
import { NavRegistry } from './nav/nav-registry';
import { NavStack } from './nav/nav-stack';
import { ScreenModal } from './nav/screen-modal';
import { ChunkLoader } from './chunk-loader';

/** Priority of the app's one back-button action. */
export const BACK_BUTTON_PRIORITY = 101;
/** How long the exit toast shows, and how long a second press may take to quit. */
export const EXIT_WINDOW_MILLS = 2000;

/** What a back press does, given what is on screen. */
export type BackDecision = 'close-overlay' | 'pop-root' | 'pop-tab' | 'exit-prompt';

/**
 * The back-button rule: an open overlay closes first; with the tab screen on top of the root
 * stack the selected tab's stack pops; otherwise the root stack pops; at the bottom of a stack
 * the exit prompt runs.
 */
export function decideBack(state: {
  overlayOpen: boolean;
  tabScreenOnTop: boolean;
  rootCanGoBack: boolean;
  tabCanGoBack: boolean;
}): BackDecision {
  if (state.overlayOpen) {
    return 'close-overlay';
  }
  if (state.tabScreenOnTop) {
    return state.tabCanGoBack ? 'pop-tab' : 'exit-prompt';
  }
  return state.rootCanGoBack ? 'pop-root' : 'exit-prompt';
}

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The root component: the root stack, the first screen and the back button. */
@Component({
  selector: 'app-root',
  template: `<ion-app><ion-nav screenStack="root" [stackRoot]="rootPage" [swipeGesture]="false"></ion-nav></ion-app>`,
  standalone: false,
})
export class MyApp {
  readonly rootPage: typeof ZunoTabsPage | typeof ProtocolPage;
  backButtonPressed = false;

  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly appExit = inject(AppExit);
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(ToastController);
  private readonly registry = inject(NavRegistry);
  private readonly chunks = inject(ChunkLoader);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly requests = inject(PipelineSource);
  private readonly restart = inject(AppRestart);
  private readonly modals = inject(ScreenModal);
  private readonly overlayControllers = [
    inject(ModalController),
    inject(AlertController),
    inject(ActionSheetController),
    inject(PickerController),
    inject(PopoverController),
  ];

  constructor() {
    inject(DevTools).install();
    const firstRun = !this.storage.read(FIRST_IN);
    this.rootPage = firstRun ? ProtocolPage : ZunoTabsPage;
    const reopen = this.restart.take();
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.initializeApp();
      if (reopen && !firstRun) {
        void this.restart.reopen(() => this.reopenAfterRestart(reopen));
      }
      // The request pipeline's code, which the first screen's requests need.
      this.requests.loadAfterFirstFrame();
      // The screens that most likely come next, fetched once the first one is idle, by code that
      // comes after the first frame (quiet on failure, as the fetch itself is).
      afterNextFrame(this.zone, () => {
        void this.chunks.quietly(() => import('./nav/screen-prefetch')).then((chunk) => {
          chunk?.startPrefetch(this.injector, firstRun);
        });
      });
    });
  }

  /** Registers the back-button action. */
  initializeApp(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  /** One back press. */
  async onBackButton(): Promise<void> {
    const overlay = await this.topOverlay();
    const root = this.registry.root;
    const top = await root?.getActive();
    const tabs = top?.instance instanceof ZunoTabsPage ? top.instance : undefined;
    const tabStack: NavStack | undefined = tabs?.selectedStack();
    const decision = decideBack({
      overlayOpen: !!overlay,
      tabScreenOnTop: !!tabs,
      rootCanGoBack: !!root && (await root.canGoBack()),
      tabCanGoBack: !!tabStack && (await tabStack.canGoBack()),
    });
    switch (decision) {
      case 'close-overlay':
        await overlay!.dismiss(undefined, 'backdrop');
        break;
      case 'pop-tab':
        await tabStack!.pop();
        break;
      case 'pop-root':
        await root!.pop();
        break;
      case 'exit-prompt':
        this.showExit();
        break;
    }
  }

  /** The exit on a second press within the window. */
  showExit(): void {
    if (this.backButtonPressed) {
      this.storage.remove(STORAGE_LOCATION);
      this.storage.remove(STORAGE_STORE_PROFILE);
      this.appExit.exitApp();
      return;
    }
    void this.toasts
      .create({ message: '再按一次退出应用', duration: EXIT_WINDOW_MILLS, position: 'bottom' })
      .then((t) => t.present());
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MILLS);
  }

  /**
   * After a restart for a screen whose code only a restart could load: the tab screen shows the
   * tab it was asked on, and the screen opens there (or on the root stack, or as a modal).
   */
  private async reopenAfterRestart(note: ReopenNote): Promise<void> {
    const tabs = await this.tabScreen();
    if (!tabs) {
      return;
    }
    const stack = note.tab ? await tabs.showTab(note.tab) : tabs.selectedStack();
    if (!note.screen) {
      return;
    }
    if (note.modal) {
      await this.modals.open(note.screen, note.params).catch(() => undefined);
    } else {
      await (note.tab ? stack : this.registry.root)?.push(note.screen, note.params);
    }
  }

  /** The tab screen at the root, once it shows (undefined if it does not within a few seconds). */
  private async tabScreen(): Promise<ZunoTabsPage | undefined> {
    for (let waited = 0; waited < 10_000; waited += 50) {
      const top = await this.registry.root?.getActive();
      if (top?.instance instanceof ZunoTabsPage && top.instance.selectedStack()) {
        return top.instance;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return undefined;
  }

  /** Welcome voice playback: nothing to play. */
  welcomeTTS(): void {}

  /** The newest open modal, alert, action sheet, picker or popover. */
  private async topOverlay(): Promise<Overlay | undefined> {
    const tops = await Promise.all(this.overlayControllers.map((c) => c.getTop()));
    const open = tops.filter((o) => !!o) as unknown as Overlay[];
    // Later overlays stand later in the document.
    open.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    return open[open.length - 1];
  }
}
