/*
 * Declares and exports the booking list page, with Ionic and the shared pipes available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../pipes/pipes.module';
import { TrialListPage } from './trial-list';

@NgModule({
  declarations: [TrialListPage],
  imports: [IonicModule, PipesModule],
  exports: [TrialListPage],
})
export class TrialListPageModule {}

export { TrialListPage } from './trial-list';
