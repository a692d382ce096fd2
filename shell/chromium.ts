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

/** Chromium refuses to start as root with its sandbox on; ordinary users keep it. */
export function needsNoSandbox(): boolean {
  return process.getuid?.() === 0;
}

export function chromiumFlags(opts: { headless: boolean }): string[] {
  const flags = [...BASE_FLAGS, ...(opts.headless ? HEADLESS_FLAGS : [])];
  if (needsNoSandbox()) flags.push('--no-sandbox');
  return flags;
}

/**
 * Flags of the shell's own windows on top of chromiumFlags. Without the sandbox (as root) Chromium shows an
 * infobar about "an unsupported command-line flag" in every window; a test-type browser does not.
 */
export function windowFlags(opts: { headless: boolean }): string[] {
  return [...chromiumFlags(opts), ...(needsNoSandbox() ? ['--test-type'] : [])];
}

/**
 * Default arguments of the automation library that a window host leaves out: the automation banner, and the
 * start page that would open as a tabbed browser window beside the application window.
 */
export const IGNORED_DEFAULT_ARGS: readonly string[] = Object.freeze(['--enable-automation', 'about:blank']);

/**
 * Profile preferences the windows need: no offer to translate the (Chinese) pages, no offer to restore the
 * last session. Merged into the profile's
 * Preferences file before each start, keeping what Chromium stored there.
 */
export function prepareProfile(profileDir: string, fsImpl: Pick<typeof fs, 'mkdirSync' | 'readFileSync' | 'writeFileSync'> = fs): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    const read = JSON.parse(fsImpl.readFileSync(file, 'utf8')) as unknown;
    if (read && typeof read === 'object' && !Array.isArray(read)) prefs = read as Record<string, unknown>;
  } catch {
    // a new profile, or one Chromium will rewrite anyway
  }
  const translate = prefs.translate && typeof prefs.translate === 'object' ? (prefs.translate as Record<string, unknown>) : {};
  prefs.translate = { ...translate, enabled: false };
  // a shell that was stopped hard leaves a profile Chromium would offer to "restore": there is nothing to restore
  const profile = prefs.profile && typeof prefs.profile === 'object' ? (prefs.profile as Record<string, unknown>) : {};
  prefs.profile = { ...profile, exit_type: 'Normal', exited_cleanly: true };
  fsImpl.mkdirSync(path.dirname(file), { recursive: true });
  fsImpl.writeFileSync(file, JSON.stringify(prefs));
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
