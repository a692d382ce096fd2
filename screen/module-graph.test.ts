// The display's modules (screen/ and its modules under qz_draw/) import one another without a circle, type-only
// imports and the files of `import.meta.glob` included: the lint's cycle rule skips those, yet a circle through
// them still ties two modules into one.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importedFiles, sourceFiles } from '../scripts/import-graph.js';

/**
 * The folder above this test's own. The last test looks up both source folders under it and
 * shortens the paths it prints to it.
 */
const REPO = join(dirname(new URL(import.meta.url).pathname), '..');

/** Every circle of imports among `files`, each as the list of files around it. */
function importCircles(files: string[]): string[][] {
  // Imports that lead out of the given list are dropped below, so the walk stays within these
  // files.
  const known = new Set(files);
  const edges = new Map(files.map((file) => [file, importedFiles(REPO, file).filter((target) => known.has(target))]));
  const circles: string[][] = [];
  // A file without an entry has not been reached, "open" means it is on the current path, and
  // "done" means all its imports have been followed.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      // Only an open file closes a circle. With the path [calls, wrapper] and next = calls the
      // slice starts at 0 and gives [calls, wrapper, calls]. A done file met again is just shared
      // by two importers.
      if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    // Leaving the path and turning "done" belong together: a file left open would make a second
    // importer look like a circle, and indexOf would no longer find it on the path.
    path.pop();
    state.set(file, 'done');
  };
  // One start may not reach every file, so each file still without a state starts its own walk.
  for (const file of files) if (!state.has(file)) visit(file);
  return circles;
}

describe('the display module graph', () => {
  it('finds a circle that runs through a type-only import, and none once one side is cut', () => {
    const folder = mkdtempSync(join(tmpdir(), 'graph-'));
    try {
      const calls = join(folder, 'calls.ts');
      const wrapper = join(folder, 'wrapper.ts');
      writeFileSync(wrapper, "import type { Calls } from './calls';\nexport const wrap = (c: Calls) => c;\n");
      writeFileSync(calls, "import { wrap } from './wrapper';\nexport interface Calls { a(): void }\nexport const calls = wrap({ a() {} });\n");
      // Two files make a length of 3, because the starting file is repeated at the end.
      expect(importCircles([calls, wrapper]).map((circle) => circle.length)).toEqual([3]);
      // Without its import, calls.ts has no outgoing edge; the type-only edge from wrapper.ts
      // stays and closes nothing.
      writeFileSync(calls, 'export interface Calls { a(): void }\n');
      expect(importCircles([calls, wrapper])).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('finds a circle that runs through the files of an import.meta.glob', () => {
    const folder = mkdtempSync(join(tmpdir(), 'graph-'));
    try {
      const registry = join(folder, 'registry.ts');
      const face = join(folder, 'faces', 'a', 'display.vue');
      mkdirSync(dirname(face), { recursive: true });
      writeFileSync(
        registry,
        "const files = import.meta.glob<{ default: unknown }>(['./faces/**/display.vue', '!./faces/b/*']);\nexport const names = () => Object.keys(files);\n",
      );
      writeFileSync(face, '<script setup lang="ts">\nimport { names } from \'../../registry\';\nnames();\n</script>\n');
      // The exclusion names folder b, so the face in folder a still counts as an import of the
      // registry.
      expect(importCircles([registry, face]).map((circle) => circle.length)).toEqual([3]);
      writeFileSync(
        registry,
        "const files = import.meta.glob(['./faces/**/display.vue', '!./faces/a/*']);\nexport const names = () => Object.keys(files);\n",
      );
      // Now the glob excludes folder a. The face still imports the registry, but the way back is
      // gone.
      expect(importCircles([registry, face])).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('has no import circle anywhere in the display', () => {
    const files = [...sourceFiles(join(REPO, 'screen')), ...sourceFiles(join(REPO, 'qz_draw'))];
    // Guards against a passing result from an empty or misdirected file list, which would have no
    // circles either.
    expect(files.some((file) => file.endsWith(join('qz_draw', 'wait', 'waitSingle1', 'display.vue')))).toBe(true);
    const circles = importCircles(files).map((circle) => circle.map((file) => relative(REPO, file)).join(' → '));
    expect(circles).toEqual([]);
  });
});
