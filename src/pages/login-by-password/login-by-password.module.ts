/*
 * Declares and exports the password sign-in screen; ReactiveFormsModule is there for the form
 * group the screen builds.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoginByPasswordPage } from './login-by-password';

@NgModule({
  declarations: [LoginByPasswordPage],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [LoginByPasswordPage],
})
export class LoginByPasswordPageModule {}

export { LoginByPasswordPage } from './login-by-password';
