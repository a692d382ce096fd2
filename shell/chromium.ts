// Finding Debian's Chromium and the flags every window or test browser starts with.
import fs from 'node:fs';
import path from 'node:path';

/** Flags for every Chromium we start; callers get a copy. */
const BASE_FLAGS: readonly string[] = Object.freeze([
  '--no-first-run', // no welcome page
  '--disable-background-networking', // the machine is offline: no update or safe-browsing calls
  '--disable-component-update', // nor component downloads
  '--disable-sync', // nor account sync
  '--disable-quic', // plain TCP to the local service
  '--enable-unsafe-swiftshader', // WebGL on the software renderer when there is no GPU
  '--autoplay-policy=no-user-gesture-required', // the display plays music without a click
]);

/** Extra flags when no display is attached. Never --use-gl=swiftshader: it turns WebGL off. */
const HEADLESS_FLAGS: readonly string[] = Object.freeze(['--headless', '--disable-gpu']);

export function chromiumFlags(opts: { headless: boolean }): string[] {
  const flags = [...BASE_FLAGS, ...(opts.headless ? HEADLESS_FLAGS : [])];
  // Chromium refuses to start as root with its sandbox on; ordinary users keep it
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

export class ChromiumNotFoundError extends Error {
  readonly code = 'ERR_CHROMIUM_NOT_FOUND';
  constructor() {
    super('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
  }
}

const KNOWN_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Search order: the given setting, CHROME_PATH, then the names on PATH. */
export function findChromium(setting?: string, env: NodeJS.ProcessEnv = process.env): string {
  const candidates = [setting, env.CHROME_PATH].filter((p): p is string => !!p);
  for (const c of candidates) if (isExecutable(c)) return c;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of KNOWN_NAMES) {
    for (const dir of dirs) {
      const full = path.join(dir, name);
      if (isExecutable(full)) return full;
    }
  }
  throw new ChromiumNotFoundError();
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}
