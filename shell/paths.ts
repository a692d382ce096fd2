// Where the shell finds the installation tree and the programs it starts.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The installation tree the build writes. */
export const installDir = path.join(repoRoot, 'dist');
export const appFolder = path.join(installDir, 'resources', 'app');
export const serverFolder = path.join(appFolder, 'server');

/** Shipped default media: the packaged copy when the build made one, else the sources in assets/default. */
export function shippedDefaultDir(fs: { existsSync(p: string): boolean } = { existsSync: () => false }): string {
  const packaged = path.join(appFolder, 'default');
  return fs.existsSync(packaged) ? packaged : path.join(repoRoot, 'assets', 'default');
}

export const serviceEntry = path.join(repoRoot, 'service', 'main.ts');
export const cloudEntry = path.join(repoRoot, 'cloud', 'main.ts');
export const shellEntry = path.join(repoRoot, 'shell', 'main.ts');
