// The benchmarks' browser: headless Chromium as the tests start it, optionally held to some cores (taskset), with the
// CPU time of all its processes (browser, renderers, GPU and utility processes) for the figures a frame.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumFlags, findChromium } from '../../shell/chromium';

/** The cores a projector computer without a graphics card has, for the second pass of the draw benchmarks. */
export const FOUR_CORES = '0-3';

export interface BenchBrowser {
  browser: Browser;
  /** the cores it is held to, or null for all */
  cores: string | null;
  /** user and system CPU milliseconds of every process of this browser so far */
  cpuMs(): number;
  close(): Promise<void>;
}

const clockTicks = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;

interface ProcStat {
  pid: number;
  ppid: number;
  ticks: number;
}

function readStat(pid: string): ProcStat | null {
  try {
    const text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the command name may hold spaces and brackets: the fields start after its last ')'
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { pid: Number(pid), ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null;
  }
}

function rootPid(tag: string): number | null {
  for (const pid of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      if (fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(tag)) return Number(pid);
    } catch {
      // the process ended while the list was read
    }
  }
  return null;
}

/** The summed CPU ticks of a process and all that descend from it. */
function treeTicks(root: number): number {
  const stats = fs
    .readdirSync('/proc')
    .filter((p) => /^\d+$/.test(p))
    .map(readStat)
    .filter((s): s is ProcStat => s !== null);
  const children = new Map<number, ProcStat[]>();
  for (const s of stats) children.set(s.ppid, [...(children.get(s.ppid) ?? []), s]);
  let ticks = stats.find((s) => s.pid === root)?.ticks ?? 0;
  const queue = [root];
  while (queue.length) {
    for (const child of children.get(queue.pop()!) ?? []) {
      ticks += child.ticks;
      queue.push(child.pid);
    }
  }
  return ticks;
}

export async function launchBenchBrowser(cores: string | null = null): Promise<BenchBrowser> {
  if (process.platform !== 'linux') throw new Error('the browser CPU figures read /proc: run the benchmarks on Linux');
  const tag = `--qz-bench-run=${randomUUID()}`;
  let executablePath = findChromium();
  let wrapperDir: string | null = null;
  if (cores) {
    // taskset holds the browser and every process it starts to the cores
    wrapperDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-bench-'));
    const wrapper = path.join(wrapperDir, 'chromium');
    fs.writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${cores} ${JSON.stringify(executablePath)} "$@"\n`, { mode: 0o755 });
    executablePath = wrapper;
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumFlags({ headless: true }), tag] });
  const root = rootPid(tag);
  if (root === null) throw new Error('the benchmark browser was started but its process is not found');
  return {
    browser,
    cores,
    cpuMs: () => (treeTicks(root) * 1000) / clockTicks,
    close: async () => {
      await browser.close();
      if (wrapperDir) fs.rmSync(wrapperDir, { recursive: true, force: true });
    },
  };
}

export function passLabel(cores: string | null): string {
  return cores ? `browser held to cores ${cores} (taskset)` : 'browser on every core';
}
