// What travels between the shell and the pages of its own windows. Shared by both sides: no Node imports.

/** The binding the shell installs in its windows. */
export const bridgeBinding = '__qzShell';
/** The page event that carries shell "message" events and download progress. */
export const messageEvent = 'qz-shell-message';
export const progressEvent = 'qz-shell-progress';

export interface RendererWindowOptions {
  path: string;
  params?: Record<string, string | number | boolean | null | undefined>;
  windowName: string;
  displayId?: number | string;
  fullScreen?: boolean;
  title?: string;
}

export interface ExternalWindowOptions {
  url: string;
  windowName: string;
  displayId?: number | string;
  fullScreen?: boolean;
}

export interface DownloadRequest {
  url: string;
  savePath?: string;
  type?: string;
}

/** Channels from pages to the shell and their payloads (all one-way). */
export interface Channels {
  createMainWindow: void;
  createRendererWindow: RendererWindowOptions;
  createExternalWindow: ExternalWindowOptions;
  closeWindow: string;
  moveWindows: string[];
  fullScreenTrigger: boolean | undefined;
  toggleDevTools: void;
  downloadFile: DownloadRequest;
  launchServer: boolean | undefined;
  closeAutoReload: void;
  appRelaunch: void;
}
export type Channel = keyof Channels;
export const channelNames: readonly Channel[] = Object.freeze([
  'createMainWindow',
  'createRendererWindow',
  'createExternalWindow',
  'closeWindow',
  'moveWindows',
  'fullScreenTrigger',
  'toggleDevTools',
  'downloadFile',
  'launchServer',
  'closeAutoReload',
  'appRelaunch',
]);

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DisplayInfo {
  id: number | string;
  bounds: Bounds;
  workArea: Bounds;
  scaleFactor: number;
  primary: boolean;
  label?: string;
}

/** A picture of one display for the monitor chooser. */
export interface ScreenPicture {
  display_id: number | string;
  /** a data address of the picture */
  thumbnail: string;
}

/** "message" events from the shell to the main window. */
export type ShellMessage =
  | { type: 'log'; msg: 'externalDisplay'; info?: DisplayInfo }
  | { type: 'log'; msg: 'bounds'; info: Bounds }
  | { type: 'info'; msg: '下载已被打断' | '下载已暂停' }
  | { type: 'donwloadProgress'; msg: '下载进度'; info: { type: string; received: number; total: number } }
  | { type: 'donwloadCompleted'; msg: '下载完成'; info: { type: string; savePath: string; fileName: string } }
  | { type: 'error'; msg: '下载失败' };

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SavePathOptions {
  title?: string;
  openDirectory?: boolean;
  defaultPath?: string;
  name?: string;
  filters?: FileFilter[];
  confirmBtn?: string;
}

export interface PickOptions {
  title?: string;
  filters?: FileFilter[];
  multiSelections?: boolean;
  confirmBtn?: string;
}

export interface CopyPickedOptions extends PickOptions {
  targetFolder: string;
}

export interface CopyPickedResult {
  successList: { localPath: string; fileName: string }[];
  failList: string[];
}

export interface PickedFile {
  name: string;
  localPath: string;
  /** file bytes, Base64 */
  data: string;
}

export interface DownloadChange {
  type: 'start' | 'progress' | 'finished' | 'error';
  /** Content-Length; null when the answer gave none */
  total: number | null;
  received: number;
  message?: string;
}

export interface AppInfo {
  version: string;
  userData: string;
  uploadDir: string;
  installerDir: string;
  downloadsDir: string;
  platform: string;
  /** The operating system's name of the user the program runs as. */
  account: string;
  /** The computer's host name. */
  computerName: string;
}

/** Calls that answer, besides the one-way channels. */
export interface Invocations {
  chooseSavePath: { args: SavePathOptions; result: string };
  downloadToFile: { args: { originPath: string; localPath: string; progressId?: string }; result: void };
  copyPickedFiles: { args: CopyPickedOptions; result: CopyPickedResult };
  chooseLocalFiles: { args: PickOptions; result: PickedFile[] };
  showItemInFolder: { args: { path: string }; result: void };
  openExternal: { args: { url: string }; result: void };
  networkInterfaces: { args: void; result: Record<string, string> };
  displays: { args: void; result: DisplayInfo[] };
  screenPictures: { args: void; result: ScreenPicture[] };
  appInfo: { args: void; result: AppInfo };
  startInstaller: { args: { path: string }; result: void };
  /** Removes files of the installer folder that are not installers of a newer version than the running one. */
  cleanInstallers: { args: void; result: { removed: string[] } };
}
export type Invocation = keyof Invocations;

export type BridgeRequest = { kind: 'send'; channel: Channel; payload?: unknown } | { kind: 'invoke'; op: Invocation; args?: unknown };

/** The error text a refused or unknown call rejects with. */
export const bridgeRefused = 'shell bridge refused';
export const bridgeUnavailable = 'shell bridge not available: this page is not a window of the desktop shell';
