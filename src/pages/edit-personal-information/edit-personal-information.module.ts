/*
 * Declares and exports the profile editor; ReactiveFormsModule is imported because the editor
 * keeps its fields in FormControl and FormGroup objects.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EditPersonalPnformation } from './edit-personal-information';

@NgModule({
  declarations: [EditPersonalPnformation],
  imports: [IonicModule, ReactiveFormsModule],
  exports: [EditPersonalPnformation],
})
export class EditPersonalPnformationModule {}

export { EditPersonalPnformation };
