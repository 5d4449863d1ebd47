import { createHash, randomBytes } from 'node:crypto';
import { ok } from '../core/envelope';
import { text } from '../core/params';
import type { BackOfficeDomain } from '../core/registry';
import { bodyParams } from '../core/request';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { contentTypeOf, fileUnder, sendFile } from '../core/static-files';
import { FIXTURE_DIR } from '../core/state';

/** Files in the bucket before any upload, served under their key. */
const SEEDED_FILE_DIR = join(FIXTURE_DIR, 'qiniu-files');

/** Default bucket of the app's uploads. */
export const UPLOAD_BUCKET = 'zuno';

/**
 * The object store: upload tokens from POST /api/qiniu/token (`data` keyed by bucket, the
 * way the app reads it: data["zuno"]), the form upload POST /qiniu-upload (fields `file`,
 * `token`, `key` → {key, hash}; an unknown token → 401) and the public download
 * GET /qiniu-files/<key>. Files stay in memory until reset.
 */
export const objectStoreDomain: BackOfficeDomain = (r) => {
  r.onSingle('QIUNIU_TOKEN_URL', ({ params, state }) => {
    const bucket = text(params, 'bucket') || UPLOAD_BUCKET;
    const policy = Buffer.from(JSON.stringify({ scope: bucket, deadline: Math.floor(Date.now() / 1000) + 3600 })).toString('base64url');
    const token = `standin:${randomBytes(12).toString('base64url')}:${policy}`;
    state.uploadTokens.add(token);
    return ok({ [bucket]: token });
  });

  r.app.post('/qiniu-upload', async (request, reply) => {
    const state = r.state;
    if (!request.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
    const fields = bodyParams(request);
    const token = text(fields, 'token');
    if (!token || !state.uploadTokens.has(token)) return reply.code(401).send({ error: 'bad token' });
    const file = request.uploadedFiles.find((f) => f.field === 'file');
    if (!file) return reply.code(400).send({ error: 'file is empty' });
    const hash = 'Fh' + createHash('sha1').update(file.data).digest('base64url');
    const key = text(fields, 'key') || hash;
    const mimetype = file.mimetype && file.mimetype !== 'application/octet-stream' ? file.mimetype : contentTypeOf(key);
    state.objects.set(key, { key, hash, data: file.data, mimetype, filename: file.filename });
    return { key, hash };
  });

  r.app.get('/qiniu-files/*', async (request, reply) => {
    const key = decodeURIComponent((request.params as { '*': string })['*']);
    const object = r.state.objects.get(key);
    if (!object) {
      // Files the bucket holds from the start (the brand logo …).
      const seeded = existsSync(SEEDED_FILE_DIR) ? fileUnder(SEEDED_FILE_DIR, '/' + key) : undefined;
      if (seeded) return sendFile(reply, seeded, 'no-cache');
      return reply.code(404).send({ error: 'no such file or directory' });
    }
    return reply.header('content-type', object.mimetype).header('cache-control', 'no-cache').send(object.data);
  });
};
