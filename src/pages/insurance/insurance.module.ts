import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { InsurancePage } from './insurance';

addIcons({ send });

@NgModule({
  declarations: [InsurancePage],
  imports: [IonicModule],
  exports: [InsurancePage],
})
export class InsurancePageModule {}

export { InsurancePage };
