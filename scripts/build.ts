// Builds both clients into dist/resources/app (the installation tree the shell and service expect).
import { build } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appRoot, clientConfig, clients, type ClientName } from '../vite.config';
import { writeIconDocuments } from './icon-documents';
import { writeLikeFrames } from './like-frames';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function buildClients(names: ClientName[] = Object.keys(clients) as ClientName[]): Promise<void> {
  for (const name of names) {
    const out = clients[name].outDir;
    // the display sits inside the admin tree, so clear only what this client wrote
    fs.rmSync(path.join(out, `assets-${name}`), { recursive: true, force: true });
    await build({ ...clientConfig(name), configFile: false, logLevel: 'warn' });
  }
  // the shipped default media travel with the installation tree; the shell mirrors them into upload/default
  fs.rmSync(path.join(appRoot, 'default'), { recursive: true, force: true });
  fs.cpSync(path.join(repo, 'assets', 'default'), path.join(appRoot, 'default'), { recursive: true });
  // the icon dialog's lists, made from the icon packages
  await writeIconDocuments(path.join(appRoot, 'server', 'saas', 'design', 'icon'));
  // the like effect's frames
  writeLikeFrames(path.join(appRoot, 'server', 'saas', 'design', 'like'));
}

/** True when a built tree exists for every client. */
export function clientsBuilt(): boolean {
  return Object.values(clients).every((c) => fs.existsSync(path.join(c.outDir, 'index.html')));
}

// run as a script (by any path to it), not when imported
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildClients().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
