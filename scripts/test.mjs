#!/usr/bin/env node
// Runs every test of the project on a fresh machine: installs what is missing, then the unit
// tests, the two production builds and the browser tests, and ends with "N passed, M failed".
// Node built-ins only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * Holds the JSON reports of both test runners; it is emptied at the start of a run and read back
 * after each runner ends.
 */
const reports = join(root, 'test-results');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
/**
 * The browser tests use an installed Chromium, so Playwright's own download is skipped during npm
 * ci.
 */
const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' };

/**
 * Returns the exit status instead of ending the script, so later steps still run and get counted
 * after a failure. A command that could not start or was ended by a signal has a null status,
 * which becomes 1. An `env` in `options` replaces the shared one whole, so callers spread `env`
 * into theirs.
 */
function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env, ...options });
  if (result.error) console.error(result.error.message);
  return result.status ?? 1;
}

/**
 * npm writes `.package-lock.json` inside node_modules when it installs; the two package folders
 * are checked as well, so a partial install triggers npm ci again. Nothing after this can run
 * without the packages, so a failure ends the script here.
 */
function installDependencies() {
  const installed = existsSync(join(root, 'node_modules', '.package-lock.json'))
    && existsSync(join(root, 'node_modules', '@angular', 'build'))
    && existsSync(join(root, 'node_modules', '@playwright', 'test'));
  if (!installed && run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

/**
 * Where dpkg does not exist the status is null, so the package counts as missing.
 */
function hasPackage(name) {
  return spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status === 0;
}

function installBrowser() {
  const wanted = ['chromium', 'fonts-wqy-microhei'].filter((name) => !hasPackage(name));
  if (wanted.length === 0 || process.env['CHROMIUM_PATH']) return;
  // `getuid` does not exist on Windows, so the comparison also holds there and apt-get is left
  // alone. A missing browser gives only a warning; the unit tests and builds still run.
  if (process.getuid?.() !== 0) {
    if (!existsSync('/usr/bin/chromium')) console.warn(`missing ${wanted.join(', ')}: install them (as root) for the browser tests`);
    return;
  }
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  // Installing is tried with the package lists at hand first; only when that fails are they
  // refreshed and the install repeated.
  if (run('apt-get', ['install', '-y', '--no-install-recommends', ...wanted], { env: aptEnv }) !== 0) {
    run('apt-get', ['update'], { env: aptEnv });
    run('apt-get', ['install', '-y', '--no-install-recommends', ...wanted], { env: aptEnv });
  }
}

/**
 * Gives undefined both for a missing file and for one cut short or malformed, so the callers treat
 * either as no report.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report: passed and failed test counts, and the names of the failed tests. */
function unitCounts(file, status) {
  const report = readJson(file);
  // A run without a report counts as one failure, so a runner that crashed early cannot leave the
  // total at zero failed.
  if (!report) return { passed: 0, failed: 1, note: 'unit tests: no report' };
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  const names = [];
  for (const suite of report.testResults ?? []) {
    const where = relativeName(suite.name);
    for (const t of suite.assertionResults ?? []) {
      if (t.status === 'failed') names.push(`unit test failed: ${where} › ${t.fullName ?? t.title}`);
    }
    // A file that failed to load or run has no failed test of its own.
    if (suite.status === 'failed' && !(suite.assertionResults ?? []).some((t) => t.status === 'failed')) {
      // Only the first line of the message is kept, so each note stays on one line.
      names.push(`unit test file failed: ${where}${suite.message ? ` (${String(suite.message).split('\n')[0]})` : ''}`);
    }
  }
  // Vitest can exit non-zero ("unhandled errors", failed suites) with no failed test in its report.
  if (status !== 0 && failed === 0) {
    // Makes the total agree with the exit status: 40 passed, 0 failed and status 1 becomes 40
    // passed, 1 failed. The general note is added only if no file was named above.
    failed = 1;
    if (names.length === 0) names.push('unit tests: the run failed without a failed test (unhandled error?)');
  }
  return { passed, failed, notes: names };
}

/** Playwright's JSON report: expected (and flaky) tests passed, unexpected failed, with their names. */
function e2eCounts(file, status) {
  const report = readJson(file);
  if (!report?.stats) return { passed: 0, failed: 1, note: 'browser tests: no report' };
  // A flaky test failed at first and passed on a retry, so it counts as passed.
  const passed = (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
  let failed = report.stats.unexpected ?? 0;
  const names = [];
  // Descends through nested suites, collecting their titles on the way. Titles ending in `.ts` are
  // file names and are dropped, as the note already starts with the file: a spec "adds" in the
  // group "cart" of a.spec.ts reads "cart › adds".
  const walk = (suite, titles) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'unexpected') names.push(`browser test failed: ${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  // Errors outside any test, such as a file that does not load, add a note but no count; the check
  // below turns them into one failure when the status is non-zero.
  for (const error of report.errors ?? []) names.push(`browser tests: ${String(error.message ?? error).split('\n')[0]}`);
  if (status !== 0 && failed === 0) {
    failed = 1;
    if (names.length === 0) names.push('browser tests: the run failed without a failed test');
  }
  return { passed, failed, notes: names };
}

/**
 * Cuts the project root and the separator after it: with the root /work/app,
 * /work/app/src/a.test.ts becomes src/a.test.ts. Anything else is returned as text, so a missing
 * name does not throw.
 */
function relativeName(file) {
  return typeof file === 'string' && file.startsWith(root) ? file.slice(root.length + 1) : String(file);
}

installDependencies();
installBrowser();
// Old reports go first; otherwise a runner that dies before writing would be judged by the
// previous run's file.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
const notes = [];
/**
 * Adds one step's counts to the totals. Notes are held back and printed together at the end, where
 * the runners' output does not bury them.
 */
function add(counts, what) {
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  if (counts.note) notes.push(counts.note);
  if (counts.notes) notes.push(...counts.notes);
  console.log(`${what}: ${counts.passed} passed, ${counts.failed} failed`);
}

const unitReport = join(reports, 'unit.json');
const unitStatus = run(npx, ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${unitReport}`]);
add(unitCounts(unitReport, unitStatus), 'unit tests');

// The plain production build gets its own output folder, so it does not mix with the local build,
// which the browser tests need in dist/feluno.
for (const configuration of ['production', 'production,local']) {
  const status = run(npx, ['ng', 'build', `--configuration=${configuration}`,
    ...(configuration === 'production' ? ['--output-path=dist/feluno-production'] : [])]);
  // Each build counts as one test, passed or failed.
  add(status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, note: `build ${configuration} failed` }, `build ${configuration}`);
}

const e2eReport = join(reports, 'e2e.json');
if (existsSync(join(root, 'dist', 'feluno', 'browser', 'index.html'))) {
  // The report path travels in the environment, added to the shared settings because `run` would
  // otherwise lose them.
  const e2eStatus = run(npx, ['playwright', 'test'], { env: { ...env, PW_JSON_REPORT: e2eReport } });
  add(e2eCounts(e2eReport, e2eStatus), 'browser tests');
} else {
  add({ passed: 0, failed: 1, note: 'browser tests: no app build' }, 'browser tests');
}

for (const note of notes) console.log(note);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
// The status follows the totals, so a caller can rely on it without reading the output.
process.exit(totals.failed === 0 ? 0 : 1);
