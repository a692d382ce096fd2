// The display's modules import one another without a circle, type-only imports included: the lint's cycle rule
// skips those, yet a circle through them still ties two modules into one.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(new URL(import.meta.url).pathname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (!path.endsWith('.vue')) return text;
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/** Every circle of imports among `files`, each as the list of files around it. */
function importCircles(files: string[]): string[][] {
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => [
      file,
      ts
        .preProcessFile(scriptOf(file), true, true)
        .importedFiles.map((ref) => resolveImport(file, ref.fileName))
        .filter((target): target is string => target !== null && known.has(target)),
    ]),
  );
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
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
      expect(importCircles([calls, wrapper]).map((circle) => circle.length)).toEqual([3]);
      writeFileSync(calls, 'export interface Calls { a(): void }\n');
      expect(importCircles([calls, wrapper])).toEqual([]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('has no import circle anywhere in the display', () => {
    const circles = importCircles(sourceFiles(ROOT)).map((circle) => circle.map((file) => relative(ROOT, file)).join(' → '));
    expect(circles).toEqual([]);
  });
});
