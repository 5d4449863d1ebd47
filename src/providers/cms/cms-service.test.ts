import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestProviders } from '../../testing/test-app';
import { CMS, IMG_CMS_URL } from '../Constants';
import { CmsService, rollPictureUrl } from './cms-service';

describe('CmsService', () => {
  let cms: CmsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    cms = TestBed.inject(CmsService);
    backend = TestBed.inject(HttpTestingController);
  });

  it.each([
    ['getFolders', () => cms.getFolders(268), CMS.folder, { parentId: '268', status: '1' }],
    ['getArticles', () => cms.getArticles(274), CMS.article, { folderId: '274' }],
    ['getRolls', () => cms.getRolls(253), CMS.roll, { folderId: '253' }],
  ])('%s posts its parameters in the query and hands the reply on', (_op, call: () => import('rxjs').Observable<unknown>, url, query) => {
    const replies: unknown[] = [];
    call().subscribe((r: unknown) => replies.push(r));
    const req = backend.expectOne((r) => r.url === url);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    const sent = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));
    expect(sent).toEqual(query);
    const reply = { code: 1, msg: '无数据', data: [] };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  it.each([
    ['the full address when set', { imageNetUrl: 'https://x/a.png', imageUrl: 'b.png' }, 'https://x/a.png'],
    ['the image base and path when the full address is empty', { imageNetUrl: '', imageUrl: 'welcome/1.png' }, IMG_CMS_URL + 'welcome/1.png'],
    ['the image base and path when the full address is missing', { imageUrl: 'w.png' }, IMG_CMS_URL + 'w.png'],
  ])('a slide picture takes %s', (_c, roll, expected) => {
    expect(rollPictureUrl(roll)).toBe(expected);
    expect(cms.pictureUrl(roll)).toBe(expected);
  });
});
