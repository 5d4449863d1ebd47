/*
 * Declares the freight menu screen with Ionic's module, exports it, and re-exports its class for
 * importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TransportPlatformPage } from './transport-platform';

@NgModule({
  declarations: [TransportPlatformPage],
  imports: [IonicModule],
  exports: [TransportPlatformPage],
})
export class TransportPlatformPageModule {}

export { TransportPlatformPage };
