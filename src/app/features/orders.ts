import { FeatureScreens, FeatureIcons } from './feature';

/** The orders tab (a tab root: the tab screen holds its class) and the order detail; neither has a deep link. */
export const SCREENS: FeatureScreens = {
  HistoricalOrderSet: () => import('../../pages/historical-order-set/historical-order-set.module').then((m) => m.HistoricalOrderSet),
  HistoricalOrderDetails: () =>
    import('../../pages/historical-order-details/historical-order-details.module').then((m) => m.HistoricalOrderDetails),
};

/** Icons registered at start: none (the screens register their own when their chunk loads). */
export const ICONS: FeatureIcons = {};
