import { Type } from '@angular/core';

/**
 * Deep-link name (or, for a screen without one, class name) → a loader that imports the screen's
 * chunk the first time it opens and gives its class.
 */
export type FeatureScreens = Readonly<Record<string, () => Promise<Type<unknown>>>>;

/**
 * Icon name → the URL of its SVG file (`ionicon`), registered at start. Only the shell's screens
 * (the first download) use this; every other screen registers its icons with `addIcons` in its
 * page module file.
 */
export type FeatureIcons = Readonly<Record<string, string>>;
