import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TealNameAuthentication2Module } from '../teal-name-authentication2/teal-name-authentication2.module';
import { TealNameAuthentication } from './teal-name-authentication';

@NgModule({
  declarations: [TealNameAuthentication],
  imports: [IonicModule, FormsModule, ReactiveFormsModule, TealNameAuthentication2Module],
  exports: [TealNameAuthentication],
})
export class TealNameAuthenticationModule {}
