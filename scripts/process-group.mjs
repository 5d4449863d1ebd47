// Runs a long-lived command (the stand-in back office) as a process group of its own and ends
// the whole group, not only its first process, when this script is stopped. Node built-ins only.
import { spawn } from 'node:child_process';

/** Milliseconds the group has to end after SIGTERM before it is killed. */
const GRACE_MILLS = 5000;

/**
 * Starts `command` in its own process group (POSIX) and ties the group to this process: a Ctrl-C
 * or a SIGTERM here sends SIGTERM to every process of the group (npx, tsx and the server below
 * them), then SIGKILL to what is left after a grace period; when the command ends, whatever it
 * left behind is killed too, and this process ends with the command's status (0 after a stop).
 */
export function runAsGroup(command, args, options = {}) {
  const posix = process.platform !== 'win32';
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: posix });
  let stopping = false;

  const signalGroup = (signal) => {
    try {
      if (posix) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // The group has already ended.
    }
  };
  const stop = () => {
    if (stopping) return;
    stopping = true;
    signalGroup('SIGTERM');
    setTimeout(() => {
      signalGroup('SIGKILL');
      process.exit(0);
    }, GRACE_MILLS).unref();
  };

  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  child.on('exit', (code) => {
    // The first process may end before the server it started: nothing of the group stays.
    signalGroup('SIGKILL');
    process.exit(stopping ? 0 : (code ?? 1));
  });
  return child;
}
