import { Type } from '@angular/core';
import type { ScreenChunk } from '../nav/deep-link';

/**
 * Deep-link name (or, for a screen without one, class name) → the import of the screen's chunk,
 * which exports the screen class under that name. Fetched the first time the screen opens.
 */
export type FeatureScreens = Readonly<Record<string, ScreenChunk>>;

/**
 * An area's screens. The compiler checks that each chunk exports a screen class under its name
 * (the name a failed chunk is picked from when it loads again under a fresh address).
 */
export function screens<T extends Record<string, ScreenChunk>>(
  table: T & { [K in keyof T]: () => Promise<{ readonly [N in K & string]: Type<unknown> }> },
): FeatureScreens {
  return table;
}
