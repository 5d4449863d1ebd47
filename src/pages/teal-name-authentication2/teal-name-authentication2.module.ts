import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TealNameAuthentication2 } from './teal-name-authentication2';

@NgModule({
  declarations: [TealNameAuthentication2],
  imports: [IonicModule],
  exports: [TealNameAuthentication2],
})
export class TealNameAuthentication2Module {}
