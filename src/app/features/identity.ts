import { NgModule } from '@angular/core';
import { add } from 'ionicons/icons';
import { CertificationPage } from '../../pages/certification/certification';
import { CertificationPageModule } from '../../pages/certification/certification.module';
import { RegisteSuccessfulModule } from '../../pages/registe-successful/registe-successful.module';
import { SetUpModule } from '../../pages/setup/setup.module';
import { TealNameAuthenticationModule } from '../../pages/teal-name-authentication/teal-name-authentication.module';
import { MemberRegisterModule } from '../../pages/zuno-tab-page/member-register/member-register.module';
import { FeatureIcons, FeatureScreens, eager } from './feature';

/**
 * Real-name certification, the registration steps and the account settings. Only the
 * certification screen has a deep-link name; the others are opened by their class.
 */
@NgModule({
  imports: [CertificationPageModule, TealNameAuthenticationModule, RegisteSuccessfulModule, MemberRegisterModule, SetUpModule],
})
export class IdentityFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  CertificationPage: eager(CertificationPage),
};

/** Icons this area's templates use. */
export const ICONS: FeatureIcons = { add };
