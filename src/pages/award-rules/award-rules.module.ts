/*
 * Declares and exports the award rules modal, and re-exports its class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AwardRulesPage } from './award-rules';

@NgModule({
  declarations: [AwardRulesPage],
  imports: [IonicModule],
  exports: [AwardRulesPage],
})
export class AwardRulesPageModule {}

export { AwardRulesPage };
