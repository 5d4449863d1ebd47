/*
 * Pins down how a NavStack orders changes: what is dropped, what waits and what the caller gets
 * back. The first group drives it through a fake ion-nav that holds pushes, inserts, removals and
 * root changes in a queue until settle releases them, so a test can ask for several things while a
 * change is still running. For queued changes the order is to ask, then settle, then await the
 * results; awaiting one before settle would never end. The later groups use a simpler element to
 * check the reset to the root and the opening of the first screen.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavStack } from './nav-stack';

/** An `ion-nav` stand-in: a list of screen names whose changes finish when the test says so. */
function fakeNav() {
  const screens: unknown[] = ['Root'];
  const calls: unknown[][] = [];
  const waiting: Array<() => void> = [];
  // Records the call at once but changes the list only when the queued function runs: calls shows
  // what was asked of the element, screens what has taken effect.
  const later = (call: unknown[], change: () => void) =>
    new Promise<boolean>((resolve) => {
      calls.push(call);
      waiting.push(() => (change(), resolve(true)));
    });
  const el = {
    ownerDocument: document,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    push: (c: unknown) => later(['push', c], () => screens.push(c)),
    insert: (i: number, c: unknown) => later(['insert', i, c], () => screens.splice(i, 0, c)),
    removeIndex: (i: number, n: number) => later(['remove', i, n], () => screens.splice(i, n)),
    setRoot: (c: unknown) => later(['setRoot', c], () => screens.splice(0, screens.length, c)),
    // Not queued like the changes above: a pop takes effect as soon as the element is asked, so
    // the resulting list shows when the stack let it through.
    pop: async () => (screens.pop(), true),
    getLength: async () => screens.length,
    getByIndex: async (i: number) => (i < screens.length ? { component: screens[i], element: { i } } : undefined),
  };
  const stack = new NavStack(el as unknown as HTMLIonNavElement, 'tab', async (s) => s as never);
  /** Finishes every change asked for so far, and those they start, until none is left. */
  const settle = async () => {
    // Each round waits one timer turn, so that pending promise steps can finish, then releases one
    // change. An empty queue ends the loop only from the third round on (round > 1), because a
    // dialog's answer may need a turn before its change is queued.
    for (let round = 0; round < 20; round++) {
      await new Promise((r) => setTimeout(r, 0));
      const next = waiting.shift();
      if (!next && round > 1) return;
      next?.();
    }
  };
  return { stack, screens, calls, settle };
}

describe('NavStack: one change at a time', () => {
  // Three ways to keep the stack busy. Each ends in one push of Details or LoginPage, so the
  // counts checked below hold for all three.
  const entries: Array<[string, (stack: NavStack) => unknown]> = [
    ['a push (a screen tapped twice, or while its code loads)', (s) => s.push('Details')],
    ['a dialog that leads to a push (a gate\'s question)', (s) => s.ask(confirmed(), (edit) => edit.push('LoginPage'))],
    ['a stack rewrite', (s) => s.rewrite(async (edit) => {
      await edit.insert(1, 'Tabs');
      await edit.push('Details');
    })],
  ];

  /** A dialog answered "确定" at once, then closed. */
  function confirmed() {
    // A Subject does not replay, so the answer is sent from a timer, after ask has had time to
    // subscribe.
    const dialog = new Subject<void>();
    setTimeout(() => (dialog.next(), dialog.complete()), 0);
    return dialog;
  }

  it.each(entries)('%s: a second push, dialog or rewrite asked meanwhile is dropped', async (_c, first) => {
    const { stack, screens, calls, settle } = fakeNav();
    const done = first(stack);
    const second = stack.push('Details');
    let asked = 0;
    // This dialog never closes. Had ask waited for it, the promise would stay pending, so the
    // false below shows that it was refused at once.
    const third = stack.ask(new Subject<void>().pipe(), async () => void asked++);
    await settle();
    await done;
    expect(await second).toBe(false);
    expect(await third).toBe(false);
    expect(asked).toBe(0);
    expect(screens.filter((s) => s === 'Details' || s === 'LoginPage')).toHaveLength(1);
    expect(calls.filter((c) => c[0] === 'push')).toHaveLength(1);
  });

  it('once a change has ended the next one runs', async () => {
    const { stack, screens, settle } = fakeNav();
    const first = stack.push('A');
    await settle();
    expect(await first).toBe(true);
    const second = stack.push('B');
    await settle();
    expect(await second).toBe(true);
    expect(screens).toEqual(['Root', 'A', 'B']);
  });

  it('a dialog closed with "取消" frees the stack without a push', async () => {
    const { stack, screens, settle } = fakeNav();
    const dialog = new Subject<void>();
    const asked = stack.ask(dialog, (edit) => edit.push('LoginPage'));
    dialog.complete();
    await settle();
    // True means the dialog ran to its end, not that the stack changed: without an answer the
    // callback is not called.
    expect(await asked).toBe(true);
    const next = stack.push('A');
    await settle();
    expect(await next).toBe(true);
    expect(screens).toEqual(['Root', 'A']);
  });

  it('a rewrite asked during a push (the pushed screen rewriting on load) runs after it, reading positions after its own changes', async () => {
    const { stack, screens, settle } = fakeNav();
    screens.push('StoreList');
    const push = stack.push('CarList');
    const rewrite = stack.rewrite(async (edit) => {
      await edit.insert(1, 'Tabs');
      // Read after the insert has taken effect: the list is then Root, Tabs, StoreList, CarList,
      // so at is 3 and remove(2, 1) takes out StoreList alone. A position read before the insert
      // would be one too low.
      const at = screens.indexOf('CarList');
      await edit.remove(2, at - 2);
    });
    await settle();
    await Promise.all([push, rewrite]);
    expect(screens).toEqual(['Root', 'Tabs', 'CarList']);
  });

  it('a Back during a push and the rewrite it starts pops only after both, so the rewrite is not undone', async () => {
    const { stack, screens, settle } = fakeNav();
    screens.push('StoreList');
    const push = stack.push('Trial');
    const rewrite = stack.rewrite(async (edit) => {
      await edit.insert(1, 'Tabs');
      await edit.remove(2, screens.indexOf('Trial') - 2);
    });
    // If this pop ran between the push and the rewrite, Trial would be gone when indexOf looks for
    // it: the count would be -1 - 2 = -3, splice would remove nothing and StoreList would stay.
    const back = stack.pop();
    await settle();
    await Promise.all([push, rewrite, back]);
    expect(screens).toEqual(['Root', 'Tabs']);
  });

  it('a dialog answered twice before it closes ("确定" clicked twice in one frame) changes the stack once', async () => {
    const { stack, screens, settle } = fakeNav();
    const dialog = new Subject<void>();
    const asked = stack.ask(dialog, (edit) => edit.push('LoginPage'));
    // Gives ask time to subscribe; an answer sent earlier would be lost.
    await new Promise((r) => setTimeout(r, 0));
    dialog.next();
    dialog.next();
    dialog.complete();
    await settle();
    expect(await asked).toBe(true);
    expect(screens).toEqual(['Root', 'LoginPage']);
  });

  it('pops asked together (a double click on "关闭", during a push or not) pop one screen; a later pop pops again', async () => {
    const { stack, screens, settle } = fakeNav();
    screens.push('A', 'B');
    const push = stack.push('C');
    const pops = [stack.pop(), stack.pop()];
    await settle();
    await push;
    // The push of C comes first and one pop takes C away again, which leaves the list as it began.
    // The other pop answers false and removes nothing.
    expect(await Promise.all(pops)).toEqual([true, false]);
    expect(screens).toEqual(['Root', 'A', 'B']);
    // No settle is needed here, because the fake's pop is not queued. The pair removes B and the
    // separate pop after it removes A.
    const [first, second] = [stack.pop(), stack.pop()];
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(await stack.pop()).toBe(true);
    expect(screens).toEqual(['Root']);
  });

  it('a push whose screen fails to load rejects for the caller and frees the stack', async () => {
    let fail = true;
    const pushed: unknown[] = [];
    // The resolver of fakeNav cannot fail, so this stack gets one that throws until fail is
    // cleared.
    const stack = new NavStack(
      {
        ownerDocument: document,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        push: async (c: unknown) => (pushed.push(c), true),
      } as unknown as HTMLIonNavElement,
      'tab',
      async (s) => {
        if (fail) throw new Error('chunk failed');
        return s as never;
      },
    );
    await expect(stack.push('X')).rejects.toThrow('chunk failed');
    fail = false;
    expect(await stack.push('X')).toBe(true);
    // A single X shows that the failed attempt never reached the element: the screen is resolved
    // before push is called on it.
    expect(pushed).toEqual(['X']);
  });
});

class RootScreen {}
class Above {}

/**
 * The list is read at each call and not copied, so a view added later is seen by the stack.
 */
function stackOf(views: unknown[]) {
  const el = {
    addEventListener: vi.fn(),
    getLength: vi.fn(async () => views.length),
    getByIndex: vi.fn(async (i: number) => views[i]),
    setRoot: vi.fn(async () => true),
  };
  return { el, stack: new NavStack(el as unknown as HTMLIonNavElement, 'tab', async (s) => s as never) };
}

describe('NavStack.resetToRoot', () => {
  it('sets a new instance of the root screen class, without parameters', async () => {
    // Above is on top, yet the class passed to setRoot has to be that of the entry at index 0.
    const { el, stack } = stackOf([{ component: RootScreen, element: document.createElement('div') }, { component: Above }]);
    await expect(stack.resetToRoot()).resolves.toBe(true);
    expect(el.setRoot).toHaveBeenCalledWith(RootScreen, undefined, undefined);
  });

  it('an empty stack has no root to reset to', async () => {
    const { el, stack } = stackOf([]);
    await expect(stack.resetToRoot()).resolves.toBe(false);
    expect(el.setRoot).not.toHaveBeenCalled();
  });
});

describe('NavStack: the first screen', () => {
  it('while it is being set the top is that screen, not an empty stack (an open at the start lands on it)', async () => {
    const views: unknown[] = [];
    let finish!: () => void;
    const { stack } = stackOf(views);
    // The view is added before the promise resolves, since getActive may read the list as soon as
    // the start has finished.
    const started = stack.start(() => new Promise<boolean>((resolve) => (finish = () => (views.push({ component: RootScreen }), resolve(true)))));
    // This marker tells an unanswered getActive apart from one that answered undefined, which is
    // what an empty stack gives.
    let top: unknown = 'not yet';
    const asked = stack.getActive().then((entry) => (top = entry?.component));
    await new Promise((r) => setTimeout(r, 0));
    expect(top).toBe('not yet');
    finish();
    await asked;
    expect(top).toBe(RootScreen);
    await expect(started).resolves.toBe(true);
  });

  it('a first screen that did not open leaves the stack empty and answers no top', async () => {
    const { stack } = stackOf([]);
    // The failure goes to the caller of start. getActive must still resolve afterwards, neither
    // passing on that error nor waiting for a first screen that will not come.
    await expect(stack.start(async () => { throw new Error('chunk failed'); })).rejects.toThrow('chunk failed');
    await expect(stack.getActive()).resolves.toBeUndefined();
  });
});
