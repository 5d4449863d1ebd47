import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ModifyBindingPhoneModule } from './modify-binding-phone/modify-binding-phone.module';
import { ModifyPhoneLoginPasswordModule } from './modify-phone-login-password/modify-phone-login-password.module';
import { SetUp } from './setup';

@NgModule({
  declarations: [SetUp],
  imports: [IonicModule, ModifyPhoneLoginPasswordModule, ModifyBindingPhoneModule],
  exports: [SetUp],
})
export class SetUpModule {}
