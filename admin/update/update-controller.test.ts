/*
 * Drives the update controller through a whole update with mocked shell, service, dialogs and
 * session, after checking the version helpers it relies on. The path runs from a version check
 * over a dialog or question to a download request, then progress, and finally the installer once
 * the shell reports a path. Calls to the shell and the service are gathered in one list, because
 * their sequence matters as much as their arguments. Failure cases check that each stage stops or
 * undoes what came before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateController, type UpdateDeps } from './update-controller';
import { installerName, manifestVersion, versionToNumber } from '../../records/versions';

describe('versions', () => {
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.0.13', '1.0.12', true],
    ['1.0.12', '1.0.12', false],
    ['0.9.99', '1.0.0', false],
    ['', '0.0.1', false],
  ])('%s newer than %s: %s', (a, b, newer) => {
    // Compared as numbers because text order fails: '1.10.0' sorts before '1.9.9', but 1,010,000
    // is greater than 1,009,009.
    expect(versionToNumber(a) > versionToNumber(b)).toBe(newer);
  });

  it('weighs parts by 1000 per place', () => {
    // 1 × 1,000,000 + 2 × 1,000 + 3 = 1,002,003. An empty version counts as 0, so it is not newer
    // than a real one.
    expect(versionToNumber('1.2.3')).toBe(1_002_003);
    expect(versionToNumber('')).toBe(0);
  });

  it('takes the last version line of the manifest', () => {
    // Two version lines are present and the later one, 1.0.20, wins; a manifest without such a
    // line gives an empty string.
    expect(manifestVersion('version: 1.0.1\nfiles:\n  - url: a.exe\nversion: 1.0.20\nsha512: x')).toBe('1.0.20');
    expect(manifestVersion('nothing here')).toBe('');
  });

  it('names installers by application and version', () => {
    expect(installerName('1.2.0', '抽奖软件')).toBe('抽奖软件_setup_1.2.0.exe');
  });
});

/**
 * overrides are spread last and replace the defaults inside deps only: the returned ui, shell and
 * session remain the default mocks, so a test that overrides one of them must not assert on the
 * returned one.
 */
function setup(overrides: Partial<UpdateDeps> = {}) {
  const order: string[] = [];
  const ui = { confirm: vi.fn(async () => true), info: vi.fn(), error: vi.fn() };
  const shell = {
    available: () => true,
    send: vi.fn(async (channel: string) => void order.push(channel)),
    startInstaller: vi.fn(async () => void order.push('startInstaller')),
    cleanInstallers: vi.fn(async () => ({ removed: [] })),
  };
  const session = { setItem: vi.fn() };
  const deps: UpdateDeps = {
    currentVersion: '1.0.12',
    getLastVersion: vi.fn(async () => ({ code: 0, data: { version: '1.0.12', content: '', force: 0 } })),
    fetchManifest: vi.fn(async () => 'version: 1.0.12'),
    exitService: vi.fn(async () => void order.push('exitService')),
    shell: shell as unknown as UpdateDeps['shell'],
    ui,
    session,
    oss: 'http://oss.test/',
    updateLink: 'saas/soft/win/',
    installerFolder: async () => ({ folder: '/home/u/qz_draw-updater', separator: '/' }),
    appName: '抽奖软件',
    // A fixed clock makes the download address predictable: the value ends up as its ?42 query.
    now: () => 42,
    log: () => undefined,
    ...overrides,
  };
  return { update: new UpdateController(deps), deps, ui, shell, session, order };
}

describe('the installer folder', () => {
  it('is cleaned through the shell at start; a refusal is only logged, and outside the shell nothing is asked', async () => {
    const { update, shell } = setup();
    // Only the first call is refused. The second attempt stops at available(), so the count stays
    // at 1.
    shell.cleanInstallers.mockRejectedValueOnce(new Error('refused'));
    await expect(update.cleanInstallers()).resolves.toBeUndefined();
    expect(shell.cleanInstallers).toHaveBeenCalledTimes(1);
    shell.available = () => false;
    await update.cleanInstallers();
    expect(shell.cleanInstallers).toHaveBeenCalledTimes(1);
  });
});

describe('checking', () => {
  it('announces the latest version only when asked', async () => {
    const quiet = setup();
    // Both sides are at 1.0.12, so nothing is newer, and the second argument alone decides whether
    // that is announced.
    await quiet.update.getNewVersion(1, false);
    expect(quiet.ui.info).not.toHaveBeenCalled();
    const loud = setup();
    await loud.update.getNewVersion(1, true);
    expect(loud.ui.info).toHaveBeenCalledWith('当前已是最新版');
  });

  it('falls back to the manifest of the file store when the service cannot answer', async () => {
    // Only a rejected request leads to the manifest; it names 1.0.12 here, so the result is again
    // the latest version.
    const { update, ui, deps } = setup({ getLastVersion: async () => Promise.reject(new Error('user/lastVersion，无返回值')) });
    await update.getNewVersion(1, true);
    expect(deps.fetchManifest).toHaveBeenCalled();
    expect(ui.info).toHaveBeenCalledWith('当前已是最新版');
  });

  it('does nothing more on another code, and nothing when the manifest fails too', async () => {
    // Code -1 is still an answer from the service, so the manifest is not consulted.
    const refused = setup({ getLastVersion: async () => ({ code: -1 }) });
    await refused.update.getNewVersion(1, true);
    expect(refused.deps.fetchManifest).not.toHaveBeenCalled();
    const failing = setup({ getLastVersion: () => Promise.reject(new Error('x')), fetchManifest: () => Promise.reject(new Error('404')) });
    await failing.update.getNewVersion(1, true);
    expect([refused.ui.info.mock.calls.length, failing.ui.info.mock.calls.length, failing.ui.confirm.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('opens the content dialog for a newer version with notes, honouring force', async () => {
    // 1.10.0 is newer than the running 1.0.12, and the notes are split at the line break into two
    // entries. The quiet flag holds back only the "latest version" notice, not this dialog.
    const { update, ui } = setup({ getLastVersion: async () => ({ code: 0, data: { version: '1.10.0', content: '新增功能\n修复问题', force: 1 } }) });
    await update.getNewVersion(1, false);
    expect([update.contentShown, update.contentLines, update.newVersion, update.forceUpdate]).toEqual([true, ['新增功能', '修复问题'], '1.10.0', 1]);
    expect(ui.confirm).not.toHaveBeenCalled();
  });

  it('asks with a box for a newer version without notes; declining marks the session', async () => {
    const { update, ui, session, shell } = setup({ fetchManifest: async () => 'version: 1.0.13' });
    ui.confirm.mockResolvedValueOnce(false);
    // The empty notes lead to the plain question instead of the content dialog. Declining stores
    // the string '1' for the session and sends nothing to the shell.
    await update.checkUpdate('1.0.13', '', false);
    expect(ui.confirm).toHaveBeenCalledWith('检测到新版本，是否更新？');
    expect(session.setItem).toHaveBeenCalledWith('cancelUpdate', '1');
    expect(shell.send).not.toHaveBeenCalled();
  });
});

describe('updating', () => {
  it('downloads into the installer folder and keeps the service running meanwhile', async () => {
    const { update, shell, deps } = setup();
    // The default confirm mock answers true, so this one call goes straight on to the download
    // request.
    await update.checkUpdate('1.0.13', '', false);
    // The address is oss, updateLink, installer name and time query; the save path is folder,
    // separator and the same name without the query. onInstallPath later compares against that
    // path.
    expect(shell.send).toHaveBeenCalledWith('downloadFile', {
      url: 'http://oss.test/saas/soft/win/抽奖软件_setup_1.0.13.exe?42',
      savePath: '/home/u/qz_draw-updater/抽奖软件_setup_1.0.13.exe',
      type: 'update',
    });
    expect(update.progressShown).toBe(true);
    // The service is stopped only once the installer has arrived, so a failed or slow download
    // does not interrupt it.
    expect(deps.exitService).not.toHaveBeenCalled();
    expect(shell.send).not.toHaveBeenCalledWith('closeAutoReload');
  });

  it('shows progress with two decimals and closes it when complete', () => {
    const { update } = setup();
    // Set by hand because no download was started here. 1 of 3 is 33.333…, cut to 33.33; 3 of 3
    // gives 100 and closes the dialog.
    update.progressShown = true;
    update.onProgress({ received: 1, total: 3 });
    expect([update.percent, update.progressShown]).toEqual([33.33, true]);
    update.onProgress({ received: 3, total: 3 });
    expect([update.percent, update.progressShown]).toEqual([100, false]);
  });

  it('stops the service and starts only the installer it asked for', async () => {
    const { update, shell, order } = setup();
    await update.checkUpdate('1.0.13', '', false);
    // A path that was not requested must have no effect at all: the order checked below holds each
    // step just once, from the second call.
    await update.onInstallPath('/tmp/other.exe');
    expect(shell.startInstaller).not.toHaveBeenCalled();
    await update.onInstallPath('/home/u/qz_draw-updater/抽奖软件_setup_1.0.13.exe');
    expect(order).toEqual(['downloadFile', 'closeAutoReload', 'exitService', 'startInstaller']);
    expect(shell.startInstaller).toHaveBeenCalledWith('/home/u/qz_draw-updater/抽奖软件_setup_1.0.13.exe');
  });

  it('brings the service back when the installer is refused', async () => {
    const { update, shell, ui, order } = setup();
    // The refusal comes after the service was stopped, so launchServer has to follow or the client
    // would be left without its service.
    shell.startInstaller.mockRejectedValueOnce(new Error('installer signature check failed'));
    await update.checkUpdate('1.0.13', '', false);
    await update.onInstallPath('/home/u/qz_draw-updater/抽奖软件_setup_1.0.13.exe');
    expect(ui.error).toHaveBeenCalledWith('installer signature check failed');
    expect(order.at(-1)).toBe('launchServer');
  });

  it('closes the progress and says so when the download fails', async () => {
    const { update, ui, deps } = setup();
    await update.checkUpdate('1.0.13', '', false);
    // Clearing requestedPath ends the wait for this file. The service was never stopped, so
    // nothing has to be started again.
    update.failDownload('下载失败');
    expect([update.progressShown, update.requestedPath]).toEqual([false, '']);
    expect(ui.error).toHaveBeenCalledWith('下载失败');
    expect(deps.exitService).not.toHaveBeenCalled();
  });

  it('ignores download failures of other downloads', () => {
    const { update, ui } = setup();
    // Shell errors carry no download type and handleShellMessage passes them all on, so the
    // controller itself must ignore one that comes while it has no download of its own.
    update.failDownload('下载失败');
    expect(ui.error).not.toHaveBeenCalled();
  });

  it('says where the shell is missing instead of downloading', async () => {
    // confirmUpdate is called directly, past the version check, so the missing shell is the only
    // thing that can stop the download.
    const { update, ui } = setup({ shell: { available: () => false, send: vi.fn(), startInstaller: vi.fn() } as unknown as UpdateDeps['shell'] });
    await update.confirmUpdate();
    expect(update.progressShown).toBe(false);
    expect(ui.error.mock.calls[0][0]).toContain('桌面程序');
  });
});
