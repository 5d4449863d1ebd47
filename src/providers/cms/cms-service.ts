import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../app/http/api-reply';
import { HttpProvider } from '../../app/http/http';
import { CmsArticle, CmsFolder, CmsRollPicture } from '../../model/cms';
import { CMS, IMG_CMS_URL } from '../app-constants';
import { Logger } from '../logger/logger';

/**
 * The address of a slide picture: its `imageNetUrl` when set, otherwise the content store's
 * image base followed by its `imageUrl`.
 */
export function rollPictureUrl(roll: Pick<CmsRollPicture, 'imageNetUrl' | 'imageUrl'> | null | undefined): string {
  const net = roll?.imageNetUrl;
  if (typeof net === 'string' && net !== '') {
    return net;
  }
  return IMG_CMS_URL + (roll?.imageUrl ?? '');
}

/** The back office's content store: folders, articles and slide pictures by folder id. */
@Injectable({ providedIn: 'root' })
export class CmsService {
  private readonly http = inject(HttpProvider);
  private readonly logger = inject(Logger);

  /** The folders under `parentId` with status 1. */
  getFolders(parentId: number | string): Observable<ApiReply<CmsFolder[]>> {
    this.logger.log('getFolders', parentId);
    return this.http.post<CmsFolder[]>(CMS.folder, { parentId, status: 1 });
  }

  /** The articles of a folder. */
  getArticles(folderId: number | string): Observable<ApiReply<CmsArticle[]>> {
    return this.http.post<CmsArticle[]>(CMS.article, { folderId });
  }

  /** The slide pictures of a folder. */
  getRolls(folderId: number | string): Observable<ApiReply<CmsRollPicture[]>> {
    return this.http.post<CmsRollPicture[]>(CMS.roll, { folderId });
  }

  /** See `rollPictureUrl`. */
  pictureUrl(roll: Pick<CmsRollPicture, 'imageNetUrl' | 'imageUrl'> | null | undefined): string {
    return rollPictureUrl(roll);
  }
}
