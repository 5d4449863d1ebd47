import { Injectable, Type, inject } from '@angular/core';
import { LoadingService } from '../../providers/LoadingService';
import { Logger } from '../../providers/logger/logger';
import { DEEP_LINKS, DeepLinkEntry, SCREEN_LOADERS } from './deep-link';
import { NavStack } from './nav-stack';
import { SCREEN_LOAD_FAILED, ScreenLoadError, ScreenRef, isTabsHost, screenOf } from './screen';

/**
 * Knows every stack of the app: the root stack, each tab's stack of every tab screen, and the
 * stacks of open modals. Resolves deep-link names to screens.
 */
@Injectable({ providedIn: 'root' })
export class NavRegistry {
  private readonly links = inject(DEEP_LINKS, { optional: true }) ?? [];
  private readonly loaders = inject(SCREEN_LOADERS, { optional: true }) ?? {};
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(Logger);
  /** Screen classes already fetched, by name. */
  private readonly loaded = new Map<string, Type<unknown>>();
  /** Fetches on their way, by name: a second open while one loads waits for the same one. */
  private readonly fetching = new Map<string, Promise<Type<unknown>>>();
  private readonly stacks = new Set<NavStack>();
  private readonly modals: NavStack[] = [];
  private rootStack?: NavStack;

  register(stack: NavStack): void {
    this.stacks.add(stack);
    if (stack.kind === 'root') {
      this.rootStack = stack;
    } else if (stack.kind === 'modal') {
      this.modals.push(stack);
    }
  }

  unregister(stack: NavStack): void {
    this.stacks.delete(stack);
    const at = this.modals.indexOf(stack);
    if (at >= 0) {
      this.modals.splice(at, 1);
    }
    if (this.rootStack === stack) {
      this.rootStack = undefined;
    }
  }

  get root(): NavStack | undefined {
    return this.rootStack;
  }

  all(): NavStack[] {
    return [...this.stacks];
  }

  /**
   * The stack the user sees: the newest open modal's, else the root stack, or, while a tab screen
   * is on top of it, the selected tab's stack (and so on into a tab screen inside a tab).
   */
  async visibleStack(): Promise<NavStack | undefined> {
    if (this.modals.length > 0) {
      return this.modals[this.modals.length - 1];
    }
    let stack = this.rootStack;
    for (let depth = 0; stack && depth < 8; depth++) {
      const top = await stack.getActive();
      const inner = isTabsHost(top?.instance) ? top.instance.selectedStack() : undefined;
      if (!inner) {
        break;
      }
      stack = inner;
    }
    return stack;
  }

  /**
   * Where the tab screen that holds the tab stack `stack` stands: the stack it is an entry of, and
   * its position there. Undefined for a stack that is no tab screen's tab.
   */
  async tabScreenAround(stack: NavStack): Promise<{ stack: NavStack; index: number } | undefined> {
    let host = stack.kind === 'tab' ? stack.el.parentElement : null;
    while (host && !isTabsHost(screenOf(host))) {
      host = host.parentElement;
    }
    const outer = host ? this.all().find((s) => s.el === host!.parentElement) : undefined;
    if (!host || !outer) {
      return undefined;
    }
    const index = await outer.indexOf(screenOf(host));
    return index >= 0 ? { stack: outer, index } : undefined;
  }

  entry(name: string): DeepLinkEntry | undefined {
    return this.links.find((l) => l.name === name);
  }

  entries(): readonly DeepLinkEntry[] {
    return this.links;
  }

  /** Every name a screen resolves by: the deep-link names with a loader, then the areas' others. */
  names(): string[] {
    const linked = this.links.filter((l) => !!l.load).map((l) => l.name);
    return [...new Set([...linked, ...Object.keys(this.loaders)])];
  }

  /**
   * The screen class behind a class or a registered name, fetching its chunk the first time. A
   * chunk that does not load tells the user so and rejects with `ScreenLoadError`; the next call
   * fetches it again.
   */
  readonly resolve = async (screen: ScreenRef): Promise<Type<unknown>> => {
    if (typeof screen !== 'string') {
      return screen;
    }
    const known = this.loaded.get(screen);
    if (known) {
      return known;
    }
    const load = this.loaderOf(screen);
    let fetch = this.fetching.get(screen);
    if (!fetch) {
      fetch = load().then(
        (component) => {
          this.loaded.set(screen, component);
          this.fetching.delete(screen);
          return component;
        },
        (e: unknown) => {
          // Forgotten, so that the next open fetches again; told once, however many opens waited.
          this.fetching.delete(screen);
          this.logger.warn('screen did not load', screen, String(e));
          this.loading.presentMsg(SCREEN_LOAD_FAILED);
          throw new ScreenLoadError(screen, e);
        },
      );
      this.fetching.set(screen, fetch);
    }
    return fetch;
  };

  /**
   * Fetches the chunks of `names` in the background, one after the other, so that opening them
   * later waits for no download. A failure is dropped silently: the open itself tries again.
   */
  async prefetch(names: readonly string[]): Promise<void> {
    for (const name of names) {
      if (this.loaded.has(name)) {
        continue;
      }
      try {
        const load = this.loaderOf(name);
        const component = await load();
        this.loaded.set(name, component);
      } catch {
        // Not now: the screen's own open fetches it (and tells the user if that fails too).
      }
    }
  }

  /** The loader behind a name: the deep-link table first, then the areas' loaders by class name. */
  private loaderOf(screen: string): () => Promise<Type<unknown>> {
    const entry = this.entry(screen);
    const load = entry ? entry.load : Object.prototype.hasOwnProperty.call(this.loaders, screen) ? this.loaders[screen] : undefined;
    if (!entry && !load) {
      throw new Error(`No screen is registered under the name ${screen}`);
    }
    if (!load) {
      throw new Error(`The screen ${screen} is not part of this build`);
    }
    return load;
  }
}
