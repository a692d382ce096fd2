// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ScreenWall from './ScreenWall.vue';
import { wallOf } from './geometry';

/**
 * Two rows on a page 1080 high give an edge of 906 / 3 = 302 and floor(1920 / 302) = 6 columns, so
 * 12 cells, all with the same photo. Column by column, cells 0 and 1 are the first column, 2 and 3
 * the second, and 11 is the last.
 */
function mountWall(frameColor = '#fff', delays: number[] = []) {
  const wall = wallOf(1920, 1080, 2);
  const columns = Array.from({ length: wall.columns }, () => new Array<string>(wall.rows).fill('upload/a.png'));
  return mount(ScreenWall, { props: { wall, height: 1080, columns, frameColor, radius: 0.5, cellClass: () => 'screen-cell-breathe', delays } });
}

/**
 * Returns two views of each inline style: `style` is what the DOM parsed, `text` the raw
 * attribute, where an extra declaration would show even with no border colour set.
 */
function cells(frameColor: string, delays: number[] = []) {
  return mountWall(frameColor, delays)
    .findAll('.screen-cell')
    .map((cell) => ({ style: (cell.element as HTMLElement).style, text: cell.attributes('style') ?? '' }));
}

describe('the giant wall', () => {
  it.each([
    ['a colour', '#f00', true],
    ['no colour: the stylesheet keeps its own', '', false],
    ['a value the browser does not read', 'not-a-colour', false],
    ['a colour followed by a declaration of its own', 'red; background: url(http://example.com/t.png)', false],
  ])('frames its cells with the design colour: %s', (_, frameColor, framed) => {
    for (const { style, text } of cells(frameColor)) {
      expect(style.borderColor !== '').toBe(framed);
      // nothing of the design's value but a colour reaches the cell
      expect(text).not.toContain('example.com');
    }
  });

  it('gives each cell its delay, radius and edge', () => {
    const styles = cells('#fff', [0.5, 0.25]).map(({ style }) => style);
    // Two delays are given for twelve cells, so the third cell shows that a missing delay counts
    // as 0.
    expect(styles.slice(0, 3).map((s) => parseFloat(s.animationDelay))).toEqual([0.5, 0.25, 0]);
    expect(parseFloat(styles[0].borderRadius)).toBe(25);
    // Needed beside the equality below: `toBe` takes NaN as equal to NaN, so two missing sizes
    // would pass that one.
    expect(parseFloat(styles[0].width)).toBeGreaterThan(0);
    expect(parseFloat(styles[0].width)).toBe(parseFloat(styles[0].height));
  });

  it('tells which cell ended an animation, by its index column by column', async () => {
    const wrapper = mountWall();
    const all = wrapper.findAll('.screen-cell');
    // the last cell of the first column, the first of the second, the very last
    for (const k of [1, 2, all.length - 1]) await all[k].trigger('animationend');
    // an animation of the wall itself is none of a cell's
    await wrapper.trigger('animationend');
    // Comparing the whole list also proves that the wall's own event added no entry.
    expect(wrapper.emitted('cell-animationend')?.map(([k]) => k)).toEqual([1, 2, all.length - 1]);
  });
});
