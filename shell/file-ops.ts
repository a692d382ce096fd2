// The shell side of the administration client's file dialogs, downloads and picked-file copies.
import nodeFs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CopyPickedOptions, CopyPickedResult, DownloadChange, PickOptions, PickedFile, SavePathOptions } from '../records/bridge-protocol';
import type { NativeDialogs } from './dialogs';
import { streamToFile } from './download';
import { adminCallHeaders } from '../records/admin-call';
import { texts, timings } from '../records/shell-messages';
import type { WritablePlaces } from './places';

/**
 * An empty XDG_DOWNLOAD_DIR counts as unset and gives the Downloads folder under home.
 */
export function downloadsDir(env: NodeJS.ProcessEnv = process.env, home = os.homedir()): string {
  return env.XDG_DOWNLOAD_DIR || path.join(home, 'Downloads');
}

export interface FileOpsDeps {
  dialogs: NativeDialogs;
  places: WritablePlaces;
  /** Origins a download may come from: the local data service. */
  serviceOrigins: string[];
  downloads?: string;
  fs?: Pick<typeof nodeFs, 'copyFile' | 'readFile'>;
  fetchImpl?: typeof fetch;
  log?: (...a: unknown[]) => void;
}

/**
 * Splits at both kinds of slash whatever the platform, so C:\pics\a.png and /pics/a.png both give
 * a.png.
 */
function lastPart(file: string): string {
  return file.split(/[\\/]/).pop() ?? file;
}

/**
 * The operations share deps.places: chooseSavePath adds what the person picked, and downloadToFile
 * and copyPickedFiles refuse targets it does not allow. A download to a newly picked place must
 * therefore come after chooseSavePath has resolved.
 */
export function createFileOps(deps: FileOpsDeps) {
  const fs = deps.fs ?? nodeFs;
  const log = deps.log ?? console.error;
  const downloads = deps.downloads ?? downloadsDir();

  // Keeps two outcomes apart for the callers: undefined is a cancelled dialog, an empty list a
  // confirmed one without a file. Whoever gets a result can count on at least one path.
  async function pick(opts: PickOptions): Promise<string[]> {
    const chosen = await deps.dialogs.open({
      title: opts.title,
      filters: opts.filters,
      multiple: !!opts.multiSelections,
      buttonLabel: opts.confirmBtn || texts.confirm,
    });
    if (chosen === undefined) throw new Error(texts.cancelled);
    if (chosen.length === 0) throw new Error(texts.emptyPath);
    return chosen;
  }

  return {
    async chooseSavePath(opts: SavePathOptions): Promise<string> {
      const start = opts.defaultPath || downloads;
      const buttonLabel = opts.confirmBtn || texts.confirm;
      if (opts.openDirectory) {
        const chosen = await deps.dialogs.open({ title: opts.title, directory: true, defaultPath: start, buttonLabel });
        if (!chosen) throw new Error(texts.cancelled);
        if (!chosen[0]) throw new Error(texts.emptyPath);
        // Without this entry a later downloadToFile into the folder would be refused.
        deps.places.chooseFolder(chosen[0]);
        return chosen[0];
      }
      // For start /home/u/Downloads and name a.xlsx this gives /home/u/Downloads/a.xlsx; without a
      // name the trailing slash remains and points at the folder.
      const chosen = await deps.dialogs.save({ title: opts.title, defaultPath: `${start}/${opts.name ?? ''}`, filters: opts.filters ?? [], buttonLabel });
      if (chosen === undefined) throw new Error(texts.cancelled);
      if (!chosen) throw new Error(texts.emptyPath);
      deps.places.chooseFile(chosen);
      return chosen;
    },

    async downloadToFile(opts: { originPath: string; localPath: string }, onChange: (c: DownloadChange) => void = () => {}): Promise<void> {
      let origin: string;
      try {
        origin = new URL(opts.originPath).origin;
      } catch {
        throw new Error(`not an address: ${opts.originPath}`);
      }
      if (!deps.serviceOrigins.includes(origin)) throw new Error(`downloads come only from the local data service, not ${origin}`);
      if (!deps.places.allowsFile(opts.localPath)) throw new Error(`not a place chosen for saving: ${opts.localPath}`);
      await streamToFile(opts.originPath, opts.localPath, onChange, deps.fetchImpl, adminCallHeaders);
    },

    async copyPickedFiles(opts: CopyPickedOptions): Promise<CopyPickedResult> {
      if (!opts.targetFolder || !deps.places.allowsFolder(opts.targetFolder)) throw new Error(`not a folder the shell may write to: ${opts.targetFolder}`);
      const chosen = await pick(opts);
      const result: CopyPickedResult = { successList: [], failList: [] };
      // Each copy resolves even when it fails, so one bad file cannot reject the whole call;
      // callers have to look at failList.
      await Promise.all(
        chosen.map(
          (source, i) =>
            new Promise<void>((resolve) => {
              // The delay spaces the starts, not the ends: at 100 ms the third file starts after
              // 200 ms even if the first is still being copied.
              setTimeout(() => {
                const fileName = lastPart(source);
                const localPath = `${opts.targetFolder}/${fileName}`;
                fs.copyFile(source, localPath, (err) => {
                  if (err) {
                    log(err);
                    // Failures carry the full source path, successes the new path and name. Both
                    // lists follow the order of completion, not of picking.
                    result.failList.push(source);
                  } else result.successList.push({ localPath, fileName });
                  resolve();
                });
              }, i * timings.copySpacingMs);
            }),
        ),
      );
      return result;
    },

    async chooseLocalFiles(opts: PickOptions): Promise<PickedFile[]> {
      const chosen = await pick(opts);
      // Results keep the order of picking. Unlike the copies, a single unreadable file rejects the
      // whole call. Each file is held in memory whole and again as Base64.
      return Promise.all(
        chosen.map(
          (localPath) =>
            new Promise<PickedFile>((resolve, reject) => {
              fs.readFile(localPath, (err, data) => {
                if (err) {
                  log(err);
                  reject(new Error(`cannot read ${localPath}`));
                } else resolve({ name: lastPart(localPath), localPath, data: data.toString('base64') });
              });
            }),
        ),
      );
    },
  };
}

export type FileOps = ReturnType<typeof createFileOps>;
