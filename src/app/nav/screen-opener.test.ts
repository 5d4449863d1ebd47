/*
 * Checks both outcomes of opening a screen: a push that succeeds stays silent, and one that
 * rejects becomes false plus a message. The stack is a bare object with a push function, and the
 * messages land in an array that each test owns.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LoadingService } from '../../providers/LoadingService';
import type { NavStack } from './nav-stack';
import { SCREEN_UNAVAILABLE, ScreenOpener } from './screen-opener';

describe('ScreenOpener', () => {
  function opener(messages: string[]): ScreenOpener {
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m) } }],
    });
    return TestBed.inject(ScreenOpener);
  }

  it('pushes the screen with its parameters and says nothing', async () => {
    const messages: string[] = [];
    const push = vi.fn(async () => true);
    const done = await opener(messages).open({ push } as unknown as NavStack, 'NoticePage', { id: 1 });
    expect(done).toBe(true);
    expect(push).toHaveBeenCalledWith('NoticePage', { id: 1 });
    expect(messages).toEqual([]);
  });

  it('a screen that cannot be opened ends in the "not yet open" message, not in a rejected promise', async () => {
    const messages: string[] = [];
    // The async function turns the throw into a rejected promise, which is the path that open
    // handles through the second argument of its then call.
    const push = vi.fn(async () => {
      throw new Error('No screen is registered under the name Payment');
    });
    const done = await opener(messages).open({ push } as unknown as NavStack, 'Payment');
    expect(done).toBe(false);
    expect(messages).toEqual([SCREEN_UNAVAILABLE]);
  });
});
