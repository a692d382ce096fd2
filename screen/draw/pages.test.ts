/*
 * Checks which pages of a skin are mounted in each stage and which of them can be seen. The
 * helpers that read, count and pick pages are tested by themselves first. The layer tests then
 * override single fields of one base input and compare the layers, written as short strings, in
 * painting order. The functions work only from their arguments, so a case depends on nothing but
 * its own overrides.
 */
import { describe, expect, it } from 'vitest';
import { designOfSkin, drawPageOf, enoughPages, keepsDrawPageBehind, pageLayers, pageModeOf, skinPages, type LayoutInput } from './pages';
import type { Page } from '../../design/records';

const page = (setting: Record<string, unknown> = {}): Page => ({ setting, content: [] });

describe('page modes', () => {
  it.each([
    [0, 2, false],
    [1, 2, false],
    [2, 2, true],
    [3, 1, true],
    [5, 1, true],
  ])('%i pages: mode %i, enough pages %s', (count, mode, enough) => {
    // The mode is defined even for 0 or 1 pages, where it comes out as 2; whether the skin can be
    // used is the separate check below.
    expect(pageModeOf(count)).toBe(mode);
    expect(enoughPages(count)).toBe(enough);
  });

  it('reads page1, page2, … of the design record in order and stops at the first gap', () => {
    // `page3` is missing, so the count stops after 2 and `page4` is never reached.
    const detail = { id: 3, page1: page({ n: 1 }), page2: page({ n: 2 }), page4: page({ n: 4 }) };
    expect(skinPages(detail).map((p) => p.setting.n)).toEqual([1, 2]);
    expect(skinPages({})).toEqual([]);
    expect(skinPages(null)).toEqual([]);
  });

  it('takes the design record only for the skin it was loaded for: none of the skin before a switch', () => {
    const detail = { skin_symbol: 'web_wall', page1: page(), page2: page() };
    expect(skinPages(designOfSkin(detail, 'web_wall'))).toHaveLength(2);
    expect(designOfSkin(detail, 'web_meteor')).toEqual({});
    expect(designOfSkin({}, 'web_meteor')).toEqual({});
    // `toBe` asks for the very same object: with no skin named the record passes through uncopied.
    expect(designOfSkin(detail, '')).toBe(detail);
  });

  it('finds the draw module on page 2 of three pages, else on page 1', () => {
    const pages = [1, 2, 3].map((n) => page({ n }));
    expect(drawPageOf(pages)?.setting.n).toBe(2);
    expect(drawPageOf(pages.slice(0, 2))?.setting.n).toBe(1);
    expect(drawPageOf([])).toBeUndefined();
  });
});

describe('the draw page under another page', () => {
  // The string "0" hides the page because the value goes through Number. Null has to be caught
  // before that, since Number(null) is 0 and would hide it too.
  it.each([
    [undefined, true],
    [{}, true],
    [{ on_more_bg: 1 }, true],
    [{ on_more_bg: 0 }, false],
    [{ on_more_bg: '0' }, false],
    [{ on_more_bg: null }, true],
  ])('setting %j keeps it visible: %s', (setting, keeps) => {
    expect(keepsDrawPageBehind(setting as never)).toBe(keeps);
  });
});

/**
 * Waiting and result pages both have `on_more_bg` 0, so the draw page is transparent beneath them
 * unless a case says otherwise. The result page counts as reported, which keeps the pre-mounted
 * layer out.
 */
const base: LayoutInput = {
  mode: 1,
  stage: 0,
  pages: [page({ on_more_bg: 0 }), page(), page({ on_more_bg: 0 })],
  renderSphere: true,
  initedResultPage: true,
  runStageResult: false,
  keepsWaitingPage: false,
};

/** Layers as "role" with "~" for transparent and "*" for scaled. */
function layers(input: Partial<LayoutInput>): string[] {
  return pageLayers({ ...base, ...input }).map((l) => l.role + (l.transparent ? '~' : '') + (l.scaled ? '*' : ''));
}

describe('pages per stage, page mode 1', () => {
  it.each([
    [0, ['draw~', 'waiting']],
    [1, ['draw']],
    [2, ['draw~', 'result']],
    [3, ['draw~', 'result']],
    ['2', ['draw~', 'result']],
    ['x', ['draw~']],
  ])('stage %j: %j', (stage, expected) => {
    expect(layers({ stage })).toEqual(expected);
  });

  it('keeps the draw page visible behind pages whose on_more_bg is not 0', () => {
    // The first two pages have no `on_more_bg` and the third has 1; missing and 1 both leave the
    // draw page visible.
    const pages = [page(), page(), page({ on_more_bg: 1 })];
    expect(layers({ stage: 0, pages })).toEqual(['draw', 'waiting']);
    expect(layers({ stage: 2, pages })).toEqual(['draw', 'result']);
    expect(layers({ stage: 3, pages })).toEqual(['draw', 'result']);
    expect(layers({ stage: 0, pages, keepsWaitingPage: true })).toEqual(['draw', 'waiting*']);
    expect(layers({ stage: 1, pages, keepsWaitingPage: true })).toEqual(['draw', 'waiting*']);
    expect(layers({ stage: 0, pages, initedResultPage: false })).toEqual(['draw', 'waiting', 'result']);
  });

  it('shows the draw page under a waiting page that shrinks away before the drawing, even one that hides it', () => {
    expect(layers({ stage: 0, keepsWaitingPage: true, waitingLeaves: true })).toEqual(['draw', 'waiting*']);
    // The same input without the leaving flag falls back to the waiting page's `on_more_bg` 0, so
    // the draw page turns transparent.
    expect(layers({ stage: 0, keepsWaitingPage: true, waitingLeaves: false })).toEqual(['draw~', 'waiting*']);
  });

  it('builds the draw page only once participants have loaded', () => {
    // Not even stage 1 mounts the draw page while `renderSphere` is false, which leaves no layer
    // at all.
    expect(layers({ stage: 1, renderSphere: false })).toEqual([]);
    expect(layers({ stage: 0, renderSphere: false })).toEqual(['waiting']);
  });

  it('pre-mounts the result page until its module reports itself', () => {
    expect(layers({ stage: 0, initedResultPage: false })).toEqual(['draw~', 'waiting', 'result']);
    expect(layers({ stage: 1, initedResultPage: false })).toEqual(['draw', 'result']);
  });

  it('leaves the results of a draw that shows its own to the draw page', () => {
    // The draw page stays visible although the result page has `on_more_bg` 0. In stage 3 the flag
    // has no effect and the result page returns.
    expect(layers({ stage: 2, runStageResult: true })).toEqual(['draw']);
    expect(layers({ stage: 3, runStageResult: true })).toEqual(['draw~', 'result']);
  });

  it('keeps the scaled waiting page mounted in every stage for the photo controller by prize', () => {
    for (const stage of [0, 1, 2, 3]) expect(layers({ stage, keepsWaitingPage: true })).toContain('waiting*');
  });
});

describe('pages per stage, page mode 2', () => {
  it.each([
    [0, ['waiting-draw']],
    [1, ['waiting-draw']],
    [2, ['waiting-draw']],
    [3, ['records']],
  ])('stage %j: %j', (stage, expected) => {
    // Mode 2 returns before `renderSphere` and the `on_more_bg` settings are looked at, so one
    // page serves stages 0 to 2.
    expect(layers({ mode: 2, stage, pages: [page(), page()] })).toEqual(expected);
  });

  it('pre-mounts the records page', () => {
    expect(layers({ mode: 2, stage: 0, initedResultPage: false })).toEqual(['waiting-draw', 'records']);
  });
});
