// The shell: start-up, service launcher and watchdog, windows by name, channels, downloads, crash log, stop.
import nodeFs from 'node:fs';
import path from 'node:path';
import { appConfig } from '../records/app-config';
import {
  bridgeRefused,
  channelNames,
  type BridgeRequest,
  type Bounds,
  type Channel,
  type DisplayInfo,
  type DownloadRequest,
  type ExternalWindowOptions,
  type RendererWindowOptions,
  type ShellMessage,
} from '../records/bridge-protocol';
import { defaultWindowShare, texts, timings } from '../records/shell-messages';
import type { DialogAnswer, DialogSpec } from './dialog-window';
import type { NativeDialogs } from './dialogs';
import type { DownloadResult } from './download';
import type { ServicePlatform } from './service-platform';
import type { HostWindow, WindowHost, WindowHostEvents, WindowKind } from './window-host';

/**
 * What is kept of a request besides its address. `complete` can come only from code inside the
 * shell, since the channel handler does not pass it on.
 */
export interface DownloadRecord {
  savePath?: string;
  type?: string;
  complete?: (info: { savePath: string; fileName: string }) => void;
}

/**
 * Everything the shell needs from outside, so that it can run against fakes. `log`, `now` and `fs`
 * have defaults; without `invoke`, bridge calls other than channels are refused.
 */
export interface MainAppDeps {
  /** Makes the window host; called once, when the first window opens. */
  createHost: (events: WindowHostEvents) => WindowHost;
  dialogs: NativeDialogs;
  platform: ServicePlatform;
  /**
   * A service that cannot be reached must come back as false and not as a rejection: callers here
   * handle only the answer.
   */
  probe: () => Promise<boolean>;
  /** `user/exit` through the shell's request client. */
  exitService: () => Promise<unknown>;
  /** Takes the single-instance lock; null when another instance holds it. */
  lock: () => Promise<{ release(): Promise<void> } | null>;
  /** Rebuilds upload/default. */
  mirrorDefaults: () => void;
  /** Serves the application folder; maps app://./ addresses. */
  startAppOrigin: () => Promise<{ toHttp(url: string): string; close(): Promise<void> }>;
  /** Streams a download into a file. */
  download: (url: string, file: string, onProgress: (received: number, total: number) => void) => Promise<DownloadResult>;
  /** The folder that `downloadFile` of a type may write into without asking. */
  downloadFolder: (type: string | undefined) => string | undefined;
  /** Bridge calls beyond the channels (dialogs, files, displays…). */
  invoke?: (win: HostWindow, op: string, args: unknown) => Promise<unknown>;
  /** Starts a new shell with the same arguments. */
  relaunch: () => void;
  /** Further things to start beside the service (the cloud stand-in) and to stop at quit. */
  companions?: { start(): Promise<void>; stop(): Promise<void> };
  /**
   * Created by `start` if it is missing; the crash log is appended to `jslog.txt` in it.
   */
  userData: string;
  /**
   * Passed on to the service start, and keeps the watchdog from being set up.
   */
  debug: boolean;
  /**
   * The last step of `quit`, with its code; a second instance calls it directly with 0.
   */
  exit: (code: number) => void;
  log?: (...a: unknown[]) => void;
  now?: () => Date;
  fs?: Pick<typeof nodeFs, 'appendFileSync' | 'mkdirSync'>;
}

/**
 * "failed" means that the origin or the mirror threw, or that the shell was already quitting once
 * the launch came back.
 */
export type StartResult = 'running' | 'second-instance' | 'failed';

interface Registered {
  win: HostWindow;
}

/** The address a renderer window loads: base, "#", path, then the parameters as they come, unencoded. */
export function rendererAddress(baseURL: string, routePath: string, params: RendererWindowOptions['params'] = {}): string {
  let address = `${baseURL}#${routePath}`;
  let first = true;
  // The default value covers undefined only; a null sent by a page is caught here.
  for (const [name, value] of Object.entries(params ?? {})) {
    // Falsy values are written as nothing: `{ acid: 0, mode: 7 }` gives `?acid=&mode=7`.
    address += `${first ? '?' : '&'}${name}=${value ? String(value) : ''}`;
    first = false;
  }
  return address;
}

/** 60 % of the work area, whole pixels. */
export function defaultWindowSize(workArea: Bounds): { width: number; height: number } {
  // Fractions are cut off, not rounded: a 1366 × 768 work area gives 819 × 460 from 819.6 × 460.8.
  return { width: Math.trunc(workArea.width * defaultWindowShare), height: Math.trunc(workArea.height * defaultWindowShare) };
}

/**
 * Only the exact reason "crashed" gets the crash text, and any other counts as a killed renderer;
 * the reason itself is appended either way.
 */
export function crashLogLine(date: Date, reason: string): string {
  const what = reason === 'crashed' ? texts.windowCrashed : texts.rendererKilled;
  return `${date.toLocaleString()}${what}${reason}\r\n`;
}

/**
 * Takes unknown because addresses come from page payloads that nothing has checked. Text that does
 * not parse as an absolute address makes `new URL` throw and counts as no web address.
 */
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class MainApp {
  baseURL = 'app://./index.html';
  /**
   * Whether the watchdog may start a stopped service again. Each start command sets it;
   * `closeAutoReload` and `stop` clear it.
   */
  autoReload = true;
  /**
   * Keyed by the address as it was sent. Records stay after the download, and a new request for
   * the same address replaces the old one.
   */
  readonly downloadsInfo = new Map<string, DownloadRecord>();
  /**
   * Undefined while nothing is watched. Watch callbacks compare it with their own timer to tell
   * whether they are still the current watch.
   */
  maintainTimer: ReturnType<typeof setInterval> | undefined;

  /** Window registry by name; the main window is registered as "mainWindow". */
  readonly windows = new Map<string, Registered>();
  /**
   * Set together with `hostReady`. `quit` and `focusedWindow` read this one, so that they never
   * create a host just to look at it.
   */
  private host: WindowHost | undefined;
  private hostReady: Promise<WindowHost> | undefined;
  private origin: { toHttp(url: string): string; close(): Promise<void> } | undefined;
  private lockHandle: { release(): Promise<void> } | undefined;
  /**
   * True from a polled start command until a probe answers, so that the watchdog does not take a
   * slow start for a stop.
   */
  private launchPending = false;
  /**
   * Goes to true once and never back; timers, launches and close events check it before they act.
   */
  private quitting = false;
  /**
   * The pending stop after the last window closed; registering any window cancels it.
   */
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly log: (...a: unknown[]) => void;
  private readonly fs: Pick<typeof nodeFs, 'appendFileSync' | 'mkdirSync'>;
  private readonly now: () => Date;
  /**
   * The window last opened, brought forward or heard from over the bridge, used when the host
   * reports no focused one.
   */
  private lastFocused: HostWindow | undefined;
  /** The address each open display window was asked to show. */
  private readonly externalAddresses = new WeakMap<HostWindow, string>();

  constructor(private readonly deps: MainAppDeps) {
    this.log = deps.log ?? console.log;
    this.fs = deps.fs ?? nodeFs;
    this.now = deps.now ?? (() => new Date());
  }

  // ——— start-up and stop ———

  /** Lock, mirror, service, main window, in that order. */
  async start(): Promise<StartResult> {
    this.fs.mkdirSync(this.deps.userData, { recursive: true });
    // Taken before the origin, the service and any window, so a second instance leaves the first
    // one's undisturbed. It exits directly, because there is nothing yet for `quit` to take down.
    const lock = await this.deps.lock();
    if (!lock) {
      this.deps.exit(0);
      return 'second-instance';
    }
    this.lockHandle = lock;
    try {
      this.origin = await this.deps.startAppOrigin();
      this.deps.mirrorDefaults();
    } catch (err) {
      this.log(err);
      await this.deps.dialogs.info(String((err as Error).message ?? err));
      await this.quit(1);
      return 'failed';
    }
    // A companion that fails is logged and does not hold up the start, unlike the origin and the
    // mirror above.
    await this.deps.companions?.start().catch((err) => this.log(err));
    await this.launchServer(true);
    // The shell may have begun to quit while the launch was waiting; opening a window now would
    // bring it back half closed.
    if (this.quitting) return 'failed';
    await this.createMainWindow();
    return 'running';
  }

  /** Everything ends here: windows, companions, the service processes started, origin, lock, then the process. */
  async quit(code = 0): Promise<void> {
    // A second call returns at once without waiting for the first, whose exit code stands.
    if (this.quitting) return;
    // Set before the windows close, so that their close events do not schedule another stop.
    this.quitting = true;
    if (this.maintainTimer) clearInterval(this.maintainTimer);
    this.maintainTimer = undefined;
    if (this.stopTimer) clearTimeout(this.stopTimer);
    const errors: unknown[] = [];
    // Each step runs on its own, so one that fails does not keep the later ones from running. The
    // errors are logged together at the end.
    const attempt = async (fn: () => Promise<unknown> | undefined) => {
      try {
        await fn();
      } catch (err) {
        errors.push(err);
      }
    };
    await attempt(() => this.host?.close());
    await attempt(() => this.deps.companions?.stop());
    // a service that was asked to exit is gone by now; one that never came up is ended here
    await attempt(() => this.deps.platform.stopStarted());
    await attempt(() => this.origin?.close());
    // Released after the services and the origin are down, so an instance that waits for the lock
    // does not start into the middle of this teardown.
    await attempt(() => this.lockHandle?.release());
    for (const err of errors) this.log(err);
    this.deps.exit(code);
  }

  get isQuitting(): boolean {
    return this.quitting;
  }

  private openWindows(): HostWindow[] {
    return [...this.windows.values()].map((r) => r.win).filter((w) => !w.isClosed());
  }

  /** The last window closed: 1000 ms later, if none came back, stop the service and quit. */
  private scheduleStop(): void {
    // A later close starts the delay afresh, so there is never more than one stop timer.
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      if (this.openWindows().length) return;
      void this.stop();
    }, timings.stopDelayMs);
  }

  async stop(): Promise<void> {
    // Must come before the exit call: a watchdog probe that finds the service gone would otherwise
    // start it again.
    this.autoReload = false;
    try {
      await this.deps.exitService();
    } catch (err) {
      this.log(err);
    }
    await this.quit(0);
  }

  // ——— service launcher and watchdog ———

  launchServer(polling = true): Promise<void> {
    // Probes at once and decides 200 ms later: if the service has answered by then, nothing is
    // started. Otherwise it is prepared, put under watch, started and polled. The promise resolves
    // only through `finish`, when a probe answers; a launch that gives up leaves it pending and
    // ends in `quit`.
    return new Promise<void>((resolve) => {
      let done = false;
      let answered = false;
      // Several probes may be under way when the service comes up; only the first answer counts.
      const finish = () => {
        if (done) return;
        done = true;
        this.launchPending = false;
        resolve();
      };
      void this.deps.probe().then((ok) => {
        if (!ok) return;
        answered = true;
        finish();
      });
      setTimeout(() => {
        if (answered || this.quitting) return;
        // Nothing is watched or started until the platform reports itself ready; a missing program
        // is explained in a box before the shell gives up.
        const ready = this.deps.platform.prepare();
        if (!ready.ok) {
          if (ready.reason === 'missing') {
            void this.deps.dialogs.info(texts.serviceMissing).then(() => this.giveUpWithoutWindows());
          } else this.giveUpWithoutWindows();
          return;
        }
        // Set up for each start outside debug, since the watch that noticed a stop has cleared
        // itself by then.
        if (!this.deps.debug) this.serverProcessMaintain();
        // A start that throws is only logged: the polling below still runs and ends in the give-up
        // message if nothing answers.
        try {
          this.deps.platform.start({ debug: this.deps.debug });
        } catch (err) {
          this.log(err);
        }
        this.log(texts.startIssued);
        // A new start turns automatic restart on again, even after a page had switched it off.
        this.autoReload = true;
        if (!polling) return;
        this.launchPending = true;
        let ticks = 0;
        const poll = setInterval(() => {
          if (done || this.quitting) {
            clearInterval(poll);
            return;
          }
          ticks++;
          // Checked before probing, so with 50 ticks of 200 ms there are 49 probes, the last at
          // 9800 ms, and the message comes at 10000 ms.
          if (ticks >= timings.launchMaxTicks) {
            clearInterval(poll);
            void this.deps.dialogs.info(texts.serviceStartFailed).then(() => this.quit(1));
            return;
          }
          void this.deps.probe().then((ok) => {
            // A slow probe can answer after another one has already ended the launch.
            if (!ok || done) return;
            ticks = 0;
            clearInterval(poll);
            finish();
          });
        }, timings.launchPollMs);
      }, timings.launchDecisionMs);
    });
  }

  /** A launch that cannot go on at start-up leaves no window and no service: quit rather than linger. */
  private giveUpWithoutWindows(): void {
    // With windows open, as in a restart by the watchdog, the shell stays up without its service.
    if (!this.openWindows().length) void this.quit(1);
  }

  serverProcessMaintain(): void {
    this.log(texts.watchStarted);
    // Replaces an earlier watch, so that at most one is running.
    if (this.maintainTimer) clearInterval(this.maintainTimer);
    const timer = setInterval(() => {
      void this.deps.probe().then((ok) => {
        // A probe can answer after its watch was cleared or replaced; such a late answer must not
        // trigger a restart.
        if (ok || this.maintainTimer !== timer) return;
        // a service still starting is the launch's business, not a stop
        if (this.launchPending) return;
        this.log(texts.serviceStopped + String(this.autoReload));
        // The watch ends itself before the restart, because the launch sets up a new one when it
        // starts the service.
        clearInterval(timer);
        this.maintainTimer = undefined;
        if (this.autoReload && !this.quitting) void this.launchServer(true).then(() => this.log(texts.restarted));
      });
    }, timings.watchdogMs);
    this.maintainTimer = timer;
  }

  closeAutoReload(): void {
    // The watch keeps running; at the next stop it sees, it logs, clears itself and starts
    // nothing.
    this.autoReload = false;
  }

  // ——— windows ———

  private ensureHost(): Promise<WindowHost> {
    // The host is made at first need. There is no await between making and storing it, so
    // overlapping calls share one host.
    if (!this.hostReady) {
      const host = this.deps.createHost({
        closed: (win) => this.onClosed(win),
        closing: (win) => this.onClosing(win),
        gone: (win, reason) => this.onGone(win, reason),
        chooseFiles: (_win, opts) => this.deps.dialogs.open({ multiple: opts.multiple, filters: opts.filters }),
        bridge: (win, request) => this.onBridge(win, request),
      });
      this.host = host;
      this.hostReady = Promise.resolve(host);
    }
    return this.hostReady;
  }

  private toHttp(address: string): string {
    // Before the origin is up the address is passed through unchanged.
    return this.origin ? this.origin.toHttp(address) : address;
  }

  private registered(name: string): HostWindow | undefined {
    const win = this.windows.get(name)?.win;
    // A window that has closed but is still in the map counts as absent, so its name can be used
    // again.
    return win && !win.isClosed() ? win : undefined;
  }

  private register(name: string, win: HostWindow): void {
    this.windows.set(name, { win });
    // A window is open again, so the stop scheduled by the last close is called off.
    if (this.stopTimer) {
      clearTimeout(this.stopTimer);
      this.stopTimer = undefined;
    }
  }

  private async primaryDisplay(host: WindowHost): Promise<DisplayInfo> {
    const list = await host.displays();
    // Falls back to the first display when none is marked primary; the list must not be empty.
    return list.find((d) => d.primary) ?? list[0];
  }

  async displays(): Promise<DisplayInfo[]> {
    return (await this.ensureHost()).displays();
  }

  /** A dialog in a window of the shell's own. */
  async showDialog(spec: DialogSpec): Promise<DialogAnswer> {
    const host = await this.ensureHost();
    if (!host.showDialog) throw new Error('this window host draws no dialogs');
    return host.showDialog(spec);
  }

  get mainWindow(): HostWindow | undefined {
    return this.registered('mainWindow');
  }

  async createMainWindow(): Promise<void> {
    // A main window that is already open is restored and focused, not loaded again.
    const open = this.mainWindow;
    if (open) {
      const state = await open.state();
      if (state.minimized) await open.restore();
      await open.focus();
      return;
    }
    const host = await this.ensureHost();
    const display = await this.primaryDisplay(host);
    const size = defaultWindowSize(display.workArea);
    const win = await host.createWindow({
      kind: 'main',
      url: 'about:blank',
      bounds: { x: display.workArea.x, y: display.workArea.y, ...size },
      title: appConfig.appName,
    });
    // Sized and loaded while still blank, and shown only after that.
    await win.maximize();
    await win.load(this.toHttp(this.baseURL));
    await win.show();
    // Registered before the others are closed: their close events then find a window open and
    // schedule no stop.
    this.register('mainWindow', win);
    this.lastFocused = win;
    // Walks over a copy, since each close can remove an entry from the map.
    for (const [name, r] of [...this.windows]) {
      if (name !== 'mainWindow' && !r.win.isClosed()) await r.win.close();
    }
  }

  /** Default bounds; on a display with the asked id, its top-left corner (and "log" events). */
  private async placeWindow(host: WindowHost, displayId: number | string | undefined): Promise<Bounds> {
    const primary = await this.primaryDisplay(host);
    const size = defaultWindowSize(primary.workArea);
    // Set in from the corner by a third of the window's own size: a work area 1920 wide at x = 0
    // gives a width of 1152 and x = 384.
    const bounds: Bounds = { x: primary.workArea.x + size.width / 3, y: primary.workArea.y + size.height / 3, ...size };
    // Null and the empty text arrive from page payloads and mean, like undefined, that no display
    // was chosen.
    if (displayId === undefined || displayId === null || displayId === '') return bounds;
    // ids compared loosely: number or text
    const display = (await host.displays()).find((d) => String(d.id) === String(displayId));
    await this.sendMessage({ type: 'log', msg: 'externalDisplay', info: display });
    if (display) {
      // Only the corner changes; the size stays the one worked out from the primary display.
      bounds.x = display.bounds.x;
      bounds.y = display.bounds.y;
      await this.sendMessage({ type: 'log', msg: 'bounds', info: { ...bounds } });
    }
    return bounds;
  }

  /** A window opened again comes forward, restored, on the asked display. */
  private async bringForward(open: HostWindow, windowName: string, displayId: number | string | undefined): Promise<void> {
    const state = await open.state();
    if (state.minimized) await open.restore();
    await open.focus();
    this.lastFocused = open;
    if (displayId !== undefined) await this.moveWindows([windowName], displayId);
  }

  async createRendererWindow(opts: RendererWindowOptions): Promise<void> {
    const address = this.toHttp(rendererAddress(this.baseURL, opts.path, opts.params));
    const open = this.registered(opts.windowName);
    if (open) {
      // Unlike a display window, an open page is loaded again on each request, even with the same
      // address.
      await open.load(address);
      await this.bringForward(open, opts.windowName, opts.displayId);
      return;
    }
    const host = await this.ensureHost();
    const bounds = await this.placeWindow(host, opts.displayId);
    const win = await this.openNamed(host, opts.windowName, 'admin', bounds, opts.title || appConfig.appName, !!opts.fullScreen);
    // Full screen and maximised exclude each other here: a window opened in full screen is not
    // maximised.
    if (!opts.fullScreen) await win.maximize();
    await win.load(address);
    if (opts.title) await win.setTitle(opts.title);
  }

  async createExternalWindow(opts: ExternalWindowOptions): Promise<void> {
    if (!isWebAddress(opts.url)) {
      this.log(`refused to open a window on ${String(opts.url)}: only web addresses`);
      return;
    }
    const open = this.registered(opts.windowName);
    if (open) {
      // the display it shows goes on undisturbed; only another address (another activity) is loaded
      const shown = this.externalAddresses.get(open);
      // Undefined when the window was not opened by this method; it is then loaded, but not
      // reloaded.
      if (shown !== opts.url) {
        this.externalAddresses.set(open, opts.url);
        await open.load(opts.url);
        // an address that differs in its hash only would stay the same document: the display reads its activity once
        if (shown !== undefined && shown.split('#')[0] === opts.url.split('#')[0]) await open.reload();
      }
      await this.bringForward(open, opts.windowName, opts.displayId);
      return;
    }
    const host = await this.ensureHost();
    const bounds = await this.placeWindow(host, opts.displayId);
    // The kind "display" bars the window from the bridge and makes the main window ask before it
    // closes.
    const win = await this.openNamed(host, opts.windowName, 'display', bounds, undefined, !!opts.fullScreen);
    await win.maximize();
    await win.show();
    this.externalAddresses.set(win, opts.url);
    await win.load(opts.url);
  }

  private async openNamed(
    host: WindowHost,
    name: string,
    kind: WindowKind,
    bounds: Bounds,
    title: string | undefined,
    fullScreen: boolean,
  ): Promise<HostWindow> {
    // Opened blank and registered before its real address is loaded, so the name is taken and a
    // pending stop is cancelled early on.
    const win = await host.createWindow({ kind, url: 'about:blank', bounds, title, fullScreen });
    // `moveWindows` finds its targets by this name.
    win.name = name;
    this.register(name, win);
    this.lastFocused = win;
    return win;
  }

  async closeWindow(name: string): Promise<void> {
    // An unknown name, or a window already closed, is ignored.
    await this.registered(name)?.close();
  }

  async moveWindows(names: string[], displayId?: number | string): Promise<void> {
    if (displayId === undefined) return;
    const host = await this.ensureHost();
    const display = (await host.displays()).find((d) => String(d.id) === String(displayId));
    if (!display) return;
    // Names without an open window drop out silently, and the rest are moved side by side.
    const targets = this.openWindows().filter((w) => w.name !== undefined && names.includes(w.name));
    await Promise.all(
      targets.map(async (win) => {
        // Read before anything is changed: the steps below undo these states, and the later ones
        // restore them from this copy.
        const state = await win.state();
        if (state.maximized) {
          await win.unmaximize();
          // Invisible while it jumps; the opacity returns once the window is maximised on the new
          // display.
          await win.setOpacity(0);
        }
        if (state.minimized) await win.restore();
        if (state.fullScreen) {
          await win.setSimpleFullScreen(false);
          await win.setOpacity(0);
        }
        const { width, height } = state.bounds;
        const moved = new Promise<void>((resolve) =>
          setTimeout(() => {
            void (async () => {
              await win.setBounds({ x: display.bounds.x, y: display.bounds.y, width, height });
              if (state.maximized) {
                await win.maximize();
                await win.setOpacity(1);
              }
            })().finally(resolve);
          }, timings.moveSettleMs),
        );
        // Runs on a timer of its own, started together with the move, and puts a full-screen
        // window back into that state.
        const back = state.fullScreen
          ? new Promise<void>((resolve) =>
              setTimeout(() => {
                void (async () => {
                  await win.setSimpleFullScreen(true);
                  await win.setOpacity(1);
                })().finally(resolve);
              }, timings.moveFullScreenMs),
            )
          : Promise.resolve();
        await Promise.all([moved, back]);
      }),
    );
  }

  focusedWindow(): HostWindow | undefined {
    const fromHost = this.host?.focusedWindow();
    // The host's answer counts first; the remembered window is used only while it is still open.
    if (fromHost && !fromHost.isClosed()) return fromHost;
    return this.lastFocused && !this.lastFocused.isClosed() ? this.lastFocused : undefined;
  }

  async fullScreenTrigger(flag?: boolean): Promise<void> {
    const win = this.focusedWindow();
    if (!win) return;
    // Without a flag the current state is reversed; with one it is set as given.
    const on = flag === undefined ? !(await win.state()).fullScreen : flag;
    await win.setSimpleFullScreen(on);
  }

  async toggleDevTools(): Promise<void> {
    await this.focusedWindow()?.toggleDevTools();
  }

  /** "message" events go to the main window only, and only while it is open. */
  async sendMessage(message: ShellMessage): Promise<void> {
    const main = this.mainWindow;
    if (!main) return;
    // A message that cannot be delivered is only logged, so the download or window opening that
    // sent it goes on.
    try {
      await main.send(message);
    } catch (err) {
      this.log(err);
    }
  }

  // ——— downloads ———

  /**
   * Keeps the record and downloads into the folder that the record's type owns, or else where the
   * user chooses; any other save path is not written.
   */
  async downloadFile(request: DownloadRequest & { complete?: DownloadRecord['complete'] }): Promise<void> {
    if (!isWebAddress(request.url)) {
      this.log(`refused to download ${String(request.url)}: only web addresses`);
      return;
    }
    const { url, ...record } = request;
    this.downloadsInfo.set(url, record);
    // With no window open the download is not started, though its record stays.
    if (!this.focusedWindow()) return;
    let decoded = url;
    try {
      // Throws on a malformed escape such as a lone "%".
      decoded = decodeURI(url);
    } catch {
      // keep it as sent
    }
    // The decoded form is looked up first: `a%20b.exe` is sought as `a b.exe`, and if nothing is
    // kept under that, the record just stored under the sent address is found.
    const found = this.downloadsInfo.get(decoded) ?? this.downloadsInfo.get(url);
    const type = found?.type ?? '';
    let savePath = found?.savePath;
    const folder = this.deps.downloadFolder(found?.type);
    // The file must lie directly in the folder. Resolving comes first, so `..` parts cannot lead
    // out of it, and a file in a subfolder is asked about too.
    if (savePath && !(folder && path.dirname(path.resolve(savePath)) === path.resolve(folder))) {
      this.log(`save path ${savePath} is outside ${folder ?? 'any download folder'}: asking instead`);
      savePath = undefined;
    }
    if (!savePath) {
      // The suggested name is the last part of the path, decoded: `/oss/a%20b.exe` gives "a
      // b.exe", and a path ending in "/" gives "download".
      const fileName = decodeURIComponent(new URL(url).pathname.split('/').pop() || 'download');
      savePath = await this.deps.dialogs.save({ defaultPath: fileName });
      // A cancelled dialog is reported to the page in the same way as a failed download.
      if (!savePath) {
        await this.sendMessage({ type: 'error', msg: texts.downloadFailed });
        return;
      }
    }
    try {
      await this.deps.download(
        url,
        savePath,
        (received, total) => void this.sendMessage({ type: 'donwloadProgress', msg: texts.downloadProgress, info: { type, received, total } }),
      );
    } catch (err) {
      this.log(err);
      // The break is recognised by its message text, so `download` has to throw with exactly this
      // text.
      if ((err as Error).message === texts.downloadInterrupted) await this.sendMessage({ type: 'info', msg: texts.downloadInterrupted });
      await this.sendMessage({ type: 'error', msg: texts.downloadFailed });
      return;
    }
    const fileName = path.basename(savePath);
    // Called before the path joins `completedDownloads` and before the main window hears of the
    // completion.
    if (typeof found?.complete === 'function') found.complete({ savePath, fileName });
    // Stored resolved, so that a lookup has to resolve its path as well.
    this.completedDownloads.add(path.resolve(savePath));
    await this.sendMessage({ type: 'donwloadCompleted', msg: texts.downloadCompleted, info: { type, savePath, fileName } });
  }

  /** Save paths of downloads that completed in this run. */
  readonly completedDownloads = new Set<string>();

  // ——— events from the host ———

  private onClosed(win: HostWindow): void {
    // Compared by window and not by name: a newer window registered under the same name keeps its
    // entry.
    for (const [name, r] of [...this.windows]) if (r.win === win) this.windows.delete(name);
    if (this.lastFocused === win) this.lastFocused = undefined;
    if (!this.quitting && this.openWindows().length === 0) this.scheduleStop();
  }

  /**
   * A window closed by hand whose page asks first. The main window while a display shows: a yes closes the
   * displays too, so the shell stops. An administration window (an editor with unsaved changes): a yes closes it.
   */
  private async onClosing(win: HostWindow): Promise<boolean> {
    const displays = this.openWindows().filter((w) => w !== win && w.kind === 'display');
    // A question that cannot be shown counts as no, so the window stays open and nothing is lost.
    const ask = (text: string) =>
      this.deps.dialogs.ask(text, { yes: texts.closeAll, no: texts.keepOpen, title: appConfig.appName }).catch((err) => {
        this.log(err);
        return false;
      });
    if (win.kind === 'admin') return ask(texts.closeUnsaved);
    if (win.kind !== 'main' || displays.length === 0) return true;
    const yes = await ask(texts.closeWithDisplay);
    // Closed one after another; a display that fails to close is logged and does not change the
    // answer.
    if (yes) for (const d of displays) await d.close().catch((err) => this.log(err));
    return yes;
  }

  private onGone(win: HostWindow, reason: string): void {
    // Failing to write the log must not prevent the reload below.
    try {
      this.fs.appendFileSync(path.join(this.deps.userData, 'jslog.txt'), crashLogLine(this.now(), reason));
    } catch (err) {
      this.log(err);
    }
    if (reason !== 'crashed') return;
    setTimeout(() => {
      // The window may have been closed during the delay.
      if (!win.isClosed()) void win.reload().catch((err) => this.log(err));
    }, timings.crashReloadMs);
  }

  private async onBridge(win: HostWindow, request: BridgeRequest): Promise<unknown> {
    // Display windows show outside web addresses, so they get no say over the shell, whatever they
    // ask for.
    if (win.kind === 'display' || win.isClosed()) throw new Error(bridgeRefused);
    // Channels that name no window, such as full screen, then act on the caller if the host
    // reports no focused one.
    this.lastFocused = win;
    if (request.kind === 'send') {
      // The channel type does not bind a page at run time, so the name is checked against the
      // list.
      if (!channelNames.includes(request.channel)) throw new Error(bridgeRefused);
      // channels are one-way: the page does not wait for the work to finish
      void this.handleChannel(request.channel, request.payload).catch((err) => this.log(err));
      return undefined;
    }
    if (!this.deps.invoke) throw new Error(bridgeRefused);
    return this.deps.invoke(win, request.op, request.args);
  }

  async handleChannel(channel: Channel, payload: unknown): Promise<void> {
    // Anything but an object becomes an empty record, so the field checks below can be made
    // without a null check. A payload of the wrong shape is ignored rather than reported.
    const record = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
    switch (channel) {
      case 'createMainWindow':
        return this.createMainWindow();
      case 'createRendererWindow':
        if (typeof record.path !== 'string' || typeof record.windowName !== 'string') return;
        return this.createRendererWindow(record as unknown as RendererWindowOptions);
      case 'createExternalWindow':
        if (typeof record.windowName !== 'string') return;
        return this.createExternalWindow(record as unknown as ExternalWindowOptions);
      case 'closeWindow':
        if (typeof payload === 'string') return this.closeWindow(payload);
        return;
      case 'moveWindows':
        // sent without a display id, so nothing moves
        if (Array.isArray(payload)) return this.moveWindows(payload.map(String));
        return;
      case 'fullScreenTrigger':
        return this.fullScreenTrigger(typeof payload === 'boolean' ? payload : undefined);
      case 'toggleDevTools':
        return this.toggleDevTools();
      case 'downloadFile':
        if (typeof record.url !== 'string') return;
        // Built anew from the three known fields, so nothing else in the payload reaches the
        // record.
        return this.downloadFile({
          url: record.url,
          savePath: typeof record.savePath === 'string' ? record.savePath : undefined,
          type: typeof record.type === 'string' ? record.type : undefined,
        });
      case 'launchServer':
        // Polls unless the page sends an explicit falsy value.
        return this.launchServer(payload === undefined ? true : !!payload);
      case 'closeAutoReload':
        return this.closeAutoReload();
      case 'appRelaunch':
        // Released before the new shell starts, which would otherwise find the lock held and exit
        // at once. Clearing the handle keeps `quit` from releasing it a second time.
        await this.lockHandle?.release();
        this.lockHandle = undefined;
        this.deps.relaunch();
        return this.quit(0);
    }
  }
}
