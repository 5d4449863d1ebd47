import { describe, expect, it, vi } from 'vitest';
import { NavStack } from './nav-stack';

class RootScreen {}
class Above {}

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
