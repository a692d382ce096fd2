// Real Chromium windows under Xvfb with a window manager.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../../shell/app-origin';
import { bridgeBinding } from '../../records/bridge-protocol';
import { chromiumHost, type ChromiumWindow } from '../../shell/chromium-host';
import { consoleDialogs } from '../../shell/dialogs';
import { requestInstanceLock } from '../../shell/instance-lock';
import { MainApp } from '../../shell/main-app';
import { appFolder } from '../../shell/paths';
import { killGroup, servicePid, serviceAnswers, shellSetup, startShell, waitFor } from './helpers';
import { closeWindow, startXvfb, windowTitles, xvfbAvailable, type XDisplay } from './xvfb';
import { SetupSteps } from '../helpers/steps';

/**
 * Opens real Chromium windows on a virtual X display and checks them from two sides: the page
 * through Playwright, and the window manager's title list. The first test builds MainApp inside
 * the test process, with the real window host, instance lock and app origin but a stubbed service,
 * and follows one app through its main, editor and display windows; each step builds on the
 * windows opened before it. The second test runs the whole shell as a child process and closes its
 * window from the desktop. Both are skipped when the X tools are not installed.
 */
type BridgeWindow = Record<string, (r: unknown) => Promise<unknown>>;

let x: XDisplay;

// the clients come built from the suite's build step (or the global set-up)
beforeAll(async () => {
  // Without the X tools x stays undefined; the suite is skipped then, and the optional call in
  // afterAll copes with it.
  if (xvfbAvailable) x = await new SetupSteps('the desktop').run('Xvfb and openbox', 90000, startXvfb);
}, 120000);
afterAll(() => x?.stop());

describe.skipIf(!xvfbAvailable)('shell windows under Xvfb', () => {
  it('opens the main window on the administration client, and createRendererWindow from it opens a second named window', async () => {
    const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-win-'));
    // Filled in by startAppOrigin below, while isTrusted reads it at each call. Until the origin
    // is up, no address counts as trusted.
    let origin: AppOrigin | undefined;
    const app = new MainApp({
      createHost: chromiumHost({
        headless: false,
        profileDir: path.join(userData, 'chromium'),
        isTrusted: (u) => !!origin?.owns(u),
        env: { ...process.env, DISPLAY: x.display },
        pageGlobals: { __qzAdminSettings: { port: 4321 } },
      }),
      dialogs: consoleDialogs(() => {}),
      platform: { prepare: () => ({ ok: true }), start: () => {}, stopStarted: async () => {} },
      // A probe that always answers true presents the service as already running, so this test
      // needs no service process; the platform and exitService stubs likewise touch nothing
      // outside.
      probe: async () => true,
      exitService: async () => ({}),
      lock: () => requestInstanceLock(userData),
      mirrorDefaults: () => {},
      // The assignment keeps the started origin for isTrusted and the address checks, and its
      // value is also what MainApp receives.
      startAppOrigin: async () => (origin = await startAppOrigin({ root: appFolder, port: 0 })),
      download: async () => ({ received: 0, total: 0 }),
      downloadFolder: () => undefined,
      relaunch: () => {},
      userData,
      debug: false,
      exit: vi.fn(),
      log: () => {},
    });
    try {
      expect(await app.start()).toBe('running');
      const main = app.mainWindow as ChromiumWindow;
      expect(main.page.url()).toBe(`${origin!.origin}/index.html`);
      // the administration client mounted its root component
      await main.page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0);
      // the client's runtime settings were there before its scripts ran
      expect(await main.page.evaluate(() => (window as unknown as { __qzAdminSettings: unknown }).__qzAdminSettings)).toEqual({ port: 4321 });
      // Asks the window manager, not the page: this shows that a window with this title is really
      // on the display.
      expect(await waitFor(() => windowTitles(x.display).some((t) => t.startsWith('抽奖软件')))).toBe(true);

      // Calls the binding from inside the page, the way the client would, so the message passes
      // through the real bridge and not through a direct call on app.
      await main.page.evaluate(
        (name) =>
          (window as unknown as BridgeWindow)[name]({
            kind: 'send',
            channel: 'createRendererWindow',
            payload: { path: '/design_screen', params: { acid: 5, mode: 7, skin_id: '' }, windowName: 'designWindow1' },
          }),
        bridgeBinding,
      );
      expect(await waitFor(() => app.windows.has('designWindow1'))).toBe(true);
      const editor = app.windows.get('designWindow1')!.win as ChromiumWindow;
      expect(editor.name).toBe('designWindow1');
      // The params become the query behind the hash route: acid 5 and mode 7 give acid=5&mode=7,
      // and the empty skin_id is kept as skin_id= instead of being dropped.
      expect(await waitFor(() => editor.page.url() === `${origin!.origin}/index.html#/design_screen?acid=5&mode=7&skin_id=`)).toBe(true);
      expect(await waitFor(() => windowTitles(x.display).length >= 2)).toBe(true);
      // a window of its own, with session storage of its own
      await main.page.evaluate(() => sessionStorage.setItem('auth', 'admin'));
      // The value was just written in the main window on the same origin, so null here shows that
      // the two windows share no session storage.
      expect(await editor.page.evaluate(() => sessionStorage.getItem('auth'))).toBeNull();

      // back in the main window from another one, its page hears it (the prize and round tabs read their lists again)
      type Counted = { returns?: number };
      // The counter lives on the page's window object, so a reload would wipe it along with its
      // listener. A count above 0 therefore also shows that the main page was kept.
      await main.page.evaluate(() => window.addEventListener('focus', () => ((window as Counted).returns = ((window as Counted).returns ?? 0) + 1)));
      await editor.focus();
      // The main window already exists, so this second call has to bring it forward, which its
      // page notices as a focus event.
      await app.createMainWindow();
      expect(await waitFor(async () => (await main.page.evaluate(() => (window as Counted).returns ?? 0)) > 0)).toBe(true);

      // This window shows an address on the app's own origin, and its bridge call below must be
      // refused all the same.
      await app.createExternalWindow({ url: `${origin!.origin}/index.html`, windowName: 'screenWindow' });
      const screen = app.windows.get('screenWindow')!.win as ChromiumWindow;
      await screen.page.waitForLoadState('domcontentloaded');
      // Both outcomes come back as a string: a call let through would return 'accepted' and fail
      // the check with a clear value.
      const refused = await screen.page.evaluate(
        (name) =>
          (window as unknown as BridgeWindow)[name]({ kind: 'send', channel: 'closeAutoReload' }).then(
            () => 'accepted',
            (e: Error) => e.message,
          ),
        bridgeBinding,
      );
      expect(refused).toContain('refused');
      // Checks the effect as well as the answer: the refused closeAutoReload must have left the
      // setting alone.
      expect(app.autoReload).toBe(true);

      // asked again for the display it shows: brought forward as it runs; for another activity: that one is loaded
      const shown = () =>
        screen.page.evaluate(() => [location.hash.includes('acid=4'), (window as unknown as { shownMark?: number }).shownMark ?? 0] as const);
      // The mark tells documents apart: it survives focusing and a change of hash, but a newly
      // loaded document starts without it and reads 0.
      await screen.page.evaluate(() => ((window as unknown as { shownMark?: number }).shownMark = 1));
      await app.createExternalWindow({ url: `${origin!.origin}/index.html`, windowName: 'screenWindow' });
      // False because the hash holds no acid=4, and 1 because the marked document is still there:
      // the same address did not reload it.
      expect(await shown()).toEqual([false, 1]);
      await app.createExternalWindow({ url: `${origin!.origin}/index.html#/?acid=3`, windowName: 'screenWindow' });
      await screen.page.evaluate(() => ((window as unknown as { shownMark?: number }).shownMark = 2));
      // Only the hash differs from acid=3, so a plain navigation would keep the document and give
      // [true, 2]. The wait wants [true, 0]. While the page is being replaced evaluate can fail;
      // the catch turns that into null, which does not match, and the polling goes on.
      await app.createExternalWindow({ url: `${origin!.origin}/index.html#/?acid=4`, windowName: 'screenWindow' });
      // a new document on the new address, not the old one with another hash
      expect(await waitFor(async () => JSON.stringify(await shown().catch(() => null)) === JSON.stringify([true, 0]))).toBe(true);
    } finally {
      await app.quit();
    }
  }, 90000);

  it('stops the service and the shell when the person closes the last window', async () => {
    const setup = await shellSetup({ fakeService: true, display: x.display });
    // The empty list replaces the default --headless, so this shell opens its windows on the
    // display named in the setup.
    const shell = startShell(setup, []);
    try {
      expect(await waitFor(() => windowTitles(x.display).some((t) => t.startsWith('抽奖软件')))).toBe(true);
      expect(await serviceAnswers(setup.port)).toBe(true);
      // Goes through the window manager, so the shell has to notice the closed window itself; no
      // signal is sent to it.
      closeWindow(x.display, '抽奖软件');
      expect(await shell.exited).toBe(0);
      expect(fs.existsSync(path.join(setup.dataDir, 'exit-request.json'))).toBe(true);
      expect(await waitFor(async () => !(await serviceAnswers(setup.port)))).toBe(true);
    } finally {
      killGroup(shell.child.pid);
      // Needed when a check above fails midway: killing the shell outright does not by itself end
      // a service running as another process.
      killGroup(servicePid(setup.dataDir));
      const cloudPid = path.join(setup.dataDir, 'logs', 'cloud.pid');
      if (fs.existsSync(cloudPid)) killGroup(Number(fs.readFileSync(cloudPid, 'utf8')));
    }
  }, 120000);
});
