// Small desktop facilities: the system browser, the file manager, the LAN addresses.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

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

/** Opens the folder that holds `file`. */
export function showItemInFolder(file: string): void {
  detached(opener(), [path.dirname(path.resolve(file))]);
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
