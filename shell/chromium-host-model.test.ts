/*
 * Exercises the host's decisions without a browser: full-screen steps, dialog placement, page
 * hooks, the page and window bookkeeping, and the task queue. Fake pages and windows carry just
 * what the model asks of them, and a test flips their `closed` field to play a close. Most
 * bookkeeping tests start from `pagesWith`, which tracks one page per given kind; a page enters
 * the model by `track` or `addDialog`, and what the model then answers depends on the order of
 * those calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostPages, SerialQueue, dialogBounds, fittedBoxBounds, fullScreenSteps, pageHooks, type WindowStateName } from './chromium-host-model';
import type { WindowKind } from './window-host';

class FakePage {
  closed = false;
  isClosed() {
    return this.closed;
  }
}

class FakeWindow {
  closed = false;
  constructor(readonly kind: WindowKind) {}
  isClosed() {
    return this.closed;
  }
}

/**
 * The slash after the port is part of the prefix, so an address on port 43210 does not match.
 */
const trusted = (url: string) => url.startsWith('http://127.0.0.1:4321/');

/**
 * Tracks the pages in the order of `kinds`, so `made` has the same order as the model's map, which
 * `browserClosed` and `leaveQuestion` follow.
 */
function pagesWith(...kinds: WindowKind[]) {
  const pages = new HostPages<FakePage, FakeWindow, string>(trusted);
  const made = kinds.map((kind) => ({ page: new FakePage(), win: new FakeWindow(kind) }));
  for (const { page, win } of made) pages.track(page, win);
  return { pages, made };
}

describe('the Chromium host model', () => {
  it.each<[WindowStateName, boolean, 'normal' | 'maximized', WindowStateName[], 'normal' | 'maximized']>([
    ['normal', true, 'normal', ['fullscreen'], 'normal'],
    ['maximized', true, 'normal', ['fullscreen'], 'maximized'],
    // a minimised window cannot go to full screen at once
    ['minimized', true, 'maximized', ['normal', 'fullscreen'], 'normal'],
    ['fullscreen', true, 'maximized', [], 'maximized'],
    ['fullscreen', false, 'maximized', ['normal', 'maximized'], 'maximized'],
    ['fullscreen', false, 'normal', ['normal'], 'normal'],
    ['maximized', false, 'normal', [], 'normal'],
  ])('full screen from %s (on: %s, was %s) goes through %j and returns to %s', (now, on, before, steps, after) => {
    // The returned `before` is what the caller must hand back on leaving. It is replaced only on a
    // real entry; when nothing has to change, the given value comes back.
    expect(fullScreenSteps(now, on, before)).toEqual({ steps, before: after });
  });

  it('a maximised window that enters and leaves full screen is maximised again', () => {
    // Entering from maximised yields `before: 'maximized'`, and leaving with it yields normal,
    // then maximised.
    const enter = fullScreenSteps('maximized', true, 'normal');
    expect(fullScreenSteps('fullscreen', false, enter.before).steps.at(-1)).toBe('maximized');
  });

  it('centres a dialog in the work area, a message box smaller, and never larger than the area', () => {
    const area = { x: 1920, y: 0, width: 1920, height: 1040 };
    // Centred by half of what is left over: (1920 - 760) / 2 = 580 and (1040 - 520) / 2 = 260,
    // shifted by the area's own x of 1920 on a second screen.
    expect(dialogBounds('open', area)).toEqual({ x: 1920 + 580, y: 260, width: 760, height: 520 });
    expect(dialogBounds('ask', area)).toEqual({ x: 1920 + 780, y: 460, width: 360, height: 120 });
    // 640 by 480 is smaller than the 760 by 520 start size, so the dialog takes the whole area and
    // the offsets become 0.
    expect(dialogBounds('save', { x: 0, y: 0, width: 640, height: 480 })).toEqual({ x: 0, y: 0, width: 640, height: 480 });
  });

  it('fits a message box to its text and frame, centred again and cut to the work area', () => {
    const area = { x: 100, y: 50, width: 800, height: 600 };
    // The frame is added before centring: the height is 97 + 31 = 128, so top is 50 + (600 - 128)
    // / 2 = 286. Left is 100 + (800 - 301) / 2 = 349.5, rounded to 350.
    expect(fittedBoxBounds(area, { width: 301, height: 97, frameW: 0, frameH: 31 })).toEqual({ left: 350, top: 286, width: 301, height: 128 });
    // The width 2000 + 10 is cut to 800, which puts left at the area's edge; the height 90 + 30
    // fits as it is.
    expect(fittedBoxBounds(area, { width: 2000, height: 90, frameW: 10, frameH: 30 })).toEqual({ left: 100, top: 290, width: 800, height: 120 });
  });

  it.each<[WindowKind, boolean, ReturnType<typeof pageHooks>]>([
    ['display', false, { dismissDialogs: true, askBeforeClose: false, leaveFlag: false, chooseFiles: false }],
    ['display', true, { dismissDialogs: false, askBeforeClose: false, leaveFlag: false, chooseFiles: false }],
    ['main', false, { dismissDialogs: false, askBeforeClose: true, leaveFlag: true, chooseFiles: true }],
    ['admin', true, { dismissDialogs: false, askBeforeClose: true, leaveFlag: false, chooseFiles: false }],
  ])('hooks a %s page (headless: %s) as its kind needs', (kind, headless, hooks) => {
    expect(pageHooks(kind, headless)).toEqual(hooks);
  });

  it('answers the bridge only from the main frame of an administration window on the shell origin', () => {
    const { pages, made } = pagesWith('main', 'display');
    const [main, display] = made;
    const own = 'http://127.0.0.1:4321/admin/';
    // The one call that meets all conditions; each call after it breaks a single one: the frame,
    // the origin, the window's kind, or the page being tracked.
    expect(pages.bridgeCaller(main.page, true, own)).toBe(main.win);
    expect(pages.bridgeCaller(main.page, false, own)).toBeUndefined();
    expect(pages.bridgeCaller(main.page, true, 'http://127.0.0.1:4322/admin/')).toBeUndefined();
    expect(pages.bridgeCaller(display.page, true, own)).toBeUndefined();
    expect(pages.bridgeCaller(new FakePage(), true, own)).toBeUndefined();
  });

  it('answers a dialog call only from the main frame of the page it opened', () => {
    const { pages } = pagesWith();
    const page = new FakePage();
    pages.addDialog(page, 'the open dialog');
    expect(pages.dialogFor(page, true)).toBe('the open dialog');
    expect(pages.dialogFor(page, false)).toBeUndefined();
    expect(pages.dialogFor(new FakePage(), true)).toBeUndefined();
    // The model does not watch a dialog's page for closing, so its entry stays until it is
    // dropped.
    pages.dropDialog(page);
    expect(pages.dialogFor(page, true)).toBeUndefined();
  });

  it('gives the spare first page once, to a window, and then opens popups of an open page, a dialog too', () => {
    const pages = new HostPages<FakePage, FakeWindow>(trusted);
    const first = new FakePage();
    pages.offerSpare(first);
    expect(pages.takeSpare()).toBe(first);
    expect(pages.takeSpare()).toBeUndefined();
    // Taking the spare does not track it, so no page can open a popup until `track` or `addDialog`
    // is called.
    expect(pages.opener()).toBeUndefined();
    const dialog = new FakePage();
    pages.addDialog(dialog, () => undefined);
    expect(pages.opener()).toBe(dialog);
    pages.track(first, new FakeWindow('main'));
    dialog.closed = true;
    // Closed pages are skipped rather than removed: the dialog is still registered, but the
    // tracked page answers.
    expect(pages.opener()).toBe(first);
    // a closed or taken spare is no spare
    const closed = new FakePage();
    closed.closed = true;
    pages.offerSpare(closed);
    expect(pages.takeSpare()).toBeUndefined();
    // This page is open but already shows a window, and offering it again must not put a second
    // window in it.
    pages.offerSpare(first);
    expect(pages.takeSpare()).toBeUndefined();
  });

  it('forgets the focus with the window closed, and tells a close of its own page from a replaced one', () => {
    const { pages, made } = pagesWith('main', 'admin');
    const [main, admin] = made;
    pages.focused(admin.win);
    // An unknown page has no window, and `focused` ignores undefined, so the focus stays with the
    // admin window.
    pages.focused(pages.windowOf(new FakePage()));
    expect(pages.focusedWindow()).toBe(admin.win);
    expect(pages.pageClosed(admin.page)).toBe(true);
    expect(pages.focusedWindow()).toBeUndefined();
    // The first close removed the entry, so a repeated close of the same page answers false.
    expect(pages.pageClosed(admin.page)).toBe(false);
    // a crashed page's window lives on in a new page: the old page's close is not the window's
    pages.forget(main.page);
    expect(pages.pageClosed(main.page)).toBe(false);
  });

  it('asks before leaving a main page only while a display shows', () => {
    const { pages, made } = pagesWith('main', 'admin', 'display');
    const [main, , display] = made;
    expect(pages.leaveQuestion()).toEqual({ ask: true, mains: [main.page] });
    // The window is still tracked here; being closed is enough for it to stop counting as a
    // showing display.
    display.win.closed = true;
    expect(pages.leaveQuestion()).toEqual({ ask: false, mains: [main.page] });
    main.page.closed = true;
    expect(pages.leaveQuestion().mains).toEqual([]);
  });

  it('closes every window with the browser, once', () => {
    const { pages, made } = pagesWith('main', 'display');
    expect(pages.browserClosed()).toEqual(made.map((m) => m.win));
    // The first call emptied the map, so a second one finds nothing left to close.
    expect(pages.browserClosed()).toEqual([]);
    expect(pages.windowOf(made[0].page)).toBeUndefined();
  });

  it('runs queued tasks one at a time in order, and a failed one does not stop the next', async () => {
    const queue = new SerialQueue();
    const seen: string[] = [];
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anything uses it. The gate
    // holds the first task open for as long as the test needs.
    const gate = new Promise<void>((r) => (release = r));
    const first = queue.run(async () => {
      seen.push('first starts');
      await gate;
      seen.push('first ends');
      throw new Error('first failed');
    });
    const second = queue.run(async () => {
      seen.push('second');
      return 2;
    });
    // `run` starts a task through `then`, not within the call itself, so the start has to be
    // waited for.
    await vi.waitFor(() => expect(seen).toEqual(['first starts']));
    // the second waits while the first is held
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual(['first starts']);
    release();
    // The failure still reaches the caller of `run`; only the queue's own tail swallows it, which
    // lets the second task go on.
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(seen).toEqual(['first starts', 'first ends', 'second']);
  });
});
