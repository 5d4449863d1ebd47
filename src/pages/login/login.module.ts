/*
 * Declares and exports the code sign-in screen, with ReactiveFormsModule for its form group.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [LoginPage],
})
export class LoginPageModule {}

export { LoginPage } from './login';
