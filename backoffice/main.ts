/*
 * Starts the back office from the command line. The port comes from the flag, then the PORT
 * variable, then 3300. SIGINT or SIGTERM closes the server before the process exits with 0, while
 * a failed start is logged and exits with 1.
 */
import { resolve } from 'node:path';
import { startBackOffice } from './server';

/** Command line: tsx backoffice/main.ts [--port 3300] [--host 127.0.0.1] [--static dist/feluno/browser] [--verbose] */
function argOf(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(argOf(args, '--port') ?? process.env['PORT'] ?? 3300);
  const host = argOf(args, '--host') ?? '127.0.0.1';
  const staticArg = argOf(args, '--static');
  // With `--static` as the last argument there is no value, so the default folder applies; without
  // the flag, staticDir stays undefined.
  const staticDir = staticArg ? resolve(staticArg) : args.includes('--static') ? resolve('dist/feluno/browser') : undefined;
  const backOffice = await startBackOffice({ port, host, staticDir, verbose: args.includes('--verbose') });
  console.log(`Feluno back office listening on ${backOffice.url}`);
  if (staticDir) console.log(`App: open ${backOffice.url}/ in a phone-sized window (390×844)`);
  const stop = () => { void backOffice.close().then(() => process.exit(0)); };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
