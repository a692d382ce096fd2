// A build is put in place only when whole: it is written beside the live tree and swapped in after its stamp, so a
// build cut short (a stopped `npm test`, a closed terminal) leaves the last whole build where the start finds it.
import fs from 'node:fs';
import path from 'node:path';

/** Written last into a built tree: a tree without it was cut short. */
export const BUILD_STAMP = 'build-complete.json';

const staging = (root: string) => `${root}.next`;
const previous = (root: string) => `${root}.old`;
const whole = (dir: string) => fs.existsSync(path.join(dir, BUILD_STAMP));

/** Writes a new tree through `write` and puts it at `root` once it is whole; a failed or stopped write leaves `root` as it was. */
export async function buildWhole(root: string, write: (dir: string) => Promise<void>): Promise<void> {
  const next = staging(root);
  fs.rmSync(next, { recursive: true, force: true });
  fs.mkdirSync(next, { recursive: true });
  await write(next);
  fs.writeFileSync(path.join(next, BUILD_STAMP), JSON.stringify({ built: new Date().toISOString() }));
  const old = previous(root);
  fs.rmSync(old, { recursive: true, force: true });
  if (fs.existsSync(root)) fs.renameSync(root, old);
  fs.renameSync(next, root);
  fs.rmSync(old, { recursive: true, force: true });
}

/** True when a whole build stands at `root`; one stopped between its two renames is put back first. */
export function wholeBuildAt(root: string): boolean {
  if (whole(root)) return true;
  if (fs.existsSync(root) || !whole(previous(root))) return false;
  fs.renameSync(previous(root), root);
  return true;
}
