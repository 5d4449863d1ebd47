import { spawn } from 'node:child_process';
import { accessSync, chmodSync, constants, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

const root = resolve(__dirname, '..');

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer();
    // Port 0 lets the system choose. The port is handed out only after closing, so the server can
    // bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    // An error status counts as an answer too, since fetch rejects only when no response arrives.
    await fetch(`http://127.0.0.1:${port}/api/store/allCity`);
    return true;
  } catch {
    return false;
  }
}

/** The parent and state (R, S, Z…) of every process, from /proc. */
function processTable(): Map<number, { ppid: number; state: string }> {
  const table = new Map<number, { ppid: number; state: string }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // "pid (command) state ppid …": the command may hold spaces and parentheses.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { ppid: Number(ppid), state });
    } catch {
      // It ended while the table was read.
    }
  }
  return table;
}

/** `pid`'s descendants now. */
function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const parents = [pid];
  while (parents.length > 0) {
    const parent = parents.pop()!;
    for (const [child, { ppid }] of table) {
      if (ppid === parent) {
        found.push(child);
        parents.push(child);
      }
    }
  }
  return found;
}

/** Those of `pids` that still run (an ended process waiting for its parent to collect it does not). */
function stillRunning(pids: number[]): number[] {
  const table = processTable();
  return pids.filter((pid) => table.has(pid) && table.get(pid)!.state !== 'Z');
}

function onPath(command: string): string {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, command), constants.X_OK);
      return join(dir, command);
    } catch {
      // Not in this folder.
    }
  }
  throw new Error(`${command} is not on PATH`);
}

/**
 * A folder to put first on PATH, whose `npx` skips the start script's app build (these tests are
 * about stopping, and the build takes a minute) and runs every other command with the real npx.
 */
function npxWithoutBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'feluno-start-'));
  const npx = join(dir, 'npx');
  writeFileSync(npx, `#!/bin/sh\nif [ "$1" = ng ] && [ "$2" = build ]; then exit 0; fi\nexec '${onPath('npx')}' "$@"\n`);
  chmodSync(npx, 0o755);
  return dir;
}

// Each way of stopping: how the start is run, and the signal as the user's terminal or a process
// manager sends it. The started processes lead a process group of their own, as a terminal's
// foreground job does.
const STOPS = [
  { how: 'Ctrl-C in the terminal of `npm start` (SIGINT to its group)', command: ['npm', 'start'], group: true, signal: 'SIGINT' },
  { how: 'a SIGTERM to the `npm start` process', command: ['npm', 'start'], group: false, signal: 'SIGTERM' },
  { how: 'a SIGTERM to the start script run by itself', command: [process.execPath, 'scripts/start.mjs'], group: false, signal: 'SIGTERM' },
] as const;

test.describe('the start script', () => {
  test.skip(process.platform !== 'linux', 'reads the process table from /proc');

  for (const stop of STOPS) {
    test(`${stop.how} ends the start script and the whole back office and frees the port`, async () => {
      test.setTimeout(60_000);
      const port = await freePort();
      const shim = npxWithoutBuild();
      const started = spawn(stop.command[0], stop.command.slice(1), {
        cwd: root,
        stdio: 'ignore',
        detached: true,
        env: { ...process.env, PORT: String(port), PATH: `${shim}${delimiter}${process.env['PATH']}` },
      });
      const ended = new Promise<number | null>((done) => started.on('exit', (code) => done(code)));
      let tree: number[] = [];
      try {
        await expect.poll(() => answers(port), { timeout: 30_000 }).toBe(true);
        tree = descendants(started.pid!);
        if (stop.group) process.kill(-started.pid!, stop.signal);
        else process.kill(started.pid!, stop.signal);
        const code = await ended;
        // npm ends with the signal it was sent; the start script run by itself ends cleanly.
        if (stop.command[0] !== 'npm') expect(code).toBe(0);
        await expect.poll(() => answers(port), { timeout: 10_000 }).toBe(false);
        await expect.poll(() => stillRunning(tree), { timeout: 10_000 }).toEqual([]);
      } finally {
        for (const pid of stillRunning([started.pid!, ...tree])) process.kill(pid, 'SIGKILL');
        rmSync(shim, { recursive: true, force: true });
      }
    });
  }
});
