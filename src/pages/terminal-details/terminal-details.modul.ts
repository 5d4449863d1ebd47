/*
 * Declares the terminal details screen with Ionic's module and exports it for importing modules.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TerminalDetails } from './terminal-details';

@NgModule({
  declarations: [TerminalDetails],
  imports: [IonicModule],
  exports: [TerminalDetails],
})
export class TerminalDetailsModule {}

export { TerminalDetails };
