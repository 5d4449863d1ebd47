import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The folder of fixture files: one JSON file per collection, named after it. */
export const FIXTURE_DIR = join(__dirname, '..', 'fixtures');

/** A file kept by the object-store stand-in. */
export interface StoredObject {
  readonly key: string;
  readonly data: Buffer;
  readonly mimetype: string;
  readonly filename: string;
  readonly hash: string;
}

/** Reads every `<name>.json` of a folder into { name: parsed content }. */
export function loadFixtures(dir: string = FIXTURE_DIR): Record<string, unknown> {
  const fixtures: Record<string, unknown> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const name = basename(file, '.json');
    try {
      fixtures[name] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (error) {
      throw new Error(`fixture ${file}: ${(error as Error).message}`);
    }
  }
  return fixtures;
}

/**
 * The in-memory state of the back office. `data` holds one collection per fixture file,
 * a fresh deep copy after every reset; handlers read it at call time and may change it.
 */
export class BackOfficeState {
  data: Record<string, any> = {};
  /** Upload tokens issued by /api/qiniu/token; the object store accepts only these. */
  readonly uploadTokens = new Set<string>();
  /** Files of the object store by key. */
  readonly objects = new Map<string, StoredObject>();
  private idCounter = 0;

  constructor(private readonly fixtures: Record<string, unknown>) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.fixtures) as Record<string, any>;
    this.uploadTokens.clear();
    this.objects.clear();
    this.idCounter = 0;
  }

  /** A collection by name; fails loudly when no fixture file provides it. */
  collection<T = any>(name: string): T {
    if (!(name in this.data)) throw new Error(`no fixture collection "${name}" (add backoffice/fixtures/${name}.json)`);
    return this.data[name] as T;
  }

  /** A fresh id for records created at run time (starts at 900001 to stay clear of fixtures). */
  nextId(): number {
    this.idCounter += 1;
    return 900000 + this.idCounter;
  }

  /** Shallow-merges top-level collections (test controls use it to change the seed). */
  patch(collections: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(collections)) this.data[name] = structuredClone(value);
  }
}
