/*
 * Runs `onDemand` over a counted loader that fails a chosen number of times, while
 * `LoadingService` is replaced by a list that collects its messages. The tests compare the
 * services handed out, the loader calls and the messages, covering both shared loading and a retry
 * after failure.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LoadingService } from '../providers/LoadingService';
import { SCREEN_LOAD_FAILED } from './nav/screen';
import { onDemand } from './on-demand';

@Injectable({ providedIn: 'root' })
class Upgrade {}

/** `onDemand` over a loader that fails its first `failures` calls, then loads `Upgrade`. */
function setUp(failures: number) {
  const messages: string[] = [];
  let calls = 0;
  TestBed.configureTestingModule({ providers: [{ provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m) } }] });
  // `onDemand` calls `inject`, so it must be created in an injection context; the getter it
  // returns may be called outside one.
  const get = TestBed.runInInjectionContext(() =>
    onDemand(() => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Upgrade })), 'Upgrade'),
  );
  return { get, messages, calls: () => calls };
}

describe('onDemand', () => {
  it('loads the code once and gives the root service to every caller', async () => {
    const { get, messages, calls } = setUp(0);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBeInstanceOf(Upgrade);
    expect(b).toBe(a);
    expect(await get()).toBe(a);
    expect(calls()).toBe(1);
    expect(messages).toEqual([]);
  });

  it('a chunk that does not load: one message, nothing for the waiting callers, and the next call fetches again', async () => {
    const { get, messages, calls } = setUp(1);
    // Both calls start before the rejection arrives, so they share one pending load and one
    // message. The later call is loader call 2, and 2 <= 1 is false, so it succeeds.
    expect(await Promise.all([get(), get()])).toEqual([undefined, undefined]);
    expect(messages).toEqual([SCREEN_LOAD_FAILED]);
    expect(await get()).toBeInstanceOf(Upgrade);
    expect(calls()).toBe(2);
    expect(messages).toEqual([SCREEN_LOAD_FAILED]);
  });
});
