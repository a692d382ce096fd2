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

export async function startXvfb(): Promise<XDisplay> {
  let n = 90 + Math.floor(Math.random() * 100);
  while (fs.existsSync(`/tmp/.X11-unix/X${n}`) || fs.existsSync(`/tmp/.X${n}-lock`)) n++;
  const display = `:${n}`;
  const xvfb: ChildProcess = spawn('Xvfb', [display, '-screen', '0', '1600x900x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  for (let i = 0; i < 100 && !fs.existsSync(`/tmp/.X11-unix/X${n}`); i++) await new Promise((r) => setTimeout(r, 50));
  const wm: ChildProcess = spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } });
  await new Promise((r) => setTimeout(r, 500));
  return {
    display,
    stop() {
      for (const p of [wm, xvfb])
        if (p.pid) {
          try {
            process.kill(p.pid, 'SIGTERM');
          } catch {
            // gone
          }
        }
    },
  };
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
