// Saving a service download into a folder the operator picks, then offering to show it.
import type { SavePathOptions } from '../../records/bridge-protocol';
import { texts as shellTexts } from '../../records/shell-messages';
import { inFolder } from './file-names';

export interface SaveDeps {
  chooseSavePath(opts: SavePathOptions): Promise<string>;
  downloadToFile(opts: { originPath: string; localPath: string }): Promise<void>;
  showItemInFolder(path: string): Promise<void>;
  /** Resolves when the operator says yes, rejects otherwise. */
  confirm(message: string): Promise<unknown>;
  error(message: string): void;
}

export type SaveOutcome = 'cancelled' | 'failed' | 'saved';

/** A cancelled dialog says nothing; any other refusal of the shell is shown. */
function dialogFailure(err: unknown, deps: SaveDeps): SaveOutcome {
  const message = err instanceof Error ? err.message : String(err);
  if (message === shellTexts.cancelled || message === shellTexts.emptyPath) return 'cancelled';
  deps.error(message);
  return 'failed';
}

async function stream(deps: SaveDeps, originPath: string, localPath: string): Promise<boolean> {
  try {
    await deps.downloadToFile({ originPath, localPath });
    return true;
  } catch (err) {
    // the file was not written whole: never report it as saved
    deps.error(err instanceof Error ? err.message : String(err));
    return false;
  }
}

export interface FolderSave {
  address: string;
  title: string;
  fileName: string;
  /** Asked once the file is complete; yes shows it in its folder. */
  doneAsk: string;
}

/** Folder dialog, streamed download, then the offer to show the file. */
export async function saveIntoFolder(deps: SaveDeps, job: FolderSave): Promise<SaveOutcome> {
  let folder: string;
  try {
    folder = await deps.chooseSavePath({ title: job.title, confirmBtn: '保存', openDirectory: true });
  } catch (err) {
    return dialogFailure(err, deps);
  }
  const localPath = inFolder(folder, job.fileName);
  if (!(await stream(deps, job.address, localPath))) return 'failed';
  try {
    await deps.confirm(job.doneAsk);
  } catch {
    return 'saved';
  }
  await deps.showItemInFolder(localPath).catch((err: Error) => deps.error(err.message));
  return 'saved';
}

export interface FileSave {
  address: string;
  title: string;
  /** The proposed name. */
  name: string;
  filters: { name: string; extensions: string[] }[];
  /** Said when the file is saved. */
  done: string;
  success(message: string): void;
}

/** Save dialog with a proposed name, then the streamed download. */
export async function saveAsFile(deps: SaveDeps, job: FileSave): Promise<SaveOutcome> {
  let localPath: string;
  try {
    localPath = await deps.chooseSavePath({ title: job.title, confirmBtn: '保存', name: job.name, filters: job.filters });
  } catch (err) {
    return dialogFailure(err, deps);
  }
  if (!(await stream(deps, job.address, localPath))) return 'failed';
  job.success(job.done);
  return 'saved';
}
