/*
 * Checks how a file path becomes a module path, then a registered name, and how a page item's
 * module finds its component again. The registry is built once on import, so the last two tests
 * read the real widget files rather than made-up ones.
 */
import { describe, expect, it } from 'vitest';
import { displayComponentOf, displayModuleRegistry, displayName, modulePath } from './registry';

describe('the display module registry', () => {
  it.each([
    ['./drag/image.vue', 'drag/image', 'design-module-drag-image'],
    ['./drag/modules/event.vue', 'drag/modules/event', 'design-module-drag-modules-event'],
    ['../../qz_draw/wait/waitSingle1/display.vue', 'qz_draw/wait/waitSingle1', 'design-module-qz_draw-wait-waitSingle1'],
    ['../../qz_draw/draw/img/box/display.vue', 'qz_draw/draw/img/box', 'design-module-qz_draw-draw-img-box'],
  ])('names %s after its path', (file, path, name) => {
    expect(modulePath(file)).toBe(path);
    expect(displayName(path)).toBe(name);
  });

  it('skips paths under a top folder named modules, and files of the module folders that are not display faces', () => {
    expect(displayName('modules/x')).toBeNull();
    // The path neither starts with "./" nor ends in "/display.vue", so neither rule for a module
    // path applies.
    expect(modulePath('../../qz_draw/draw/img/frame.ts')).toBeNull();
  });

  it('holds the four basic widgets', () => {
    // Further entries are allowed, since the registry also holds the modules under qz_draw.
    expect(Object.keys(displayModuleRegistry)).toEqual(
      expect.arrayContaining(['design-module-drag-image', 'design-module-drag-text', 'design-module-drag-group', 'design-module-drag-modules-event']),
    );
  });

  it("finds a page item's component by its module, and none for a module without a file", () => {
    expect(displayComponentOf('drag-image')).toBe(displayModuleRegistry['design-module-drag-image']);
    expect(displayComponentOf('drag-video')).toBeUndefined();
    expect(displayComponentOf(undefined)).toBeUndefined();
  });
});
