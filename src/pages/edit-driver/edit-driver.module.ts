/*
 * Packages the driver editing page with Ionic's components and re-exports its class for importers.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EditDriverPage } from './edit-driver';

@NgModule({
  declarations: [EditDriverPage],
  imports: [IonicModule],
  exports: [EditDriverPage],
})
export class EditDriverPageModule {}

export { EditDriverPage };
