#!/usr/bin/env node
// Starts the app on its stand-in back office: installs what is missing, builds the app for the
// local back office and serves both on 127.0.0.1 (default port 3300, PORT to change it).
// Node built-ins only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runAsGroup } from './process-group.mjs';

const root = resolve(import.meta.dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', NG_CLI_ANALYTICS: 'false' };
const port = process.env['PORT'] ?? '3300';

function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) run('npm', ['ci', '--no-audit', '--no-fund']);
run(npx, ['ng', 'build', '--configuration=production,local']);

// Ctrl-C or a SIGTERM ends the back office's whole process group, so nothing keeps the port.
runAsGroup(npx, ['tsx', 'backoffice/main.ts', '--port', port, '--static', 'dist/feluno/browser'], { cwd: root, env });
