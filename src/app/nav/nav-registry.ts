import { Injectable, Type, inject } from '@angular/core';
import { DEEP_LINKS, DeepLinkEntry, SCREEN_LOADERS } from './deep-link';
import { NavStack } from './nav-stack';
import { ScreenRef, isTabsHost } from './screen';

/**
 * Knows every stack of the app: the root stack, each tab's stack of every tab screen, and the
 * stacks of open modals. Resolves deep-link names to screens.
 */
@Injectable({ providedIn: 'root' })
export class NavRegistry {
  private readonly links = inject(DEEP_LINKS, { optional: true }) ?? [];
  private readonly loaders = inject(SCREEN_LOADERS, { optional: true }) ?? {};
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

  entry(name: string): DeepLinkEntry | undefined {
    return this.links.find((l) => l.name === name);
  }

  entries(): readonly DeepLinkEntry[] {
    return this.links;
  }

  /** The screen class behind a class or a registered name. */
  readonly resolve = async (screen: ScreenRef): Promise<Type<unknown>> => {
    if (typeof screen !== 'string') {
      return screen;
    }
    const entry = this.entry(screen);
    // A screen without a deep-link name is found by its class name among the areas' loaders.
    const load = entry ? entry.load : Object.prototype.hasOwnProperty.call(this.loaders, screen) ? this.loaders[screen] : undefined;
    if (!entry && !load) {
      throw new Error(`No screen is registered under the name ${screen}`);
    }
    if (!load) {
      throw new Error(`The screen ${screen} is not part of this build`);
    }
    return load();
  };
}
