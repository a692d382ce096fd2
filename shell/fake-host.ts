// A window host in memory, for tests of the shell's window logic.
import type { BridgeRequest, Bounds, DisplayInfo, ShellMessage } from '../records/bridge-protocol';
import type { CreateWindowOptions, HostWindow, WindowHost, WindowHostEvents, WindowKind, WindowState } from './window-host';

/**
 * Each call is recorded or applied to plain fields that a test reads directly; nothing is drawn.
 * State changes replace stateNow by a new object instead of altering the old one, so a state a
 * test kept earlier stays as it was.
 */
export class FakeWindow implements HostWindow {
  name?: string;
  readonly loads: string[] = [];
  readonly messages: ShellMessage[] = [];
  readonly emitted: { event: string; detail: unknown }[] = [];
  reloads = 0;
  focused = 0;
  opacity = 1;
  title: string | undefined;
  closed = false;
  stateNow: WindowState;

  constructor(
    readonly id: number,
    readonly kind: WindowKind,
    bounds: Bounds,
    fullScreen: boolean,
    private readonly host: FakeHost,
  ) {
    this.stateNow = { bounds: { ...bounds }, maximized: false, minimized: false, fullScreen };
  }

  async load(url: string) {
    this.loads.push(url);
  }
  async reload() {
    this.reloads++;
  }
  async show() {}
  async focus() {
    this.focused++;
    this.host.focused = this;
  }
  async maximize() {
    // Maximizing also ends a minimized state, whereas unmaximize and restore each clear just their
    // own flag.
    this.stateNow = { ...this.stateNow, maximized: true, minimized: false };
  }
  async unmaximize() {
    this.stateNow = { ...this.stateNow, maximized: false };
  }
  async restore() {
    this.stateNow = { ...this.stateNow, minimized: false };
  }
  async state() {
    // The bounds are copied as well, so a caller that changes the answer does not move the window.
    return { ...this.stateNow, bounds: { ...this.stateNow.bounds } };
  }
  async setBounds(b: Bounds) {
    // Placing a window ends maximized and full screen but leaves minimized as it is.
    this.stateNow = { ...this.stateNow, bounds: { ...b }, maximized: false, fullScreen: false };
  }
  async setOpacity(o: number) {
    this.opacity = o;
  }
  async setSimpleFullScreen(on: boolean) {
    this.stateNow = { ...this.stateNow, fullScreen: on };
  }
  async setTitle(t: string) {
    this.title = t;
  }
  async toggleDevTools() {
    this.host.devtoolsToggles++;
  }
  async send(m: ShellMessage) {
    this.messages.push(m);
  }
  async emit(event: string, detail: unknown) {
    this.emitted.push({ event, detail });
  }
  async close() {
    // Closing from code takes the same path as closing by hand, so the closed event reaches the
    // shell's logic in both cases.
    this.closeByUser();
  }
  isClosed() {
    return this.closed;
  }
  /** The person closes the window. */
  closeByUser() {
    // A second close does nothing, so the closed event fires once per window. The flag is set
    // before the event, so a handler already finds the window closed in isClosed, focusedWindow
    // and byName.
    if (this.closed) return;
    this.closed = true;
    this.host.events.closed(this);
  }
  /** The page's process goes away. */
  gone(reason: string) {
    this.host.events.gone(this, reason);
  }
  /** A bridge call from this window's page. */
  call(request: BridgeRequest) {
    return this.host.events.bridge(this, request);
  }
}

export class FakeHost implements WindowHost {
  readonly headless = true;
  readonly windows: FakeWindow[] = [];
  focused: FakeWindow | undefined;
  devtoolsToggles = 0;
  displayList: DisplayInfo[] = [
    { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1040 }, scaleFactor: 1, primary: true },
    { id: 2, bounds: { x: 1920, y: 0, width: 1280, height: 720 }, workArea: { x: 1920, y: 0, width: 1280, height: 720 }, scaleFactor: 1, primary: false },
  ];
  closedHost = false;

  constructor(readonly events: WindowHostEvents) {}

  async createWindow(o: CreateWindowOptions) {
    // Closed windows stay in the list, so ids run 1, 2, 3 and are not used twice.
    const win = new FakeWindow(this.windows.length + 1, o.kind, o.bounds, !!o.fullScreen, this);
    win.title = o.title;
    // A window created on about:blank starts with no recorded load, so the first entry is the
    // first real address.
    if (o.url !== 'about:blank') win.loads.push(o.url);
    this.windows.push(win);
    this.focused = win;
    return win;
  }
  async displays() {
    return this.displayList.map((d) => ({ ...d }));
  }
  focusedWindow() {
    // When the focused window has closed, the answer is undefined; focus does not pass to another
    // open window.
    return this.focused && !this.focused.closed ? this.focused : undefined;
  }
  async close() {
    this.closedHost = true;
  }
  byName(name: string) {
    // Names are not set by createWindow but assigned to the window afterwards. Closed windows are
    // skipped, so a name can be used again.
    return this.windows.find((w) => w.name === name && !w.closed);
  }
}
