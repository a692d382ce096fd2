// What the shell needs from a window host. The Chromium host drives real windows; tests use a fake.
import type { BridgeRequest, Bounds, DisplayInfo, FileFilter, ShellMessage } from '../records/bridge-protocol';
import type { DialogAnswer, DialogSpec } from './dialog-window';

export type WindowKind = 'main' | 'admin' | 'display';

export interface WindowState {
  bounds: Bounds;
  maximized: boolean;
  minimized: boolean;
  fullScreen: boolean;
}

export interface CreateWindowOptions {
  kind: WindowKind;
  /** An http(s) address; about:blank when the caller loads later. */
  url: string;
  bounds: Bounds;
  title?: string;
  fullScreen?: boolean;
}

export interface HostWindow {
  readonly id: number;
  readonly kind: WindowKind;
  /** Set by the shell for windows opened by name; the main window carries none. */
  name?: string;
  load(url: string): Promise<void>;
  reload(): Promise<void>;
  show(): Promise<void>;
  focus(): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  restore(): Promise<void>;
  state(): Promise<WindowState>;
  setBounds(bounds: Bounds): Promise<void>;
  setOpacity(opacity: number): Promise<void>;
  setSimpleFullScreen(on: boolean): Promise<void>;
  setTitle(title: string): Promise<void>;
  toggleDevTools(): Promise<void>;
  /** A "message" event to the page. */
  send(message: ShellMessage): Promise<void>;
  /** Any other event to the page (download progress of a bridge call). */
  emit(event: string, detail: unknown): Promise<void>;
  close(): Promise<void>;
  isClosed(): boolean;
}

export interface WindowHostEvents {
  closed(win: HostWindow): void;
  /** The operator closes the main window: whether it may close. */
  closing?(win: HostWindow): Promise<boolean>;
  /** A page of the window opens a file choice: the paths chosen in the shell's own dialog, undefined when cancelled. */
  chooseFiles?(win: HostWindow, opts: { multiple: boolean; filters: FileFilter[] }): Promise<string[] | undefined>;
  /** The page's process is gone: "crashed", "killed", "oom", … */
  gone(win: HostWindow, reason: string): void;
  /** A bridge call from a page; the host has already checked that it is one of the shell's own pages. */
  bridge(win: HostWindow, request: BridgeRequest): Promise<unknown>;
}

export interface WindowHost {
  readonly headless: boolean;
  createWindow(opts: CreateWindowOptions): Promise<HostWindow>;
  displays(): Promise<DisplayInfo[]>;
  focusedWindow(): HostWindow | undefined;
  /** A file dialog or message box drawn by the shell in a window of its own; absent where there is none. */
  showDialog?(spec: DialogSpec): Promise<DialogAnswer>;
  close(): Promise<void>;
}

export type WindowHostFactory = (events: WindowHostEvents) => WindowHost;
