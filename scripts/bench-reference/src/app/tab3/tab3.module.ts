/*
 * Binds Tab3Page to the empty child path, leaving the parent route to choose the tab's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: Tab3Page }])],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
