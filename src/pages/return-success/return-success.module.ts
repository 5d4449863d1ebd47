/*
 * Declares the success screen with the common and Ionic directives, and re-exports its class
 * beside the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ReturnSuccess } from './return-success';

export { ReturnSuccess };

@NgModule({
  declarations: [ReturnSuccess],
  imports: [CommonModule, IonicModule],
  exports: [IonicModule],
})
export class ReturnSuccessModule {}
