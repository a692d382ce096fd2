/*
 * Exercises the payload sent on save, the template requirement and the removal of a page. Small
 * page records built by one helper feed the payload and removal cases, and a two-entry catalogue
 * tells the removal which shared settings a module brings along.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueMap } from '../design/catalogue';
import type { Page } from '../design/records';
import { mayAdd, removePage, savePayload } from './save-document';

const page = (title: string, modules: string[] = [], shared: Record<string, unknown> = {}): Page => ({
  setting: { title, page_title: `p-${title}`, width: 1920, height: 1080, module_public_setting: shared },
  content: modules.map((module, i) => ({ id: `M${i}${title}`, module })),
});

/**
 * Only qz_draw-wait-a declares a setting, music, which the pages hold under the key qz_draw-music;
 * drag-text declares none and so cannot keep that key alive.
 */
const options = { 'qz_draw-wait-a': { module_setting: { music: 1 } }, 'drag-text': {} } as unknown as CatalogueMap;

describe('save payload', () => {
  it('names the design after page 0 and stamps the canvas size into page 0 only in the payload', () => {
    const pages = [page('首页'), page('二')];
    const payload = savePayload({
      detail: { id: '', skin_id: 3, mode: 7 },
      pages,
      canvas: { width: 1280, height: 720 },
      activityParam: 'acid',
      activity: '5',
      addOverSymbol: '0',
      pageType: 2,
    });
    expect(payload).toMatchObject({ id: '', acid: '5', name: '首页', page_type: 2, add_over_symbol: '0', skin_id: 3 });
    const sent = JSON.parse(String(payload.page_settings));
    expect(sent[0].setting).toMatchObject({ width: 1280, height: 720 });
    // The payload is built from a deep clone, so the pages passed in must still have their old
    // width.
    expect(pages[0].setting.width).toBe(1920);
  });

  // The higher of the head's version and the last saved one is sent: 4 and 6 give 6, 9 and 6 give
  // 9, and a head without a version counts as 0.
  it.each([
    ['a design found unsaved', {}, undefined, 0],
    ['a loaded design', { version: 4 }, undefined, 4],
    ['a design this window saved, whose head an undo took back', { version: 4 }, 6, 6],
    ['a design loaded after this window last saved it', { version: 9 }, 6, 9],
  ])('names the version of %s', (_name, head, savedVersion, version) => {
    const payload = savePayload({ detail: { id: 1, ...head }, pages: [page('首页')], activityParam: 'acid', activity: '5', pageType: 2, savedVersion });
    expect(payload.version).toBe(version);
  });

  it.each([
    [{ skin_id: '', mode: 7, addons_symbol: 'qz_draw' }, false],
    [{ skin_id: 4, mode: 7, addons_symbol: 'qz_draw' }, true],
    [{ skin_id: '', mode: 6, addons_symbol: 'qz_draw' }, true],
  ])('refuses a design without a template unless freed: %o', (detail, allowed) => {
    // The empty list frees no add-on, so only a bound skin_id or mode 6 can allow the save here.
    expect(mayAdd(detail, [])).toBe(allowed);
  });
});

describe('page removal', () => {
  it('keeps a module setting that another page still uses and drops one no page uses', () => {
    const shared = { 'qz_draw-music': 'x' };
    const both = [page('0', [], shared), page('1', ['qz_draw-wait-a']), page('2', ['qz_draw-wait-a'])];
    expect(removePage(both, 1, options, 'qz_draw').pages[0].setting.module_public_setting).toEqual(shared);
    // removePage writes the pruned setting onto the page 0 record it was given, so this case
    // builds its own list instead of reusing the first.
    const one = [page('0', [], shared), page('1', ['qz_draw-wait-a']), page('2', ['drag-text'])];
    expect(removePage(one, 1, options, 'qz_draw').pages[0].setting.module_public_setting).toEqual({});
  });

  // Removing page 2 leaves two pages, so the index falls back to 1; removing page 1 keeps index 1,
  // which now points at the former page 2.
  it.each([
    [2, 1],
    [1, 1],
  ])('removing page %i of three makes page %i current', (index, current) => {
    const pages = [page('0'), page('1'), page('2')];
    expect(removePage(pages, index, options, 'qz_draw').current).toBe(current);
  });
});
