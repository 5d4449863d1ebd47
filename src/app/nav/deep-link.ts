import { InjectionToken } from '@angular/core';

/** One screen registered under a name. */
export interface DeepLinkEntry {
  /** The screen's class name (the component's, for the map component). */
  readonly name: string;
  /** The screen's address segment. */
  readonly segment: string;
  /** Where its page module lies, and the module's class. */
  readonly module: { readonly path: string; readonly className: string };
  readonly priority: 'low';
  readonly defaultHistory: readonly string[];
  /** True for the screens whose code is fetched the first time they are opened. */
  readonly lazy: boolean;
  /** Imports the screen's chunk; missing while the screen is not part of the app yet. */
  readonly load?: ScreenChunk;
}

/**
 * Imports a screen's chunk (`() => import('…/store-list.module')`), which exports the screen class
 * under the name it is registered by.
 */
export type ScreenChunk = () => Promise<object>;

export const DEEP_LINKS = new InjectionToken<readonly DeepLinkEntry[]>('DEEP_LINKS');

/**
 * Every screen's loader by its name: the deep-link names and the class names of screens that are
 * opened by class. A screen is always opened through its name, so its code stays in its own chunk.
 */
export const SCREEN_LOADERS = new InjectionToken<Readonly<Record<string, ScreenChunk>>>('SCREEN_LOADERS');

/**
 * A name's address segment: kebab case with a trailing "-page" dropped (`AccidentAlarmPage` gives
 * "accident-alarm", `News` gives "news").
 */
export function segmentOf(name: string): string {
  const kebab = name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
  return kebab.endsWith('-page') ? kebab.slice(0, -'-page'.length) : kebab;
}
