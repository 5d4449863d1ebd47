#!/usr/bin/env node
// Starts the app on its stand-in back office: installs what is missing, builds the app for the
// local back office and serves both on 127.0.0.1 (default port 3300, PORT to change it).
// Node built-ins only: this runs before node_modules exists.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runAsGroup } from './process-group.mjs';

const root = resolve(import.meta.dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', NG_CLI_ANALYTICS: 'false' };
const port = process.env['PORT'] ?? '3300';

// `npm start` runs this script through `sh -c`, and npm hands its SIGTERM to that shell, which
// ends without passing it on (Debian's sh stays between npm and the command it runs). So when npm
// has started this script and the shell has ended, this script stops as if it had the signal.
const PARENT_CHECK_MILLS = 250;
if (process.env['npm_lifecycle_event']) {
  const parent = process.ppid;
  const check = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(check);
    process.kill(process.pid, 'SIGTERM');
  }, PARENT_CHECK_MILLS);
  check.unref();
}

async function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const status = await runAsGroup(command, args, { cwd: root, env });
  if (status !== 0) process.exit(status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) await run('npm', ['ci', '--no-audit', '--no-fund']);
await run(npx, ['ng', 'build', '--configuration=production,local']);

// Ctrl-C or a SIGTERM (to `npm start` or to this script) ends the back office's whole process
// group, so nothing keeps the port.
const status = await runAsGroup(npx, ['tsx', 'backoffice/main.ts', '--port', port, '--static', 'dist/feluno/browser'], { cwd: root, env });
process.exit(status ?? 1);
