import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CertificationPage } from './certification';

@NgModule({
  declarations: [CertificationPage],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
  exports: [CertificationPage],
})
export class CertificationPageModule {}
