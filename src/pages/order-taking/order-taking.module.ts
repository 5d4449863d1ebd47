import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { PipesModule } from '../../pipes/pipes.module';
import { OrderTakingPage } from './order-taking';

addIcons({ 'arrow-dropdown': caretDown });

@NgModule({
  declarations: [OrderTakingPage],
  imports: [IonicModule, PipesModule],
  exports: [OrderTakingPage],
})
export class OrderTakingPageModule {}
