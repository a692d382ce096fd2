// A stand-in for the shell bridge of the settings tabs: it records the window messages, answers the
// folder dialog with what the test queued and fetches downloads into the named file.
import type { Page } from 'playwright-core';
import { adminCallHeaders } from '../../records/admin-call';
import { streamToFile } from '../../shell/download';
import { bridgeBinding, type BridgeRequest, type DisplayInfo } from '../../records/bridge-protocol';
import { display } from '../admin/fake-shell';

export interface TabsShell {
  sent: { channel: string; payload: any }[];
  invoked: { op: string; args: any }[];
  /** The next answers of chooseSavePath. */
  savePaths: string[];
  displays: DisplayInfo[];
}

export async function installTabsShell(page: Page): Promise<TabsShell> {
  const shell: TabsShell = { sent: [], invoked: [], savePaths: [], displays: [display(0, 0)] };
  await page.exposeBinding(bridgeBinding, async (_source, request: BridgeRequest) => {
    if (request.kind === 'send') {
      shell.sent.push({ channel: request.channel, payload: request.payload });
      return undefined;
    }
    const args = request.args as any;
    shell.invoked.push({ op: request.op, args });
    switch (request.op) {
      case 'chooseSavePath': {
        const next = shell.savePaths.shift();
        if (!next) throw new Error('已取消');
        return next;
      }
      case 'downloadToFile': {
        // the shell's own download, with the mark of our client
        await streamToFile(args.originPath, args.localPath, () => {}, fetch, adminCallHeaders);
        return undefined;
      }
      case 'showItemInFolder':
      case 'openExternal':
        return undefined;
      case 'networkInterfaces':
        return {};
      case 'displays':
        return shell.displays;
      default:
        throw new Error(`no stand-in for ${request.op}`);
    }
  });
  return shell;
}
