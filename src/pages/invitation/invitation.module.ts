import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { clipboard } from 'ionicons/icons';
import { InvitationPage } from './invitation';

addIcons({ clipboard });

@NgModule({
  declarations: [InvitationPage],
  imports: [IonicModule],
  exports: [InvitationPage],
})
export class InvitationPageModule {}

export { InvitationPage };
