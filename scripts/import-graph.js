// What a source file imports, as the lint rule between programs and the display's circle test read it: static and
// dynamic imports (type-only ones included) and the files that the literal patterns of `import.meta.glob` match.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|vue)$/;

/** The .ts and .vue files under `folder`, test files left out. */
export function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

/** The script of a .vue file (both blocks), or the whole text of any other file. */
export function scriptOf(file, text = fs.readFileSync(file, 'utf8')) {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/** The string patterns of each `import.meta.glob` call in a script, negations (`!…`) included. */
export function globCalls(script) {
  return [...script.matchAll(/import\.meta\.glob\s*(?:<[^>(]*>)?\s*\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g)].map((call) =>
    [...call[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((literal) => literal[1] ?? literal[2]),
  );
}

/** The folder a glob pattern reaches into: the part before its first wildcard, up to the last slash. */
export function globBase(pattern) {
  const wild = pattern.search(/[*?{[]/);
  const fixed = wild < 0 ? pattern : pattern.slice(0, wild);
  return wild < 0 ? fixed : fixed.slice(0, fixed.lastIndexOf('/') + 1);
}

/** A glob of the kinds the bundler reads (`**`, `*`, `?`, `{a,b}`) as a regular expression over a whole path. */
export function globRegExp(pattern) {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (pattern.startsWith('**/', i)) {
      out += '(?:.*/)?';
      i += 2;
    } else if (pattern.startsWith('**', i)) {
      out += '.*';
      i += 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** Where an import specifier points: a path for relative and `@repo/` imports, else null (a package). */
export function importTarget(root, from, spec) {
  if (spec.startsWith('@repo/')) return path.join(root, spec.slice('@repo/'.length));
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec);
  return null;
}

/** Where a glob pattern is read from: beside the file, or from the root for `/…`. */
export function globTarget(root, from, pattern) {
  return pattern.startsWith('/') ? path.join(root, pattern) : path.resolve(path.dirname(from), pattern);
}

function existingFile(base) {
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, `${base}.js`, path.join(base, 'index.ts')]) {
    try {
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The files that the glob patterns of one call match (negated patterns take files out). */
export function globFiles(root, from, patterns) {
  const take = patterns.filter((p) => !p.startsWith('!')).map((p) => globTarget(root, from, p));
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globRegExp(globTarget(root, from, p.slice(1))));
  const files = new Set();
  for (const target of take) {
    const base = globBase(target);
    const candidates = base === target ? [target] : fs.existsSync(base) ? sourceFiles(base) : [];
    const match = globRegExp(target);
    for (const file of candidates) {
      if (fs.existsSync(file) && match.test(file) && !drop.some((d) => d.test(file))) files.add(file);
    }
  }
  return [...files];
}

/** The repository files that `file` imports, glob matches included. */
export function importedFiles(root, file) {
  const script = scriptOf(file);
  const direct = ts
    .preProcessFile(script, true, true)
    .importedFiles.map((ref) => importTarget(root, file, ref.fileName))
    .filter((target) => target !== null)
    .map(existingFile)
    .filter((target) => target !== null);
  // each call's patterns together, so that a negation applies to the patterns beside it
  const globbed = globCalls(script).flatMap((patterns) => globFiles(root, file, patterns));
  return [...new Set([...direct, ...globbed])];
}

/** Every file reachable from `starts` through imports, the starts included. */
export function reachableFiles(root, starts) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (SOURCE.test(file)) queue.push(...importedFiles(root, file));
  }
  return seen;
}
