// @vitest-environment happy-dom
// the registries load every face, and the photo draws' sprite library needs a browser-like global to load
import { describe, expect, it } from 'vitest';
import { posterFacePath, posterFaces } from './faces';

describe('poster registry', () => {
  // A sign-in widget's path gains the qz_sign/ prefix, while page-config keeps its bare folder
  // name. Both null rows are files not called preview.vue, so lying below poster/ is not enough to
  // count as a face.
  it.each([
    ['../drag/image/setting.vue', 'setting', 'drag/image'],
    ['../../poster/avatar/preview.vue', 'preview', 'qz_sign/avatar'],
    ['../../poster/shared/texts.vue', 'preview', null],
    ['../../poster/page-config/setting.vue', 'setting', 'page-config'],
    ['../../poster/shared/SampleText.vue', 'preview', null],
  ] as const)('%s as %s has the module path %s', (file, face, path) => {
    expect(posterFacePath(file, face)).toBe(path);
  });

  it('holds the shared drag widgets, the five sign-in widgets and its own page panel', () => {
    const names = Object.keys(posterFaces);
    // Each module needs both its preview and its panel; arrayContaining ignores further names, so
    // adding another widget does not break this check.
    for (const m of ['drag-image', 'drag-text', 'drag-group', 'qz_sign-avatar', 'qz_sign-group', 'qz_sign-nickname', 'qz_sign-photo', 'qz_sign-sign'])
      expect(names).toEqual(expect.arrayContaining([`page-${m}`, `setting-${m}`]));
    expect(names).toContain('setting-page-config');
    expect(names.some((n) => n.includes('photo2'))).toBe(false);
  });
});
