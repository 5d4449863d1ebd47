import { FeatureScreens, FeatureIcons } from './feature';

/** The two login screens (opened by the login gate, the session-expiry redirect and each other). */
export const SCREENS: FeatureScreens = {
  LoginPage: () => import('../../pages/login/login.module').then((m) => m.LoginPage),
  LoginByPasswordPage: () => import('../../pages/login-by-password/login-by-password.module').then((m) => m.LoginByPasswordPage),
};

/** Icons registered at start: none (the screens register their own when their chunk loads). */
export const ICONS: FeatureIcons = {};
