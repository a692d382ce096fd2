// Test files run longest first, so that the slowest does not start last and hold up the whole run: by the
// durations of the last run when the cache knows every file, else by the longest bound a file's tests declare
// (their own word for how long they may take), the larger file first among equals.
import fs from 'node:fs';
import path from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// `timeout: 120000`, `testTimeout: 120000`, or a test's or hook's bound after its body: `}, 120000);`
const BOUND = /(?:\b(?:testTimeout|timeout)\s*:\s*|\},\s*)([\d_]+)\s*[,)}]/g;

function declaredBound(file: string): number {
  let longest = 0;
  for (const m of fs.readFileSync(file, 'utf8').matchAll(BOUND)) longest = Math.max(longest, Number(m[1].replaceAll('_', '')));
  return longest;
}

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const key = (f: TestSpecification) => `${f.project.name}:${path.relative(this.ctx.config.root, f.moduleId)}`;
    if (sorted.every((f) => this.ctx.cache.getFileTestResults(key(f)))) return sorted;
    const bound = new Map(sorted.map((f) => [f, declaredBound(f.moduleId)]));
    // a stable sort: files of equal bounds keep the base order (the larger first)
    return [...sorted].sort((a, b) => bound.get(b)! - bound.get(a)!);
  }
}
