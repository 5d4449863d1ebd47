/*
 * Declares and exports the consent screen, giving its template access to Ionic's elements.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ProtocolPage } from './protocol';

@NgModule({
  declarations: [ProtocolPage],
  imports: [IonicModule],
  exports: [ProtocolPage],
})
export class ProtocolPageModule {}

export { ProtocolPage } from './protocol';
