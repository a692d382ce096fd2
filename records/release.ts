// The release record of the file store (latest.yml beside the installers): which version is the newest,
// what changed and whether the update is forced. Only the few keys the update check needs are read.

export interface Release {
  version: string;
  /** What changed, one line per change ("\n" between them). */
  content: string;
  force: 0 | 1;
}

export const RELEASE_FILE = 'latest.yml';

const unquote = (text: string) => text.trim().replace(/^(['"])(.*)\1$/, '$2');

/**
 * `version: 1.2.0`, `force: true` (or 1) and `releaseNotes`, either on its line or as an indented block
 * after `releaseNotes: |`. Null without a version.
 */
export function parseRelease(text: string): Release | null {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  let version = '';
  let force: 0 | 1 = 0;
  const notes: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    const m = /^([A-Za-z_]+):\s*(.*)$/.exec(lines[i]);
    if (!m) continue;
    const [, key, value] = m;
    if (key === 'version') version = unquote(value);
    else if (key === 'force') force = /^(true|1|yes)$/i.test(unquote(value)) ? 1 : 0;
    else if (key === 'releaseNotes') {
      if (value.trim() && !/^[|>][-+]?$/.test(value.trim())) notes.push(unquote(value));
      while (i + 1 < lines.length && (/^\s+\S/.test(lines[i + 1]) || lines[i + 1] === '')) {
        const line = lines[++i].trim();
        if (line) notes.push(line.replace(/^-\s+/, ''));
      }
    }
  }
  if (!/^\d+(\.\d+)*$/.test(version)) return null;
  return { version, content: notes.join('\n'), force };
}

/** The record the stand-in serves when no release was published: the running version, nothing to update. */
export function releaseText(release: Release, installer: string): string {
  const notes = release.content
    ? `releaseNotes: |\n${release.content
        .split('\n')
        .map((l) => `  ${l}`)
        .join('\n')}\n`
    : '';
  return `version: ${release.version}\npath: ${installer}\nforce: ${release.force ? 'true' : 'false'}\n${notes}`;
}
