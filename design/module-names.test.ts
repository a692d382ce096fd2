/*
 * Checks the names that tie module files, stored components and their three faces together, then
 * the limit on repeating unique modules. The naming cases work on plain strings; the uniqueness
 * cases combine the real screen catalogue with two small pages, one holding a waiting module and
 * one empty.
 */
import { describe, expect, it } from 'vitest';
import { catalogueMap, uniqueAllows } from './catalogue';
import { faceName, registeredModule, registrationName } from './module-names';
import { screenCatalogue } from './plugins/screen/setting';

describe('registration names', () => {
  // Only a top folder called "modules" keeps a file out, so the same folder further down still
  // registers.
  it.each([
    ['qz_draw/draw/img/snake2.vue', 'qz_draw-draw-img-snake2'],
    ['./qz_draw/wait/waitSingle3.vue', 'qz_draw-wait-waitSingle3'],
    ['page/config.vue', 'page-config'],
    ['modules/helper.vue', null],
    ['qz_draw/modules/x.vue', 'qz_draw-modules-x'],
  ])('%s registers as %s', (file, name) => {
    expect(registrationName(file)).toBe(name);
  });

  it('finds the sign-in widgets of the terminal and the poster in qz_sign, and nothing else there', () => {
    expect(faceName('preview', 'qz_draw-sign', 'design')).toBe('page-qz_sign-sign');
    expect(faceName('panel', 'qz_draw-nickname', 'design_poster')).toBe('setting-qz_sign-nickname');
    // photo2 is not in the poster's list of sign-in widgets, so its name passes through unchanged,
    // as does any module of an editor without such a list.
    expect(registeredModule('design_poster', 'qz_draw-photo2')).toBe('qz_draw-photo2');
    expect(registeredModule('design_screen', 'qz_draw-draw-img-snake2')).toBe('qz_draw-draw-img-snake2');
    expect(faceName('display', 'qz_draw-draw-img-snake2')).toBe('design-module-qz_draw-draw-img-snake2');
  });
});

describe('unique modules', () => {
  const options = catalogueMap(screenCatalogue());
  const wait = { id: 'M1', module: 'qz_draw-wait-waitSingle3' };
  const pages = [{ content: [wait] }, { content: [] }];

  it('refuses a second waiting module on one page and accepts it on another', () => {
    const entry = options['qz_draw-wait-waitSingle3'];
    // The last argument is the index of the page receiving the module; page 0 already holds this
    // one.
    expect(uniqueAllows(entry, wait.module, pages, 0)).toBe(false);
    expect(uniqueAllows(entry, wait.module, pages, 1)).toBe(true);
    expect(uniqueAllows(entry, 'qz_draw-wait-waitSingle1', pages, 0)).toBe(true);
  });

  it('refuses a design-wide unique module anywhere and never limits the basic widgets', () => {
    // Page 1 is empty, yet the module is refused because page 0 contains it.
    expect(uniqueAllows({ unique: 2 }, wait.module, pages, 1)).toBe(false);
    const image = { id: 'M2', module: 'drag-image' };
    expect(uniqueAllows(options['drag-image'], 'drag-image', [{ content: [image, image] }], 0)).toBe(true);
  });
});
