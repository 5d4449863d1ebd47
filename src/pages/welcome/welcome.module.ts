/*
 * Declares and exports the welcome page; the custom-elements schema lets its template use the
 * swiper tags, unknown to Angular.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { WelcomePage } from './welcome';

@NgModule({
  declarations: [WelcomePage],
  imports: [IonicModule],
  exports: [WelcomePage, IonicModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePageModule {}

export { WelcomePage } from './welcome';
