import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage],
  imports: [IonicModule],
  exports: [HomePage],
})
export class HomePageModule {}

export { HomePage };
