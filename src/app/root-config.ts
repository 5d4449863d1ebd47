import type { IonicConfig } from '@ionic/core';

/** The app-wide screen settings. */
export const ROOT_CONFIG = {
  /** The tab bar is hidden on every screen pushed above a tab's root (a text, read as true). */
  tabsHideOnSubPages: 'true',
  iconMode: 'ios',
  mode: 'ios',
  modalEnter: 'modal-slide-in',
  modalLeave: 'modal-slide-out',
  backButtonText: '',
  backButtonIcon: 'ios-arrow-round-back',
} as const;

/**
 * The settings as the screen framework takes them. The tab bar rule is kept by the tab screen
 * itself, and the modal transitions are the framework's iOS slide-in and slide-out.
 */
export function ionicConfigOf(config: typeof ROOT_CONFIG): IonicConfig {
  return {
    mode: config.mode,
    backButtonText: config.backButtonText,
    backButtonIcon: config.backButtonIcon,
    hardwareBackButton: true,
    // Screens receive their navigation parameters as inputs.
    useSetInputAPI: true,
  } as IonicConfig;
}
