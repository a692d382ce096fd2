// A stand-in for the shell bridge on a page: the channels it was sent and canned answers to its calls.
import type { Page } from 'playwright-core';
import { bridgeBinding, messageEvent, type BridgeRequest, type DisplayInfo, type ScreenPicture, type ShellMessage } from '../../records/bridge-protocol';
import { runtimeSettingsName } from '../../records/app-config';

/**
 * Fields left out get defaults: no interfaces, one display and no pictures.
 */
export interface FakeShellOptions {
  interfaces?: Record<string, string>;
  displays?: DisplayInfo[];
  pictures?: ScreenPicture[];
}

/**
 * Both lists grow in order of arrival while the page runs, so tests poll them instead of reading
 * once after a click.
 */
export interface FakeShell {
  sent: { channel: string; payload: unknown }[];
  invoked: { op: string; args: unknown }[];
  /** Delivers a "message" event to the page. */
  message(page: Page, message: ShellMessage): Promise<void>;
}

/**
 * `x` sets displays side by side; only id 0 is primary.
 */
export function display(id: number, x: number): DisplayInfo {
  const bounds = { x, y: 0, width: 1920, height: 1080 };
  return { id, bounds, workArea: bounds, scaleFactor: 1, primary: id === 0 };
}

/** The page's settings record, set before any script of the page runs. */
export async function presetSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so name and value are
  // passed as an argument. It runs again at each navigation, reloads included.
  await page.addInitScript(
    ([name, value]) => {
      (window as unknown as Record<string, unknown>)[name as string] = value;
    },
    [runtimeSettingsName, settings] as const,
  );
}

/**
 * Call it before goto, so that the page finds the bridge when it starts. The returned record is
 * filled by the binding below.
 */
export async function installFakeShell(page: Page, opts: FakeShellOptions = {}): Promise<FakeShell> {
  const shell: FakeShell = {
    sent: [],
    invoked: [],
    async message(p, message) {
      // Runs in the page, where the message arrives as the event's `detail`.
      await p.evaluate(([event, detail]) => window.dispatchEvent(new CustomEvent(event as string, { detail })), [messageEvent, message] as const);
    },
  };
  await page.exposeBinding(bridgeBinding, async (_source, request: BridgeRequest) => {
    // A send is only recorded: no window opens and no file is downloaded.
    if (request.kind === 'send') {
      shell.sent.push({ channel: request.channel, payload: request.payload });
      return undefined;
    }
    // Recorded before the answer is chosen, so operations without a canned answer, such as
    // openExternal and startInstaller, can be checked too.
    shell.invoked.push({ op: request.op, args: request.args });
    switch (request.op) {
      case 'networkInterfaces':
        return opts.interfaces ?? {};
      case 'displays':
        return opts.displays ?? [display(0, 0)];
      case 'screenPictures':
        return opts.pictures ?? [];
      case 'cleanInstallers':
        return { removed: [] };
      case 'appInfo':
        // Tests compare some of these values: the account, the computer name and the installer
        // folder that begins the download's savePath.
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
        return undefined;
    }
  });
  return shell;
}
