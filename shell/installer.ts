// Starting a downloaded installer: only the file the update asked for, only after its detached
// Ed25519 signature checks out against the configured publisher key, never through a shell.
import { spawn as nodeSpawn, type SpawnOptions, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import nodeFs from 'node:fs';
import path from 'node:path';
import { appConfig } from '../records/app-config';

/** The setting that holds the publisher's public key (PEM, or Base64 of the DER form). */
export const updateKeySetting = 'QZ_DRAW_UPDATE_KEY';
export const signatureSuffix = '.sig';

export { installerName } from '../records/versions';
import { versionToNumber } from '../records/versions';

export function isInstallerPath(file: string, folder: string): boolean {
  const name = path.basename(file);
  return (
    path.resolve(path.dirname(file)) === path.resolve(folder) && /^.+_setup_\d+(\.\d+)*\.exe$/.test(name) && name.startsWith(`${appConfig.appName}_setup_`)
  );
}

export function publicKeyFrom(text: string | undefined): crypto.KeyObject | null {
  if (!text) return null;
  try {
    if (text.includes('BEGIN')) return crypto.createPublicKey(text);
    return crypto.createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' });
  } catch {
    return null;
  }
}

/** Whether `file` carries a valid signature (Base64 in `file` + ".sig") by `key`. */
export function verifyInstaller(file: string, key: crypto.KeyObject | null, fs: Pick<typeof nodeFs, 'readFileSync'> = nodeFs): boolean {
  if (!key) return false;
  try {
    const signature = Buffer.from(fs.readFileSync(file + signatureSuffix, 'utf8').trim(), 'base64');
    return crypto.verify(null, fs.readFileSync(file), key, signature);
  } catch {
    return false;
  }
}

export interface InstallerDeps {
  folder: string;
  /** Save paths of completed update downloads. */
  requested: () => Iterable<string>;
  key: crypto.KeyObject | null;
  spawn?: (cmd: string, args: string[], opts: SpawnOptions) => ChildProcess;
  log?: (...a: unknown[]) => void;
}

export function startInstaller(file: string, deps: InstallerDeps): void {
  const log = deps.log ?? console.error;
  const target = path.resolve(file);
  const requested = [...deps.requested()].map((p) => path.resolve(p));
  if (!requested.includes(target) || !isInstallerPath(target, deps.folder)) throw new Error(`not the requested installer: ${file}`);
  if (!verifyInstaller(target, deps.key)) throw new Error(`installer signature check failed: ${file}`);
  const child = (deps.spawn ?? nodeSpawn)(target, [], { detached: true, stdio: 'ignore', shell: false });
  child.on('error', (err) => log(err));
  child.unref();
}

/** The version in an installer's name: the text between "_setup_" and ".exe"; empty for any other file. */
export function installerVersion(name: string): string {
  const at = name.indexOf('_setup_');
  if (at < 0) return '';
  const rest = name.slice(at + '_setup_'.length);
  return rest.endsWith('.exe') ? rest.slice(0, -'.exe'.length) : rest;
}

/**
 * Empties the installer folder of everything but installers (and their signatures) of a version newer than
 * the running one. A folder that cannot be listed is skipped; a file that cannot be removed is logged.
 */
export function cleanInstallerFolder(
  folder: string,
  running: string,
  opts: { fs?: Pick<typeof nodeFs, 'readdirSync' | 'rmSync'>; log?: (...a: unknown[]) => void } = {},
): string[] {
  const fs = opts.fs ?? nodeFs;
  const log = opts.log ?? console.error;
  let entries: nodeFs.Dirent[];
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const name = entry.name.endsWith(signatureSuffix) ? entry.name.slice(0, -signatureSuffix.length) : entry.name;
    if (versionToNumber(installerVersion(name)) > versionToNumber(running)) continue;
    try {
      fs.rmSync(path.join(folder, entry.name), { force: true });
      removed.push(entry.name);
    } catch (err) {
      log(err);
    }
  }
  return removed;
}
