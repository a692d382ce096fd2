// Every test: type check, lint, format check, build of the clients, then unit, component, service and browser tests.
// Prints the wall time of each step and the slowest test files, then closes with the line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../shell/chromium';
import { buildClients } from './build';

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status ?? 1;
}

/** The browser the tests will drive, installed first when missing; answers how it names itself. */
function ensureChromium(): string {
  let found: string;
  try {
    found = findChromium();
  } catch {
    if (process.getuid?.() !== 0) throw new Error('Chromium is missing: apt-get install chromium, or set CHROME_PATH');
    console.log('Installing Debian chromium for the browser tests…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji']);
    found = findChromium();
  }
  const version = spawnSync(found, ['--version'], { encoding: 'utf8' }).stdout?.trim();
  return `${version || 'version unknown'} (${found})`;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTotalTestSuites: number;
  testResults: { status: string; message?: string; name: string; startTime: number; endTime: number; assertionResults: { status: string }[] }[];
}

const SLOWEST_SHOWN = 10;

/** Wall time of each step, printed at the end so that a slow change shows in the log. */
const stepTimes: { step: string; ms: number }[] = [];

async function timed<T>(step: string, work: () => T | Promise<T>): Promise<T> {
  console.log(`— ${step}`);
  const t = performance.now();
  try {
    return await work();
  } finally {
    const ms = performance.now() - t;
    stepTimes.push({ step, ms });
    console.log(`— ${step}: ${seconds(ms)}`);
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function printTimes(files: { name: string; ms: number }[], browser: string): void {
  console.log(`Browser: ${browser}`);
  const width = Math.max(...stepTimes.map((s) => s.step.length));
  console.log('Wall time by step:');
  for (const { step, ms } of stepTimes) console.log(`  ${step.padEnd(width)}  ${seconds(ms).padStart(8)}`);
  console.log(`Slowest test files (of ${files.length}):`);
  const root = process.cwd() + path.sep;
  for (const f of [...files].sort((a, b) => b.ms - a.ms).slice(0, SLOWEST_SHOWN))
    console.log(`  ${seconds(f.ms).padStart(8)}  ${f.name.startsWith(root) ? f.name.slice(root.length) : f.name}`);
}

async function main(): Promise<void> {
  let passed = 0;
  let failed = 0;
  const files: { name: string; ms: number }[] = [];
  const browser = ensureChromium();
  console.log(`Browser tests use ${browser}`);

  // the type check, the linter (with the import rules between programs) and the format check count one each
  const checks: { name: string; args: string[]; hint?: string }[] = [
    { name: 'type check', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
    { name: 'lint', args: ['eslint', '.'] },
    { name: 'format check', args: ['prettier', '--check', '--log-level', 'warn', '.'], hint: '`npm run format` formats the files listed' },
  ];
  for (const check of checks) {
    if ((await timed(check.name, () => run('npx', check.args))) === 0) passed++;
    else {
      failed++;
      if (check.hint) console.log(check.hint);
    }
  }

  // the browser tests load these built clients; no test builds them again
  try {
    await timed('build', () => buildClients());
    passed++;
  } catch (err) {
    console.error(err);
    failed++;
  }

  // tests beside the code first, then the tests that cross programs (browsers, processes) with fewer
  // workers, so that the heavy browser runs do not starve timing-sensitive component tests
  const crossWorkers = String(Math.max(2, Math.floor(os.cpus().length / 3)));
  const phases: { name: string; args: string[] }[] = [
    { name: 'unit, component and service tests', args: ['--exclude', 'tests/**'] },
    { name: 'tests across programs', args: ['tests/', `--maxWorkers=${crossWorkers}`] },
  ];
  const extra = process.argv.slice(2);
  for (const phase of extra.length ? [{ name: 'selected tests', args: extra }] : phases) {
    const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qz-test-')), 'report.json');
    // the build above sets NODE_ENV to production in this process; the tests must not inherit it
    const status = await timed(`vitest: ${phase.name}`, () =>
      run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...phase.args], {
        ...process.env,
        NODE_ENV: 'test',
      }),
    );
    if (!fs.existsSync(report)) {
      failed++;
      continue;
    }
    const r = JSON.parse(fs.readFileSync(report, 'utf8')) as VitestReport;
    for (const t of r.testResults) files.push({ name: t.name, ms: t.endTime - t.startTime });
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // a test file that failed outside its tests (it did not load, or a set-up hook failed and its tests were
    // skipped) counts as a failure, not as nothing
    failed += r.testResults.filter((t) => t.status === 'failed' && !t.assertionResults.some((a) => a.status === 'failed')).length;
    // vitest fails a run on errors raised outside any test (an unhandled rejection): they count as one failure
    if (status !== 0 && r.numFailedTests === 0 && !r.testResults.some((t) => t.status === 'failed')) {
      console.log(`vitest: ${phase.name} ended with errors outside the tests`);
      failed++;
    }
  }
  printTimes(files, browser);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
