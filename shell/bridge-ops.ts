// The calls a page of the shell's own windows may make besides the channels.
import os from 'node:os';
import path from 'node:path';
import { appVersion } from '../records/app-config';
import { bridgeRefused, progressEvent, type AppInfo, type DisplayInfo, type Invocation, type ScreenPicture } from '../records/bridge-protocol';
import { lanAddresses, openExternal, showItemInFolder } from './desktop';
import type { FileOps } from './file-ops';
import type { HostWindow } from './window-host';

/**
 * The last three members are optional: `createBridgeOps` falls back to the desktop functions when
 * they are left out.
 */
export interface BridgeOpsDeps {
  files: FileOps;
  displays: () => Promise<DisplayInfo[]>;
  screenPictures: (list: DisplayInfo[]) => Promise<ScreenPicture[]>;
  appInfo: AppInfo;
  startInstaller: (file: string) => void;
  cleanInstallers: () => { removed: string[] };
  openExternal?: (url: string) => void;
  showItemInFolder?: (file: string) => Promise<void> | void;
  lanAddresses?: () => Record<string, string>;
}

/**
 * Arguments come from a page as unknown data. Null, undefined or a plain text becomes an empty
 * record, so an operation then sees missing fields.
 */
function record(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || !value) throw new Error(`${what} must be a non-empty text`);
  return value;
}

/**
 * Builds the table of operations once and returns the function that looks up and runs one by name.
 * The `Record<Invocation, …>` type makes the compiler demand an entry for every operation of the
 * protocol.
 */
export function createBridgeOps(deps: BridgeOpsDeps) {
  const open = deps.openExternal ?? openExternal;
  const reveal = deps.showItemInFolder ?? showItemInFolder;
  const lan = deps.lanAddresses ?? (() => lanAddresses());
  const ops: Record<Invocation, (win: HostWindow, args: Record<string, unknown>) => Promise<unknown>> = {
    chooseSavePath: (_w, a) => deps.files.chooseSavePath(a),
    downloadToFile: (win, a) => {
      const progressId = typeof a.progressId === 'string' ? a.progressId : undefined;
      return deps.files.downloadToFile({ originPath: text(a.originPath, 'originPath'), localPath: text(a.localPath, 'localPath') }, (change) => {
        // Progress is sent only when the page gave an id to match it by. The emit is not awaited
        // and its failure is swallowed, so a window that can't receive it does not disturb the
        // download.
        if (progressId) void win.emit(progressEvent, { id: progressId, change }).catch(() => undefined);
      });
    },
    // The checked folder comes after the spread so that it replaces the raw value.
    copyPickedFiles: (_w, a) => deps.files.copyPickedFiles({ ...a, targetFolder: text(a.targetFolder, 'targetFolder') }),
    chooseLocalFiles: (_w, a) => deps.files.chooseLocalFiles(a),
    showItemInFolder: async (_w, a) => reveal(text(a.path, 'path')),
    openExternal: async (_w, a) => open(text(a.url, 'url')),
    networkInterfaces: async () => lan(),
    displays: () => deps.displays(),
    screenPictures: async () => deps.screenPictures(await deps.displays()),
    // Hands out a shallow copy, leaving the shared object out of the caller's reach.
    appInfo: async () => ({ ...deps.appInfo }),
    startInstaller: async (_w, a) => deps.startInstaller(text(a.path, 'path')),
    cleanInstallers: async () => deps.cleanInstallers(),
  };
  return (win: HostWindow, op: string, args: unknown): Promise<unknown> => {
    const fn = (ops as Record<string, (typeof ops)[Invocation] | undefined>)[op];
    // The own-property check matters for names such as "toString", which the lookup finds on the
    // prototype as a function; they are refused like unknown ones.
    if (!fn || !Object.prototype.hasOwnProperty.call(ops, op)) return Promise.reject(new Error(bridgeRefused));
    return fn(win, record(args));
  };
}

export function appInfoFor(userData: string, installer: string, downloads: string): AppInfo {
  let account = '';
  try {
    // Throws when the system knows no such user, in which case `account` stays the empty text.
    account = os.userInfo().username;
  } catch {
    // a user without an entry in the password database: no name to show
  }
  return {
    account,
    computerName: os.hostname(),
    version: appVersion,
    userData,
    uploadDir: path.join(userData, 'upload'),
    installerDir: installer,
    downloadsDir: downloads,
    platform: process.platform,
  };
}
