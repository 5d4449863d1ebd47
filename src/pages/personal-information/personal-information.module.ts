import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PersonalInformation } from './personal-information';

@NgModule({
  declarations: [PersonalInformation],
  imports: [IonicModule],
  exports: [PersonalInformation],
})
export class PersonalInformationModule {}
