// A file input's `accept` list as the filters of the shell's open dialog.
import type { FileFilter } from '../records/bridge-protocol';

/** File-name endings of the media kinds a page may ask for by MIME type. */
const KIND_EXTENSIONS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  image: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'],
  video: ['mp4', 'webm', 'ogg', 'mov'],
  audio: ['mp3', 'wav', 'ogg', 'm4a', 'aac'],
});

export const acceptFilterName = '支持的文件';

/** The endings an `accept` attribute names; empty when it allows any file. */
export function acceptExtensions(accept: string | null | undefined): string[] {
  const found = new Set<string>();
  for (const raw of (accept ?? '').split(',')) {
    const item = raw.trim().toLowerCase();
    if (!item) continue;
    if (item.startsWith('.')) {
      if (item.length > 1) found.add(item.slice(1));
      continue;
    }
    const [kind, sub] = item.split('/');
    if (!sub) continue;
    // a kind the list does not know lets any file through, as the page asked for one of it
    if (sub === '*') {
      const known = KIND_EXTENSIONS[kind];
      if (!known) return [];
      for (const e of known) found.add(e);
    } else found.add(sub === 'jpeg' ? 'jpg' : sub.replace(/^x-/, ''));
    if (sub === 'jpeg') found.add('jpeg');
  }
  return [...found];
}

/** The dialog filters of an `accept` attribute: one filter of its endings, or none for any file. */
export function acceptFilters(accept: string | null | undefined): FileFilter[] {
  const extensions = acceptExtensions(accept);
  return extensions.length ? [{ name: acceptFilterName, extensions }] : [];
}
