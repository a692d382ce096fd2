/*
 * Checks the record operations behind the panel sections on plain objects, with no component
 * mounted. Operations that copy a record are followed by an edit to one side, which must not show
 * on the other. The keystroke rule, the colour list and the suggested picture size are checked at
 * the limits where their results change.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptWholePercent,
  addColor,
  cardImageSize,
  deleteColor,
  drawComponentOf,
  pullFromDrawing,
  update2Default,
  update2Default2,
  type ColourEntry,
} from './panel-ops';
import type { Page } from '../../design/records';

describe('whole-number cell rule', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    ['24', 24],
    ['42', 42],
    ['100', 100],
    ['', ''],
    ['101', null],
    ['-1', null],
    ['05', null],
    ['007', null],
    ['5.5', null],
    ['1.5', null],
    ['1e2', null],
  ])('%j gives %j', (text, expected) => {
    // The strict comparison tells the number 7 from the text "7", and the accepted empty text from
    // null, which means refused. "1e2" is refused although Number would read it as 100, because
    // the pattern looks at the written form.
    expect(acceptWholePercent(text)).toBe(expected);
  });
});

describe('copies to the defaults', () => {
  it('copies the custom rows so that later edits stay apart', () => {
    const block: Record<string, any> = {
      customStyles: [{ column: 'column_0', fontSize: 20 }],
      customStyles_default: [{ column: 'column_0', fontSize: 12 }],
    };
    update2Default(block);
    expect(block.customStyles_default).toEqual([{ column: 'column_0', fontSize: 20 }]);
    block.customStyles[0].fontSize = 30;
    // The row object inside the array is edited, not the array, so a shallow copy would show 30
    // here.
    expect(block.customStyles_default[0].fontSize).toBe(20);
  });

  it('copies the custom layout table', () => {
    const layout: Record<string, any> = { numMap: { '1': { max: 3 } }, numMap_default: { '1': { max: 1 } } };
    update2Default2(layout);
    layout.numMap['1'].max = 9;
    expect(layout.numMap_default).toEqual({ '1': { max: 3 } });
  });
});

describe('pull from the draw page', () => {
  // The draw component goes on the second page because the lookup reads index 1 only; a null draw
  // leaves that page present but empty.
  const pages = (draw: unknown) =>
    [
      { setting: {}, content: [] },
      { setting: {}, content: draw ? [draw] : [] },
    ] as unknown as Page[];

  it('finds the first component of the second page', () => {
    expect(drawComponentOf(pages({ id: 'D', module: 'm' }))?.id).toBe('D');
    expect(drawComponentOf(pages(null))).toBeNull();
    expect(drawComponentOf([])).toBeNull();
  });

  it('replaces the whole record by a copy; a field the draw lacks is gone afterwards', () => {
    const draw = { id: 'D', module: 'qz_draw-draw-text-classic2', style: { layoutStyle: { displayType: 2, numMap: { '1': { max: 4 } } } } };
    // scrollStep exists only in the target. A merge would keep it, so its absence afterwards shows
    // that the record was replaced.
    const style: Record<string, any> = { layoutStyle: { displayType: 1, scrollStep: 80, numMap: {} } };
    pullFromDrawing(style, 'layoutStyle', drawComponentOf(pages(draw)));
    expect(style.layoutStyle).toEqual({ displayType: 2, numMap: { '1': { max: 4 } } });
    style.layoutStyle.numMap['1'].max = 7;
    // The edit is on the pulling side this time: the draw component's own table must keep 4.
    expect(draw.style.layoutStyle.numMap['1'].max).toBe(4);
  });
});

describe('card colour list', () => {
  it('adds "#000" at the end and never removes the last entry', () => {
    const list: ColourEntry[] = [{ color: '#f00' }];
    // Index 0 is valid here, but with a single entry the call does nothing.
    deleteColor(list, 0);
    expect(list).toEqual([{ color: '#f00' }]);
    addColor(list);
    expect(list).toEqual([{ color: '#f00' }, { color: '#000' }]);
    deleteColor(list, 0);
    expect(list).toEqual([{ color: '#000' }]);
  });
});

describe('suggested card picture size', () => {
  // The height is rounded down: 100 / 300 × 200 is 66.67 and gives 66. A width of 0 gives the
  // height 0 instead of a division by zero.
  it.each([
    [100, 60, '200*120px'],
    [300, 100, '200*66px'],
    [0, 60, '200*0px'],
  ])('%i × %i suggests %s', (width, height, text) => {
    expect(cardImageSize({ width, height })).toBe(text);
  });
});
