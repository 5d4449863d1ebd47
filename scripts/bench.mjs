#!/usr/bin/env node
// Benchmark (not a test): builds the app for production, prints the initial JS+CSS size (raw and
// gzip) and the median time from navigation to the tab screen's first render in headless chromium
// at 4× CPU throttling over 5 runs, against the stand-in back office.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const GOAL_GZIP_KB = 230;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The files the start page loads before anything else: its scripts, module preloads and styles. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    if (!/^(https?:)?\/\//.test(match[1])) files.add(match[1].replace(/^\//, ''));
  }
  return [...files];
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) run('npm', ['ci', '--no-audit', '--no-fund']);
run(npx, ['ng', 'build', '--configuration=production', '--output-path=dist/feluno-production']);
run(npx, ['ng', 'build', '--configuration=production,local']);

const prodDir = join(root, 'dist', 'feluno-production', 'browser');
let raw = 0;
let gzip = 0;
for (const file of initialFiles(prodDir)) {
  const data = readFileSync(join(prodDir, file));
  raw += data.length;
  gzip += gzipSync(data, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`initial JS+CSS: ${kb(raw)} kB raw, ${kb(gzip)} kB gzip (goal < ${GOAL_GZIP_KB} kB gzip)`);

// The render part needs TypeScript (the back office): it runs under tsx.
const render = spawnSync(npx, ['tsx', join(root, 'scripts', 'bench-render.ts')], { cwd: root, stdio: 'inherit' });
process.exit(render.status ?? 1);
