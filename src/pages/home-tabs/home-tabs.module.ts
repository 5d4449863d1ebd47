import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavModule } from '../../app/nav/nav.module';
import { HomeTabsPage } from './home-tabs';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ home: ionicon('home'), cart: ionicon('cart'), search: ionicon('search'), settings: ionicon('settings') });

/** Declares the older four-tab shell; its tabs' roots come from their own chunks. */
@NgModule({
  declarations: [HomeTabsPage],
  imports: [IonicModule, NavModule],
  exports: [HomeTabsPage],
})
export class HomeTabsPageModule {}

export { HomeTabsPage };
