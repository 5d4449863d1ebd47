#!/usr/bin/env node
// Benchmark (not a test): builds the app for production and the empty Ionic tabs app it is compared
// with (scripts/bench-reference, from the project's own node_modules), prints the first download of
// each (the JS and CSS the start page loads, with every script those import statically: raw, gzip -9
// and brotli; the app's gzip size against the empty app's), then runs the browser figures
// (bench-render.ts): first render, the side-by-side figures with their limits, and memory over
// round trips.
//
// BENCH_OUT names the folder of the app's local build (default dist/feluno, which the browser tests
// also use); the production build goes to <BENCH_OUT>-production and the empty app to
// <BENCH_OUT>-reference (default dist/feluno-production and dist/bench-reference).
// BENCH_ONLY=download,cityPicker,… measures only the figures named (the names: bench-render.ts);
// the production build is made only for `download`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const out = process.env['BENCH_OUT'];
const localOut = out ?? join('dist', 'feluno');
const productionOut = out ? `${out}-production` : join('dist', 'feluno-production');
const referenceOut = out ? `${out}-reference` : join('dist', 'bench-reference');
const only = (process.env['BENCH_ONLY'] ?? '').split(',').map((name) => name.trim()).filter(Boolean);
const wantDownload = only.length === 0 || only.includes('download');
const wantBrowser = only.length === 0 || only.some((name) => name !== 'download');

function run(command, args, cwd = root, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The files the start page names (scripts, module preloads, styles), local ones only. */
function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    if (!/^(https?:)?\/\//.test(match[1])) files.add(match[1].replace(/^\//, ''));
  }
  return [...files];
}

/** The first download: the start page's files and every script they import statically, transitively. */
function firstDownload(dir) {
  const seen = new Set();
  const queue = startFiles(dir);
  while (queue.length > 0) {
    const file = posix.normalize(queue.pop());
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only (`import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`); `import("./x.js")` is on demand.
    for (const match of code.matchAll(/(?:^|[;\s}])(?:import|export)\s*(?:[\w\s{},*$]*?\s*from\s*)?["'`](\.\/[^"'`]+\.js)["'`]/g)) {
      queue.push(posix.join(posix.dirname(file), match[1]));
    }
  }
  return [...seen];
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) run('npm', ['ci', '--no-audit', '--no-fund']);
if (wantDownload) run(npx, ['ng', 'build', '--configuration=production', `--output-path=${productionOut}`]);
if (wantBrowser) run(npx, ['ng', 'build', '--configuration=production,local', `--output-path=${localOut}`]);
// The empty app: its own workspace, built by the same installed packages with the same chunk
// optimisation as the app's builder switches on.
run(join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng'),
  ['build', `--output-path=${resolve(root, referenceOut)}`], join(root, 'scripts', 'bench-reference'), { NG_BUILD_OPTIMIZE_CHUNKS: 'true' });

/** The first download's files and sizes (raw, gzip -9, brotli) of the build in `dir`. */
function measure(dir) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const files = firstDownload(dir);
  for (const file of files) {
    const data = readFileSync(join(dir, file));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

if (wantDownload) {
  const app = measure(resolve(root, productionOut, 'browser'));
  const reference = measure(resolve(root, referenceOut, 'browser'));
  const kb = (n) => (n / 1000).toFixed(1);
  const sizes = (m) => `${m.files} files, ${kb(m.raw)} kB raw, ${kb(m.gzip)} kB gzip -9, ${kb(m.brotli)} kB brotli`;
  const over = app.gzip > reference.gzip ? `, OVER LIMIT by ${kb(app.gzip - reference.gzip)} kB` : '';
  console.log(
    `first download (index.html's files and their static imports): app ${sizes(app)}; the empty Ionic tabs app ${sizes(reference)} ` +
      `(limit: gzip -9 no larger than the empty app's${over})`,
  );
}
if (!wantBrowser) process.exit(0);

// The browser part needs TypeScript (the back office): it runs under tsx.
const render = spawnSync(npx, ['tsx', join(root, 'scripts', 'bench-render.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    BENCH_APP_DIR: resolve(root, localOut, 'browser'),
    BENCH_REFERENCE_DIR: resolve(root, referenceOut, 'browser'),
  },
});
process.exit(render.status ?? 1);
