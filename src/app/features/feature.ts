import { Type } from '@angular/core';

/** Deep-link name → the screen class, or a loader that imports its chunk on first use. */
export type FeatureScreens = Readonly<Record<string, () => Promise<Type<unknown>>>>;

/** Icon name → SVG data, registered at start. */
export type FeatureIcons = Readonly<Record<string, string>>;

/** A loader for a screen that comes with the app bundle. */
export function eager(screen: Type<unknown>): () => Promise<Type<unknown>> {
  return () => Promise.resolve(screen);
}
