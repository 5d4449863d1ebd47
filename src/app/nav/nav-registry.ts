import { Injectable, Type, inject } from '@angular/core';
import { ReopenNote, isPlainData } from '../app-restart';
import { ChunkLoader } from '../chunk-loader';
import { DEEP_LINKS, DeepLinkEntry, SCREEN_LOADERS, ScreenChunk } from './deep-link';
import { NavStack, ScreenIntent } from './nav-stack';
import { ScreenLoadError, ScreenRef, isTabsHost, screenOf } from './screen';

/** The screen class a chunk exports under the screen's name. */
function screenOfChunk(chunk: object, name: string): Type<unknown> {
  const component = (chunk as Record<string, unknown>)[name];
  if (typeof component !== 'function') {
    throw new Error(`The chunk of ${name} exports no screen ${name}`);
  }
  return component as Type<unknown>;
}

/**
 * Where a restart reopens the app for a screen opened with `intent`: a tab's root selects that
 * tab; a screen goes on the tab it was opened in (or the root stack), or opens as a modal again.
 * Parameters that are not plain data do not survive a reload: the screen's place alone is kept.
 */
export function reopenNoteOf(screen: string, intent?: ScreenIntent): ReopenNote {
  const stack = intent?.stack;
  const tab = stack?.kind === 'tab' ? (stack.el.closest('ion-tab')?.getAttribute('tab') ?? undefined) : undefined;
  if (intent?.root && stack?.kind === 'tab') {
    return { tab };
  }
  const params = intent?.params;
  if (params !== undefined && !isPlainData(params)) {
    return { tab };
  }
  return { screen, ...(params ? { params } : {}), ...(tab ? { tab } : {}), ...(intent?.modal ? { modal: true } : {}) };
}

/**
 * Knows every stack of the app: the root stack, each tab's stack of every tab screen, and the
 * stacks of open modals. Resolves deep-link names to screens.
 */
@Injectable({ providedIn: 'root' })
export class NavRegistry {
  private readonly links = inject(DEEP_LINKS, { optional: true }) ?? [];
  private readonly loaders = inject(SCREEN_LOADERS, { optional: true }) ?? {};
  private readonly chunks = inject(ChunkLoader);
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
   * chunk that does not load tells the user so (see `ChunkLoader`: a restart reopens `intent`'s
   * place when only a restart can load it) and rejects with `ScreenLoadError`; the next call
   * fetches it again.
   */
  readonly resolve = async (screen: ScreenRef, intent?: ScreenIntent): Promise<Type<unknown>> => {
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
      fetch = this.chunks.load(load, screen, reopenNoteOf(screen, intent)).then((chunk) => {
        // Forgotten either way: the next open after a failure fetches again. Told once, however
        // many opens waited.
        this.fetching.delete(screen);
        if (chunk === undefined) {
          throw new ScreenLoadError(screen, 'its chunk did not load');
        }
        const component = screenOfChunk(chunk, screen);
        this.loaded.set(screen, component);
        return component;
      });
      this.fetching.set(screen, fetch);
    }
    return fetch;
  };

  /**
   * A change of a stack failed: when a chunk of the screen framework's own did not load (the
   * screen's transition), the user is told as for a screen's chunk, and it answers true.
   */
  readonly changeFailed = (screen: ScreenRef, intent: ScreenIntent, reason: unknown): Promise<boolean> =>
    typeof screen === 'string' ? this.chunks.failed(reason, screen, reopenNoteOf(screen, intent)) : this.chunks.failed(reason, screen.name);

  /** Whether a screen's open is fetching its chunk (the background fetch gives way meanwhile). */
  get opening(): boolean {
    return this.fetching.size > 0;
  }

  /**
   * Fetches the chunks of `names` in the background, one after the other, so that opening them
   * later waits for no download; resolves with the names whose screens are now loaded. A failure
   * is dropped silently: the open itself tries again.
   */
  async prefetch(names: readonly string[]): Promise<string[]> {
    const ready: string[] = [];
    for (const name of names) {
      if (this.loaded.has(name)) {
        ready.push(name);
        continue;
      }
      try {
        const fetching = this.fetching.get(name);
        if (fetching) {
          // An open is fetching it already: its outcome is this one's too, told by the open.
          await fetching.then(() => ready.push(name), () => undefined);
          continue;
        }
        const chunk = await this.chunks.quietly(this.loaderOf(name));
        if (chunk !== undefined && !this.loaded.has(name)) {
          this.loaded.set(name, screenOfChunk(chunk, name));
        }
        if (this.loaded.has(name)) {
          ready.push(name);
        }
      } catch {
        // Not now: the screen's own open fetches it (and tells the user if that fails too).
      }
    }
    return ready;
  }

  /** The loader behind a name: the deep-link table first, then the areas' loaders by class name. */
  private loaderOf(screen: string): ScreenChunk {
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
