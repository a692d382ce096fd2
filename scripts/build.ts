// Builds both clients into dist/resources/app (the installation tree the shell and service expect), beside the
// live tree first and swapped in when whole.
import { build } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appRoot, clientConfig, clients, type ClientName } from '../vite.config';
import { writeIconDocuments } from './icon-documents';
import { writeLikeFrames } from './like-frames';
import { buildWhole, wholeBuildAt } from './whole-build';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildClients(): Promise<void> {
  return buildWhole(appRoot, async (tree) => {
    for (const name of Object.keys(clients) as ClientName[]) await build({ ...clientConfig(name, tree), configFile: false, logLevel: 'warn' });
    // the shipped default media travel with the installation tree; the shell mirrors them into upload/default
    fs.cpSync(path.join(repo, 'assets', 'default'), path.join(tree, 'default'), { recursive: true });
    // the icon dialog's lists, made from the icon packages
    await writeIconDocuments(path.join(tree, 'server', 'saas', 'design', 'icon'));
    // the like effect's frames
    writeLikeFrames(path.join(tree, 'server', 'saas', 'design', 'like'));
  });
}

/** True when a whole build of the clients is in place. */
export function clientsBuilt(): boolean {
  return wholeBuildAt(appRoot);
}

// run as a script (by any path to it), not when imported
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildClients().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
