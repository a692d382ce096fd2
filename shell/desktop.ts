// Small desktop facilities: the system browser, the file manager, the LAN addresses.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { texts } from '../records/shell-messages';

function detached(cmd: string, args: string[]): void {
  const child = spawn(cmd, args, { detached: true, stdio: 'ignore' });
  child.on('error', (err) => console.error(err));
  child.unref();
}

function opener(): string {
  return process.platform === 'win32' ? 'explorer.exe' : process.platform === 'darwin' ? 'open' : 'xdg-open';
}

/** Opens an http(s) address in the system browser; any other address is refused. */
export function openExternal(url: string): void {
  const { protocol } = new URL(url);
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`only web addresses open in the browser: ${url}`);
  detached(opener(), [url]);
}

/** How long an opener may take to fail before it counts as having opened the folder. */
const OPENER_SETTLE_MS = 2000;

/**
 * Opens the folder that holds `file`. Rejects with the folder named when no program could open it (no
 * opener, or one that found no file manager), so that the operator still learns where the file is.
 */
export function showItemInFolder(file: string, opts: { env?: NodeJS.ProcessEnv; spawn?: typeof spawn } = {}): Promise<void> {
  const spawnImpl = opts.spawn ?? spawn;
  const folder = path.dirname(path.resolve(file));
  return new Promise((resolve, reject) => {
    const refuse = () => reject(new Error(texts.noFileManager + folder));
    let child: ReturnType<typeof spawn>;
    try {
      child = spawnImpl(opener(), [folder], { detached: true, stdio: 'ignore', env: opts.env ?? process.env });
    } catch {
      refuse();
      return;
    }
    const timer = setTimeout(() => {
      child.unref();
      resolve();
    }, OPENER_SETTLE_MS);
    child.once('error', () => {
      clearTimeout(timer);
      refuse();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else refuse();
    });
  });
}

/** Interface name → its IPv4 address (not internal); a later address of one interface replaces an earlier. */
export function lanAddresses(interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces()): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, list] of Object.entries(interfaces)) {
    for (const info of list ?? []) {
      if (String(info.family).toLowerCase() === 'ipv4' && !info.internal) out[name] = info.address;
    }
  }
  return out;
}
