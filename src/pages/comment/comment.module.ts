/*
 * Declares the empty comment screen; importers receive Ionic's components, not the screen itself.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { Comment } from './comment';

export { Comment };

@NgModule({
  declarations: [Comment],
  imports: [IonicModule],
  exports: [IonicModule],
})
export class CommentModule {}
