import { describe, expect, it } from 'vitest';
import { posterFacePath, posterFaces } from './faces';

describe('poster registry', () => {
  it.each([
    ['../drag/image/setting.vue', 'setting', 'drag/image'],
    ['../../poster/qz_draw/avatar/preview.vue', 'preview', 'qz_draw/avatar'],
    ['../../poster/page-config/setting.vue', 'setting', 'page-config'],
    ['../../poster/shared/SampleText.vue', 'preview', null],
  ] as const)('%s as %s has the module path %s', (file, face, path) => {
    expect(posterFacePath(file, face)).toBe(path);
  });

  it('holds the shared drag widgets, the five sign-in widgets and its own page panel', () => {
    const names = Object.keys(posterFaces);
    for (const m of ['drag-image', 'drag-text', 'drag-group', 'qz_draw-avatar', 'qz_draw-group', 'qz_draw-nickname', 'qz_draw-photo', 'qz_draw-sign'])
      expect(names).toEqual(expect.arrayContaining([`page-${m}`, `setting-${m}`]));
    expect(names).toContain('setting-page-config');
    expect(names).not.toContain('page-qz_draw-photo2');
  });
});
