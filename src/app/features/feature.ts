import { Type } from '@angular/core';

/**
 * Deep-link name (or, for a screen without one, class name) → a loader that imports the screen's
 * chunk the first time it opens and gives its class.
 */
export type FeatureScreens = Readonly<Record<string, () => Promise<Type<unknown>>>>;
