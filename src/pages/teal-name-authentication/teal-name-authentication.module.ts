/*
 * Declares the first registration page with both forms modules, giving its template the reactive
 * and the template-driven directives, and re-exports the page.
 */
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TealNameAuthentication } from './teal-name-authentication';

@NgModule({
  declarations: [TealNameAuthentication],
  imports: [IonicModule, FormsModule, ReactiveFormsModule],
  exports: [TealNameAuthentication],
})
export class TealNameAuthenticationModule {}

export { TealNameAuthentication } from './teal-name-authentication';
