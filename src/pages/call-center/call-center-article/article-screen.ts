import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CmsArticle, CmsFolder } from '../../../model/cms';
import { telLink } from '../../../model/store-profile';
import { CmsService } from '../../../providers/cms/cms-service';

/**
 * Whether a folder's articles are telephone numbers rather than HTML: its name is the empty
 * text, compared loosely (a folder without a name shows HTML).
 */
export function isNumberFolder(folder: Partial<CmsFolder> | null | undefined): boolean {
  // Loose on purpose: the back office's empty name may come as any value equal to ''.
  return (folder?.name as unknown) == '';
}

/**
 * What the two article screens share (with one template, article-screen.html): the articles of one folder, loaded once when the screen
 * has loaded and taken from the reply's `data` as it comes, and their display as cards.
 */
@Directive()
export abstract class ArticleScreen {
  private readonly cms = inject(CmsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The folder whose articles are shown. */
  abstract readonly folder: Partial<CmsFolder>;
  /** The screen's title. */
  protected abstract readonly title: string;
  /** The folder's articles, in reply order. */
  articles: CmsArticle[] = [];

  protected readonly telLink = telLink;

  ionViewDidLoad(): void {
    this.cms.getArticles(this.folder.id as number).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      this.articles = Array.isArray(reply?.data) ? reply.data : [];
    });
  }

  /** Whether the cards show dial links instead of HTML. */
  protected get numbers(): boolean {
    return isNumberFolder(this.folder);
  }
}
