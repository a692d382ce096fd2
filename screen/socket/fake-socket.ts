// A stand-in for the web view's socket and worker, driven by tests.
import { vi } from 'vitest';
import type { CommonWebsocket, HandlerClass, SocketLike, SocketOptions, SocketUi, WorkerLike } from './common-websocket';
import { CommonWebsocket as Client } from './common-websocket';
import { READY_STATE } from './texts';

/**
 * Starts as CONNECTING and changes state only when `open`, `drop` or `close` is called, so a test
 * decides when each event comes.
 */
export class FakeSocket implements SocketLike {
  readyState: number = READY_STATE.CONNECTING;
  sent: string[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;

  constructor(readonly url: string) {}

  /**
   * Records the text in whatever state the socket is, so an entry in `sent` does not prove that it
   * was open.
   */
  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Runs `onclose` before it returns, whereas a browser's socket reports its close later.
   */
  close(): void {
    this.drop();
  }

  open(): void {
    this.readyState = READY_STATE.OPEN;
    this.onopen?.({});
  }

  /**
   * The state is CLOSED before the handler runs, so a handler that reads it sees the socket down.
   * A reason passed without a code is lost: the event is then `{}`.
   */
  drop(code?: number, reason?: string): void {
    this.readyState = READY_STATE.CLOSED;
    this.onclose?.(code === undefined ? {} : { code, reason });
  }

  receive(text: string): void {
    this.onmessage?.({ data: text });
  }
}

/**
 * Only records what is posted to it and starts no timer; a heartbeat comes when the test calls
 * `tick`.
 */
export class FakeWorker implements WorkerLike {
  posted: unknown[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  tick(): void {
    // The same shape as `HEARTBEAT.tick`, written out here, so the two must change together.
    this.onmessage?.({ data: { class: 'ping', route: 'ping' } });
  }
}

export interface Harness {
  client: CommonWebsocket;
  sockets: FakeSocket[];
  worker: FakeWorker;
  ui: { [K in keyof SocketUi]: ReturnType<typeof vi.fn> };
  last(): FakeSocket;
}

/**
 * `options` is spread last and so replaces the defaults. A test that passes its own `createSocket`
 * or `ui` gets nothing recorded in the returned `sockets` or `ui`. `pageHref` and `confirmAnswer`
 * are taken out first because they only shape the defaults.
 */
export function socketHarness(setup: Partial<Omit<SocketOptions, 'href'>> & { pageHref?: string; confirmAnswer?: boolean } = {}): Harness {
  const { pageHref, confirmAnswer, ...options } = setup;
  const sockets: FakeSocket[] = [];
  const worker = new FakeWorker();
  const ui = {
    toast: vi.fn(),
    confirm: vi.fn().mockResolvedValue(confirmAnswer ?? true),
    alert: vi.fn().mockResolvedValue(undefined),
    reload: vi.fn(),
    setTitle: vi.fn(),
    appendStyle: vi.fn(),
    connected: vi.fn(),
    refused: vi.fn(),
  };
  const client = new Client({
    url: 'ws://192.168.1.20:3012/websocket/connect',
    encrypt: false,
    secret: 'qzdraw0frame0key',
    handlers: {} as Record<string, HandlerClass>,
    // Sockets are kept in the order they are made, so after a reconnect `last()` is the newest and
    // the dropped ones stay readable before it.
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    createWorker: () => worker,
    ui,
    href: () => pageHref ?? 'http://192.168.1.20:3012/static/screen/index.html#/?acid=5',
    debug: () => false,
    ...options,
  });
  return { client, sockets, worker, ui, last: () => sockets[sockets.length - 1] };
}
