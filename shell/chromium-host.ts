// The window host on Debian Chromium: one persistent profile, every window an app-style popup window,
// driven over the DevTools protocol by playwright-core.
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { bridgeBinding, bridgeRefused, messageEvent, type BridgeRequest, type Bounds, type ShellMessage } from '../records/bridge-protocol';
import { acceptFilters } from './accept-filters';
import {
  HostPages,
  SerialQueue,
  dialogBounds,
  fittedBoxBounds,
  fullScreenSteps,
  isMessageBox,
  pageHooks,
  popupFeatures,
  protocolBounds,
  windowStateOf,
  type WindowStateName,
} from './chromium-host-model';
import { IGNORED_DEFAULT_ARGS, findChromium, needsNoSandbox, prepareProfile, windowFlags } from './chromium';
import { dialogBinding, dialogCalls, dialogPage, dialogStart, type DialogAnswer, type DialogCall, type DialogSpec } from './dialog-window';
import { listDisplays } from './displays';
import { downloadsDir } from './file-ops';
import os from 'node:os';
import type { CreateWindowOptions, HostWindow, WindowHost, WindowHostEvents, WindowKind, WindowState } from './window-host';

export interface ChromiumHostOptions {
  headless: boolean;
  /** The browser profile folder; local storage of the app origin lives here across runs. */
  profileDir: string;
  /** Whether a page address belongs to the shell's own origin. */
  isTrusted: (url: string) => boolean;
  /** Developer tools open with every window (the `debug` argument). */
  devtools?: boolean;
  executablePath?: string;
  env?: NodeJS.ProcessEnv;
  log?: (...a: unknown[]) => void;
  /** Window-wide values every page sees before its own scripts run (the client's runtime settings). */
  pageGlobals?: Record<string, unknown>;
}

const focusBinding = '__qzShellFocus';
const fullScreenBinding = '__qzShellFullScreen';

/** What the first application window shows until the shell loads its page. */
const FIRST_WINDOW = 'data:text/html,<title></title>';

export class ChromiumWindow implements HostWindow {
  name?: string;
  private windowId: number | undefined;
  private beforeFullScreen: 'normal' | 'maximized' = 'normal';
  /** Set when the page's renderer crashed: a reload then puts a new window in its place. */
  crashed = false;
  /** The title the shell gave the window, given again to a window that replaces it. */
  shellTitle: string | undefined;
  /** On a desktop the page hears its window gain and lose the focus; headless there is no real focus to hear. */
  realFocus = false;

  constructor(
    readonly id: number,
    readonly kind: WindowKind,
    public page: Page,
    private session: CDPSession,
    private readonly log: (...a: unknown[]) => void,
    private readonly replaceCrashed: (win: ChromiumWindow) => Promise<void> = async () => {
      throw new Error('this window cannot be replaced');
    },
  ) {}

  /** The session of the page's target, for the host's own calls. */
  get cdp(): CDPSession {
    return this.session;
  }

  /** Takes over a new page (in place of a crashed one), keeping its name, kind and identity. */
  adopt(page: Page, session: CDPSession): void {
    this.page = page;
    this.session = session;
    this.windowId = undefined;
    this.crashed = false;
  }

  private async wid(): Promise<number> {
    if (this.windowId === undefined) this.windowId = (await this.session.send('Browser.getWindowForTarget')).windowId;
    return this.windowId;
  }

  private async setState(windowState: WindowStateName): Promise<void> {
    await this.session.send('Browser.setWindowBounds', { windowId: await this.wid(), bounds: { windowState } });
  }

  async load(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'commit' });
    // the driver makes every page believe it has the focus, so that a page never hears the operator come back to
    // its window (the console reads its prize and round lists again then): on a desktop the real focus counts
    if (this.realFocus) await this.session.send('Emulation.setFocusEmulationEnabled', { enabled: false }).catch((err) => this.log(err));
  }
  async reload(): Promise<void> {
    // a crashed page cannot be driven again: a new window takes its place, on what it showed
    if (this.crashed) return this.replaceCrashed(this);
    await this.page.reload({ waitUntil: 'commit' });
  }
  async show(): Promise<void> {
    // windows are shown when made; nothing to do
  }
  async focus(): Promise<void> {
    await this.page.bringToFront();
  }
  async maximize(): Promise<void> {
    await this.setState('maximized');
  }
  async unmaximize(): Promise<void> {
    await this.setState('normal');
  }
  async restore(): Promise<void> {
    await this.setState('normal');
  }
  async state(): Promise<WindowState> {
    const { bounds } = await this.session.send('Browser.getWindowBounds', { windowId: await this.wid() });
    return windowStateOf(bounds);
  }
  async setBounds(b: Bounds): Promise<void> {
    const windowId = await this.wid();
    const { bounds } = await this.session.send('Browser.getWindowBounds', { windowId });
    if (bounds.windowState !== 'normal') await this.setState('normal');
    await this.session.send('Browser.setWindowBounds', { windowId, bounds: protocolBounds(b) });
  }
  async setOpacity(opacity: number): Promise<void> {
    // the page fades, not the frame: the protocol has no window opacity
    await this.page
      .evaluate((o) => {
        document.documentElement.style.opacity = o === 1 ? '' : String(o);
      }, opacity)
      .catch((err) => this.log(err));
  }
  async setSimpleFullScreen(on: boolean): Promise<void> {
    const windowId = await this.wid();
    const { bounds } = await this.session.send('Browser.getWindowBounds', { windowId });
    const { steps, before } = fullScreenSteps((bounds.windowState ?? 'normal') as WindowStateName, on, this.beforeFullScreen);
    this.beforeFullScreen = before;
    for (const step of steps) await this.setState(step);
  }
  async setTitle(title: string): Promise<void> {
    this.shellTitle = title;
    await this.page.evaluate((t) => (document.title = t), title).catch((err) => this.log(err));
  }
  async toggleDevTools(): Promise<void> {
    this.log('developer tools open with every window when the shell is started with the argument debug');
  }
  async send(message: ShellMessage): Promise<void> {
    await this.emit(messageEvent, message);
  }
  async emit(event: string, detail: unknown): Promise<void> {
    await this.page.evaluate(([name, d]) => window.dispatchEvent(new CustomEvent(name as string, { detail: d })), [event, detail] as const);
  }
  async close(): Promise<void> {
    if (!this.page.isClosed()) await this.page.close();
  }
  isClosed(): boolean {
    return this.page.isClosed();
  }
}

export function chromiumHost(opts: ChromiumHostOptions): (events: WindowHostEvents) => WindowHost {
  const log = opts.log ?? console.error;
  return (events) => {
    let context: BrowserContext | undefined;
    let launching: Promise<BrowserContext> | undefined;
    // one at a time, so that each new popup is matched with its own request
    const queue = new SerialQueue();
    const pages = new HostPages<Page, ChromiumWindow, (call: DialogCall) => unknown>(opts.isTrusted);

    async function launch(): Promise<BrowserContext> {
      // the first window is an application window; every later one is a popup of it, which is one too
      // (about:blank is no application address: Chromium would open it as a tabbed window)
      const args = [...windowFlags({ headless: opts.headless }), `--app=${FIRST_WINDOW}`];
      if (opts.devtools) args.push('--auto-open-devtools-for-tabs');
      prepareProfile(opts.profileDir);
      const ctx = await chromium.launchPersistentContext(opts.profileDir, {
        executablePath: opts.executablePath ?? findChromium(undefined, opts.env),
        headless: opts.headless,
        chromiumSandbox: !needsNoSandbox(),
        args,
        ignoreDefaultArgs: [...IGNORED_DEFAULT_ARGS],
        viewport: null,
        env: opts.env,
      });
      await ctx.exposeBinding(bridgeBinding, async (source, request: BridgeRequest) => {
        const win = pages.bridgeCaller(source.page, source.frame === source.page.mainFrame(), source.frame.url());
        if (!win) throw new Error(bridgeRefused);
        return events.bridge(win, request);
      });
      // the calls of the shell's own dialog pages, each answered by the dialog that opened it
      await ctx.exposeBinding(dialogBinding, async (source, call: DialogCall) => {
        const handle = pages.dialogFor(source.page, source.frame === source.page.mainFrame());
        if (!handle) throw new Error(bridgeRefused);
        return handle(call);
      });
      // a page that enters or leaves full screen (the display's F11 and "全屏") takes its window along: under
      // a window manager Chromium driven over DevTools leaves the window as it was
      await ctx.exposeBinding(fullScreenBinding, async (source, on: unknown) => {
        const win = pages.windowOf(source.page);
        if (!win || source.frame !== source.page.mainFrame()) return;
        await win.setSimpleFullScreen(on === true).catch((err) => log(err));
      });
      await ctx.addInitScript(
        `document.addEventListener('fullscreenchange', () => window.top === window && window.${fullScreenBinding} && window.${fullScreenBinding}(!!document.fullscreenElement));`,
      );
      await ctx.exposeBinding(focusBinding, (source) => pages.focused(pages.windowOf(source.page)));
      await ctx.addInitScript(`window.addEventListener('focus', () => window.${focusBinding} && window.${focusBinding}());`);
      for (const [name, value] of Object.entries(opts.pageGlobals ?? {})) {
        await ctx.addInitScript(`window[${JSON.stringify(name)}] = Object.freeze(${JSON.stringify(value)});`);
      }
      ctx.on('close', () => {
        // the browser is gone (its last window closed): the next window starts it again
        if (context === ctx) context = undefined;
        launching = undefined;
        for (const win of pages.browserClosed()) events.closed(win);
      });
      pages.offerSpare(ctx.pages()[0]);
      return ctx;
    }

    async function newPage(ctx: BrowserContext, bounds: Bounds): Promise<Page> {
      const spare = pages.takeSpare();
      if (spare) return spare;
      const opener = pages.opener();
      if (!opener) return ctx.newPage();
      const next = ctx.waitForEvent('page', { timeout: 15000 });
      await opener.evaluate((f) => void window.open('about:blank', '_blank', f), popupFeatures(bounds));
      return next;
    }

    async function browser(): Promise<BrowserContext> {
      if (!context) {
        launching ??= launch();
        context = await launching;
      }
      return context;
    }

    /** Opens and fills the dialog's window; resolves with the answer to wait for, once the window shows. */
    async function openDialog(spec: DialogSpec): Promise<{ answered: Promise<DialogAnswer> }> {
      const ctx = await browser();
      const [display] = (await listDisplays(opts.env)).sort((a, b) => Number(b.primary) - Number(a.primary));
      const area = display.workArea;
      // a message box starts at its smallest and grows to its text: what it uncovered would wait to be drawn again
      const bounds = dialogBounds(spec.mode, area);
      const page = await newPage(ctx, bounds);
      const answered = new Promise<DialogAnswer>((resolve) => {
        pages.addDialog(
          page,
          dialogCalls(spec, (answer) => {
            resolve(answer);
            void page.close().catch(() => undefined);
          }),
        );
        page.once('close', () => {
          pages.dropDialog(page);
          resolve(undefined);
        });
      });
      try {
        const session = await ctx.newCDPSession(page);
        const { windowId } = await session.send('Browser.getWindowForTarget');
        await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
        await session.send('Browser.setWindowBounds', { windowId, bounds: protocolBounds(bounds) });
        const places = { home: os.homedir(), downloads: downloadsDir(opts.env) };
        await page.setContent(dialogPage(spec, { ...dialogStart(spec, places), ...places }));
        if (isMessageBox(spec.mode)) {
          const need = await page.evaluate(() => {
            const r = document.body.getBoundingClientRect();
            return {
              width: Math.ceil(r.width),
              height: Math.ceil(r.height),
              frameW: window.outerWidth - window.innerWidth,
              frameH: window.outerHeight - window.innerHeight,
            };
          });
          await session.send('Browser.setWindowBounds', { windowId, bounds: fittedBoxBounds(area, need) });
        }
        await session.detach();
        await page.bringToFront();
      } catch (err) {
        log(err);
        await page.close().catch(() => undefined);
      }
      return { answered };
    }

    function markMainPages(): Promise<unknown> {
      const { ask, mains } = pages.leaveQuestion();
      return Promise.all(mains.map((p) => p.evaluate((flag) => Object.assign(window, { __qzAskBeforeClose: flag }), ask).catch(() => undefined)));
    }

    /**
     * A close of the main window by hand raises the page's leave question (and so does an administration
     * page that holds unsaved changes): the browser's own prompt is turned down at once, the shell asks in
     * its own words and closes the window itself on a yes. The shell's own closes raise no question.
     */
    async function askBeforeClose(page: Page, win: ChromiumWindow, leaveFlag: boolean): Promise<void> {
      if (leaveFlag) {
        await page.addInitScript(
          `window.addEventListener('beforeunload', (e) => { if (window.__qzAskBeforeClose) { e.preventDefault(); e.returnValue = ''; } });`,
        );
        page.on('load', () => void markMainPages());
      }
      page.on('dialog', (dialog) => {
        if (dialog.type() !== 'beforeunload') return void dialog.dismiss().catch(() => undefined);
        void dialog
          .dismiss()
          .catch(() => undefined)
          .then(() => (events.closing ? events.closing(win) : true))
          .then((go) => (go ? win.close() : undefined))
          .catch((err) => log(err));
      });
    }

    /** Ties a page to its window: crash and close events, dialogs, the main window's leave question. */
    async function attach(win: ChromiumWindow, page: Page, session: CDPSession): Promise<void> {
      pages.track(page, win);
      const hooks = pageHooks(win.kind, opts.headless);
      const { targetInfo } = await session.send('Target.getTargetInfo');
      await session.send('Target.setDiscoverTargets', { discover: true });
      session.on('Target.targetCrashed', (e) => {
        if (e.targetId !== targetInfo.targetId || win.page !== page) return;
        win.crashed = true;
        events.gone(win, e.status);
      });
      // the display's dialogs are dismissed; an administration window's question before closing (an editor with
      // unsaved changes) is asked in the shell's own words, as the main window's
      if (hooks.dismissDialogs) page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
      page.on('close', () => {
        if (!pages.pageClosed(page)) return;
        events.closed(win);
        void markMainPages();
      });
      if (hooks.askBeforeClose) await askBeforeClose(page, win, hooks.leaveFlag);
      // a file input of an administration page opens the shell's own dialog, never the browser's chooser
      if (hooks.chooseFiles && events.chooseFiles) {
        page.on('filechooser', (chooser) => {
          void (async () => {
            const accept = await chooser.element().getAttribute('accept');
            const paths = await events.chooseFiles!(win, { multiple: chooser.isMultiple(), filters: acceptFilters(accept) });
            if (paths?.length) await chooser.setFiles(chooser.isMultiple() ? paths : paths.slice(0, 1));
          })().catch((err) => log(err));
        });
      }
    }

    /**
     * A new window in place of a crashed one, where it stood, on the address it showed. The crashed tab is
     * brought back on an empty page first: it opens the new window as its popup (so it is an application
     * window too, with no other window needed) and is closed after.
     */
    async function replaceCrashed(win: ChromiumWindow): Promise<void> {
      const ctx = await browser();
      const old = win.page;
      const oldSession = win.cdp;
      const shown = old.url();
      const state = await win.state().catch(() => undefined);
      const bounds = state?.bounds ?? { x: 0, y: 0, width: 800, height: 600 };
      await oldSession.send('Page.navigate', { url: 'about:blank' });
      const next = ctx.waitForEvent('page', { timeout: 15000 });
      await oldSession.send('Runtime.evaluate', {
        expression: `void window.open('about:blank', '_blank', ${JSON.stringify(popupFeatures(bounds))})`,
        userGesture: true,
      });
      const page = await next;
      // the crashed page leaves quietly: its window lives on in the new one
      pages.forget(old);
      const session = await ctx.newCDPSession(page);
      win.adopt(page, session);
      await attach(win, page, session);
      await old.close().catch((err) => log(err));
      await win.setBounds(bounds).catch((err) => log(err));
      if (state?.maximized) await win.maximize().catch((err) => log(err));
      if (state?.fullScreen) await win.setSimpleFullScreen(true).catch((err) => log(err));
      if (shown && shown !== 'about:blank') await win.load(shown);
      if (win.shellTitle) await win.setTitle(win.shellTitle);
      await markMainPages();
    }

    async function create(o: CreateWindowOptions): Promise<HostWindow> {
      const ctx = await browser();
      const page = await newPage(ctx, o.bounds);
      const session = await ctx.newCDPSession(page);
      // in the window queue, so that the popup it opens is matched with it
      const win = new ChromiumWindow(pages.newId(), o.kind, page, session, log, (w) => queue.run(() => replaceCrashed(w)));
      win.realFocus = !opts.headless;
      await attach(win, page, session);
      await win.setBounds(o.bounds).catch((err) => log(err));
      if (o.fullScreen) await win.setSimpleFullScreen(true).catch((err) => log(err));
      pages.focused(win);
      if (o.url !== 'about:blank') await win.load(o.url);
      await markMainPages();
      return win;
    }

    return {
      headless: opts.headless,
      createWindow: (o) => queue.run(() => create(o)),
      displays: () => listDisplays(opts.env),
      async showDialog(spec) {
        // opened after the window requests before it, so that each popup is matched with its own request;
        // the answer is waited for outside that order, so windows may open while the dialog is up
        return (await queue.run(() => openDialog(spec))).answered;
      },
      focusedWindow: () => pages.focusedWindow(),
      async close() {
        const ctx = context ?? (launching ? await launching.catch(() => undefined) : undefined);
        await ctx?.close();
      },
    };
  };
}
