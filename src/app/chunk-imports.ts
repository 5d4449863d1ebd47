/**
 * Loading the app's chunks again after a failure.
 *
 * Chromium (and so Android's web view) remembers a module address whose fetch failed: importing
 * it again fails at once, without a request, for as long as the page lives. The same holds for a
 * module that imports it statically. So:
 * - a chunk that failed itself (the network was down: its own imports were never asked for) loads
 *   under a fresh address (`chunk-x.js?retry=1`); its imports resolve to their usual addresses, so
 *   every module shared with other chunks stays one module;
 * - a chunk one of whose imports failed cannot load again in this page under any address: only a
 *   reload clears that. The same is true when the files are no longer there (a new release).
 * Which of the two it is comes from asking the network for the chunk and what it imports, past
 * every cache: a file that cannot be fetched means the network is still down.
 */

/** What the browser is asked besides the bundler's own `import()`. */
export interface ChunkNetwork {
  /** Imports a module by its full address. */
  importUrl(url: string): Promise<unknown>;
  /**
   * The text at `url`, fetched past every cache: undefined when the server answers with an error
   * status (the file is gone), a rejection when nothing answers.
   */
  fetchText(url: string): Promise<string | undefined>;
}

/** `offline`: the network is down (try again later); `restart`: only a reload loads it. */
export type ChunkFailureKind = 'offline' | 'restart';

export class ChunkLoadFailure extends Error {
  constructor(readonly kind: ChunkFailureKind, readonly reason: unknown) {
    super(`A chunk did not load (${kind}): ${String(reason)}`);
    this.name = 'ChunkLoadFailure';
  }
}

/** How many files a reachability check follows at most (a chunk and what it imports). */
const MOST_PROBED = 40;

/** Static imports of a built module: `import{a as b}from"./chunk-x.js"`, `import"./chunk-y.js"`, `export*from"./z.js"`. */
const STATIC_IMPORT = /(?:^|[;}\s)])(?:import|export)\s*(?:[^"'`;()]*?\bfrom\s*)?["'`](\.{1,2}\/[^"'`\s]+?\.m?js)["'`]/g;

/** The first same-site script address named in an error's text (Chromium and Firefox name the failed module). */
export function chunkAddressOf(reason: unknown, base: string): string | undefined {
  const text = reason instanceof Error ? reason.message : String(reason ?? '');
  const home = new URL(base);
  for (const [candidate] of text.matchAll(/[a-z][a-z0-9+.-]*:\/\/[^\s'"`<>()]+/gi)) {
    let url: URL;
    try {
      url = new URL(candidate);
    } catch {
      continue;
    }
    if (url.protocol === home.protocol && url.host === home.host && /\.m?js$/.test(url.pathname)) {
      return url.origin === 'null' ? `${url.protocol}//${url.host}${url.pathname}` : `${url.origin}${url.pathname}`;
    }
  }
  return undefined;
}

/** The relative static imports of a built module's text, as full addresses. */
export function staticImportsOf(text: string, url: string): string[] {
  const out = new Set<string>();
  for (const match of text.matchAll(STATIC_IMPORT)) {
    out.add(new URL(match[1], url).href);
  }
  return [...out];
}

interface FreshAddress {
  readonly attempt: number;
  state: 'pending' | 'loaded' | 'failed';
  readonly module: Promise<unknown>;
}

/**
 * Imports chunks through their bundler loaders, and after a failure under fresh addresses. One per
 * page (the browser's memory of failed addresses is per page too).
 */
export class ChunkImports {
  /** By a failed chunk's own address: the fresh address tried last and how it went. */
  private readonly fresh = new Map<string, FreshAddress>();

  constructor(
    private readonly network: ChunkNetwork,
    /** The page's address (same-site check) and the scripts the page itself started with. */
    private readonly page: () => { base: string; started: readonly string[] },
  ) {}

  /**
   * What `load` (a bundler `import()`) gives. When it fails and the browser named the chunk, the
   * chunk is imported under a fresh address; when that fails too, rejects with `ChunkLoadFailure`
   * saying whether the network is down or only a reload can help. A failure without an address
   * (another browser, or a chunk whose code threw) is `offline`: the next call asks `load` again.
   */
  async load<M>(load: () => Promise<M>): Promise<M> {
    let reason: unknown;
    try {
      return await load();
    } catch (e) {
      reason = e;
    }
    const url = chunkAddressOf(reason, this.page().base);
    if (!url) {
      throw new ChunkLoadFailure('offline', reason);
    }
    try {
      return (await this.importFresh(url)) as M;
    } catch (e) {
      throw new ChunkLoadFailure((await this.reachable(url)) ? 'restart' : 'offline', e);
    }
  }

  /**
   * For a failed chunk that is not ours to import again (one of the screen framework's own):
   * whether the network is down or only a restart loads it; undefined when no chunk failed.
   */
  async diagnose(reason: unknown): Promise<ChunkFailureKind | undefined> {
    const url = chunkAddressOf(reason, this.page().base);
    if (!url || !/dynamically imported module|module script/i.test(String(reason instanceof Error ? reason.message : reason))) {
      return undefined;
    }
    return (await this.reachable(url)) ? 'restart' : 'offline';
  }

  /**
   * The chunk under its current fresh address: the one that loaded (no new request), the one on
   * its way, or, after a failed one, the next.
   */
  private importFresh(url: string): Promise<unknown> {
    const last = this.fresh.get(url);
    if (last && last.state !== 'failed') {
      return last.module;
    }
    const attempt = (last?.attempt ?? 0) + 1;
    const entry: FreshAddress = { attempt, state: 'pending', module: this.network.importUrl(`${url}?retry=${attempt}`) };
    // Registered before any caller's own handlers, so a caller that retries at once sees the outcome.
    entry.module.then(
      () => (entry.state = 'loaded'),
      () => (entry.state = 'failed'),
    );
    this.fresh.set(url, entry);
    return entry.module;
  }

  /**
   * Whether the chunk and every module it imports (but those the page started with) can be
   * fetched now. A server that answers with an error status counts as reachable: the files were
   * replaced, and a reload fetches the new ones.
   */
  private async reachable(url: string): Promise<boolean> {
    const { started } = this.page();
    const seen = new Set<string>([url]);
    const queue = [url];
    while (queue.length > 0 && seen.size <= MOST_PROBED) {
      const next = queue.shift()!;
      let text: string | undefined;
      try {
        text = await this.network.fetchText(next);
      } catch {
        return false;
      }
      for (const dep of text === undefined ? [] : staticImportsOf(text, next)) {
        if (!seen.has(dep) && !started.includes(dep)) {
          seen.add(dep);
          queue.push(dep);
        }
      }
    }
    return true;
  }
}

/** The browser's own: `import()` of an address, `fetch` past the caches. */
export const BROWSER_CHUNK_NETWORK: ChunkNetwork = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  fetchText: async (url) => {
    const reply = await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
    return reply.ok ? reply.text() : undefined;
  },
};

let pageChunks: ChunkImports | undefined;

/** The page's one `ChunkImports`, shared by the screens, the services loaded on first use and the libraries. */
export function chunkImports(): ChunkImports {
  pageChunks ??= new ChunkImports(BROWSER_CHUNK_NETWORK, () => ({
    base: document.baseURI,
    started: [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
  }));
  return pageChunks;
}
