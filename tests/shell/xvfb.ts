// An X display with a window manager for the tests that need real windows: Xvfb and openbox.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';

function has(cmd: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export const xvfbAvailable = has('Xvfb') && has('openbox') && has('wmctrl');

export interface XDisplay {
  display: string;
  stop(): void;
}

const START_MS = 60000;

async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + START_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what} within ${START_MS / 1000} s`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** True once a window manager runs on the display (wmctrl names it). */
function managed(display: string): boolean {
  try {
    execFileSync('wmctrl', ['-m'], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Xvfb on a display it picks itself, answered once it takes connections (a display's socket exists before that). */
function openDisplay(started: ChildProcess[]): Promise<string> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x900x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  started.push(xvfb);
  return new Promise((resolve, reject) => {
    let told = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb opened no display within ${START_MS / 1000} s`)), START_MS);
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (!told.includes('\n')) return;
      clearTimeout(timer);
      resolve(`:${told.trim()}`);
    });
    xvfb.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended (${code}) before it opened a display`));
    });
  });
}

export async function startXvfb(): Promise<XDisplay> {
  const started: ChildProcess[] = [];
  const stop = () => {
    for (const p of started.reverse())
      if (p.pid) {
        try {
          process.kill(p.pid, 'SIGTERM');
        } catch {
          // gone
        }
      }
  };
  try {
    const display = await openDisplay(started);
    // a window manager that could not take the display ends at once: start it again until one does
    let wm: ChildProcess | null = null;
    await until(() => {
      if (managed(display)) return true;
      if (!wm || wm.exitCode !== null || wm.signalCode !== null) {
        wm = spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } });
        started.push(wm);
      }
      return false;
    }, `openbox did not take display ${display}`);
    return { display, stop };
  } catch (err) {
    stop();
    throw err;
  }
}

/** Window titles as the window manager lists them. */
export function windowTitles(display: string): string[] {
  try {
    return execFileSync('wmctrl', ['-l'], { env: { ...process.env, DISPLAY: display }, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map((l) => l.split(/\s+/).slice(3).join(' '));
  } catch {
    return [];
  }
}

/** Closes a window gracefully through the window manager, as a person clicking its close button. */
export function closeWindow(display: string, title: string): void {
  execFileSync('wmctrl', ['-c', title], { env: { ...process.env, DISPLAY: display } });
}
