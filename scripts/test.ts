// Every test: type check, lint, format check, build of the clients, then unit, component, service and browser tests.
// Prints the wall time of each step, the slowest test files, the four checks and the skipped blocks, then closes
// with the line "N passed, N failed, N skipped" of the test cases, where a failed check counts as a failure too.
// A SIGTERM or SIGINT ends the steps that run and starts no other.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../shell/chromium';
import { buildClients } from './build';

/** The steps running now, ended with their whole process groups when the run is stopped. */
const running = new Set<ChildProcess>();
let stoppedBy: NodeJS.Signals | null = null;

/** The report folders of this run, removed at its end however it ends. */
const tempDirs: string[] = [];
function removeTempDirs(): void {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

function stop(signal: NodeJS.Signals): void {
  if (stoppedBy) return;
  stoppedBy = signal;
  console.log(`Stopped by ${signal}: no further step runs`);
  if (running.size === 0) {
    removeTempDirs();
    process.exit(128 + os.constants.signals[signal]);
  }
  // each step runs in a group of its own, so its workers and browsers end with it
  for (const child of running) {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // the group has ended already
    }
  }
}
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGINT', () => stop('SIGINT'));

/**
 * Runs one step (its own process group) and answers its exit status; a stopped run exits once its steps have ended.
 * A step run beside others keeps its output and prints it whole when it ends, so that outputs do not interleave.
 */
async function run(cmd: string, args: string[], options: { env?: NodeJS.ProcessEnv; beside?: boolean } = {}): Promise<number> {
  if (stoppedBy) return 1;
  const child = spawn(cmd, args, { stdio: options.beside ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: options.env ?? process.env, detached: true });
  running.add(child);
  const output: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  const status = await new Promise<number>((resolve) => {
    child.once('error', () => resolve(1));
    child.once('close', (code) => resolve(code ?? 1));
  });
  running.delete(child);
  if (output.length) process.stdout.write(Buffer.concat(output));
  if (stoppedBy) {
    if (running.size === 0) {
      removeTempDirs();
      process.exit(128 + os.constants.signals[stoppedBy]);
    }
    return 1;
  }
  return status;
}

/** A synchronous command of the set-up (installing Chromium): it runs before any step. */
function runNow(cmd: string, args: string[]): number {
  return spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
}

/** The browser the tests will drive, installed first when missing; answers how it names itself. */
function ensureChromium(): string {
  let found: string;
  try {
    found = findChromium();
  } catch {
    if (process.getuid?.() !== 0) throw new Error('Chromium is missing: apt-get install chromium, or set CHROME_PATH');
    console.log('Installing Debian chromium for the browser tests…');
    runNow('apt-get', ['update', '-qq']);
    runNow('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji']);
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
  testResults: {
    status: string;
    message?: string;
    name: string;
    startTime: number;
    endTime: number;
    assertionResults: { status: string; ancestorTitles: string[]; title: string }[];
  }[];
}

const SKIPPED = new Set(['skipped', 'pending', 'todo']);

/** The skipped tests of a report by block: the file and the titles of the describe blocks around them. */
function skippedBlocks(r: VitestReport): Map<string, number> {
  const blocks = new Map<string, number>();
  for (const file of r.testResults) {
    for (const a of file.assertionResults) {
      if (!SKIPPED.has(a.status)) continue;
      const block = [relativeName(file.name), ...a.ancestorTitles].join(' › ');
      blocks.set(block, (blocks.get(block) ?? 0) + 1);
    }
  }
  return blocks;
}

function relativeName(file: string): string {
  const root = process.cwd() + path.sep;
  return file.startsWith(root) ? file.slice(root.length) : file;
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
  for (const f of [...files].sort((a, b) => b.ms - a.ms).slice(0, SLOWEST_SHOWN)) console.log(`  ${seconds(f.ms).padStart(8)}  ${relativeName(f.name)}`);
}

async function main(): Promise<void> {
  // test cases; the four checks are counted apart
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const skippedByBlock = new Map<string, number>();
  const checkResults: { name: string; ok: boolean }[] = [];
  const files: { name: string; ms: number }[] = [];
  const browser = ensureChromium();
  console.log(`Browser tests use ${browser}`);

  // the type check, the linter (with the import rules between programs) and the format check count one each
  const checks: { name: string; args: string[]; hint?: string }[] = [
    { name: 'type check', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
    { name: 'lint', args: ['eslint', '.'] },
    { name: 'format check', args: ['prettier', '--check', '--log-level', 'warn', '.'], hint: '`npm run format` formats the files listed' },
  ];
  // the checks and the build read the tree and write nothing the others read: they run side by side
  const checksDone = Promise.all(
    checks.map(async (check) => {
      const ok = (await timed(check.name, () => run('npx', check.args, { beside: true }))) === 0;
      if (!ok && check.hint) console.log(check.hint);
      return { name: check.name, ok };
    }),
  );
  // the browser tests load these built clients; no test builds them again
  const buildDone = timed('build', () => buildClients()).then(
    () => ({ name: 'build', ok: true }),
    (err: unknown) => {
      console.error(err);
      return { name: 'build', ok: false };
    },
  );
  checkResults.push(...(await checksDone), await buildDone);
  if (stoppedBy) return;

  // tests beside the code first, then the tests that cross programs (browsers, processes) with fewer
  // workers, so that the heavy browser runs do not starve timing-sensitive component tests
  const crossWorkers = String(Math.max(2, Math.floor(os.cpus().length / 3)));
  const phases: { name: string; args: string[] }[] = [
    { name: 'unit, component and service tests', args: ['--exclude', 'tests/**'] },
    { name: 'tests across programs', args: ['tests/', `--maxWorkers=${crossWorkers}`] },
  ];
  const extra = process.argv.slice(2);
  for (const phase of extra.length ? [{ name: 'selected tests', args: extra }] : phases) {
    const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-test-'));
    tempDirs.push(reportDir);
    const report = path.join(reportDir, 'report.json');
    // the build above sets NODE_ENV to production in this process; the tests must not inherit it
    const status = await timed(`vitest: ${phase.name}`, () =>
      run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...phase.args], {
        env: { ...process.env, NODE_ENV: 'test' },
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
    for (const [block, count] of skippedBlocks(r)) {
      skippedByBlock.set(block, (skippedByBlock.get(block) ?? 0) + count);
      skipped += count;
    }
    // a test file that failed outside its tests (it did not load, or a set-up hook failed and its tests were
    // skipped) counts as a failure, not as nothing
    failed += r.testResults.filter((t) => t.status === 'failed' && !t.assertionResults.some((a) => a.status === 'failed')).length;
    // vitest fails a run on errors raised outside any test (an unhandled rejection): they count as one failure
    if (status !== 0 && r.numFailedTests === 0 && !r.testResults.some((t) => t.status === 'failed')) {
      console.log(`vitest: ${phase.name} ended with errors outside the tests`);
      failed++;
    }
  }
  removeTempDirs();
  printTimes(files, browser);
  const failedChecks = checkResults.filter((c) => !c.ok).map((c) => c.name);
  console.log(
    `Checks: ${checkResults.length - failedChecks.length} passed, ${failedChecks.length} failed` +
      (failedChecks.length ? ` (${failedChecks.join(', ')})` : ` (${checkResults.map((c) => c.name).join(', ')})`),
  );
  if (skippedByBlock.size) {
    console.log('Skipped:');
    for (const [block, count] of skippedByBlock) console.log(`  ${block} (${count})`);
  }
  // a failed check fails the run: the closing line never reads "0 failed" on a red run
  failed += failedChecks.length;
  console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  removeTempDirs();
  console.log('0 passed, 1 failed, 0 skipped');
  process.exit(1);
});
