/*
 * Checks that different spellings of one stored file end in one form, and that paths outside the
 * served roots are refused. Single paths go through `checkResourcePath`, free text through
 * `asServed`, and whole designs through `pageSettingsField` as JSON. Nothing is read from disk:
 * the cases compare strings alone, so the named files need not exist.
 */
import { describe, expect, it } from 'vitest';
import { Input } from '../http/input';
import { pageSettingsField } from '../skin/design-fields';
import { asServed, checkResourcePath } from './resource-path';

const file = 'upload/files/202601/0123456789abcdef0123456789abcdef.png';

describe('spellings of one stored file', () => {
  it.each([
    ['its own path', file, file],
    ['a doubled slash', 'upload/files//202601/0123456789abcdef0123456789abcdef.png', file],
    ['an escaped letter', 'upload/%66iles/202601/0123456789abcdef0123456789abcdef.png', file],
    ['escaped slashes', 'upload%2Ffiles%2F202601%2F0123456789abcdef0123456789abcdef.png', file],
    ['a "." step', 'upload/files/./202601/0123456789abcdef0123456789abcdef.png', file],
    ['a ".." step', 'upload/files/x/%2e%2e/202601/0123456789abcdef0123456789abcdef.png', file],
    ['backslashes', 'upload\\files\\202601\\0123456789abcdef0123456789abcdef.png', file],
    ['a web address', 'http://127.0.0.1:3012/upload/a.png', 'http://127.0.0.1:3012/upload/a.png'],
    ['nothing', '', ''],
  ])('a resource path written with %s is stored as %j', (_what, written, stored) => {
    expect(checkResourcePath(written, 'img')).toBe(stored);
  });

  // The leading slash survives normalizing and then matches no root, since those are "upload/" and
  // "saas/". "%00" becomes a real nul when decoded, and the path is refused for holding it.
  it.each([
    ['a climb out of the roots', 'upload/../sqlite/qz_draw.db'],
    ['an escaped climb out', 'upload/%2e%2e/%2e%2e/etc/passwd'],
    ['a path outside the roots', 'sqlite/qz_draw.db'],
    ['a leading slash', '/upload/files/a.png'],
    ['a nul byte', 'upload/files/a.png%00.jpg'],
  ])('refuses %s', (_what, written) => {
    expect(() => checkResourcePath(written, 'img')).toThrow();
  });

  it('reads any text as the media route serves the paths in it', () => {
    // Backslashes and doubled slashes are settled first, giving "upload/files/x/../a.png"; then
    // "x/.." is dropped. The text around the paths stays.
    expect(asServed('url(upload\\files//x/../a.png) url(upload/./b.png)')).toBe('url(upload/files/a.png) url(upload/b.png)');
    // a ".." that climbs past the start stays: nothing of it is a stored file
    expect(asServed('../a.png')).toBe('../a.png');
  });

  it('stores the files a design names in their canonical form, and a design naming none as it was sent', () => {
    // "/upload/./b.png" loses its "." step but keeps its leading slash. "a//b" would normalize to
    // "a/b", yet it lies under no stored root, so it must come back as written.
    const named = JSON.stringify([{ setting: { bg_imgUrl: 'upload\\files//202601/a.png' }, content: [{ src: '/upload/./b.png', text: 'a//b' }] }]);
    expect(JSON.parse(pageSettingsField(new Input({ page_settings: named })))).toEqual([
      { setting: { bg_imgUrl: 'upload/files/202601/a.png' }, content: [{ src: '/upload/b.png', text: 'a//b' }] },
    ]);
    // The uneven spaces matter: parsing and writing the JSON again would drop them, so equality
    // shows the text was passed through untouched.
    const plain = '[ {"setting": {"bg_imgUrl": "upload/files/a.png"}, "content": []} ]';
    expect(pageSettingsField(new Input({ page_settings: plain }))).toBe(plain);
  });
});
