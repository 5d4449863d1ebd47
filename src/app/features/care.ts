import { FeatureScreens, FeatureIcons } from './feature';

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {};

/** Icons registered at start: none (the screens register their own when their chunk loads). */
export const ICONS: FeatureIcons = {};
