import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TealNameAuthentication2 } from './teal-name-authentication2';

@NgModule({
  declarations: [TealNameAuthentication2],
  imports: [IonicModule, FormsModule],
  exports: [TealNameAuthentication2],
})
export class TealNameAuthentication2Module {}
