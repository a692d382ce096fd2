// The update check: compare, prompt, download the installer through the shell, then stop the service
// and start the installer (the shell checks its signature first).
import { texts as shellTexts } from '../../records/shell-messages';
import { adminSessionKeys } from '../../records/storage-keys';
import { shellMissing, updateTexts } from '../../client/texts';
import { AnswerRefusal, okAnswer } from '../../client/request/admin-request';
import { installerName, manifestVersion, versionToNumber } from '../../records/versions';

export interface UpdateUi {
  /** The confirmation box; true for "立即更新". */
  confirm(title: string): Promise<boolean>;
  info(text: string): void;
  error(text: string): void;
}

export interface UpdateShell {
  available(): boolean;
  send(channel: 'downloadFile', payload: { url: string; savePath: string; type: string }): Promise<void>;
  send(channel: 'closeAutoReload' | 'launchServer'): Promise<void>;
  startInstaller(path: string): Promise<void>;
  cleanInstallers(): Promise<{ removed: string[] }>;
}

export interface UpdateDeps {
  currentVersion: string;
  getLastVersion(fields: { platform: string; version: string; type: number }): Promise<{ code: number; data?: any }>;
  /** latest.yml of the file store, as text. */
  fetchManifest(): Promise<unknown>;
  exitService(): Promise<unknown>;
  shell: UpdateShell;
  ui: UpdateUi;
  session: Pick<Storage, 'setItem'>;
  /** File-store base and the update folder under it. */
  oss: string;
  updateLink: string;
  /** Where the shell keeps installers, and its path separator. */
  installerFolder: () => Promise<{ folder: string; separator: string }>;
  appName?: string;
  now?: () => number;
  log?: (...a: unknown[]) => void;
}

export class UpdateController {
  progressShown = false;
  contentShown = false;
  percent = 0;
  forceUpdate = 0;
  contentLines: string[] = [];
  newVersion = '0.0.0';
  /** The save path the last download asked for. */
  requestedPath = '';

  constructor(private readonly deps: UpdateDeps) {}

  private get log() {
    return this.deps.log ?? ((...a: unknown[]) => console.log(...a));
  }

  /** At start: installers of the running or an older version (and anything else) leave the installer folder. */
  async cleanInstallers(): Promise<void> {
    if (!this.deps.shell.available()) return;
    try {
      await this.deps.shell.cleanInstallers();
    } catch (err) {
      this.log(err);
    }
  }

  /** type 1 at start and from the system page, 2 from the hidden key. */
  async getNewVersion(type: number, announceLatest: boolean): Promise<void> {
    let answer: { code: number; data?: any };
    try {
      answer = await okAnswer(this.deps.getLastVersion({ platform: 'win', version: this.deps.currentVersion, type }));
    } catch (err) {
      // a refusal asks nothing more; only a call without an answer falls back to the manifest
      if (err instanceof AnswerRefusal) return;
      let manifest: unknown;
      try {
        manifest = await this.deps.fetchManifest();
      } catch {
        return;
      }
      await this.checkUpdate(manifestVersion(String(manifest)), '', announceLatest);
      return;
    }
    await this.checkUpdate(String(answer.data?.version ?? ''), String(answer.data?.content ?? ''), announceLatest);
    this.forceUpdate = Number(answer.data?.force) || 0;
  }

  async checkUpdate(version: string, content: string, announceLatest: boolean): Promise<void> {
    if (versionToNumber(version) > versionToNumber(this.deps.currentVersion)) {
      this.newVersion = version;
      if (content) {
        this.contentLines = content.split('\n');
        this.contentShown = true;
        return;
      }
      if (await this.deps.ui.confirm(updateTexts.newVersion)) await this.confirmUpdate();
      else this.cancelUpdate();
      return;
    }
    if (announceLatest) this.deps.ui.info(updateTexts.latest);
  }

  /** "暂不更新": no automatic prompt until the window closes. */
  cancelUpdate(): void {
    this.deps.session.setItem(adminSessionKeys.cancelUpdate, '1');
    this.contentShown = false;
  }

  async confirmUpdate(): Promise<void> {
    this.progressShown = true;
    this.contentShown = false;
    this.percent = 0;
    await this.downloadUpdate();
  }

  /** The service keeps running while the installer downloads. */
  async downloadUpdate(): Promise<void> {
    if (!this.deps.shell.available()) {
      this.progressShown = false;
      this.deps.ui.error(shellMissing('下载更新'));
      return;
    }
    const name = installerName(this.newVersion, this.deps.appName);
    const now = (this.deps.now ?? Date.now)();
    const url = `${this.deps.oss}${this.deps.updateLink}${name}?${now}`;
    try {
      const { folder, separator } = await this.deps.installerFolder();
      this.requestedPath = folder + separator + name;
      await this.deps.shell.send('downloadFile', { url, savePath: this.requestedPath, type: 'update' });
    } catch (err) {
      this.log(err);
      this.failDownload(err instanceof Error ? err.message : String(err));
    }
  }

  onProgress(progress: { received?: number; total?: number }): void {
    const received = Number(progress.received) || 0;
    const total = Number(progress.total) || 0;
    if (total > 0) this.percent = Math.round((received / total) * 100 * 100) / 100;
    if (total > 0 && received === total) this.progressShown = false;
  }

  /** The shell reported a failed download: close the progress and say so; the service was never stopped. */
  failDownload(message: string = shellTexts.downloadFailed): void {
    if (!this.requestedPath && !this.progressShown) return;
    this.progressShown = false;
    this.requestedPath = '';
    this.deps.ui.error(message);
  }

  /** A downloaded installer: only the one asked for is started, after the service has been stopped. */
  async onInstallPath(path: string): Promise<void> {
    if (!path) return;
    if (!this.requestedPath || path !== this.requestedPath) {
      this.log('not the requested installer:', path);
      return;
    }
    this.requestedPath = '';
    this.progressShown = false;
    await this.deps.shell.send('closeAutoReload').catch((err) => this.log(err));
    await this.deps.exitService().catch(() => undefined);
    try {
      await this.deps.shell.startInstaller(path);
    } catch (err) {
      this.log(err);
      this.deps.ui.error(err instanceof Error ? err.message : String(err));
      // the installer did not start: bring the service back
      await this.deps.shell.send('launchServer').catch((e) => this.log(e));
    }
  }
}
