/*
 * Declares and exports the opinion screen, and re-exports its class for direct imports.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FeedbackPage } from './feedback';

@NgModule({
  declarations: [FeedbackPage],
  imports: [IonicModule],
  exports: [FeedbackPage],
})
export class FeedbackPageModule {}

export { FeedbackPage };
