import { FeatureScreens } from './feature';

/** The two login screens (opened by the login gate, the session-expiry redirect and each other). */
export const SCREENS: FeatureScreens = {
  LoginPage: () => import('../../pages/login/login.module').then((m) => m.LoginPage),
  LoginByPasswordPage: () => import('../../pages/login-by-password/login-by-password.module').then((m) => m.LoginByPasswordPage),
};
