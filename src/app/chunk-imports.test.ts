/*
 * Runs ChunkImports against an in-memory page where failed addresses stay failed, so recovery can
 * be played through without a browser. A test marks addresses in `down`, calls `load` or
 * `diagnose`, and compares the outcome, while `requests` shows what really went out. Calls made on
 * one page build on each other, because the fake's memory of failures and the attempt counter in
 * ChunkImports both carry over. The two text-parsing helpers are checked on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { ChunkImports, ChunkLoadFailure, ChunkNetwork, chunkAddressOf, staticImportsOf } from './chunk-imports';

const BASE = 'http://127.0.0.1:3300/';
const A = `${BASE}chunk-A.js`;
const D = `${BASE}chunk-D.js`;
const MAIN = `${BASE}main-X.js`;

/** Chromium's words for a module it will not fetch again. */
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/**
 * A page's network and module memory in small: modules by address with their static imports, the
 * addresses that cannot be fetched now, and the browser's memory of failed addresses (an address
 * that failed, or whose import failed, fails again without a request).
 */
function page(modules: Record<string, string[]>) {
  const down = new Set<string>();
  // Keyed by the full address, query included, while `down` and `modules` are looked up without
  // the query: `chunk-A.js` can stay failed while `chunk-A.js?retry=2` is still untried.
  const failedOnce = new Set<string>();
  const requests: string[] = [];
  const bare = (url: string) => url.split('?')[0];
  const importUrl = async (url: string): Promise<unknown> => {
    // Thrown before the request is recorded, so a remembered failure leaves no trace in
    // `requests`.
    if (failedOnce.has(url)) throw failed(url);
    requests.push(url);
    if (down.has(bare(url)) || !(bare(url) in modules)) {
      failedOnce.add(url);
      throw failed(url);
    }
    for (const dep of modules[bare(url)]) {
      try {
        await importUrl(dep);
      } catch {
        // A failed import condemns the importing address too: once D is remembered as failed, A
        // fails under any `?retry=` number.
        failedOnce.add(url);
        throw failed(url);
      }
    }
    return { from: url };
  };
  const network: ChunkNetwork = {
    importUrl,
    fetchText: async (url) => {
      requests.push(`probe ${url}`);
      if (down.has(url)) throw new TypeError('Failed to fetch');
      const deps = modules[url];
      // Rebuilds source text that `staticImportsOf` can parse; for A it gives `import{a as
      // b}from"./chunk-D.js";` and then the same for `./main-X.js`. A module without imports gives
      // an empty text, an unknown one undefined.
      return deps === undefined ? undefined : deps.map((d) => `import{a as b}from"./${d.slice(BASE.length)}";`).join('');
    },
  };
  const chunks = new ChunkImports(network, () => ({ base: BASE, started: [MAIN] }));
  return { chunks, down, requests, load: () => importUrl(A) };
}

/**
 * Makes a rejection comparable: a ChunkLoadFailure becomes its kind, and any other error comes
 * back as itself, so it cannot pass for 'offline' or 'restart'.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (e) {
    return e instanceof ChunkLoadFailure ? e.kind : e;
  }
}

describe('ChunkImports', () => {
  it('a chunk that failed while the network was down loads under a fresh address once it is back', async () => {
    const p = page({ [A]: [D, MAIN], [D]: [], [MAIN]: [] });
    p.down.add(A);
    expect(await outcome(p.chunks.load(p.load))).toBe('offline');
    p.down.delete(A);
    p.requests.length = 0;
    // The loader's own import of A fails from memory without a request, and `?retry=1` was used up
    // by the first call, so attempt 2 is the first to reach the network.
    expect(await p.chunks.load(p.load)).toEqual({ from: `${A}?retry=2` });
    // The first fresh address failed too (still offline): the next one is asked; its import is the usual one.
    expect(p.requests).toEqual([`${A}?retry=2`, D, MAIN]);
    // Another loader of the same chunk gets the same module, with no request.
    p.requests.length = 0;
    expect(await p.chunks.load(p.load)).toEqual({ from: `${A}?retry=2` });
    expect(p.requests).toEqual([]);
  });

  // In the first row D's failure is remembered, so `?retry=2` fails although everything is up; the
  // probe then reaches A and D, which leaves 'restart'. In the last row only A failed at first, so
  // `?retry=2` gets as far as asking for D, and the probe finds D down.
  it.each([
    // What is down when the chunk's import fails, what is down at the next attempt → its outcome.
    ['its own import', [D], [], 'restart'],
    ['its own import, still down', [D], [D], 'offline'],
    ['the chunk, then its import after it came back', [A], [D], 'offline'],
  ])('after a failure of %s the next attempt says %s', async (_what, first, second, expected) => {
    const p = page({ [A]: [D, MAIN], [D]: [], [MAIN]: [] });
    first.forEach((u) => p.down.add(u));
    const firstOutcome = await outcome(p.chunks.load(p.load));
    expect(firstOutcome === 'offline' || firstOutcome === 'restart').toBe(true);
    p.down.clear();
    second.forEach((u) => p.down.add(u));
    expect(await outcome(p.chunks.load(p.load))).toBe(expected);
  });

  it('a failed import of its own import is "offline" while that import cannot be fetched, without probing the page\'s own scripts', async () => {
    const p = page({ [A]: [D, MAIN], [D]: [], [MAIN]: [] });
    p.down.add(D);
    expect(await outcome(p.chunks.load(p.load))).toBe('offline');
    // The probe reads A, queues D and stops when D rejects. MAIN is in `started`, so it is not
    // queued.
    expect(p.requests.filter((r) => r.startsWith('probe'))).toEqual([`probe ${A}`, `probe ${D}`]);
  });

  it('a chunk whose file is gone (a new release) needs a restart', async () => {
    // A is missing from `modules`, so both imports fail, but its probe resolves to undefined. That
    // counts as an answer from the server, hence 'restart'.
    const p = page({ [MAIN]: [] });
    expect(await outcome(p.chunks.load(p.load))).toBe('restart');
  });

  it('a failure that names no address is "offline", and the next call asks the loader again', async () => {
    let calls = 0;
    const p = page({});
    const load = async () => {
      if (++calls === 1) throw new TypeError('Importing a module script failed.');
      return 'loaded';
    };
    expect(await outcome(p.chunks.load(load))).toBe('offline');
    expect(await p.chunks.load(load)).toBe('loaded');
    // Without an address there is nothing to import afresh or to probe, so the fake network stays
    // untouched.
    expect(p.requests).toEqual([]);
  });
});

describe('ChunkImports.diagnose (a framework chunk that is not ours to import again)', () => {
  const T = `${BASE}chunk-T.js`;
  // The last row names a same-site script but lacks the wording of a failed module import; an
  // address alone must not be taken for a chunk failure.
  it.each([
    ['its file answers', failed(T), [], 'restart'],
    ['its file cannot be fetched', failed(T), [T], 'offline'],
    ['no chunk failed', new Error('Cannot read properties of undefined'), [], undefined],
    ['an address in another error', new Error(`Bad reply from ${BASE}chunk-T.js`), [], undefined],
  ])('%s → %s', async (_what, reason, down, expected) => {
    const p = page({ [T]: [] });
    down.forEach((u) => p.down.add(u));
    expect(await p.chunks.diagnose(reason)).toBe(expected);
  });
});

describe('chunkAddressOf', () => {
  // The fresh-address row must lose its query, since attempts are counted under the chunk's plain
  // address.
  it.each([
    ['Chromium', failed(A), A],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${A}`), A],
    ['a fresh address', failed(`${A}?retry=3`), A],
    ['Safari (no address)', new TypeError('Importing a module script failed.'), undefined],
    ['another site', failed('https://cdn.example.com/chunk-A.js'), undefined],
    ['not a script', failed(`${BASE}assets/data.json`), undefined],
  ])('%s', (_what, error, expected) => {
    expect(chunkAddressOf(error, BASE)).toBe(expected);
  });
});

describe('staticImportsOf', () => {
  it('finds the static imports of a built module, not its dynamic ones', () => {
    const text = 'import{a as b,ɵc as d}from"./chunk-D.js";import"./chunk-E.js";export*from"../x/chunk-F.js";'
      + 'var g=()=>import(`./chunk-G.js`);var h="import nothing";export{b as c};';
    // `../x/` cannot climb above the site root, so it resolves to `/x/`. The `import(` call stays
    // out because the pattern allows no parenthesis between the keyword and the quoted path.
    expect(staticImportsOf(text, A)).toEqual([D, `${BASE}chunk-E.js`, 'http://127.0.0.1:3300/x/chunk-F.js']);
  });
});
