import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TabHomePage } from './tab-home-page';

@NgModule({
  declarations: [TabHomePage],
  imports: [IonicModule],
  exports: [TabHomePage],
})
export class TabHomePageModule {}
