/*
 * Runs the build swap on real directories. Each test gets its own temporary `dir`, and `root`
 * inside it does not exist until something creates it. `writeTree` returns a callback with two
 * uses: handed to `buildWhole` it makes a stamped tree, and called directly it plants one without
 * the stamp.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILD_STAMP, buildWhole, wholeBuildAt } from './whole-build';

let dir: string;
let root: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qz-build-'));
  // `root` sits one level down so that the `.next` and `.old` trees beside it also land in `dir`,
  // where `readdirSync` shows any leftover and `afterEach` removes it.
  root = path.join(dir, 'app');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A tree as a build leaves it: an index page, its assets and `version` in a file. */
const writeTree = (version: string) => async (tree: string) => {
  fs.mkdirSync(path.join(tree, 'assets-admin'), { recursive: true });
  fs.writeFileSync(path.join(tree, 'index.html'), '<script src="assets-admin/index.js"></script>');
  fs.writeFileSync(path.join(tree, 'assets-admin', 'index.js'), version);
};
const shownVersion = () => fs.readFileSync(path.join(root, 'assets-admin', 'index.js'), 'utf8');

describe('a build put in place only when whole', () => {
  it('replaces the live tree once the new one is written, leaving nothing beside it', async () => {
    await buildWhole(root, writeTree('one'));
    // Planted in the live tree only: copying the new build over the old would keep this file,
    // while swapping whole directories drops it.
    fs.writeFileSync(path.join(root, 'assets-admin', 'stale.js'), '');
    await buildWhole(root, writeTree('two'));
    expect(shownVersion()).toBe('two');
    expect(fs.existsSync(path.join(root, 'assets-admin', 'stale.js'))).toBe(false);
    expect(wholeBuildAt(root)).toBe(true);
    expect(fs.readdirSync(dir)).toEqual(['app']);
  });

  it('keeps the last whole build when a build stops half-way, and the next build starts clean', async () => {
    await buildWhole(root, writeTree('one'));
    const cut = buildWhole(root, async (tree) => {
      fs.mkdirSync(path.join(tree, 'assets-admin'));
      fs.writeFileSync(path.join(tree, 'index.html'), 'half');
      throw new Error('stopped');
    });
    await expect(cut).rejects.toThrow('stopped');
    expect(wholeBuildAt(root)).toBe(true);
    expect(shownVersion()).toBe('one');
    // The failed build left its `app.next` behind, so this one passes only because `buildWhole`
    // clears that directory before writing.
    await buildWhole(root, writeTree('two'));
    expect(shownVersion()).toBe('two');
    expect(fs.readdirSync(dir)).toEqual(['app']);
  });

  it.each([
    ['no tree at all', () => {}],
    ['a tree with its pages but no stamp (a build cut short)', () => writeTree('cut')(root)],
    ['only a half-written new tree', () => writeTree('cut')(`${root}.next`)],
  ])('finds no whole build in %s', async (_label, make) => {
    await make();
    expect(wholeBuildAt(root)).toBe(false);
  });

  it('puts back the last whole build when a build stopped between taking it away and putting the new one in place', async () => {
    await buildWhole(root, writeTree('one'));
    // Recreates the moment between the two renames. The `wholeBuildAt` call below does the repair
    // itself, so the reads after it depend on that order.
    fs.renameSync(root, `${root}.old`);
    expect(wholeBuildAt(root)).toBe(true);
    expect(shownVersion()).toBe('one');
    expect(fs.existsSync(path.join(root, BUILD_STAMP))).toBe(true);
  });
});
