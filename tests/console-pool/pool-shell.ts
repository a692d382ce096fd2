// A stand-in for the shell bridge with working file dialogs: dialogs answer what the test queued,
// downloads are fetched into the named file, picked files are read from disk.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { adminCallHeaders } from '../../records/admin-call';
import { streamToFile } from '../../shell/download';
import { bridgeBinding, type BridgeRequest } from '../../records/bridge-protocol';
import { display } from '../admin/fake-shell';

export interface PoolShell {
  invoked: { op: string; args: any }[];
  /** The next answer of chooseSavePath: a folder, a file, or "cancel". */
  savePaths: string[];
  /** The next answers of chooseLocalFiles: lists of file paths. */
  picks: string[][];
  /** Files written by downloadToFile. */
  downloads: string[];
}

export async function installPoolShell(page: Page): Promise<PoolShell> {
  const shell: PoolShell = { invoked: [], savePaths: [], picks: [], downloads: [] };
  await page.exposeBinding(bridgeBinding, async (_source, request: BridgeRequest) => {
    if (request.kind === 'send') return undefined;
    const args = request.args as any;
    shell.invoked.push({ op: request.op, args });
    switch (request.op) {
      case 'chooseSavePath': {
        const next = shell.savePaths.shift();
        if (!next || next === 'cancel') throw new Error('已取消');
        return next;
      }
      case 'downloadToFile': {
        // the shell's own download, with the mark of our client
        await streamToFile(args.originPath, args.localPath, () => {}, fetch, adminCallHeaders);
        shell.downloads.push(args.localPath);
        return undefined;
      }
      case 'chooseLocalFiles': {
        const next = shell.picks.shift();
        if (!next) throw new Error('已取消');
        return next.map((p) => ({ name: path.basename(p), localPath: p, data: fs.readFileSync(p).toString('base64') }));
      }
      case 'showItemInFolder':
      case 'openExternal':
        return undefined;
      case 'networkInterfaces':
        return {};
      case 'displays':
        return [display(0, 0)];
      case 'appInfo':
        return {
          version: '1.0.12',
          userData: '/tmp/qz',
          uploadDir: '/tmp/qz/upload',
          installerDir: '/tmp/qz-updater',
          downloadsDir: '/tmp',
          platform: 'linux',
          account: 'operator',
          computerName: 'desk',
        };
      default:
        throw new Error(`no stand-in for ${request.op}`);
    }
  });
  return shell;
}
