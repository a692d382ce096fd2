// Runs every benchmark under bench/ (each module exports run()) and prints its figures.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const benchDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'bench');

async function main(): Promise<void> {
  // Each argument is a part of a file name; a file runs when it contains at least one of them, and
  // with no arguments every benchmark runs.
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(benchDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    console.log(`— ${f}`);
    // import() takes a file URL, since a Windows path such as C:\x is no valid specifier.
    const mod = (await import(pathToFileURL(path.join(benchDir, f)).href)) as { run: () => Promise<void> };
    // Awaited in turn, so that benchmarks never share the processor.
    await mod.run();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
