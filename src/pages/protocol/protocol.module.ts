import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { WelcomePageModule } from '../welcome/welcome.module';
import { ProtocolPage } from './protocol';

@NgModule({
  declarations: [ProtocolPage],
  imports: [IonicModule, WelcomePageModule],
  exports: [ProtocolPage],
})
export class ProtocolPageModule {}
