import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ok } from '../core/envelope';
import { originOf, withOrigin } from '../core/origin';
import { num } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import { fileUnder, sendFile } from '../core/static-files';
import { FIXTURE_DIR } from '../core/state';

/** Fixture `cms.json`: the content store's folders, articles and slide pictures. */
export interface CmsFixture {
  folders: Array<{ id: number; parentId: number; status: number; sort: number; [field: string]: unknown }>;
  articles: Array<{ id: number; folderId: number; sort: number; [field: string]: unknown }>;
  rolls: Array<{ id: number; folderId: number; sort: number; imageUrl: string; imageNetUrl: string; [field: string]: unknown }>;
}

/** Pictures that roll records point at, relative to the content store's image base. */
export const CMS_FILE_DIR = join(FIXTURE_DIR, 'cms-files');

const bySort = <T extends { sort: number; id: number }>(a: T, b: T) => a.sort - b.sort || a.id - b.id;

/**
 * The content store: folders by parent (status filter), articles and slide pictures by
 * folder, and the pictures themselves under /cms-files/. The slide reply carries the code
 * as the text "0"; the other two as the number 0.
 */
export const cmsDomain: BackOfficeDomain = (r) => {
  r.on('CMS', 'folder', ({ params, state }) => {
    const parentId = num(params, 'parentId');
    const status = num(params, 'status');
    const folders = state.collection<CmsFixture>('cms').folders
      .filter((f) => f.parentId === parentId && (status === undefined || f.status === status));
    return ok([...folders].sort(bySort));
  });
  r.on('CMS', 'article', ({ params, state }) => {
    const folderId = num(params, 'folderId');
    return ok(state.collection<CmsFixture>('cms').articles.filter((a) => a.folderId === folderId).sort(bySort));
  });
  r.on('CMS', 'roll', ({ params, state, request }) => {
    const folderId = num(params, 'folderId');
    const rolls = state.collection<CmsFixture>('cms').rolls.filter((p) => p.folderId === folderId).sort(bySort);
    return ok(withOrigin(rolls, originOf(request)), { code: '0' });
  });

  r.app.get('/cms-files/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const file = existsSync(CMS_FILE_DIR) ? fileUnder(CMS_FILE_DIR, '/' + path) : undefined;
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return sendFile(reply, file, 'no-cache');
  });
};
