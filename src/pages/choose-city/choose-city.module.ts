/*
 * Declares and exports the city picker on Ionic's components, and re-exports its class alongside.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ChooseCityPage } from './choose-city';

@NgModule({
  declarations: [ChooseCityPage],
  imports: [IonicModule],
  exports: [ChooseCityPage],
})
export class ChooseCityPageModule {}

export { ChooseCityPage };
