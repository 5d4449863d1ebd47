import type { ParamMap } from './params';

/**
 * A failure to inject on a route. `path` is the request path without query
 * ("/api/user/profile"), or a prefix ending in "*" ("/qiniu-files/*").
 */
export interface InjectedFailure {
  path: string;
  /** Only requests with this verb (default: any verb but OPTIONS). */
  method?: string;
  /** Answer with this HTTP status (body: an error envelope unless `body`/`notJson`). */
  status?: number;
  /** Wait this long before answering (normally, or as the other fields say). */
  delayMs?: number;
  /** Answer with a body that is not JSON (status 200 unless `status`). */
  notJson?: boolean;
  /** The exact body: a text is sent as is, anything else as JSON. */
  body?: unknown;
  contentType?: string;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Apply to the next N matching requests only (default: until cleared or reset). */
  times?: number;
}

export interface LoggedFile { field: string; filename: string; mimetype: string; size: number; }

/** One received request, as the test controls report it. */
export interface LogEntry {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: ParamMap;
  body: ParamMap;
  headers: Record<string, string>;
  files: LoggedFile[];
  /** HTTP status of the answer, once sent. */
  status?: number;
  /** What was injected: "status 500", "delay 25000", "not json", "drop". */
  injected?: string;
}

/** Headers that tests look at; the rest stay out of the log. */
const LOGGED_HEADERS = ['authorization', 'token', 'content-type', 'accept', 'origin', 'x-requested-with'];

export function loggedHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = headers[name];
    if (value !== undefined) picked[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return picked;
}

interface Rule { injected: InjectedFailure; remaining: number; }

export class TestControls {
  private rules: Rule[] = [];
  private entries: LogEntry[] = [];
  private seq = 0;
  private readonly waits = new Set<{ timer: NodeJS.Timeout; done: (completed: boolean) => void }>();

  /** Adds a failure; a later one for the same path and verb replaces the earlier one. */
  addFailure(injected: InjectedFailure): void {
    if (!injected || typeof injected.path !== 'string' || !injected.path.startsWith('/')) {
      throw new Error('a failure needs a "path" starting with "/"');
    }
    const method = injected.method?.toUpperCase();
    const normal = { ...injected, method };
    this.rules = this.rules.filter((r) => !(r.injected.path === injected.path && r.injected.method === method));
    this.rules.push({ injected: normal, remaining: injected.times ?? Infinity });
  }

  clearFailures(path?: string): void {
    this.rules = path ? this.rules.filter((r) => r.injected.path !== path) : [];
  }

  failures(): InjectedFailure[] {
    return this.rules.map((r) => ({ ...r.injected, ...(Number.isFinite(r.remaining) ? { times: r.remaining } : {}) }));
  }

  /** The failure for this request, if any; counts it against `times`. */
  take(method: string, path: string): InjectedFailure | undefined {
    const rule = this.rules.find((r) => matches(r.injected, method, path));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.injected;
  }

  record(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    this.seq += 1;
    const full: LogEntry = { seq: this.seq, at: new Date().toISOString(), ...entry };
    this.entries.push(full);
    return full;
  }

  /** Received requests, oldest first; filter by exact path, path prefix or verb. */
  log(filter: { path?: string; prefix?: string; method?: string } = {}): LogEntry[] {
    return this.entries.filter((e) => (!filter.path || e.path === filter.path)
      && (!filter.prefix || e.path.startsWith(filter.prefix))
      && (!filter.method || e.method === filter.method.toUpperCase()));
  }

  clearLog(): void {
    this.entries = [];
  }

  /** Resolves true after `ms`, or false at once when the server closes meanwhile. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const wait = {
        timer: setTimeout(() => wait.done(true), ms),
        done: (completed: boolean) => { clearTimeout(wait.timer); this.waits.delete(wait); resolve(completed); },
      };
      this.waits.add(wait);
    });
  }

  /** Ends every pending delay (the server is closing). */
  cancelWaits(): void {
    for (const wait of [...this.waits]) wait.done(false);
  }

  reset(): void {
    this.rules = [];
    this.entries = [];
  }
}

function matches(injected: InjectedFailure, method: string, path: string): boolean {
  if (injected.method ? injected.method !== method : method === 'OPTIONS') return false;
  return injected.path.endsWith('*') ? path.startsWith(injected.path.slice(0, -1)) : path === injected.path;
}
