/*
 * Packages the message centre screen as an NgModule and re-exports its class.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { News } from './news';

@NgModule({
  declarations: [News],
  imports: [IonicModule],
  exports: [News],
})
export class NewsModule {}

export { News };
