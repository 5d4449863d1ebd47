import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavStackDirective } from './nav-stack.directive';
import { ModalStackHost } from './screen-modal';

/** The navigation layer's template pieces; every page module that holds a stack imports it. */
@NgModule({
  declarations: [NavStackDirective, ModalStackHost],
  imports: [IonicModule],
  exports: [NavStackDirective, ModalStackHost],
})
export class NavModule {}
