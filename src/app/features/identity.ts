import { screens } from './feature';

/**
 * Real-name certification, the registration steps and the account settings. Only the
 * certification screen has a deep-link name; the others are found by their class name.
 */
export const SCREENS = screens({
  CertificationPage: () => import('../../pages/certification/certification.module'),
  TealNameAuthentication: () =>
    import('../../pages/teal-name-authentication/teal-name-authentication.module'),
  TealNameAuthentication2: () =>
    import('../../pages/teal-name-authentication2/teal-name-authentication2.module'),
  RegisteSuccessful: () => import('../../pages/registe-successful/registe-successful.module'),
  MemberRegister: () => import('../../pages/zuno-tab-page/member-register/member-register.module'),
  SetUp: () => import('../../pages/setup/setup.module'),
  ModifyPhoneLoginPassword: () =>
    import('../../pages/setup/modify-phone-login-password/modify-phone-login-password.module'),
  ModifyBindingPhone: () =>
    import('../../pages/setup/modify-binding-phone/modify-binding-phone.module'),
});
