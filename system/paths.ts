// Where the shell, the service and the cloud stand-in keep their data, and how they read it from the command line:
// one rule that the three programs share, so that they agree on the folder.
import os from 'node:os';
import path from 'node:path';
import { appConfig } from '../records/app-config';

export interface PathEnv {
  argv?: readonly string[];
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  home?: string;
}

/** The value of `--name VALUE` or `--name=VALUE` in an argument list. */
export function argValue(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === `--${name}`) return argv[i + 1];
    if (a.startsWith(`--${name}=`)) return a.slice(name.length + 3);
  }
  return undefined;
}

/** The platform's roaming application-data folder (Linux: $XDG_CONFIG_HOME or ~/.config). */
export function appDataDir({ env = process.env, platform = process.platform, home = os.homedir() }: PathEnv = {}): string {
  if (platform === 'win32') return env.APPDATA || path.join(home, 'AppData', 'Roaming');
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support');
  return env.XDG_CONFIG_HOME || path.join(home, '.config');
}

/** The platform's local application-data folder (Linux: $XDG_DATA_HOME or ~/.local/share). */
export function localAppDataDir({ env = process.env, platform = process.platform, home = os.homedir() }: PathEnv = {}): string {
  if (platform === 'win32') return env.LOCALAPPDATA || path.join(home, 'AppData', 'Local');
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support');
  return env.XDG_DATA_HOME || path.join(home, '.local', 'share');
}

/**
 * The user-data folder: `--data DIR`, else the setting QZ_DRAW_DATA, else the application-data folder
 * followed by the symbol. The service and the shell must agree on it, so both call this.
 */
export function userDataDir(opts: PathEnv = {}): string {
  return givenDataDir(opts) ?? path.join(appDataDir(opts), appConfig.symbol);
}

/** The data folder given by `--data DIR` or the setting QZ_DRAW_DATA, if any. */
function givenDataDir(opts: PathEnv): string | undefined {
  const given = argValue(opts.argv ?? process.argv.slice(2), 'data') || (opts.env ?? process.env).QZ_DRAW_DATA;
  return given ? path.resolve(given) : undefined;
}

/**
 * Folder of downloaded installers, the symbol and "-updater": inside a data folder given on the command line
 * or by setting (a run on its own folder writes nothing beside it), else in the local application-data folder.
 */
export function installerDir(opts: PathEnv = {}): string {
  return path.join(givenDataDir(opts) ?? localAppDataDir(opts), `${appConfig.symbol}-updater`);
}

/** The cloud stand-in's own folder when the shell starts it. */
export function cloudDataDir(userData: string): string {
  return path.join(userData, 'cloud');
}

/** Service output and pid go here: the user-data folder's logs. */
export function serviceLogPaths(userData: string) {
  const dir = path.join(userData, 'logs');
  return { dir, out: path.join(dir, 'service.log'), pid: path.join(dir, 'service.pid') };
}
