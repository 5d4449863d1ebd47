export { PipesModule } from './pipes.module';
export { MomentPipe } from './moment.pipe';
export { GroupByPipe, groupBy } from './group-by.pipe';
export type { Group } from './group-by.pipe';
export { TimeagoPipe } from './timeago.pipe';
