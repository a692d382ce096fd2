// The display's one websocket to the local data service: reconnected without limit, kept alive by a heartbeat that
// a module worker times, with one handler (chosen by symbol) receiving the frames.
import { FRAME_CLASS, REFUSED_CLOSE_CODE, SOCKET_CODE } from '../../records/socket-frames';
import { aesDecrypt, aesEncrypt } from '../../records/frame-cipher';
import { HEARTBEAT, READY_STATE, SOCKET_TEXT, SOCKET_TIMING } from './texts';

export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
}

export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** What the client shows and does on the page. */
export interface SocketUi {
  toast(message: string): void;
  /** a dialog with two buttons; true when confirmed */
  confirm(title: string, message: string): Promise<boolean>;
  /** a dialog with one button */
  alert(title: string, message: string, button: string): Promise<void>;
  reload(): void;
  setTitle(title: string): void;
  appendStyle(css: string): void;
  /** the socket opened (true) or closed (false) */
  connected(online: boolean): void;
  /** the service turned the display away, with its reason; null once it takes the display */
  refused(reason: string | null): void;
}

export interface SocketFrame {
  route?: { class?: string; type?: string };
  code?: unknown;
  action?: unknown;
  msg?: string;
  data?: unknown;
  [key: string]: unknown;
}

export interface SocketHandler {
  init(arg?: unknown): void;
  /** After a reconnect, once announced again: whatever was pushed while the socket was down is lost, so ask again. */
  relinked?(): void;
  receiveData(frame: SocketFrame): void;
  send(...args: unknown[]): void;
}

export type HandlerClass = new (client: CommonWebsocket) => SocketHandler;

export interface SocketOptions {
  url: string;
  encrypt: boolean;
  secret: string;
  handlers: Record<string, HandlerClass>;
  createSocket: (url: string) => SocketLike;
  createWorker: () => WorkerLike;
  ui: SocketUi;
  /** the page address, for the "monitoring" test */
  href: () => string;
  /** whether the session asks for the sent frames in the console */
  debug: () => boolean;
  log?: (...args: unknown[]) => void;
}

type Route = 'start' | 'stop';

export class CommonWebsocket {
  url: string;
  commonWebsocket: SocketLike | null = null;
  worker: WorkerLike;
  relinkCount = 0;
  sendData: Record<string, unknown> = {};
  currentSymbol = '';
  currentSocket: Record<string, SocketHandler> = {};
  addonsComponent: Record<string, unknown> = {};

  /** Refusals by the service since it last took the display: each one waits longer before the next try. */
  refusals = 0;

  private opening: Promise<SocketLike> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** sockets whose close has been counted in `relinkCount` */
  private readonly counted = new WeakSet<SocketLike>();

  constructor(private readonly options: SocketOptions) {
    this.url = options.url;
    this.worker = options.createWorker();
    this.worker.onmessage = (event) => this.workerMessge(event);
    void this.init(this.url);
  }

  private heartbeat(route: Route): void {
    this.worker.postMessage({ ...HEARTBEAT[route] });
  }

  link(url: string): SocketLike {
    this.heartbeat('start');
    return this.options.createSocket(url);
  }

  /**
   * Connects, unless a socket is already connecting or open: a reconnect asked by a send on a closed socket and one
   * scheduled by the close event open one socket between them. Fulfilled when the socket opens; never fails.
   */
  init(url: string = this.url): Promise<SocketLike> {
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const current = this.commonWebsocket;
    if (this.opening && current && (current.readyState === READY_STATE.CONNECTING || current.readyState === READY_STATE.OPEN)) return this.opening;
    // a socket replaced before its close event counts as closed, so that the next open announces again
    if (current && !this.counted.has(current)) {
      this.counted.add(current);
      this.relinkCount += 1;
    }
    const socket = this.link(url);
    this.commonWebsocket = socket;
    this.opening = new Promise<SocketLike>((resolve) => {
      socket.onopen = () => {
        if (socket !== this.commonWebsocket) return;
        const handler = this.currentSocket[this.currentSymbol];
        if (this.relinkCount > 0 && handler) {
          handler.init();
          handler.relinked?.();
        }
        this.relinkCount = 0;
        this.options.ui.connected(true);
        resolve(socket);
      };
    });
    socket.onmessage = (event) => {
      if (socket === this.commonWebsocket) this.receive(event.data);
    };
    socket.onclose = (event) => {
      if (socket !== this.commonWebsocket || this.counted.has(socket)) return;
      this.counted.add(socket);
      this.relinkCount += 1;
      this.options.ui.connected(false);
      let delay = this.relinkCount === 1 ? 0 : SOCKET_TIMING.reconnectMs;
      if (event?.code === REFUSED_CLOSE_CODE) {
        // the displays are full: say so, and leave the service room by trying less often
        this.refusals += 1;
        this.options.ui.refused(event.reason || SOCKET_TEXT.refused);
        delay = Math.min(SOCKET_TIMING.refusedRetryMs * 2 ** (this.refusals - 1), SOCKET_TIMING.refusedRetryMostMs);
      }
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        void this.init(this.url);
      }, delay);
    };
    return this.opening;
  }

  doSendData(message: Record<string, unknown>): void {
    const socket = this.commonWebsocket;
    const state = socket?.readyState ?? READY_STATE.CLOSED;
    if (socket && state === READY_STATE.OPEN) {
      const record = { ...this.sendData, ...message };
      const text = JSON.stringify(record);
      if (this.options.encrypt) {
        const route = (record.route ?? {}) as { class?: string; type?: string };
        if (this.options.debug() && route.type !== 'delay') (this.options.log ?? console.log)('socket send', route.class, route.type);
        socket.send(aesEncrypt(text, this.options.secret));
      } else socket.send(text);
    } else if (state === READY_STATE.CONNECTING) {
      setTimeout(() => this.doSendData(message), SOCKET_TIMING.sendRetryMs);
    } else {
      // the message is dropped; the reconnect begins now
      void this.init(this.url);
    }
  }

  workerMessge(event: { data: unknown }): void {
    const message = (event.data ?? {}) as { class?: string; route?: string };
    if (message.class !== HEARTBEAT.tick.class || message.route !== HEARTBEAT.tick.route) return;
    const socket = this.commonWebsocket;
    if (!socket || socket.readyState === READY_STATE.CLOSED) this.heartbeat('stop');
    else if (socket.readyState === READY_STATE.OPEN) socket.send('ping');
  }

  private decode(raw: unknown): SocketFrame | null {
    let text = typeof raw === 'string' ? raw : '';
    if (this.options.encrypt) {
      const plain = aesDecrypt(text, this.options.secret);
      if (plain === null) return null;
      text = plain;
    }
    if (text.toLowerCase() === 'pong') return null;
    try {
      const value = JSON.parse(text) as unknown;
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as SocketFrame) : null;
    } catch {
      return null;
    }
  }

  receive(raw: unknown): void {
    const frame = this.decode(raw);
    if (!frame) return;
    if (frame.action !== undefined && frame.action !== null) frame.code = frame.action;
    const code = Number(frame.code);
    const { ui } = this.options;
    switch (code) {
      case SOCKET_CODE.TOAST:
        ui.toast(String(frame.msg ?? ''));
        return;
      case SOCKET_CODE.ENDED:
        void ui.confirm(SOCKET_TEXT.title, SOCKET_TEXT.ended);
        return;
      case SOCKET_CODE.CHANGED:
        void ui.alert(SOCKET_TEXT.title, SOCKET_TEXT.changed, SOCKET_TEXT.reloadButton).then(() => ui.reload());
        return;
      case SOCKET_CODE.OK:
        if (!frame.route) return;
        break;
      default:
        return;
    }
    const type = frame.route.type;
    if (type === 'ini' && this.refusals > 0) {
      // the service took the display
      this.refusals = 0;
      ui.refused(null);
    }
    if (type === 'refersh' && !this.options.href().includes('monitoring')) {
      void ui.confirm(SOCKET_TEXT.title, SOCKET_TEXT.refreshAsk).then((yes) => {
        if (yes) ui.reload();
      });
      return;
    }
    if (type === 'getActive') {
      const data = frame.data as { active_name?: unknown; h5?: unknown } | null | undefined;
      if (data) {
        ui.setTitle(String(data.active_name ?? ''));
        if (data.h5) ui.appendStyle(String(data.h5));
      } else ui.setTitle(SOCKET_TEXT.defaultTitle);
    }
    this.currentSocket[this.currentSymbol]?.receiveData(frame);
  }

  /** Attaches the handler of the symbol for the page once the socket is open (polled every 50 ms, 150 times). */
  updateAddonsComponent(page: unknown, symbol: string): Promise<void> {
    if (symbol === 'other') {
      this.currentSymbol = 'other';
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      let polls = 0;
      const timer = setInterval(() => {
        polls += 1;
        if (this.commonWebsocket?.readyState === READY_STATE.OPEN) {
          clearInterval(timer);
          const Handler = this.options.handlers[symbol];
          if (!Handler) {
            reject(new Error(`no socket handler ${symbol}`));
            return;
          }
          this.addonsComponent[symbol] = page;
          this.currentSocket[symbol] = new Handler(this);
          this.currentSymbol = symbol;
          resolve();
        } else if (polls >= SOCKET_TIMING.attachPolls) {
          clearInterval(timer);
          reject(new Error(SOCKET_TEXT.attachFailed));
        }
      }, SOCKET_TIMING.attachPollMs);
    });
  }

  /**
   * Attaches as `updateAddonsComponent` does, starting another round of polls after every round that found the socket
   * still closed, so that a service that comes up late is still announced to. Stops when `alive` turns false.
   */
  async keepAttaching(page: unknown, symbol: string, alive: () => boolean = () => true): Promise<void> {
    for (;;) {
      try {
        await this.updateAddonsComponent(page, symbol);
        return;
      } catch (err) {
        if (!alive() || !(err instanceof Error) || err.message !== SOCKET_TEXT.attachFailed) throw err;
        (this.options.log ?? console.warn)(err.message);
      }
    }
  }

  /** A page-wide handler under "public"; the display has none, and nothing calls this. */
  updatePublicComponent(): Promise<void> {
    return Promise.reject(new Error('no public socket handler'));
  }
}

export { FRAME_CLASS };
