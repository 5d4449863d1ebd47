import type { NavOptions } from '@ionic/core';
import { LifecycleEvent, ScreenLoadError, ScreenRef, screenOf } from './screen';
import { Type } from '@angular/core';

export type StackKind = 'root' | 'tab' | 'modal';

/** One entry of a stack: the screen class and the instance that shows it. */
export interface StackEntry {
  readonly component: Type<unknown>;
  readonly instance: unknown;
  readonly element: HTMLElement;
  readonly index: number;
}

/** Turns a deep-link name into its screen class (loading it when needed). */
export type ScreenResolver = (screen: ScreenRef) => Promise<Type<unknown>>;

interface ViewLike {
  component: any;
  element?: HTMLElement;
}

/**
 * A navigation stack as the screens see it: the root stack, a tab's stack or a modal's. Screens
 * get their own by injection (`inject(NavStack)`).
 */
export class NavStack {
  /** Called with the stack's depth whenever it may have changed (a push starts, a change ends). */
  onDepth?: (depth: number) => void;

  constructor(
    readonly el: HTMLIonNavElement,
    readonly kind: StackKind,
    private readonly resolve: ScreenResolver,
    /** The modal element, for a modal's stack. */
    readonly modal?: HTMLIonModalElement,
  ) {
    el.addEventListener('ionNavWillChange', () => void this.reportDepth());
    el.addEventListener('ionNavDidChange', () => void this.reportDepth());
  }

  /**
   * Pushes a screen. A screen whose chunk does not load leaves the stack as it was and resolves
   * false (the user has been told); so do `setRoot` and `insert`.
   */
  async push(screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    const component = await this.screenClass(screen);
    if (!component) {
      return false;
    }
    // The tab bar goes away as the push starts, not when its animation ends.
    this.onDepth?.(Number.MAX_SAFE_INTEGER);
    return this.el.push(component, params, opts);
  }

  pop(opts?: NavOptions): Promise<boolean> {
    return this.el.pop(opts);
  }

  popToRoot(opts?: NavOptions): Promise<boolean> {
    return this.el.popToRoot(opts);
  }

  async setRoot(screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    const component = await this.screenClass(screen);
    if (!component) {
      return false;
    }
    return this.el.setRoot(component, params, opts);
  }

  async insert(index: number, screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    const component = await this.screenClass(screen);
    if (!component) {
      return false;
    }
    if (index > 0) {
      this.onDepth?.(Number.MAX_SAFE_INTEGER);
    }
    return this.el.insert(index, component, params, opts);
  }

  /** Replaces the whole stack with a new instance of its root screen (not a pop to the existing one). */
  async resetToRoot(opts?: NavOptions): Promise<boolean> {
    const root = await this.getByIndex(0);
    return root ? this.el.setRoot(root.component, undefined, opts) : false;
  }

  /** Removes `count` entries from `start` on. */
  remove(start: number, count = 1, opts?: NavOptions): Promise<boolean> {
    return this.el.removeIndex(start, count, opts);
  }

  length(): Promise<number> {
    return this.el.getLength();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.length()) > 1;
  }

  /** The entry on top of the stack. */
  async getActive(): Promise<StackEntry | undefined> {
    const n = await this.length();
    return n > 0 ? this.getByIndex(n - 1) : undefined;
  }

  async getByIndex(index: number): Promise<StackEntry | undefined> {
    const view = (await this.el.getByIndex(index)) as ViewLike | undefined;
    if (!view) {
      return undefined;
    }
    return { component: view.component, instance: screenOf(view.element), element: view.element!, index };
  }

  async entries(): Promise<StackEntry[]> {
    const n = await this.length();
    const out: StackEntry[] = [];
    for (let i = 0; i < n; i++) {
      const e = await this.getByIndex(i);
      if (e) {
        out.push(e);
      }
    }
    return out;
  }

  /** The index of a screen instance in this stack, or -1. */
  async indexOf(instance: unknown): Promise<number> {
    const all = await this.entries();
    return all.find((e) => e.instance === instance)?.index ?? -1;
  }

  /** Closes the modal this stack stands in, handing `data` to whoever opened it. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data, role) : Promise.resolve(false);
  }

  /** Raises a lifecycle step on the screen on top (a tab selected again fires nothing itself). */
  async raise(step: LifecycleEvent): Promise<void> {
    const top = await this.getActive();
    top?.element.dispatchEvent(new CustomEvent(step, { bubbles: false }));
  }

  /** The class behind a screen reference; undefined when its chunk did not load. */
  private async screenClass(screen: ScreenRef): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(screen);
    } catch (e) {
      if (e instanceof ScreenLoadError) {
        return undefined;
      }
      throw e;
    }
  }

  private async reportDepth(): Promise<void> {
    if (this.onDepth) {
      this.onDepth(await this.length());
    }
  }
}
