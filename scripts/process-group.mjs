// Runs the start script's commands (install, build, the stand-in back office) each as a process
// group of its own, and ends the whole group, not only its first process, when this script is
// stopped: their first process is often npx or npm, which runs the real command under `sh -c`, and
// that shell does not pass a signal on. Node built-ins only.
import { spawn } from 'node:child_process';

/** Milliseconds the groups have to end after SIGTERM before they are killed. */
const GRACE_MILLS = 5000;

const posix = process.platform !== 'win32';
/** The commands running now. */
const running = new Set();
let stopping = false;
let tied = false;

function signalGroup(child, signal) {
  try {
    if (posix) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // The group has already ended.
  }
}

function stop() {
  if (stopping) return;
  stopping = true;
  for (const child of running) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
    process.exit(0);
  }, GRACE_MILLS).unref();
}

/**
 * Runs `command` in its own process group (POSIX) tied to this process, and resolves with its exit
 * status (null after a signal). A Ctrl-C, a SIGTERM or a SIGHUP here sends SIGTERM to every group
 * running, then SIGKILL to what is left after a grace period, and this process ends with status 0
 * once they have ended. When the command ends, whatever it left behind in its group is killed.
 */
export function runAsGroup(command, args, options = {}) {
  if (!tied) {
    tied = true;
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    process.on('SIGHUP', stop);
  }
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options, detached: posix });
    running.add(child);
    child.on('error', (error) => {
      running.delete(child);
      console.error(`${command}: ${error.message}`);
      done(1);
    });
    child.on('exit', (code) => {
      // The first process may end before the server it started: nothing of the group stays.
      signalGroup(child, 'SIGKILL');
      running.delete(child);
      if (stopping) process.exit(0);
      done(code);
    });
  });
}
