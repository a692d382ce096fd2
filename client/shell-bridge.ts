// Page side of the shell bridge: what the administration client imports to reach the desktop shell.
// Works only in the shell's own administration windows; anywhere else every call rejects with
// `bridgeUnavailable` and `available()` is false.
import {
  bridgeBinding,
  bridgeUnavailable,
  messageEvent,
  progressEvent,
  type BridgeRequest,
  type Channel,
  type Channels,
  type CopyPickedOptions,
  type CopyPickedResult,
  type DisplayInfo,
  type ScreenPicture,
  type DownloadChange,
  type Invocation,
  type Invocations,
  type PickOptions,
  type SavePathOptions,
  type ShellMessage,
  type AppInfo,
} from '../records/bridge-protocol';

type Binding = (request: BridgeRequest) => Promise<unknown>;

function binding(): Binding | undefined {
  const fn = (globalThis as Record<string, unknown>)[bridgeBinding];
  return typeof fn === 'function' ? (fn as Binding) : undefined;
}

/** Whether this page runs in a window of the desktop shell. */
export function available(): boolean {
  return binding() !== undefined;
}

function call(request: BridgeRequest): Promise<unknown> {
  const fn = binding();
  if (!fn) return Promise.reject(new Error(bridgeUnavailable));
  return fn(request);
}

/** A one-way window message ("createRendererWindow", "fullScreenTrigger", …). */
export function send<C extends Channel>(channel: C, ...payload: Channels[C] extends void ? [] : [Channels[C]]): Promise<void> {
  return call({ kind: 'send', channel, payload: payload[0] }) as Promise<void>;
}

function invoke<I extends Invocation>(op: I, args?: Invocations[I]['args']): Promise<Invocations[I]['result']> {
  return call({ kind: 'invoke', op, args }) as Promise<Invocations[I]['result']>;
}

/** "message" events of the shell (main window only); returns the function that stops listening. */
export function onMessage(handler: (message: ShellMessage) => void): () => void {
  const listener = (e: Event) => handler((e as CustomEvent<ShellMessage>).detail);
  window.addEventListener(messageEvent, listener);
  return () => window.removeEventListener(messageEvent, listener);
}

/** A save dialog, or a folder dialog with `openDirectory`; rejects "已取消" or "文件路径为空". */
export function chooseSavePath(opts: SavePathOptions = {}): Promise<string> {
  return invoke('chooseSavePath', opts);
}

export interface DownloadToFileOptions {
  /** An address of the local data service. */
  originPath: string;
  /** A file inside a place chosen with `chooseSavePath`. */
  localPath: string;
  onChange?: (change: { type: DownloadChange['type']; total: number; received: number; message?: string }) => void;
}

let progressSeq = 0;

/** Streams the address into the file; onChange gets "start", "progress", "finished" (or "error", and the promise rejects). */
export function downloadToFile(opts: DownloadToFileOptions): Promise<void> {
  const progressId = `dl-${Date.now()}-${++progressSeq}`;
  const listener = (e: Event) => {
    const { id, change } = (e as CustomEvent<{ id: string; change: DownloadChange }>).detail;
    // a missing Content-Length arrives as null: hand on a total that is not a number
    if (id === progressId) opts.onChange?.({ ...change, total: change.total ?? Number.NaN });
  };
  if (typeof window !== 'undefined') window.addEventListener(progressEvent, listener);
  return invoke('downloadToFile', { originPath: opts.originPath, localPath: opts.localPath, progressId }).finally(() => {
    if (typeof window !== 'undefined') window.removeEventListener(progressEvent, listener);
  });
}

/** Picks files and copies each into `targetFolder` (the upload folder or a chosen one), 100 ms apart. */
export function copyPickedFiles(opts: CopyPickedOptions): Promise<CopyPickedResult> {
  return invoke('copyPickedFiles', opts);
}

/** Picks files and reads them into File objects of MIME type `type` + "/" + extension, with `localPath`. */
export async function chooseLocalFiles(opts: PickOptions & { type?: string }): Promise<(File & { localPath: string })[]> {
  const { type = 'application', ...pick } = opts;
  const picked = await invoke('chooseLocalFiles', pick);
  return picked.map((p) => {
    const binary = atob(p.data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const ext = p.name.includes('.') ? p.name.slice(p.name.lastIndexOf('.') + 1) : '';
    const file = new File([bytes], p.name, { type: `${type}/${ext}` }) as File & { localPath: string };
    file.localPath = p.localPath;
    return file;
  });
}

export const showItemInFolder = (path: string): Promise<void> => invoke('showItemInFolder', { path });
/** http(s) addresses only. */
export const openExternal = (url: string): Promise<void> => invoke('openExternal', { url });
/** Interface name → IPv4 address, internal ones left out. */
export const networkInterfaces = (): Promise<Record<string, string>> => invoke('networkInterfaces');
export const displays = (): Promise<DisplayInfo[]> => invoke('displays');
/** A 384 × 216 picture of each display; none where the screen cannot be read. */
export const screenPictures = (): Promise<ScreenPicture[]> => invoke('screenPictures');
export const appInfo = (): Promise<AppInfo> => invoke('appInfo');
/** Starts the installer that a "downloadFile" of type "update" saved, after its signature check. */
export const startInstaller = (path: string): Promise<void> => invoke('startInstaller', { path });
export const cleanInstallers = (): Promise<{ removed: string[] }> => invoke('cleanInstallers');

export const shellBridge = Object.freeze({
  available,
  send,
  onMessage,
  chooseSavePath,
  downloadToFile,
  copyPickedFiles,
  chooseLocalFiles,
  showItemInFolder,
  openExternal,
  networkInterfaces,
  displays,
  screenPictures,
  appInfo,
  startInstaller,
  cleanInstallers,
});
