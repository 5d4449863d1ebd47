import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavStack } from '../../app/nav/nav-stack';
import { environment } from '../../environments/environment';
import { CmsFolder } from '../../model/cms';
import { telLink } from '../../model/store-profile';
import { CmsService } from '../../providers/cms/cms-service';
import { CMS_FOLDER } from '../../providers/Constants';
import { Logger } from '../../providers/logger/logger';

/** Where a help-centre folder's picture lies. */
export function folderIcon(folder: Pick<CmsFolder, 'key'>): string {
  return `assets/img/callcenter/${folder.key}.png`;
}

/**
 * 客服中心: the child folders of the help centre's root folder as a grid, each opening its
 * articles, and "联系客服", which dials the service hotline.
 */
@Component({
  selector: 'page-call-center',
  templateUrl: './call-center.html',
  styleUrl: './call-center.scss',
  standalone: false,
})
export class CallCenterPage {
  private readonly nav = inject(NavStack);
  private readonly cms = inject(CmsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly logger = inject(Logger);

  /** The folders of the reply, in its order; none until it arrives. */
  folders: CmsFolder[] | undefined;

  protected readonly hotline = telLink(environment.serviceHotline);
  protected readonly folderIcon = folderIcon;

  ionViewDidLoad(): void {
    this.cms.getFolders(CMS_FOLDER.HELP_CENTRE).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      this.folders = Array.isArray(reply?.data) ? reply.data : [];
    });
  }

  /** Opens a folder's articles. */
  goArticle(folder: CmsFolder): void {
    this.nav.push('CallCenterArticlePage', folder as unknown as Record<string, unknown>).catch((e: unknown) => this.logger.warn('article screen did not open', String(e)));
  }
}
