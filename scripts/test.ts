// Every test: type check, lint, format check, build of the clients, then unit, component, service and browser tests.
// Closes with the line "N passed, N failed".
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

function ensureChromium(): void {
  try {
    findChromium();
  } catch {
    if (process.getuid?.() !== 0) throw new Error('Chromium is missing: apt-get install chromium, or set CHROME_PATH');
    console.log('Installing Debian chromium for the browser tests…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji']);
    findChromium();
  }
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTotalTestSuites: number;
  testResults: { status: string; message?: string; name: string; assertionResults: unknown[] }[];
}

async function main(): Promise<void> {
  let passed = 0;
  let failed = 0;
  ensureChromium();

  // the type check, the linter (with the import rules between programs) and the format check count one each
  const checks: { name: string; args: string[]; hint?: string }[] = [
    { name: 'type check', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
    { name: 'lint', args: ['eslint', '.'] },
    { name: 'format check', args: ['prettier', '--check', '--log-level', 'warn', '.'], hint: '`npm run format` formats the files listed' },
  ];
  for (const check of checks) {
    console.log(`— ${check.name}`);
    if (run('npx', check.args) === 0) passed++;
    else {
      failed++;
      if (check.hint) console.log(check.hint);
    }
  }

  console.log('— build');
  try {
    await buildClients();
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
    console.log(`— vitest: ${phase.name}`);
    const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qz-test-')), 'report.json');
    // the build above sets NODE_ENV to production in this process; the tests must not inherit it
    run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...phase.args], {
      ...process.env,
      NODE_ENV: 'test',
    });
    if (!fs.existsSync(report)) {
      failed++;
      continue;
    }
    const r = JSON.parse(fs.readFileSync(report, 'utf8')) as VitestReport;
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // a test file that failed to load counts as a failure, not as nothing
    failed += r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
