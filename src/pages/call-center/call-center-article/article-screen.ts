import { Directive, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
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
  private readonly sanitizer = inject(DomSanitizer);

  /** The folder whose articles are shown. */
  abstract readonly folder: Partial<CmsFolder>;
  /** The screen's title. */
  protected abstract readonly title: string;
  /** The folder's articles, in reply order. */
  articles: CmsArticle[] = [];
  /** The sanitised body of each article, made once per reply. */
  protected bodies: SafeHtml[] = [];

  protected readonly telLink = telLink;

  ionViewDidLoad(): void {
    this.cms.getArticles(this.folder.id as number).subscribe((reply) => {
      this.articles = Array.isArray(reply?.data) ? reply.data : [];
      this.bodies = this.numbers ? [] : this.articles.map((a) => this.assembleHTML(a?.content));
    });
  }

  /** Whether the cards show dial links instead of HTML. */
  protected get numbers(): boolean {
    return isNumberFolder(this.folder);
  }

  /**
   * An article's HTML for display. The framework's sanitiser removes what can run code
   * (script elements, event-handler attributes, script URLs, frames and objects); the result
   * is then handed to the template as checked markup.
   */
  assembleHTML(strHtml: string | null | undefined): SafeHtml {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, strHtml ?? '') ?? '';
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
