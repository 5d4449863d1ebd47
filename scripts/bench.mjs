#!/usr/bin/env node
// Benchmark (not a test): builds the app for production and prints the first download's size (the
// JS and CSS the start page loads, with every script those import statically: raw, gzip and brotli),
// then runs the browser figures (bench-render.ts): first render, push times, the idle home tab and
// memory over round trips.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const GOAL_GZIP_KB = 180;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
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
run(npx, ['ng', 'build', '--configuration=production', '--output-path=dist/feluno-production']);
run(npx, ['ng', 'build', '--configuration=production,local']);

const prodDir = join(root, 'dist', 'feluno-production', 'browser');
let raw = 0;
let gzip = 0;
let brotli = 0;
const files = firstDownload(prodDir);
for (const file of files) {
  const data = readFileSync(join(prodDir, file));
  raw += data.length;
  gzip += gzipSync(data, { level: 9 }).length;
  brotli += brotliCompressSync(data).length;
}
const kb = (n) => (n / 1000).toFixed(1);
console.log(
  `first download: ${files.length} files, ${kb(raw)} kB raw, ${kb(gzip)} kB gzip, ${kb(brotli)} kB brotli ` +
    `(goal ≤ ${GOAL_GZIP_KB} kB gzip)`,
);

// The browser part needs TypeScript (the back office): it runs under tsx.
const render = spawnSync(npx, ['tsx', join(root, 'scripts', 'bench-render.ts')], { cwd: root, stdio: 'inherit' });
process.exit(render.status ?? 1);
