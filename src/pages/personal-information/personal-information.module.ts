import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PersonalInformation } from './personal-information';

@NgModule({
  declarations: [PersonalInformation],
  imports: [CommonModule, IonicModule],
  exports: [PersonalInformation],
})
export class PersonalInformationModule {}

export { PersonalInformation } from './personal-information';
