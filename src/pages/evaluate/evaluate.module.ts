/*
 * Declares the evaluation screen with the common, forms and Ionic modules for its template, and
 * re-exports its class.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EvaluatePage } from './evaluate';

export { EvaluatePage };

@NgModule({
  declarations: [EvaluatePage],
  imports: [CommonModule, FormsModule, IonicModule],
})
export class EvaluatePageModule {}
