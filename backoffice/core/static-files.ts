import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or undefined (missing, or outside `root`). */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const file = resolve(base, '.' + normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

/** Sends a file with its content type; `cache` is the Cache-Control value. */
export function sendFile(reply: FastifyReply, file: string, cache: string): FastifyReply {
  return reply.header('content-type', contentTypeOf(file)).header('cache-control', cache).send(readFileSync(file));
}

/** Hashed build outputs ("main-AB12CD34.js") never change; anything else is revalidated. */
export function cacheFor(file: string): string {
  // The build names its files by an 8-character hash of their content, in letters of both cases, digits, _ and -.
  return /-[A-Za-z0-9_-]{8}\.(js|css|mjs)$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves a built app: files by path, index.html (never cached) for paths without an
 * extension so that deep links reload, 404 for missing files with an extension.
 */
export function serveApp(reply: FastifyReply, root: string | undefined, urlPath: string): FastifyReply {
  if (!root || !existsSync(join(root, 'index.html'))) {
    return reply.code(urlPath === '/' ? 503 : 404).type('text/html; charset=utf-8').header('cache-control', 'no-store')
      .send(`<!doctype html><meta charset="utf-8"><title>Feluno back office</title>`
        + `<p>No built app at ${root ?? '(none)'}: build it with <code>npx ng build --configuration production,local</code>.</p>`);
  }
  const file = urlPath === '/' ? undefined : fileUnder(root, urlPath);
  if (file) return sendFile(reply, file, file.endsWith('index.html') ? 'no-store' : cacheFor(file));
  if (extname(urlPath) !== '' && !urlPath.endsWith('.html')) {
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  }
  return sendFile(reply, join(root, 'index.html'), 'no-store');
}
