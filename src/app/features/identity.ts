import { FeatureScreens } from './feature';

/**
 * Real-name certification, the registration steps and the account settings. Only the
 * certification screen has a deep-link name; the others are found by their class name.
 */
export const SCREENS: FeatureScreens = {
  CertificationPage: () => import('../../pages/certification/certification.module').then((m) => m.CertificationPage),
  TealNameAuthentication: () =>
    import('../../pages/teal-name-authentication/teal-name-authentication.module').then((m) => m.TealNameAuthentication),
  TealNameAuthentication2: () =>
    import('../../pages/teal-name-authentication2/teal-name-authentication2.module').then((m) => m.TealNameAuthentication2),
  RegisteSuccessful: () => import('../../pages/registe-successful/registe-successful.module').then((m) => m.RegisteSuccessful),
  MemberRegister: () => import('../../pages/zuno-tab-page/member-register/member-register.module').then((m) => m.MemberRegister),
  SetUp: () => import('../../pages/setup/setup.module').then((m) => m.SetUp),
  ModifyPhoneLoginPassword: () =>
    import('../../pages/setup/modify-phone-login-password/modify-phone-login-password.module').then((m) => m.ModifyPhoneLoginPassword),
  ModifyBindingPhone: () =>
    import('../../pages/setup/modify-binding-phone/modify-binding-phone.module').then((m) => m.ModifyBindingPhone),
};
