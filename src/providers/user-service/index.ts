export { UserService, NotSignedInError, logOutVipForm } from './user-service';
export type { CodeLoginForm, PasswordLoginForm } from './user-service';
export { PersonalInfoService } from './personal-info-service';
export {
  CertificationStatus, CERTIFICATION_LABELS, NO_CERTIFICATION_LABEL, certificationStatusOf, certificationLabel, isCertified,
} from './certification-status';
export { LoginGate, signedInProfile } from './login-gate';
export type { GateOptions } from './login-gate';
export { RealNameGate, CERTIFICATION_SCREEN } from './real-name-gate';
export { LOGIN_DIALOGS, REAL_NAME_DIALOGS } from './gate-dialogs';
export type { GateDialog } from './gate-dialogs';
