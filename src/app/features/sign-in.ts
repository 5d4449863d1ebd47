import { screens } from './feature';

/** The two login screens (opened by the login gate, the session-expiry redirect and each other). */
export const SCREENS = screens({
  LoginPage: () => import('../../pages/login/login.module'),
  LoginByPasswordPage: () => import('../../pages/login-by-password/login-by-password.module'),
});
