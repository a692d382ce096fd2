// Where the shell may write on a page's behalf: places the user chose in a dialog during this run,
// and the fixed folders the shell owns (installers, uploads).
import path from 'node:path';

function inside(folder: string, target: string): boolean {
  const rel = path.relative(folder, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

export class WritablePlaces {
  private readonly files = new Set<string>();
  private readonly folders = new Set<string>();

  constructor(fixedFolders: string[] = []) {
    for (const f of fixedFolders) this.folders.add(path.resolve(f));
  }

  chooseFile(file: string): void {
    this.files.add(path.resolve(file));
  }

  chooseFolder(folder: string): void {
    this.folders.add(path.resolve(folder));
  }

  allowsFile(file: string): boolean {
    const target = path.resolve(file);
    if (this.files.has(target)) return true;
    return [...this.folders].some((f) => target !== f && inside(f, target));
  }

  allowsFolder(folder: string): boolean {
    const target = path.resolve(folder);
    return [...this.folders].some((f) => inside(f, target));
  }
}
