// An X display with a window manager for the tests that need real windows: Xvfb and openbox.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';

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

export async function startXvfb(): Promise<XDisplay> {
  let n = 90 + Math.floor(Math.random() * 100);
  while (fs.existsSync(`/tmp/.X11-unix/X${n}`) || fs.existsSync(`/tmp/.X${n}-lock`)) n++;
  const display = `:${n}`;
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
    const xvfb = spawn('Xvfb', [display, '-screen', '0', '1600x900x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    started.push(xvfb);
    await until(() => {
      if (xvfb.exitCode !== null) throw new Error(`Xvfb ended (${xvfb.exitCode}) before it opened display ${display}`);
      return fs.existsSync(`/tmp/.X11-unix/X${n}`);
    }, `Xvfb did not open display ${display}`);
    started.push(spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } }));
    await until(() => managed(display), `openbox did not take display ${display}`);
  } catch (err) {
    stop();
    throw err;
  }
  return { display, stop };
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
