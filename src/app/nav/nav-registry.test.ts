/*
 * Checks how a screen name becomes a screen class, what the user is told when its chunk fails, and
 * where a restart would reopen the app. The registry and its chunk loader are real; TestBed swaps
 * in the loader tables, the message service and, for restarts, the import step and the restart
 * offer, so the tests read plain arrays of messages and offers. The setup helpers configure
 * TestBed before they inject the registry, because providers can no longer be changed once
 * something has been injected. One group leaves the registry out and gives a NavStack a resolver
 * that rejects.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LoadingService } from '../../providers/LoadingService';
import { DEEP_LINKS, DeepLinkEntry, SCREEN_LOADERS } from './deep-link';
import { AppRestart, ReopenNote } from '../app-restart';
import { ChunkLoadFailure } from '../chunk-imports';
import { CHUNK_IMPORTS } from '../chunk-loader';
import { NavRegistry, reopenNoteOf } from './nav-registry';
import { NavStack, ScreenIntent } from './nav-stack';
import { SCREEN_LOAD_FAILED, ScreenLoadError } from './screen';

/**
 * Empty classes are enough, since a chunk's export only has to be a function. Having two of them
 * lets toBe tell which loader answered.
 */
class ShownScreen {}
class LinkedScreen {}

/** A chunk that exports `screen` under `name`. */
const chunkOf = (name: string, screen: Type<unknown>) => async () => ({ [name]: screen });

/** A loader that fails its first `failures` calls (a chunk request that does not come back), then loads. */
function flaky(name: string, screen: Type<unknown>, failures: number): { load: () => Promise<object>; calls: () => number } {
  let calls = 0;
  return {
    // The count goes up before it is compared: with failures = 1 the first call gives 1 <= 1 and
    // rejects, the second gives 2 <= 1 and loads.
    load: () => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ [name]: screen })),
    calls: () => calls,
  };
}

/**
 * Builds a registry over the given tables. The returned messages array is the one the stub writes
 * to, so it keeps filling after this call.
 */
function registry(loaders: Record<string, () => Promise<object>>, links: DeepLinkEntry[] = []): { registry: NavRegistry; messages: string[] } {
  const messages: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m) } },
      { provide: SCREEN_LOADERS, useValue: loaders },
      { provide: DEEP_LINKS, useValue: links },
    ],
  });
  return { registry: TestBed.inject(NavRegistry), messages };
}

/**
 * Without a load the entry is still found by its name, which makes loaderOf report a screen that
 * is not part of the build instead of an unknown name.
 */
const link = (name: string, load?: () => Promise<object>): DeepLinkEntry => ({
  name, segment: name.toLowerCase(), module: { path: '', className: '' }, priority: 'low', defaultHistory: [], lazy: false, load,
});

describe('NavRegistry.resolve', () => {
  it.each([
    ['a deep-link name', 'Linked', LinkedScreen],
    ['a class name among the areas\' loaders', 'Shown', ShownScreen],
  ])('resolves %s to its screen', async (_what, name, screen) => {
    // Each name is in one table only: Linked is found through its entry, while Shown has no entry
    // and falls through to SCREEN_LOADERS.
    const { registry: r } = registry({ Shown: chunkOf('Shown', ShownScreen) }, [link('Linked', chunkOf('Linked', LinkedScreen))]);
    expect(await r.resolve(name)).toBe(screen);
  });

  it('a chunk that does not load says so once, rejects, and the next open fetches again', async () => {
    const chunk = flaky('Shown', ShownScreen, 1);
    const { registry: r, messages } = registry({ Shown: chunk.load });
    // Both calls start before anything is awaited. The first puts its promise in the fetching map
    // synchronously, so the second finds it there. allSettled keeps both outcomes, where
    // Promise.all would stop at the first rejection.
    const [first, second] = await Promise.allSettled([r.resolve('Shown'), r.resolve('Shown')]);
    expect(first.status === 'rejected' && first.reason).toBeInstanceOf(ScreenLoadError);
    expect(second.status).toBe('rejected');
    expect(chunk.calls()).toBe(1); // two opens while it loaded: one request
    expect(messages).toEqual([SCREEN_LOAD_FAILED]);
    // The failed fetch has left the fetching map and stored no class, so this call asks the loader
    // again; the one after it is answered from the loaded map.
    expect(await r.resolve('Shown')).toBe(ShownScreen);
    expect(await r.resolve('Shown')).toBe(ShownScreen);
    expect(chunk.calls()).toBe(2); // fetched again once, then kept
    expect(messages).toEqual([SCREEN_LOAD_FAILED]);
  });

  it.each([
    ['no screen has the name', 'Payment', /No screen is registered under the name Payment/],
    ['the name is in the table but has no screen in this build', 'NoticePage', /not part of this build/],
  ])('rejects without the load message when %s', async (_what, name, error) => {
    // loaderOf throws for both names before the chunk loader is called, so no message is shown. As
    // resolve is async, the throw reaches the caller as a rejection.
    const { registry: r, messages } = registry({}, [link('NoticePage')]);
    await expect(r.resolve(name)).rejects.toThrow(error);
    expect(messages).toEqual([]);
  });

  it('prefetching keeps quiet about a failure and leaves the chunk to the next open', async () => {
    const chunk = flaky('Shown', ShownScreen, 1);
    // Missing is in neither table: loaderOf throws for it inside the loop's try, so the name is
    // left out of the result and prefetch still resolves.
    const { registry: r, messages } = registry({ Shown: chunk.load, Other: chunkOf('Other', LinkedScreen) });
    // Only the screens now loaded are reported: the elements of the others are not fetched ahead.
    expect(await r.prefetch(['Shown', 'Other', 'Missing'])).toEqual(['Other']);
    expect(messages).toEqual([]);
    expect(await r.resolve('Other')).toBe(LinkedScreen);
    expect(await r.resolve('Shown')).toBe(ShownScreen);
    expect(chunk.calls()).toBe(2);
  });

  it('prefetching a screen an open is fetching waits for that fetch and reports its outcome', async () => {
    let arrive!: (chunk: object) => void;
    // arrive is set when the loader runs, which has to happen within the resolve call because it
    // is used below without an await. A second request would overwrite it and leave the first
    // promise pending, so the test also depends on prefetch joining the running fetch.
    const { registry: r } = registry({ Shown: () => new Promise<object>((resolve) => (arrive = resolve)) });
    const opened = r.resolve('Shown');
    const prefetched = r.prefetch(['Shown']);
    arrive({ Shown: ShownScreen });
    expect(await opened).toBe(ShownScreen);
    expect(await prefetched).toEqual(['Shown']);
  });
});

describe('NavStack and a screen whose chunk does not load', () => {
  it.each(['push', 'setRoot', 'insert'] as const)('%s resolves false and leaves the stack as it was', async (method) => {
    const calls: string[] = [];
    const el = {
      addEventListener: () => undefined,
      push: async () => calls.push('push'),
      setRoot: async () => calls.push('setRoot'),
      insert: async () => calls.push('insert'),
    } as unknown as HTMLIonNavElement;
    // A ScreenLoadError from the resolver becomes false for the caller; a plain Error makes push
    // reject instead.
    const stack = new NavStack(el, 'tab', () => Promise.reject(new ScreenLoadError('Shown', new Error('offline'))));
    const done = method === 'insert' ? await stack.insert(1, 'Shown') : await stack[method]('Shown');
    expect(done).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('NavRegistry and a chunk that only a restart can load', () => {
  // Holds just the parts reopenNoteOf reads: the kind, and the tab attribute of the nearest
  // ion-tab. For the root kind below, closest is not even called.
  const tabStack = (tab: string) => ({ kind: 'tab', el: { closest: () => ({ getAttribute: () => tab }) } }) as unknown as NavStack;
  const rootStack = { kind: 'root', el: { closest: () => null } } as unknown as NavStack;

  // Shown needs its loader in the table although the import step always rejects: without it
  // loaderOf would throw its own error first, and no restart would come into play.
  function restartable(offerable = true) {
    const offers: ReopenNote[] = [];
    const messages: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingService, useValue: { presentMsg: (m: string) => messages.push(m) } },
        { provide: SCREEN_LOADERS, useValue: { Shown: chunkOf('Shown', ShownScreen) } },
        { provide: CHUNK_IMPORTS, useValue: { load: () => Promise.reject(new ChunkLoadFailure('restart', 'a shared chunk failed')) } },
        { provide: AppRestart, useValue: { offerable, offer: (note: ReopenNote) => offers.push(note) } },
      ],
    });
    return { registry: TestBed.inject(NavRegistry), offers, messages };
  }

  it('offers a restart that reopens the screen where it was asked for, and says nothing else', async () => {
    const { registry: r, offers, messages } = restartable();
    await expect(r.resolve('Shown', { stack: tabStack('tab3'), params: { id: 7 } })).rejects.toBeInstanceOf(ScreenLoadError);
    // The note is built from the intent of the open that starts the fetch. An open that joins a
    // running fetch does not add its own place.
    expect(offers).toEqual([{ screen: 'Shown', params: { id: 7 }, tab: 'tab3' }]);
    expect(messages).toEqual([]);
  });

  it('while the app reopens after a restart, says the load failed instead of restarting again', async () => {
    const { registry: r, offers, messages } = restartable(false);
    await expect(r.resolve('Shown')).rejects.toBeInstanceOf(ScreenLoadError);
    expect(offers).toEqual([]);
    expect(messages).toEqual([SCREEN_LOAD_FAILED]);
  });

  // The rows follow the order of reopenNoteOf: a tab's root returns early with the tab alone,
  // parameters that are not plain data drop the screen as well, and only then is the full note
  // built. Nested objects, arrays and null count as plain data, a Date does not.
  it.each([
    ['a tab\'s root', { stack: tabStack('tab3'), root: true }, { tab: 'tab3' }],
    ['a push on a tab', { stack: tabStack('tab1'), params: { order: { id: 1, items: [1, 'a', null] } } }, { screen: 'Shown', params: { order: { id: 1, items: [1, 'a', null] } }, tab: 'tab1' }],
    ['a push with parameters a reload cannot keep', { stack: tabStack('tab1'), params: { when: new Date(0) } }, { tab: 'tab1' }],
    ['a push on the root stack', { stack: rootStack, params: { id: 2 } }, { screen: 'Shown', params: { id: 2 } }],
    ['a modal', { params: { remarks: '' }, modal: true }, { screen: 'Shown', params: { remarks: '' }, modal: true }],
    ['no intent', undefined, { screen: 'Shown' }],
  ])('reopens %s', (_what, intent, note) => {
    expect(reopenNoteOf('Shown', intent as ScreenIntent | undefined)).toEqual(note);
  });
});
