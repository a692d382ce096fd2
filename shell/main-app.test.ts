/*
 * Drives the shell through fake windows, a scripted service and a fake clock, so that delays of up
 * to twenty seconds are checked to the millisecond without waiting. Tests of the app build it with
 * `setup`, bring it up with `started` or by advancing the clock themselves, then act as the user
 * or the page through the windows. Results are read from the windows' recorded loads and messages
 * and from the mocks. Time moves only when a test advances it, so a promise that hangs on a timer
 * must not be awaited before the clock has passed that timer.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeWindow } from './fake-host';
import { MainApp, rendererAddress, type MainAppDeps } from './main-app';
import type { ServicePlatform } from './service-platform';

let tmp: string;

beforeEach(() => {
  // The fake clock goes in before the app is built, so that each timeout and interval the app sets
  // is counted by it.
  vi.useFakeTimers();
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-shell-'));
});
afterEach(() => {
  // Going back to real timers also drops intervals a test left behind, such as a running watchdog,
  // so they cannot fire into the next test.
  vi.useRealTimers();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** A fake service: `up` says whether probes answer; `startsAfterMs` brings it up that long after a start. */
function setup(opts: { up?: boolean; startsAfterMs?: number; debug?: boolean; prepare?: ServicePlatform['prepare']; deps?: Partial<MainAppDeps> } = {}) {
  // Handed to the tests, which set `up` to false in mid-run to make the service look stopped.
  const service = { up: !!opts.up, starts: 0, probes: 0 };
  const platform: ServicePlatform = {
    prepare: opts.prepare ?? (() => ({ ok: true })),
    start: vi.fn(() => {
      service.starts++;
      // Without `startsAfterMs` a start command never brings the service up, which is how the
      // give-up case is played.
      if (opts.startsAfterMs !== undefined) setTimeout(() => (service.up = true), opts.startsAfterMs);
    }),
    stopStarted: vi.fn(async () => {}),
  };
  // By default the user cancels both file dialogs and answers yes to a question; single tests
  // override one answer.
  const dialogs = {
    open: vi.fn(async () => undefined),
    save: vi.fn(async (): Promise<string | undefined> => undefined),
    info: vi.fn(async () => {}),
    ask: vi.fn(async () => true),
  };
  const exit = vi.fn();
  const exitService = vi.fn(async () => ({ code: 0 }));
  // Stays empty until the app opens its first window, so an undefined `host()` shows that no
  // window was ever made.
  const hosts: FakeHost[] = [];
  const app = new MainApp({
    createHost: (events) => {
      const h = new FakeHost(events);
      hosts.push(h);
      return h;
    },
    dialogs,
    platform,
    probe: async () => {
      service.probes++;
      return service.up;
    },
    exitService,
    lock: async () => ({ release: async () => {} }),
    mirrorDefaults: vi.fn(),
    startAppOrigin: async () => ({ toHttp: (u) => u.replace('app://./', 'http://127.0.0.1:9/'), close: async () => {} }),
    download: vi.fn(async () => ({ received: 0, total: 0 })),
    // Only the type "update" owns a folder here; a download of any other type has to ask for its
    // save path.
    downloadFolder: (type) => (type === 'update' ? path.join(tmp, 'updater') : undefined),
    relaunch: vi.fn(),
    userData: tmp,
    debug: !!opts.debug,
    exit,
    log: () => {},
    // A fixed time, so that the crash log line can be compared whole.
    now: () => new Date(2025, 0, 2, 3, 4, 5),
    ...opts.deps,
  });
  // A function rather than a value, because the host does not exist yet when `setup` returns.
  const host = () => hosts[0];
  return { app, service, platform, dialogs, exit, exitService, host };
}

/**
 * Fits a service that is already up: advancing by 0 ms lets the pending promises run, and the
 * first probe ends the launch. With the service down, the launch needs its 200 ms decision timer
 * and this await would never end.
 */
async function started(s: ReturnType<typeof setup>) {
  const run = s.app.start();
  await vi.advanceTimersByTimeAsync(0);
  return run;
}

describe('start-up and the launcher', () => {
  it('opens the main window without starting anything when the service already answers', async () => {
    const s = setup({ up: true });
    expect(await started(s)).toBe('running');
    // Long enough for the launch decision at 200 ms and several watchdog periods to have passed,
    // had any been set.
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.platform.start).not.toHaveBeenCalled();
    expect(s.app.maintainTimer).toBeUndefined();
    const main = s.app.mainWindow as FakeWindow;
    expect(main.loads).toEqual(['http://127.0.0.1:9/index.html']);
    expect((await main.state()).maximized).toBe(true);
  });

  it('quits at once when another instance holds the lock', async () => {
    // A null lock is what a second instance gets; start-up must end before a host is made.
    const s = setup({ up: true, deps: { lock: async () => null } });
    expect(await s.app.start()).toBe('second-instance');
    expect(s.exit).toHaveBeenCalledWith(0);
    expect(s.host()).toBeUndefined();
  });

  it.each([1, 25, 49])('accepts a service that answers on poll probe %i', async (n) => {
    // The start command goes out at 200 ms and polls follow every 200 ms. For n = 1 the service is
    // up at 399 ms and the poll at 400 ms finds it. For n = 49 it is up at 9999 ms and found at
    // 10000 ms, the last probe, since the 50th tick gives up without probing.
    const s = setup({ startsAfterMs: 200 * n - 1 });
    const run = s.app.start();
    await vi.advanceTimersByTimeAsync(200 + 200 * n);
    expect(await run).toBe('running');
    expect(s.service.starts).toBe(1);
    expect(s.dialogs.info).not.toHaveBeenCalled();
    expect(s.app.mainWindow).toBeDefined();
  });

  it('gives up at the 50th tick, 10000 ms after the start command, with the message and a quit', async () => {
    const s = setup();
    void s.app.start();
    // The decision takes 200 ms and the 50th tick comes 50 × 200 = 10000 ms after it, at 10200 ms.
    // This stops at 10199 ms, so the single millisecond below must trigger the message.
    await vi.advanceTimersByTimeAsync(200 + 9999);
    expect(s.service.starts).toBe(1);
    expect(s.dialogs.info).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.dialogs.info).toHaveBeenCalledWith('服务启动失败，请重新打开软件');
    expect(s.exit).toHaveBeenCalledWith(1);
    expect(s.host()).toBeUndefined();
    // the service it started ends before the shell does
    expect(s.platform.stopStarted).toHaveBeenCalled();
    // Vitest numbers calls across all mocks, so the lower number is the earlier call.
    expect(vi.mocked(s.platform.stopStarted).mock.invocationCallOrder[0]).toBeLessThan(s.exit.mock.invocationCallOrder[0]);
  });

  it('shows the missing-program box, starts nothing and quits', async () => {
    const s = setup({ prepare: () => ({ ok: false, reason: 'missing' }) });
    void s.app.start();
    // Preparation is first tried at the 200 ms decision, so the box cannot appear earlier.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.dialogs.info).toHaveBeenCalledWith('找不到后台应用程序');
    expect(s.platform.start).not.toHaveBeenCalled();
    expect(s.exit).toHaveBeenCalledWith(1);
  });

  it('with debug starts the service in view and never watches it', async () => {
    const s = setup({ startsAfterMs: 400, debug: true });
    void s.app.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.platform.start).toHaveBeenCalledWith({ debug: true });
    s.service.up = false;
    // More than six watchdog periods of 3000 ms; with a watch running, a second start would show.
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.service.starts).toBe(1);
  });
});

describe('the watchdog', () => {
  it('restarts a stopped service within 3000 ms while automatic restart is on', async () => {
    const s = setup({ startsAfterMs: 400 });
    void s.app.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.service.starts).toBe(1);
    s.service.up = false;
    // The longest wait is one watchdog period plus the 200 ms launch decision. Here the watch
    // began at 200 ms, so its tick at 3200 ms finds the service down and the second start goes out
    // at 3400 ms, while the clock is taken to 4200 ms.
    await vi.advanceTimersByTimeAsync(3000 + 200);
    expect(s.service.starts).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.service.up).toBe(true);
  });

  it('leaves the service down after closeAutoReload', async () => {
    const s = setup({ startsAfterMs: 400 });
    void s.app.start();
    await vi.advanceTimersByTimeAsync(1000);
    await (s.app.mainWindow as FakeWindow).call({ kind: 'send', channel: 'closeAutoReload' });
    s.service.up = false;
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.service.starts).toBe(1);
    // The watch clears itself at its first unanswered probe, even though it then restarts nothing.
    expect(s.app.maintainTimer).toBeUndefined();
  });

  it('does not start a second service while the first is still starting', async () => {
    // The start goes out at 200 ms and the service is up at 7200 ms. The watchdog ticks at 3200
    // and 6200 ms both find it silent, and must leave it to the launch that is still polling.
    const s = setup({ startsAfterMs: 7000 });
    void s.app.start();
    await vi.advanceTimersByTimeAsync(8000);
    expect(s.service.starts).toBe(1);
    expect(s.app.mainWindow).toBeDefined();
  });

  it('does not watch a service it found running', async () => {
    // A launch whose first probe is answered never reaches the point where the watch is set up.
    const s = setup({ up: true });
    await started(s);
    s.service.up = false;
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.service.starts).toBe(0);
  });
});

describe('the stop', () => {
  it('stops the service and quits 1000 ms after the last window closed, not before', async () => {
    const s = setup({ up: true });
    await started(s);
    (s.app.mainWindow as FakeWindow).closeByUser();
    // One millisecond short of the delay, to pin the lower bound as well as the upper.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.exitService).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Automatic restart has to be off by now, or a watchdog could bring back the service that is
    // being stopped.
    expect(s.app.autoReload).toBe(false);
    expect(s.exitService).toHaveBeenCalledTimes(1);
    expect(s.exit).toHaveBeenCalledWith(0);
    expect(s.host().closedHost).toBe(true);
  });

  it('keeps running while the editor window is open, and stops when it closes', async () => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createRendererWindow({ path: '/design_screen', windowName: 'designWindow1' });
    (s.app.mainWindow as FakeWindow).closeByUser();
    // Five times the stop delay: the open editor must keep the stop from being scheduled at all.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.exitService).not.toHaveBeenCalled();
    s.host().byName('designWindow1')!.closeByUser();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.exitService).toHaveBeenCalledTimes(1);
    expect(s.exit).toHaveBeenCalledWith(0);
  });

  it('quits even when the exit call fails', async () => {
    // A service that is already gone refuses the connection; the shell logs that and still quits
    // with code 0.
    const s = setup({ up: true, deps: { exitService: async () => Promise.reject(new Error('ECONNREFUSED')) } });
    await started(s);
    (s.app.mainWindow as FakeWindow).closeByUser();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.exit).toHaveBeenCalledWith(0);
  });

  it.each([
    ['no: it stays', false],
    ['yes: it closes', true],
  ])('a close by hand of an administration window whose page holds unsaved changes asks in Chinese; %s', async (_what, answer) => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createRendererWindow({ path: '/design_screen', params: {}, windowName: 'designWindow1' });
    const editor = s.app.windows.get('designWindow1')!.win as FakeWindow;
    // Applies to the next question only; later ones fall back to yes.
    s.dialogs.ask.mockResolvedValueOnce(answer);
    // Calls the hook directly, as a host does before closing. The result is the permission to
    // close; the hook leaves the asking window itself open.
    expect(await s.host().events.closing!(editor)).toBe(answer);
    expect(s.dialogs.ask).toHaveBeenCalledWith('当前页面有未保存的修改，关闭后这些修改将丢失，确定关闭吗？', {
      yes: '关闭',
      no: '取消',
      title: '抽奖软件',
    });
  });

  it.each([
    ['no display open: it closes unasked', false, undefined, true],
    ['a display open, the question answered no: both stay', true, false, false],
    ['a display open, the question answered yes: the display closes too, and the shell stops', true, true, true],
  ])('a close of the main window by hand, %s', async (_what, withDisplay, answer, closes) => {
    const s = setup({ up: true });
    await started(s);
    if (withDisplay) await s.app.createExternalWindow({ url: 'http://localhost:3012/s', windowName: 'screenWindow' });
    if (answer !== undefined) s.dialogs.ask.mockResolvedValueOnce(answer);
    const main = s.app.mainWindow as FakeWindow;
    expect(await s.host().events.closing!(main)).toBe(closes);
    expect(s.dialogs.ask).toHaveBeenCalledTimes(withDisplay ? 1 : 0);
    if (withDisplay)
      expect(s.dialogs.ask).toHaveBeenCalledWith('大屏幕正在显示，关闭主窗口将同时关闭大屏幕并退出软件，确定关闭吗？', {
        yes: '关闭',
        no: '取消',
        title: '抽奖软件',
      });
    // A yes closes the displays inside the hook, but the main window is closed by its host, which
    // is played here.
    if (closes) main.closeByUser();
    await vi.advanceTimersByTimeAsync(1000);
    // A window the host no longer finds counts as closed, which also covers the case where no
    // display was opened.
    expect(s.host().byName('screenWindow')?.isClosed() ?? true).toBe(closes || !withDisplay);
    expect(s.exitService).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('does nothing when a window is open again before the 1000 ms are over', async () => {
    const s = setup({ up: true });
    await started(s);
    (s.app.mainWindow as FakeWindow).closeByUser();
    await vi.advanceTimersByTimeAsync(500);
    await s.app.createMainWindow();
    // Runs to 2500 ms after the close, well past the 1000 ms at which the old stop timer would
    // have fired, so this proves that reopening cancelled it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.exitService).not.toHaveBeenCalled();
    expect(s.exit).not.toHaveBeenCalled();
  });
});

describe('the crash log', () => {
  // The last column is the number of reloads expected. Every reason is logged, but "killed" and
  // "oom" share one text and leave the window as it is.
  it.each([
    ['crashed', '窗口崩溃--crashed', 1],
    ['killed', '渲染进程被杀死--killed', 0],
    ['oom', '渲染进程被杀死--oom', 0],
  ])('logs a window gone with %s and reloads only a crash, 1000 ms later', async (reason, text, reloads) => {
    const s = setup({ up: true });
    await started(s);
    const main = s.app.mainWindow as FakeWindow;
    main.gone(reason);
    const line = fs.readFileSync(path.join(tmp, 'jslog.txt'), 'utf8');
    // The date goes through the same `toLocaleString` as the code, so the test holds in any
    // locale.
    expect(line).toBe(`${new Date(2025, 0, 2, 3, 4, 5).toLocaleString()}${text}\r\n`);
    await vi.advanceTimersByTimeAsync(999);
    expect(main.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(main.reloads).toBe(reloads);
  });
});

describe('windows by name', () => {
  // Falsy values (0, null, false, the empty text) leave the name with nothing after the equals
  // sign, and the space in "a b" stays unencoded.
  it.each([
    ['/design_screen', { acid: 5, mode: 7, skin_id: '' }, 'app://./index.html#/design_screen?acid=5&mode=7&skin_id='],
    ['/design', { acid: 0, chid: null, on: false, name: 'a b' }, 'app://./index.html#/design?acid=&chid=&on=&name=a b'],
    ['/x', {}, 'app://./index.html#/x'],
  ])('builds the renderer address of %s', (p, params, expected) => {
    expect(rendererAddress('app://./index.html', p, params)).toBe(expected);
  });

  it('reloads an open editor window with the new address, and an open display window only with another activity', async () => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createRendererWindow({ path: '/design_screen', params: { acid: 1 }, windowName: 'designWindow1' });
    await s.app.createRendererWindow({ path: '/design_screen', params: { acid: 2 }, windowName: 'designWindow1' });
    const editor = s.host().byName('designWindow1')!;
    expect(editor.loads).toEqual(['http://127.0.0.1:9/index.html#/design_screen?acid=1', 'http://127.0.0.1:9/index.html#/design_screen?acid=2']);
    // Opening a window does not count as a focus; only the second request, which finds it open,
    // brings it forward.
    expect(editor.focused).toBe(1);
    // The activity sits behind the "#", so two displays differ in the hash alone and a plain load
    // would not restart the page.
    const display = (acid: number) => `http://localhost:3012/static/screen/index.html#/?acid=${acid}`;
    await s.app.createExternalWindow({ url: display(2), windowName: 'screenWindow' });
    // the same display again: brought to the front as it runs, not loaded again
    await s.app.createExternalWindow({ url: display(2), windowName: 'screenWindow' });
    const screen = s.host().byName('screenWindow')!;
    expect([screen.loads, screen.focused]).toEqual([[display(2)], 1]);
    // another activity's display: the window shows that one
    await s.app.createExternalWindow({ url: display(3), windowName: 'screenWindow' });
    // One load and one reload for the new activity, and a second focus.
    expect([screen.loads, screen.reloads, screen.focused]).toEqual([[display(2), display(3)], 1, 2]);
    await s.app.createExternalWindow({ url: display(3), windowName: 'screenWindow' });
    expect([screen.loads, screen.focused]).toEqual([[display(2), display(3)], 3]);
    // The main window, the editor and the display: the repeated requests have opened no extra
    // window.
    expect(s.host().windows.filter((w) => !w.closed)).toHaveLength(3);
  });

  it('places a window on the chosen display and tells the main window', async () => {
    const s = setup({ up: true });
    await started(s);
    const main = s.app.mainWindow as FakeWindow;
    // The id is given as text while the display's own id is the number 2; both have to match.
    await s.app.createExternalWindow({ url: 'http://localhost:3012/s', windowName: 'screenWindow', displayId: '2' });
    // The corner is that of display 2, but the size is 60 % of the primary display's work area.
    expect(main.messages).toEqual([
      { type: 'log', msg: 'externalDisplay', info: expect.objectContaining({ id: 2 }) },
      { type: 'log', msg: 'bounds', info: { x: 1920, y: 0, width: 1152, height: 624 } },
    ]);
    // No display has the id 9: the window still opens at the default place, and the log message
    // carries no display and is not followed by bounds.
    await s.app.createRendererWindow({ path: '/x', windowName: 'other', displayId: 9 });
    expect(main.messages.slice(2)).toEqual([{ type: 'log', msg: 'externalDisplay', info: undefined }]);
    const other = s.host().byName('other')!;
    expect((await other.state()).maximized).toBe(true);
  });

  it('refuses a display window on anything but a web address', async () => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createExternalWindow({ url: 'file:///etc/passwd', windowName: 'screenWindow' });
    expect(s.host().byName('screenWindow')).toBeUndefined();
  });

  it('closes every other window when the main window opens', async () => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createRendererWindow({ path: '/x', windowName: 'designWindow1' });
    // The editor is still open here, so the new main window has something to close.
    (s.app.mainWindow as FakeWindow).closeByUser();
    await s.app.createMainWindow();
    expect(s.host().byName('designWindow1')).toBeUndefined();
    expect(s.app.mainWindow).toBeDefined();
  });

  it('moves a maximised window to another display 100 ms later and maximises it again', async () => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createRendererWindow({ path: '/x', windowName: 'designWindow1' });
    const win = s.host().byName('designWindow1')!;
    // Not awaited yet: the move waits on a timer that only the advances below can fire.
    const moving = s.app.moveWindows(['designWindow1'], 2);
    await vi.advanceTimersByTimeAsync(99);
    // Already invisible but not yet moved, so the jump between displays is not seen.
    expect(win.opacity).toBe(0);
    expect((await win.state()).bounds.x).not.toBe(1920);
    await vi.advanceTimersByTimeAsync(1);
    await moving;
    const state = await win.state();
    expect(state.bounds.x).toBe(1920);
    expect(state.maximized).toBe(true);
    expect(win.opacity).toBe(1);
  });

  it('switches simple full screen of the focused window', async () => {
    const s = setup({ up: true });
    await started(s);
    const main = s.app.mainWindow as FakeWindow;
    const send = (payload?: boolean) => main.call({ kind: 'send', channel: 'fullScreenTrigger', payload });
    await send();
    // A channel call returns before its work is done; this lets the switch finish before the state
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect((await main.state()).fullScreen).toBe(true);
    await send();
    await vi.advanceTimersByTimeAsync(0);
    expect((await main.state()).fullScreen).toBe(false);
    // An explicit false on a window that is not in full screen must not act as a toggle.
    await send(false);
    await vi.advanceTimersByTimeAsync(0);
    expect((await main.state()).fullScreen).toBe(false);
  });
});

describe('the bridge', () => {
  it('refuses the display window and unknown channels, and acts on the admin windows', async () => {
    const s = setup({ up: true });
    await started(s);
    await s.app.createExternalWindow({ url: 'http://localhost:3012/s', windowName: 'screenWindow' });
    const screen = s.host().byName('screenWindow')!;
    // The channel exists, so it is the kind of the calling window that is refused here.
    await expect(screen.call({ kind: 'send', channel: 'closeAutoReload' })).rejects.toThrow('refused');
    expect(s.app.autoReload).toBe(true);
    const main = s.app.mainWindow as FakeWindow;
    // The cast gets past the type check, so the check at run time is what is tested.
    await expect(main.call({ kind: 'send', channel: 'rm -rf' as never })).rejects.toThrow('refused');
    await main.call({ kind: 'send', channel: 'createRendererWindow', payload: { path: '/design_screen', windowName: 'designWindow1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.host().byName('designWindow1')).toBeDefined();
  });
});

describe('downloadFile', () => {
  it('saves an update into the installer folder and reports progress and completion', async () => {
    const download = vi.fn(async (_url: string, _file: string, onProgress: (r: number, t: number) => void) => {
      onProgress(5, 10);
      onProgress(10, 10);
      return { received: 10, total: 10 };
    });
    const s = setup({ up: true, deps: { download } });
    await started(s);
    const savePath = path.join(tmp, 'updater', '抽奖软件_setup_1.2.0.exe');
    await s.app.downloadFile({ url: 'http://localhost:3020/oss/a%20b.exe', savePath, type: 'update' });
    // Progress messages are sent without being awaited, so they get a turn before they are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    // The address is passed on as sent, with its %20 still encoded.
    expect(download).toHaveBeenCalledWith('http://localhost:3020/oss/a%20b.exe', savePath, expect.any(Function));
    expect(s.dialogs.save).not.toHaveBeenCalled();
    expect((s.app.mainWindow as FakeWindow).messages).toEqual([
      { type: 'donwloadProgress', msg: '下载进度', info: { type: 'update', received: 5, total: 10 } },
      { type: 'donwloadProgress', msg: '下载进度', info: { type: 'update', received: 10, total: 10 } },
      { type: 'donwloadCompleted', msg: '下载完成', info: { type: 'update', savePath, fileName: '抽奖软件_setup_1.2.0.exe' } },
    ]);
  });

  it('asks the user instead of writing to a save path outside the download folder', async () => {
    const s = setup({ up: true });
    await started(s);
    s.dialogs.save.mockResolvedValueOnce(path.join(tmp, 'chosen.bin'));
    // The folder of this path is not the updater folder, so the path is dropped and the user is
    // asked.
    await s.app.downloadFile({ url: 'http://localhost:3020/x.bin', savePath: '/etc/cron.d/x', type: 'update' });
    expect(s.dialogs.save).toHaveBeenCalled();
    // Bracket access reaches the private member; the second argument of the download call is the
    // file written to.
    expect(vi.mocked(s.app['deps'].download).mock.calls[0][1]).toBe(path.join(tmp, 'chosen.bin'));
  });

  it('reports a failed download as 下载失败', async () => {
    const s = setup({ up: true, deps: { download: async () => Promise.reject(new Error('status 404')) } });
    await started(s);
    await s.app.downloadFile({ url: 'http://localhost:3020/x.exe', savePath: path.join(tmp, 'updater', 'x.exe'), type: 'update' });
    expect((s.app.mainWindow as FakeWindow).messages).toEqual([{ type: 'error', msg: '下载失败' }]);
  });

  it('reports a transfer that broke off as 下载已被打断 before 下载失败', async () => {
    // The break is recognised by this exact message text, which adds the first of the two events.
    const s = setup({ up: true, deps: { download: async () => Promise.reject(new Error('下载已被打断')) } });
    await started(s);
    await s.app.downloadFile({ url: 'http://localhost:3020/x.exe', savePath: path.join(tmp, 'updater', 'x.exe'), type: 'update' });
    expect((s.app.mainWindow as FakeWindow).messages).toEqual([
      { type: 'info', msg: '下载已被打断' },
      { type: 'error', msg: '下载失败' },
    ]);
  });
});
