/*
 * Declares the certification page together with the Angular form modules and Ionic, and re-exports
 * its class beside the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CertificationPage } from './certification';
import { addIcons } from 'ionicons';
import { ionicon } from '../../app/ionicon';

// The icons of this screen's template, registered when its chunk loads.
addIcons({ add: ionicon('add') });

/**
 * The page is not standalone, so a module has to declare it before it can be rendered.
 */
@NgModule({
  declarations: [CertificationPage],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
  exports: [CertificationPage],
})
export class CertificationPageModule {}

export { CertificationPage } from './certification';
