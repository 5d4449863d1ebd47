import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { PersonalInformation } from './personal-information';
import { PERSONAL_INFORMATION_ICONS } from './personal-information-icons';

// The icons of this screen's template, registered when its chunk loads.
addIcons(PERSONAL_INFORMATION_ICONS);

@NgModule({
  declarations: [PersonalInformation],
  imports: [CommonModule, IonicModule],
  exports: [PersonalInformation],
})
export class PersonalInformationModule {}

export { PersonalInformation } from './personal-information';
