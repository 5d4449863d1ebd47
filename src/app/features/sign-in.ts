import { NgModule } from '@angular/core';
import { LoginByPasswordPageModule } from '../../pages/login-by-password/login-by-password.module';
import { LoginByPasswordPage } from '../../pages/login-by-password/login-by-password';
import { FeatureScreens, FeatureIcons, eager } from './feature';

/** The page modules of this area (the code login screen comes with the shell). */
@NgModule({
  imports: [LoginByPasswordPageModule],
})
export class SignInFeatureModule {}

/** Deep-link name → loader of this area's registered screens. */
export const SCREENS: FeatureScreens = {
  LoginByPasswordPage: eager(LoginByPasswordPage),
};

/** Icons this area's templates use (the back icon is the shell's). */
export const ICONS: FeatureIcons = {};
