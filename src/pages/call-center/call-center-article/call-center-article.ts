import { Component, inject, input } from '@angular/core';
import { NavParams } from '../../../app/nav/nav-params';
import { CmsFolder } from '../../../model/cms';
import { ArticleScreen } from './article-screen';

/**
 * The articles of one content folder under the folder's name. Opened with the folder record
 * (a help-centre cell) or with a record holding only an id (the privacy policy: no title).
 */
@Component({
  selector: 'page-call-center-article',
  templateUrl: './article-screen.html',
  styleUrl: './article-screen.scss',
  standalone: false,
})
export class CallCenterArticlePage extends ArticleScreen {
  readonly id = input<number | undefined>(undefined);
  readonly name = input<string | undefined>(undefined);

  /** The folder record as the opener passed it. */
  readonly folder: Partial<CmsFolder> = inject(NavParams).data ?? {};

  /** The folder's name; empty for a record without one. */
  protected get title(): string {
    return this.folder.name ?? '';
  }
}
