import { NgModule } from '@angular/core';
import { GroupByPipe } from './group-by.pipe';
import { MomentPipe } from './moment.pipe';

/** The template pipes `moment` and `groupBy`. */
@NgModule({
  declarations: [MomentPipe, GroupByPipe],
  exports: [MomentPipe, GroupByPipe],
})
export class PipesModule {}
