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

export { installerName } from '../admin/update/versions';

export function isInstallerPath(file: string, folder: string): boolean {
  const name = path.basename(file);
  return path.resolve(path.dirname(file)) === path.resolve(folder) && /^.+_setup_\d+(\.\d+)*\.exe$/.test(name) && name.startsWith(`${appConfig.appName}_setup_`);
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
