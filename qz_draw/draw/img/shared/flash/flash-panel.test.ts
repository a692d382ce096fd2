/*
 * Checks how the flash2 panel takes its look from the result page: resultComponentOf finds the
 * component in the skin's pages, and pullFromResult copies one chosen part of it into the draw's
 * params or style. The cases compare the draw's records after the copy, including keys the result
 * does not have.
 */
import { describe, expect, it } from 'vitest';
import type { Component, JsonRecord, Page } from '../../../../../design/records';
import { pullFromResult, resultComponentOf } from './flash-panel';

/**
 * Lacks `avatarRadius` and `info3Style` on purpose, so that the tests can see what happens to keys
 * only the draw has.
 */
const result = {
  module: 'qz_draw-result-img-resultSingle2',
  params: { avatarFillType: 'contain', avatarHeight: 200 },
  style: {
    info1Style: { show: 0, color: '#0f0' },
    info2Style: { show: 1 },
    layoutStyle: { displayType: 2, numMap: { '1': { max: 3 } } },
  },
} as unknown as Component;

describe('pullFromResult', () => {
  it('copies the avatar params, dropping the ones the result lacks', () => {
    const params: JsonRecord = { avatarFillType: 'cover', avatarHeight: 130, avatarRadius: 1, speed: 50 };
    pullFromResult('avatarSetting', params, {}, result);
    // `avatarRadius` is gone because the result has none, while `speed` stays because it is not
    // among the copied avatar params.
    expect(params).toEqual({ avatarFillType: 'contain', avatarHeight: 200, speed: 50 });
  });

  it.each([
    ['userNameStyle', ['info1Style', 'info2Style']],
    ['layoutStyle', ['layoutStyle']],
  ] as const)('%s replaces the style blocks by copies that later edits keep apart', (kind, keys) => {
    const style: JsonRecord = { info3Style: { show: 1 }, layoutStyle: { displayType: 1 }, listStyle: 'style1' };
    pullFromResult(kind, {}, style, result);
    for (const key of keys) {
      expect(style[key]).toEqual((result.style as unknown as JsonRecord)[key]);
      // Equal but not the same object: with a shared block, an edit in the draw's panel would also
      // change the result page.
      expect(style[key]).not.toBe((result.style as unknown as JsonRecord)[key]);
    }
    // A key outside the pulled kind is left alone.
    expect(style.listStyle).toBe('style1');
    // the result has no third line: the draw's goes too
    if (kind === 'userNameStyle') expect(style.info3Style).toBeUndefined();
    else expect(style.info3Style).toEqual({ show: 1 });
  });
});

describe('resultComponentOf', () => {
  it('is the first component of the third page, or null without one', () => {
    const pages = [{ content: [] }, { content: [] }, { content: [result] }] as unknown as Page[];
    expect(resultComponentOf(pages)).toBe(result);
    // Two pages only, so there is no third page to look at; the next case has the page but nothing
    // on it.
    expect(resultComponentOf(pages.slice(0, 2))).toBeNull();
    expect(resultComponentOf([{ content: [] }, { content: [] }, { content: [] }] as unknown as Page[])).toBeNull();
  });
});
