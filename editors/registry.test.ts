// @vitest-environment happy-dom
// the registry loads every face file, and the sprite engine of the snake faces wants a browser
import { describe, expect, it } from 'vitest';
import { faceName } from './registry';

describe('editor registries', () => {
  it.each([
    ['./drag/text/preview.vue', 'preview', 'page-drag-text'],
    ['./drag/group/setting.vue', 'setting', 'setting-drag-group'],
    ['./drag/modules/event/preview.vue', 'preview', 'page-drag-modules-event'],
    ['./page-config/setting.vue', 'setting', 'setting-page-config'],
    ['../qz_draw/result/text/resultSingle1/preview.vue', 'preview', 'page-qz_draw-result-text-resultSingle1'],
    ['../qz_draw/draw/img/box/setting.vue', 'setting', 'setting-qz_draw-draw-img-box'],
    ['./modules/x/preview.vue', 'preview', null],
    ['./drag/text/display.vue', 'preview', null],
  ] as const)('%s as %s is %s', (file, face, name) => {
    expect(faceName(file, face)).toBe(name);
  });
});
