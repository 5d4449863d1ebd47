import type { NavOptions } from '@ionic/core';
import type { Observable } from 'rxjs';
import { LifecycleEvent, ScreenLoadError, ScreenRef, screenOf } from './screen';
import { holdArrivalTaps } from './arrival-taps';
import { Type } from '@angular/core';

export type StackKind = 'root' | 'tab' | 'modal';

/** One entry of a stack: the screen class and the instance that shows it. */
export interface StackEntry {
  readonly component: Type<unknown>;
  readonly instance: unknown;
  readonly element: HTMLElement;
  readonly index: number;
}

/**
 * What a screen is resolved for: the stack it will stand on, its parameters, and whether it
 * becomes that stack's root. A load that only a restart can mend reopens the screen from this.
 */
export interface ScreenIntent {
  readonly stack?: NavStack;
  readonly params?: Record<string, unknown>;
  readonly root?: boolean;
  readonly modal?: boolean;
}

/** Turns a deep-link name into its screen class (loading it when needed). */
export type ScreenResolver = (screen: ScreenRef, intent?: ScreenIntent) => Promise<Type<unknown>>;

/**
 * The changes a stack rewrite or a dialog's follow-up makes while it holds the stack: the same
 * operations as the stack's own, without waiting for the change under way (it is that change).
 */
export interface StackEdit {
  push(screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean>;
  setRoot(screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean>;
  insert(index: number, screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean>;
  remove(start: number, count?: number, opts?: NavOptions): Promise<boolean>;
  length(): Promise<number>;
  indexOf(instance: unknown): Promise<number>;
}

/**
 * Puts a new `screen` directly above the stack's root and removes the screens that stood between
 * the root and `instance`, positions read after the insert: back from `instance` then shows the new
 * screen, and back again the root. Nothing changes when `instance` is the root or not on the stack.
 * Meant to run inside `NavStack.rewrite`. Answers whether the stack was rewritten.
 */
export async function putAboveRoot(
  edit: Pick<StackEdit, 'insert' | 'remove' | 'indexOf'>,
  instance: unknown,
  screen: ScreenRef,
  opts?: NavOptions,
): Promise<boolean> {
  if ((await edit.indexOf(instance)) < 1) {
    return false;
  }
  if (!(await (opts ? edit.insert(1, screen, undefined, opts) : edit.insert(1, screen)))) {
    return false;
  }
  // This screen moved up by one: entries 2 up to just below it are the ones between.
  const at = await edit.indexOf(instance);
  if (at > 2) {
    await (opts ? edit.remove(2, at - 2, opts) : edit.remove(2, at - 2));
  }
  return true;
}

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
   * Pushes a screen. While another push, rewrite or dialog of this stack is under way (a double
   * tap, a second tap while the screen's code loads), the push is dropped and answers false.
   */
  async push(screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    return (await this.exclusive((edit) => edit.push(screen, params, opts), 'drop')) ?? false;
  }

  /**
   * Pops the top screen once the change under way has ended (a Back during a push and its rewrite).
   * A pop asked for while another is waiting or running (a double click on "关闭") is the same
   * intent: it pops nothing more and answers false.
   */
  async pop(opts?: NavOptions): Promise<boolean> {
    if (this.popping) {
      return false;
    }
    const popping = this.exclusive(() => this.el.pop(opts), 'wait');
    this.popping = popping;
    try {
      return (await popping) ?? false;
    } finally {
      this.popping = undefined;
    }
  }

  /** The pop waiting or running, if any. */
  private popping?: Promise<unknown>;

  async popToRoot(opts?: NavOptions): Promise<boolean> {
    return (await this.exclusive(() => this.el.popToRoot(opts), 'wait')) ?? false;
  }

  async setRoot(screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    return (await this.exclusive((edit) => edit.setRoot(screen, params, opts), 'wait')) ?? false;
  }

  async insert(index: number, screen: ScreenRef, params?: Record<string, unknown>, opts?: NavOptions): Promise<boolean> {
    return (await this.exclusive((edit) => edit.insert(index, screen, params, opts), 'wait')) ?? false;
  }

  /** Replaces the whole stack with a new instance of its root screen (not a pop to the existing one). */
  async resetToRoot(opts?: NavOptions): Promise<boolean> {
    const reset = this.exclusive(async () => {
      const root = await this.getByIndex(0);
      return root ? this.el.setRoot(root.component, undefined, opts) : false;
    }, 'wait');
    return (await reset) ?? false;
  }

  /** Removes `count` entries from `start` on. */
  async remove(start: number, count = 1, opts?: NavOptions): Promise<boolean> {
    return (await this.exclusive((edit) => edit.remove(start, count, opts), 'wait')) ?? false;
  }

  /**
   * Rewrites the stack in one go (several inserts and removals). It starts once the change under
   * way ends (a screen usually rewrites the stack while its own push finishes) and holds the stack
   * until done, so a push meanwhile is dropped and positions read inside stay true.
   */
  rewrite<T>(task: (edit: StackEdit) => Promise<T>): Promise<T | undefined> {
    return this.exclusive(task, 'wait');
  }

  /**
   * A dialog started from this stack whose "确定" changes it (a gate's question, then the login
   * screen): the stack counts as busy from the moment the dialog is asked for until it has closed
   * and `then` has ended. A second tap meanwhile opens neither a second dialog nor a second screen.
   * `dialog` is cold (it shows on subscription), delivers on "确定" and completes on closing.
   * Answers false when dropped.
   */
  async ask(dialog: Observable<void>, then: (edit: StackEdit) => Promise<unknown>): Promise<boolean> {
    const done = await this.exclusive(async (edit) => {
      // The first answer is the one that counts: a second "确定" in the same frame opens nothing more.
      let change: Promise<unknown> | undefined;
      await new Promise<void>((closed) =>
        dialog.subscribe({ next: () => void (change ??= then(edit)), complete: () => closed(), error: () => closed() }),
      );
      await change;
      return true;
    }, 'drop');
    return done ?? false;
  }

  /** The operations without the one-at-a-time rule, handed to the change that holds the stack. */
  readonly edit: StackEdit = {
    // A screen whose chunk does not load leaves the stack as it was and answers false (the user has been told).
    push: async (screen, params, opts) => {
      const component = await this.screenClass(screen, { stack: this, params });
      if (!component) {
        return false;
      }
      // The tab bar goes away as the push starts, not when its animation ends.
      this.onDepth?.(Number.MAX_SAFE_INTEGER);
      // A tap on the screen while it slides in is held until it has arrived.
      return this.guarded(() => holdArrivalTaps(this.el, () => this.el.push(component, params, opts)), screen, { stack: this, params });
    },
    setRoot: async (screen, params, opts) => {
      const component = await this.screenClass(screen, { stack: this, params, root: true });
      return component ? this.guarded(() => this.el.setRoot(component, params, opts), screen, { stack: this, params, root: true }) : false;
    },
    insert: async (index, screen, params, opts) => {
      const component = await this.screenClass(screen, { stack: this, params });
      if (!component) {
        return false;
      }
      if (index > 0) {
        this.onDepth?.(Number.MAX_SAFE_INTEGER);
      }
      return this.guarded(() => this.el.insert(index, component, params, opts), screen, { stack: this, params });
    },
    remove: (start, count = 1, opts) => this.el.removeIndex(start, count, opts),
    length: () => this.length(),
    indexOf: (instance) => this.indexOf(instance),
  };

  /**
   * Told when a change of this stack failed; answers true when it was a chunk of the screen
   * framework's own that did not load (the transition's) and the user has been told.
   */
  onChangeFailure?: (screen: ScreenRef, intent: ScreenIntent, reason: unknown) => Promise<boolean>;

  /** A change of the element; one whose framework chunk did not load leaves the stack as it was and answers false. */
  private async guarded(change: () => Promise<boolean>, screen: ScreenRef, intent: ScreenIntent): Promise<boolean> {
    try {
      return await change();
    } catch (e) {
      if (this.onChangeFailure && (await this.onChangeFailure(screen, intent, e))) {
        void this.reportDepth();
        return false;
      }
      throw e;
    }
  }

  /** The class behind a screen reference; undefined when its chunk did not load. */
  private async screenClass(screen: ScreenRef, intent: ScreenIntent): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(screen, intent);
    } catch (e) {
      if (e instanceof ScreenLoadError) {
        return undefined;
      }
      throw e;
    }
  }

  /** Changes under way or waiting: the one running and those queued behind it. */
  private pending = 0;
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * One change of the stack at a time. `drop`: nothing runs when another change is under way
   * (answers undefined); `wait`: runs after the changes before it.
   */
  private exclusive<T>(task: (edit: StackEdit) => Promise<T>, mode: 'drop' | 'wait'): Promise<T | undefined> {
    if (mode === 'drop' && this.pending > 0) {
      return Promise.resolve(undefined);
    }
    this.pending++;
    const run = this.queue.then(() => task(this.edit));
    this.queue = run.then(
      () => void this.pending--,
      () => void this.pending--,
    );
    return run;
  }

  length(): Promise<number> {
    return this.el.getLength();
  }

  async canGoBack(): Promise<boolean> {
    return (await this.length()) > 1;
  }

  /** The stack's first screen being set, if it has one (see `start`). */
  private first: Promise<unknown> = Promise.resolve();

  /**
   * Sets the stack's first screen (`setFirst`), outside the one-at-a-time rule: what that screen
   * opens while it loads still opens. Until it stands on the stack, or did not open, it is the top
   * that `getActive` answers: a look for the shown stack meanwhile (a screen opened just after the
   * start, a 401 of a first request) waits for it instead of finding an empty stack and pushing
   * onto the stack below, beside the screen still being set.
   */
  start(setFirst: () => Promise<boolean>): Promise<boolean> {
    const shown = setFirst();
    this.first = shown.catch(() => undefined);
    return shown;
  }

  /** The entry on top of the stack, once its first screen has been set (see `start`). */
  async getActive(): Promise<StackEntry | undefined> {
    await this.first;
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

  private async reportDepth(): Promise<void> {
    if (this.onDepth) {
      this.onDepth(await this.length());
    }
  }
}
