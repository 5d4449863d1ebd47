import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TrialCarTypePage } from './trial-car-type';

@NgModule({
  declarations: [TrialCarTypePage],
  imports: [IonicModule],
  exports: [TrialCarTypePage],
})
export class TrialCarTypePageModule {}

export { TrialCarTypePage } from './trial-car-type';
