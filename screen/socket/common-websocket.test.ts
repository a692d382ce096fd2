/*
 * Drives a real `CommonWebsocket` through its whole life, from connecting and reconnecting to
 * sending, heartbeat ticks, attaching a handler and receiving frames. The socket, worker and page
 * dialogs come from `socketHarness`, so a test plays the service's part by opening, dropping or
 * feeding the newest socket and then looks at what was sent, posted or shown. Time is virtual
 * throughout, which lets the exact delays be checked at their edges. Order matters in most tests:
 * a handler attaches only to an open socket, and a reconnect appears only once its timer has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesDecrypt, aesEncrypt, DEFAULT_FRAME_SECRET } from '../../records/frame-cipher';
import { REFUSED_CLOSE_CODE } from '../../records/socket-frames';
import type { SocketFrame, SocketHandler } from './common-websocket';
import { socketHarness } from './fake-socket';
import { READY_STATE } from './texts';

// Installed before any harness exists, because the client's polls and reconnects must be set on
// the fake clock. The async advance used below also lets promise callbacks run between timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The client builds its handler itself from the class it is given, so the instances are collected
 * in a static list for the tests to reach.
 */
class RecordingHandler implements SocketHandler {
  static made: RecordingHandler[] = [];
  inits = 0;
  relinks = 0;
  frames: SocketFrame[] = [];
  constructor() {
    RecordingHandler.made.push(this);
  }
  init() {
    this.inits += 1;
  }
  relinked() {
    this.relinks += 1;
  }
  receiveData(frame: SocketFrame) {
    this.frames.push(frame);
  }
  send() {}
}

beforeEach(() => {
  // The list is static and would otherwise carry over, leaving `made[0]` pointing at an earlier
  // test's handler.
  RecordingHandler.made = [];
});

const handlers = { qzdraw: RecordingHandler };

/**
 * The socket opens before attaching starts, so the first poll, at 50 ms, finds it open and one
 * step of the clock is enough. Awaiting `attach` before that step would hang, since nothing else
 * moves the clock.
 */
async function attached() {
  const h = socketHarness({ handlers });
  h.last().open();
  const attach = h.client.updateAddonsComponent({ page: 1 }, 'qzdraw');
  await vi.advanceTimersByTimeAsync(50);
  await attach;
  return { ...h, handler: RecordingHandler.made[0] };
}

describe('connecting and reconnecting', () => {
  // The delay follows `relinkCount`: 1 after the first close gives 0 ms, 2 after a close without
  // an open between gives 500 ms. Even the 0 ms reconnect goes through a timer, hence the advance
  // by 0.
  it('reconnects at once after the first close, after 500 ms after every further one, and at once again after an open', async () => {
    const h = socketHarness();
    expect(h.sockets).toHaveLength(1);
    h.last().drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sockets).toHaveLength(2);
    h.last().drop();
    await vi.advanceTimersByTimeAsync(499);
    expect(h.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sockets).toHaveLength(3);
    h.last().open();
    expect(h.client.relinkCount).toBe(0);
    h.last().drop();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sockets).toHaveLength(4);
  });

  // Opening resets `relinkCount` but not `refusals`; only an `ini` frame clears those. So the wait
  // doubles although each socket opened first: 5000, 10000, 20000, 40000, then 80000 cut to 60000.
  it('when the service turns it away, says why and tries again less and less often, until the service takes it', async () => {
    const h = socketHarness();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      h.last().open();
      h.last().drop(REFUSED_CLOSE_CODE, '大屏连接数已满，请关闭不用的大屏后重试');
      const before = h.sockets.length;
      let waited = 0;
      // Steps of 500 ms until another socket appears; each expected wait is a multiple of 500, so
      // the sum is exact.
      while (h.sockets.length === before) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([5000, 10000, 20000, 40000, 60000, 60000]);
    expect(h.ui.refused.mock.calls.map(([reason]) => reason)).toEqual(Array(6).fill('大屏连接数已满，请关闭不用的大屏后重试'));
    // taken at last: the sign goes, and the next close reconnects at once again
    h.last().open();
    h.last().receive(JSON.stringify({ code: 0, route: { class: 'QzDrawPc', type: 'ini' }, msg: '', data: { acid: 5 } }));
    expect(h.ui.refused).toHaveBeenLastCalledWith(null);
    h.last().drop();
    await vi.advanceTimersByTimeAsync(0);
    // One socket at the start, six after the refusals and one after the last close make eight.
    expect(h.sockets).toHaveLength(8);
  });

  // The second drop hits a socket that never opened and is still reported, which gives two false
  // in a row.
  it('tells the page each time the socket opens and closes', async () => {
    const h = socketHarness();
    h.last().open();
    h.last().drop();
    await vi.advanceTimersByTimeAsync(0);
    h.last().drop();
    await vi.advanceTimersByTimeAsync(500);
    h.last().open();
    expect(h.ui.connected.mock.calls.map(([online]) => online)).toEqual([true, false, false, true]);
  });

  it('fulfils init when its socket opens', async () => {
    const h = socketHarness();
    const opened = vi.fn();
    // The constructor has already begun connecting, so this call gets the pending promise of that
    // same socket instead of opening another.
    void h.client.init().then(opened);
    h.last().open();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalled();
  });

  // The close has scheduled a reconnect that has not run yet; the send calls `init` directly,
  // which clears that timer. The further 1000 ms would bring out a third socket if it had
  // survived.
  it('opens one socket when a send on a closed socket and the close event both ask for a reconnect', async () => {
    const h = socketHarness();
    h.last().open();
    h.last().drop();
    h.client.doSendData({ route: { class: 'QzDrawPc', type: 'ini' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sockets).toHaveLength(2);
  });

  it('starts the heartbeat with every connection', async () => {
    const h = socketHarness();
    h.last().drop();
    await vi.advanceTimersByTimeAsync(0);
    // One start from the constructor's connection and one from the reconnect: the message is
    // posted before the socket is created, without waiting for an open.
    expect(h.worker.posted).toEqual([
      { class: 'ping', route: 'start' },
      { class: 'ping', route: 'start' },
    ]);
  });
});

describe('sending', () => {
  it('sends the JSON of the message over sendData on an open socket', () => {
    const h = socketHarness();
    h.client.sendData = { token: 't', acid: 0 };
    h.last().open();
    h.client.doSendData({ route: { class: 'QzDrawPc', type: 'ini' }, acid: 5 });
    // The message is spread over `sendData`, so its `acid` 5 replaces the 0 while `token` stays.
    expect(JSON.parse(h.last().sent[0])).toEqual({ token: 't', acid: 5, route: { class: 'QzDrawPc', type: 'ini' } });
  });

  // Tries fall at 0, 200 and 400 ms. The socket opens at 399, so the third try is the one that
  // sends.
  it('retries every 200 ms while the socket connects', async () => {
    const h = socketHarness();
    h.client.doSendData({ a: 1 });
    await vi.advanceTimersByTimeAsync(399);
    expect(h.last().sent).toEqual([]);
    h.last().open();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.last().sent).toEqual(['{"a":1}']);
  });

  it('drops a message sent while the socket is closing and connects again', async () => {
    const h = socketHarness();
    h.last().open();
    h.last().readyState = READY_STATE.CLOSING;
    h.client.doSendData({ a: 1 });
    // No clock step is needed: a send on a closing socket connects synchronously, without waiting
    // for the close event.
    expect(h.sockets).toHaveLength(2);
    h.last().open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sockets.flatMap((s) => s.sent)).toEqual([]);
  });

  it('encrypts frames with the secret when frame encryption is on, and reads encrypted frames', async () => {
    const h = socketHarness({ encrypt: true, secret: DEFAULT_FRAME_SECRET, handlers });
    h.last().open();
    h.client.doSendData({ route: { class: 'QzDrawPc', type: 'ini' }, data: { acid: '5' } });
    expect(JSON.parse(aesDecrypt(h.last().sent[0], DEFAULT_FRAME_SECRET)!)).toMatchObject({ data: { acid: '5' } });
    // Code -1 is used because its toast needs no attached handler, so the text shown proves the
    // frame was deciphered.
    h.last().receive(aesEncrypt(JSON.stringify({ code: -1, msg: '提示信息' }), DEFAULT_FRAME_SECRET));
    expect(h.ui.toast).toHaveBeenCalledWith('提示信息');
  });
});

describe('heartbeat ticks', () => {
  // A connecting socket gets neither a ping nor a stop, because the worker must go on ticking
  // until it opens.
  it('ping an open socket, stop the worker on a closed one, and wait on one that connects', () => {
    const h = socketHarness();
    h.worker.tick();
    expect(h.last().sent).toEqual([]);
    h.last().open();
    h.worker.tick();
    expect(h.last().sent).toEqual(['ping']);
    h.last().readyState = READY_STATE.CLOSED;
    h.worker.tick();
    expect(h.worker.posted.at(-1)).toEqual({ class: 'ping', route: 'stop' });
  });
});

describe('attaching the handler', () => {
  it('attaches once the socket is open, within 150 polls of 50 ms', async () => {
    const h = socketHarness({ handlers });
    const attach = h.client.updateAddonsComponent({ page: 1 }, 'qzdraw');
    // 7400 ms are 148 polls that find the socket closed; the 149th, at 7450 ms, attaches.
    await vi.advanceTimersByTimeAsync(7400);
    h.last().open();
    await vi.advanceTimersByTimeAsync(50);
    await expect(attach).resolves.toBeUndefined();
    expect(h.client.currentSymbol).toBe('qzdraw');
    expect(h.client.addonsComponent.qzdraw).toEqual({ page: 1 });
  });

  it('fails with "Socket连接已断开" when the socket has not opened after 150 polls', async () => {
    const h = socketHarness({ handlers });
    const attach = h.client.updateAddonsComponent({}, 'qzdraw');
    const failed = vi.fn();
    // The rejection is caught before the clock moves; otherwise it would count as unhandled when
    // the 150th poll fails at 7500 ms.
    attach.catch(failed);
    await vi.advanceTimersByTimeAsync(7450);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(failed).toHaveBeenCalledWith(new Error('Socket连接已断开'));
    expect(h.client.currentSymbol).toBe('');
  });

  it('keeps attaching after a round of 150 polls found the socket closed, and stops when the page has gone', async () => {
    const log = vi.fn();
    const h = socketHarness({ handlers, log });
    const attach = h.client.keepAttaching({ page: 1 }, 'qzdraw');
    // Three full rounds of 7500 ms fail and are logged; the first poll of the fourth then finds
    // the socket open.
    await vi.advanceTimersByTimeAsync(150 * 50 * 3);
    expect(log).toHaveBeenCalledWith('Socket连接已断开');
    h.last().open();
    await vi.advanceTimersByTimeAsync(50);
    await expect(attach).resolves.toBeUndefined();
    expect(h.client.currentSymbol).toBe('qzdraw');

    // `alive` is asked only when a round has failed. The first failure finds it true and starts
    // another round; the second finds it false and passes the error on.
    let alive = true;
    const other = socketHarness({ handlers, log });
    const gone = other.client.keepAttaching({}, 'qzdraw', () => alive);
    const failed = vi.fn();
    gone.catch(failed);
    await vi.advanceTimersByTimeAsync(150 * 50);
    alive = false;
    await vi.advanceTimersByTimeAsync(150 * 50);
    expect(failed).toHaveBeenCalledWith(new Error('Socket连接已断开'));
  });

  // At the first open `relinkCount` was 0 and no handler was attached yet. Each drop raises the
  // count to 1, so the next open calls `init` and `relinked` once and sets it back to 0.
  it('re-announces and asks the handler to catch up at every open that follows a reconnect, not at the first one', async () => {
    const { handler, last } = await attached();
    expect([handler.inits, handler.relinks]).toEqual([0, 0]);
    for (const round of [1, 2]) {
      last().drop();
      await vi.advanceTimersByTimeAsync(500);
      last().open();
      expect([handler.inits, handler.relinks]).toEqual([round, round]);
    }
  });

  // The socket is never opened here: this symbol is set at once, without polling.
  it('treats "other" as no handler', async () => {
    const h = socketHarness({ handlers });
    await h.client.updateAddonsComponent({}, 'other');
    expect(h.client.currentSymbol).toBe('other');
  });
});

describe('receiving', () => {
  it.each(['pong', 'PONG', 'Pong'])('ignores %s', async (text) => {
    const { last, handler } = await attached();
    last().receive(text);
    expect(handler.frames).toEqual([]);
  });

  // The second text is valid JSON, but an array is no frame, so decoding gives null for both.
  it('drops frames that are not JSON records', async () => {
    const { last, handler } = await attached();
    last().receive('not json');
    last().receive('[1]');
    expect(handler.frames).toEqual([]);
  });

  // Each row holds a name, the frame, the page call expected and its arguments. The -6 is a string
  // on purpose, since codes are compared as numbers, and the -4 rows show a fixed text whatever
  // `msg` holds.
  it.each([
    ['code -1 toasts the message', { code: -1, msg: '活动不存在' }, 'toast', ['活动不存在']],
    ['code -4 announces the end', { code: -4, msg: '' }, 'confirm', ['提示', '活动已结束']],
    ['action -4 without code counts as -4', { action: -4 }, 'confirm', ['提示', '活动已结束']],
    ['code -6 asks to reload', { code: '-6' }, 'alert', ['提示', '当前活动已变更，请重新加载', '重新加载']],
  ] as const)('%s and keeps it from the handler', async (_name, frame, call, args) => {
    const { last, handler, ui } = await attached();
    last().receive(JSON.stringify(frame));
    expect(ui[call]).toHaveBeenCalledWith(...args);
    expect(handler.frames).toEqual([]);
  });

  it('reloads when the -6 dialog is confirmed', async () => {
    const { last, ui } = await attached();
    last().receive(JSON.stringify({ code: -6 }));
    // The reload hangs on the dialog's promise, so its callbacks must run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.reload).toHaveBeenCalled();
  });

  // Three frames go in and only the first comes out: the second has no route, and code 3 falls to
  // the default case, which returns.
  it('passes code-0 frames with a route to the handler, and ignores other codes and frames without a route', async () => {
    const { last, handler } = await attached();
    last().receive(JSON.stringify({ code: 0, route: { class: 'QzDrawPc', type: 'push' }, data: [{ id: 1 }] }));
    last().receive(JSON.stringify({ code: 0, data: [] }));
    last().receive(JSON.stringify({ code: 3, route: { type: 'push' } }));
    expect(handler.frames).toEqual([{ code: 0, route: { class: 'QzDrawPc', type: 'push' }, data: [{ id: 1 }] }]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers a reload for "refersh" (confirmed %s) and keeps the frame from the handler', async (yes, reloads) => {
    const h = socketHarness({ handlers, confirmAnswer: yes });
    h.last().open();
    const attach = h.client.updateAddonsComponent({}, 'qzdraw');
    await vi.advanceTimersByTimeAsync(50);
    await attach;
    h.last().receive(JSON.stringify({ code: 0, route: { type: 'refersh' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ui.confirm).toHaveBeenCalledWith('提示', '配置已更新，是否重新加载？');
    expect(h.ui.reload).toHaveBeenCalledTimes(reloads);
    expect(RecordingHandler.made[0].frames).toEqual([]);
  });

  it('hands "refersh" to the handler on a monitoring page, without a dialog', async () => {
    // Only the word "monitoring" in the page address counts; with it the frame skips the dialog
    // and goes the ordinary way to the handler.
    const h = socketHarness({ handlers, pageHref: 'http://h:3012/monitoring/index.html' });
    h.last().open();
    const attach = h.client.updateAddonsComponent({}, 'qzdraw');
    await vi.advanceTimersByTimeAsync(50);
    await attach;
    h.last().receive(JSON.stringify({ code: 0, route: { type: 'refersh' } }));
    expect(h.ui.confirm).not.toHaveBeenCalled();
    expect(RecordingHandler.made[0].frames).toHaveLength(1);
  });

  // An empty `h5` appends nothing, so three frames give three titles but one style sheet. Unlike a
  // confirmed reload, this type is also passed on, hence three frames at the handler.
  it('sets the title and appends the style sheet of "getActive", or the default title without data', async () => {
    const { last, ui, handler } = await attached();
    last().receive(JSON.stringify({ code: 0, route: { type: 'getActive' }, data: { active_name: '年会抽奖', h5: '.a{}' } }));
    last().receive(JSON.stringify({ code: 0, route: { type: 'getActive' }, data: { active_name: '年会抽奖', h5: '' } }));
    last().receive(JSON.stringify({ code: 0, route: { type: 'getActive' } }));
    expect(ui.setTitle.mock.calls).toEqual([['年会抽奖'], ['年会抽奖'], ['签到软件']]);
    expect(ui.appendStyle.mock.calls).toEqual([['.a{}']]);
    expect(handler.frames).toHaveLength(3);
  });
});
