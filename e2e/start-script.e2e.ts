/*
 * Checks that stopping the start script also stops the server it launched. For each signal a test
 * picks a free port, runs the group runner in a child Node process, waits until the server
 * answers, sends the signal, then expects exit code 0 and a silent port.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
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

// `npm start` serves the back office through the same group runner; the build step is left out.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  test(`a ${signal} to the start script ends the whole back office and frees its port`, async () => {
    test.setTimeout(60_000);
    const port = await freePort();
    const runner = `import('./scripts/process-group.mjs').then((m) => m.runAsGroup('npx', ['tsx', 'backoffice/main.ts', '--port', '${port}'], { cwd: process.cwd() }))`;
    const started = spawn(process.execPath, ['--input-type=module', '-e', runner], { cwd: root, stdio: 'ignore' });
    // Listens before the signal is sent, so the exit can't be missed.
    const ended = new Promise<number | null>((done) => started.on('exit', (code) => done(code)));
    await expect.poll(() => answers(port), { timeout: 30_000 }).toBe(true);
    started.kill(signal);
    expect(await ended).toBe(0);
    await expect.poll(() => answers(port), { timeout: 10_000 }).toBe(false);
  });
}
