/*
 * Pins down the pure operations behind the editors' layer, copy, delete, zoom, nudge and placement
 * commands, without mounting a component. Some of them change what they are given (the layer
 * exchange reorders its list, a multiple nudge moves the members), so the tests look at the
 * arguments as well as the results. Others return a new value that is compared whole or in part.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueMap } from '../design/catalogue';
import { addToMulti, emptyMulti } from '../design/design-units';
import type { Component } from '../design/records';
import {
  ARROWS,
  copyToData,
  dropFontKeys,
  exchange,
  nextSelection,
  isCanvasKey,
  nudgeMulti,
  nudgeStyle,
  orientStyle,
  pruneModuleSettings,
  twinFontKeys,
  zoomDirection,
} from './handle-ops';

/**
 * Builds a fresh list per call, because exchange() reorders the array it is given.
 */
const list = (): Component[] => ['A', 'B', 'C', 'D', 'E'].map((id) => ({ id, module: 'drag-text', classify: 1 }));
const order = (l: Component[]) => l.map((c) => c.id).join('');

describe('layer exchange', () => {
  // The kinds swap two items rather than shift the rest: 2 swaps with the last, 1 with the next,
  // -1 with the previous, 0 with the first. C at index 2 with kind 2 trades places with E, giving
  // ABEDC. The first item has no previous one, so it stays and its own index comes back.
  it.each([
    [2, 2, 'ABEDC', 4],
    [2, 1, 'ABDCE', 3],
    [2, -1, 'ACBDE', 1],
    [2, 0, 'CBADE', 0],
    [0, -1, 'ABCDE', 0],
  ] as const)('from %i with kind %i gives %s', (index, kind, result, to) => {
    const l = list();
    expect(exchange(l, index, kind)).toBe(to);
    expect(order(l)).toBe(result);
  });
});

describe('copies', () => {
  it('gives a copy new ids throughout and lowers an absolute copy by 100', () => {
    const copy = copyToData(
      {
        id: 'M1',
        module: 'drag-group',
        classify: 1,
        style: { top: 900 },
        data: [
          { id: 'M2', module: 'drag-text' },
          { id: 'M3', module: 'drag-text' },
        ],
      },
      5,
    );
    // The second argument, 5, ends up in the id behind the original's first letter.
    expect(copy.id).toBe('M5');
    expect(copy.style?.top).toBe(1000);
    // Three distinct ids show that the children do not share one although they are copied in the
    // same call.
    expect(new Set([copy.id, ...copy.data!.map((c) => c.id)]).size).toBe(3);
  });

  it('twins and drops the font keys of a component', () => {
    // Keys join a component id and a field. A twin lands right behind its original, and a family
    // left without keys is dropped, as family02 is.
    const fonts = { family01: ['M1_content', 'M9_title'], family02: ['M1_title'] };
    expect(twinFontKeys(fonts, 'M1', 'M5')).toEqual({ family01: ['M1_content', 'M5_content', 'M9_title'], family02: ['M1_title', 'M5_title'] });
    expect(dropFontKeys(fonts, 'M1')).toEqual({ family01: ['M9_title'] });
  });
});

describe('delete', () => {
  // The module declares a setting `bgm`, stored under the key 'qz_draw-bgm', that is, with the
  // symbol in front.
  const options = { 'qz_draw-wait-w': { module_setting: { bgm: 1 } } } as unknown as CatalogueMap;
  it('keeps a module setting while the module stays on another page', () => {
    const pages = [
      { setting: {}, content: [] },
      { setting: {}, content: [{ id: 'M', module: 'qz_draw-wait-w' }] },
    ];
    expect(pruneModuleSettings({ 'qz_draw-bgm': 'a' }, ['qz_draw-wait-w'], pages, options, 'qz_draw')).toEqual({ 'qz_draw-bgm': 'a' });
    // With the empty page alone no module uses the setting any more, so it goes.
    expect(pruneModuleSettings({ 'qz_draw-bgm': 'a' }, ['qz_draw-wait-w'], [pages[0]], options, 'qz_draw')).toEqual({});
  });

  // The length is the one after removal. Index 1 of 4 selects the item that moved up into the gap,
  // index 4 of 4 falls back to the last, 3, and an empty list selects nothing.
  it.each([
    [4, 4, 3],
    [1, 4, 1],
    [0, 0, null],
  ])('after removing index %i from a list now of %i selects %s', (index, length, next) => {
    expect(nextSelection(index, length)).toBe(next);
  });
});

describe('zoom keys', () => {
  it.each([
    [107, 1, 'keypad +'],
    [109, -1, 'keypad -'],
    // only the keypad zooms; the main keyboard's keys and the undo and redo letters are no keys of the canvas
    [187, 0, 'main keyboard = (+)'],
    [189, 0, 'main keyboard -'],
    [90, 0, 'Z'],
    [89, 0, 'Y'],
    [48, 0, '0'],
  ] as const)('key %i zooms %i (%s) and loses the window default with Ctrl only', (code, direction, _name) => {
    expect(zoomDirection(code)).toBe(direction);
    // A key belongs to the canvas exactly when it zooms and Ctrl is held.
    expect(isCanvasKey(code, true)).toBe(direction !== 0);
    expect(isCanvasKey(code, false)).toBe(false);
  });
});

describe('nudges and placement', () => {
  const bounds = { width: 1920, height: 1080 };
  // The largest left is the page width less the item's: 1920 - 300 = 1620. A step from 1619
  // reaches it, and one from 1620 changes nothing.
  it.each([
    [{ left: 10, top: 10 }, ARROWS.right, { left: 11, top: 10 }],
    [{ left: 0, top: 10 }, ARROWS.left, { left: 0, top: 10 }],
    [{ left: 1619, top: 0, width: 300 }, ARROWS.right, { left: 1620, top: 0, width: 300 }],
    [{ left: 1620, top: 0, width: 300 }, ARROWS.right, { left: 1620, top: 0, width: 300 }],
    [{ left: 5, top: 0 }, ARROWS.up, { left: 5, top: 0 }],
  ])('moves %o by one design pixel for key %i', (style, code, result) => {
    expect(nudgeStyle(style, code, bounds)).toEqual(result);
  });

  it.each([
    [{ left: 10, top: 10 }, ARROWS.right, { left: 11, top: 10 }],
    [{ left: 4, top: 10 }, ARROWS.left, { left: 3, top: 10 }],
    [{ left: 1615, top: 0, width: 300 }, ARROWS.right, { left: 1616, top: 0, width: 300 }],
    [{ left: 0, top: 30 }, ARROWS.up, { left: 0, top: 29 }],
  ])('has no fast step: %o moves one design pixel for key %i, with Ctrl as without', (style, code, result) => {
    expect(nudgeStyle(style, code, bounds)).toEqual(result);
  });

  it('moves a multiple selection by one design pixel, its members with it', () => {
    const a: Component = { id: 'A', module: 'x', style: { left: 5, top: 20, width: 100, height: 100 } };
    const b: Component = { id: 'B', module: 'x', style: { left: 105, top: 70, width: 100, height: 100 } };
    // The common box starts at the smallest left and top of the two, here 5 and 20.
    const multi = addToMulti(emptyMulti(), a, 0, b, 1);
    const moved = nudgeMulti(multi, ARROWS.right, bounds, [a, b]);
    expect(moved?.style).toMatchObject({ left: 6, top: 20 });
    expect([a.style?.left, b.style?.left]).toEqual([6, 106]);
  });

  it('refuses to move a multiple selection past the page edge', () => {
    const a: Component = { id: 'A', module: 'x', style: { left: 0, top: 0, width: 100, height: 100 } };
    const b: Component = { id: 'B', module: 'x', style: { left: 100, top: 50, width: 100, height: 100 } };
    const multi = addToMulti(emptyMulti(), a, 0, b, 1);
    // The box already touches the left edge, so the whole move is refused with null.
    expect(nudgeMulti(multi, ARROWS.left, bounds, [a, b])).toBeNull();
    const moved = nudgeMulti(multi, ARROWS.right, bounds, [a, b]);
    expect(moved?.style).toMatchObject({ left: 1, top: 0 });
    // Starting from 0 and 100, these values also show that the refused nudge moved neither member.
    expect([a.style?.left, b.style?.left]).toEqual([1, 101]);
  });

  // Kind 7 centres both ways: (1920 - 300) / 2 = 810 and (1080 - 100) / 2 = 490. Kind 2 sets the
  // right edge, 1920 - 300 = 1620, and kind 3 the bottom one, 1080 - 100 = 980. These kinds match
  // the `orient` labels counted from 1.
  it.each([
    [7, { left: 810, top: 490 }],
    [2, { left: 1620 }],
    [3, { top: 980 }],
  ])('places by kind %i', (kind, expected) => {
    expect(orientStyle({ left: 1, top: 1, width: 300, height: 100 }, kind, bounds)).toMatchObject(expected);
  });
});
