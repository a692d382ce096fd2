// The photo pool's bulk upload: choose pictures, store each under a name of the service's own (so a
// picture never replaces another file of the same name), then make one participant per picture.
import type { Answer } from '../../client/api/shapes';
import { okAnswer, requestTexts } from '../../client/request/admin-request';
import type { PickOptions } from '../../records/bridge-protocol';
import { texts as shellTexts } from '../../records/shell-messages';
import { photoTexts } from './texts';
import { PICTURE_FORMATS } from '../../records/picture-formats';

export type LocalPicture = File & { localPath: string };

export interface PhotoUploadDeps {
  chooseLocalFiles(opts: PickOptions & { type?: string }): Promise<LocalPicture[]>;
  /** Stores one picture; resolves with its resource path. */
  store(file: LocalPicture): Promise<string>;
  upload(fields: { acid: number | string; draw_type: number; images: string; group: string }): Promise<Answer>;
  busy(on: boolean): void;
  /** Shown when some pictures could not be stored; true goes on without them. */
  askGoOn(chosen: number, failed: readonly string[]): Promise<boolean>;
  error(message: string): void;
  info(message: string): void;
}

export type UploadOutcome = 'cancelled' | 'stopped' | 'refused' | 'uploaded';

/** Pictures stored at once; the list keeps the order in which they were chosen. */
const PARALLEL = 4;

export const PICK_OPTIONS: PickOptions = Object.freeze({
  title: photoTexts.chooseTitle,
  filters: [{ name: 'Images', extensions: [...PICTURE_FORMATS] }],
  multiSelections: true,
});

async function storeAll(files: readonly LocalPicture[], store: PhotoUploadDeps['store']) {
  const paths: (string | null)[] = new Array(files.length).fill(null);
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const at = next++;
      paths[at] = await store(files[at]).catch(() => null);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, files.length) }, worker));
  return paths;
}

/** The pictures an upload left out, with the service's reasons, when its answer names them in no words of its own. */
function refusedPictures(data: { fail_num?: unknown; fail_list?: { name?: unknown; reason?: unknown }[] }): string {
  const named = (data.fail_list ?? []).map((p) => (p.reason ? `${String(p.name ?? '')}（${String(p.reason)}）` : String(p.name ?? ''))).filter(Boolean);
  return photoTexts.someRefused(Number(data.fail_num), named);
}

export async function uploadPhotos(deps: PhotoUploadDeps, scope: { acid: number | string; drawType: number; group: string }): Promise<UploadOutcome> {
  let files: LocalPicture[];
  try {
    files = await deps.chooseLocalFiles({ ...PICK_OPTIONS, type: 'image' });
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    if (message !== shellTexts.cancelled && message !== shellTexts.emptyPath) deps.error(message);
    return 'cancelled';
  }
  deps.busy(true);
  try {
    const paths = await storeAll(files, deps.store);
    const failed = files.filter((_f, i) => paths[i] === null).map((f) => f.localPath || f.name);
    if (failed.length > 0 && !(await deps.askGoOn(files.length, failed))) {
      deps.info(photoTexts.cancelled);
      return 'stopped';
    }
    const images = files.flatMap((f, i) => (paths[i] === null ? [] : [{ name: f.name, url: paths[i] as string }]));
    let answer: Answer;
    try {
      answer = await okAnswer<Answer>(deps.upload({ acid: scope.acid, draw_type: scope.drawType, images: JSON.stringify(images), group: scope.group }));
    } catch (err) {
      deps.error(err instanceof Error && err.message ? err.message : requestTexts.unreachable);
      return 'refused';
    }
    // pictures the service refused are named in its words, or by their names and reasons
    if (Number(answer.data?.fail_num) > 0) deps.error(String(answer.message ?? '').trim() ? String(answer.message) : refusedPictures(answer.data));
    return 'uploaded';
  } finally {
    deps.busy(false);
  }
}
