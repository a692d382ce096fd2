// The Chromium host's bookkeeping and decisions, apart from the browser: which page is which window, who may
// call the shell, which window opens the next popup, where a dialog stands, and the window states a change of
// full screen goes through. The host drives the browser with what this answers; tests call it directly.
import type { Bounds } from '../records/bridge-protocol';
import type { DialogMode } from './dialog-window';
import type { WindowKind, WindowState } from './window-host';

export type WindowStateName = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

/** The shell's own dialog windows. */
export const dialogSize = { width: 760, height: 520 };
/** A message box starts at this size and grows to its text. */
export const messageBoxSize = { width: 360, height: 120 };

/** The features of a popup without opener: no tab strip, its own session storage, no access back. */
export function popupFeatures(b: Bounds): string {
  return `popup,noopener,left=${Math.round(b.x)},top=${Math.round(b.y)},width=${Math.round(b.width)},height=${Math.round(b.height)}`;
}

/** Whole pixels, in the protocol's names. */
export function protocolBounds(b: Bounds): { left: number; top: number; width: number; height: number } {
  return { left: Math.round(b.x), top: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

/** What the protocol reports of a window, as the shell reads it. */
export function windowStateOf(bounds: { left?: number; top?: number; width?: number; height?: number; windowState?: string }): WindowState {
  return {
    bounds: { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 },
    maximized: bounds.windowState === 'maximized',
    minimized: bounds.windowState === 'minimized',
    fullScreen: bounds.windowState === 'fullscreen',
  };
}

/**
 * The states a window goes through to enter or leave full screen from `now`, and the state to return to after;
 * leaving full screen returns to a maximised window when it was one.
 */
export function fullScreenSteps(
  now: WindowStateName,
  on: boolean,
  before: 'normal' | 'maximized',
): { steps: WindowStateName[]; before: 'normal' | 'maximized' } {
  if (on) {
    if (now === 'fullscreen') return { steps: [], before };
    const next = now === 'maximized' ? 'maximized' : 'normal';
    return { steps: now === 'minimized' ? ['normal', 'fullscreen'] : ['fullscreen'], before: next };
  }
  if (now !== 'fullscreen') return { steps: [], before };
  return { steps: before === 'maximized' ? ['normal', 'maximized'] : ['normal'], before };
}

/** Whether a dialog is a message box: it starts small and is fitted to its text. */
export function isMessageBox(mode: DialogMode): boolean {
  return mode === 'info' || mode === 'ask';
}

/** Where a dialog's window first stands: centred in the work area, no larger than it. */
export function dialogBounds(mode: DialogMode, area: Bounds): Bounds {
  const start = isMessageBox(mode) ? messageBoxSize : dialogSize;
  const size = { width: Math.min(start.width, area.width), height: Math.min(start.height, area.height) };
  return { x: area.x + (area.width - size.width) / 2, y: area.y + (area.height - size.height) / 2, ...size };
}

/** A message box as large as its text and buttons with the window's own frame around them, centred again. */
export function fittedBoxBounds(
  area: Bounds,
  need: { width: number; height: number; frameW: number; frameH: number },
): { left: number; top: number; width: number; height: number } {
  const width = Math.min(need.width + need.frameW, area.width);
  const height = Math.min(need.height + need.frameH, area.height);
  return { left: Math.round(area.x + (area.width - width) / 2), top: Math.round(area.y + (area.height - height) / 2), width, height };
}

/** What the host hooks on a window's page, by its kind: the display asks nothing, an administration page may. */
export function pageHooks(
  kind: WindowKind,
  headless: boolean,
): { dismissDialogs: boolean; askBeforeClose: boolean; leaveFlag: boolean; chooseFiles: boolean } {
  return {
    // on a desktop the display's own dialogs are turned down; headless the driver does it
    dismissDialogs: !headless && kind === 'display',
    askBeforeClose: kind !== 'display',
    leaveFlag: kind === 'main',
    // headless there is no operator to choose a file
    chooseFiles: !headless && kind !== 'display',
  };
}

/** Runs tasks one at a time in the order given; a failed task does not stop the ones after it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export interface ModelPage {
  isClosed(): boolean;
}

export interface ModelWindow {
  readonly kind: WindowKind;
  isClosed(): boolean;
}

/** The host's pages and windows: which page shows which window, the dialogs' pages, the spare first page, the focus. */
export class HostPages<P extends ModelPage, W extends ModelWindow, D = unknown> {
  private readonly byPage = new Map<P, W>();
  private readonly dialogs = new Map<P, D>();
  private spare: P | undefined;
  private lastFocused: W | undefined;
  private nextId = 1;

  constructor(private readonly isTrusted: (url: string) => boolean) {}

  newId(): number {
    return this.nextId++;
  }

  /** The browser's first page: the first window made shows in it. */
  offerSpare(page: P | undefined): void {
    this.spare = page;
  }

  /** The page a new window shows in: the spare one while it is free, else a popup of `opener()`. */
  takeSpare(): P | undefined {
    const page = this.spare;
    if (!page || page.isClosed() || this.byPage.has(page)) return undefined;
    this.spare = undefined;
    return page;
  }

  /** Any open page of the shell's, a dialog's too, opens the next as its popup. */
  opener(): P | undefined {
    return [...this.byPage.keys(), ...this.dialogs.keys()].find((p) => !p.isClosed());
  }

  track(page: P, win: W): void {
    this.byPage.set(page, win);
  }

  windowOf(page: P): W | undefined {
    return this.byPage.get(page);
  }

  /** The window a bridge call comes from: only the main frame of an administration window, on the shell's own origin. */
  bridgeCaller(page: P, mainFrame: boolean, url: string): W | undefined {
    const win = this.byPage.get(page);
    if (!win || win.kind === 'display' || !mainFrame || !this.isTrusted(url)) return undefined;
    return win;
  }

  addDialog(page: P, handler: D): void {
    this.dialogs.set(page, handler);
  }

  dropDialog(page: P): void {
    this.dialogs.delete(page);
  }

  /** The dialog that answers a call of its page; only the page's main frame calls. */
  dialogFor(page: P, mainFrame: boolean): D | undefined {
    return mainFrame ? this.dialogs.get(page) : undefined;
  }

  focused(win: W | undefined): void {
    if (win) this.lastFocused = win;
  }

  focusedWindow(): W | undefined {
    return this.lastFocused && !this.lastFocused.isClosed() ? this.lastFocused : undefined;
  }

  /** The page of a window closed; answers whether it was one of ours (a replaced page leaves quietly). */
  pageClosed(page: P): boolean {
    const win = this.byPage.get(page);
    if (!win || !this.byPage.delete(page)) return false;
    if (this.lastFocused === win) this.lastFocused = undefined;
    return true;
  }

  /** A crashed page leaves without a close event: its window lives on in a new page. */
  forget(page: P): void {
    this.byPage.delete(page);
  }

  /** The browser is gone: every window with it, in the order they opened. */
  browserClosed(): W[] {
    const gone = [...this.byPage.values()];
    this.byPage.clear();
    return gone;
  }

  /** Main pages raise their leave question only while a display shows, so that without one a reload stays a reload. */
  leaveQuestion(): { ask: boolean; mains: P[] } {
    const ask = [...this.byPage.values()].some((w) => w.kind === 'display' && !w.isClosed());
    const mains = [...this.byPage].filter(([p, w]) => w.kind === 'main' && !p.isClosed()).map(([p]) => p);
    return { ask, mains };
  }
}
