// Mirror of the shipped default media into upload/default of the user-data folder, rebuilt at every start.
import nodeFs from 'node:fs';
import path from 'node:path';

type Fs = Pick<typeof nodeFs, 'existsSync' | 'mkdirSync' | 'readdirSync' | 'unlinkSync' | 'copyFileSync' | 'statSync'>;

/** Synchronous; throws the file-system error of the first step that fails. */
export function moveDefaultFolder(shippedDir: string, userData: string, fs: Fs = nodeFs): void {
  const upload = path.join(userData, 'upload');
  const target = path.join(upload, 'default');
  if (!fs.existsSync(upload)) fs.mkdirSync(upload);
  if (!fs.existsSync(target)) fs.mkdirSync(target);
  const present = fs.readdirSync(target);
  const shipped = fs.readdirSync(shippedDir).filter((name) => fs.statSync(path.join(shippedDir, name)).isFile());
  const keep = new Set(shipped);
  for (const name of present) {
    if (keep.has(name)) continue;
    const file = path.join(target, name);
    if (fs.statSync(file).isFile()) fs.unlinkSync(file);
  }
  for (const name of shipped) fs.copyFileSync(path.join(shippedDir, name), path.join(target, name));
}
