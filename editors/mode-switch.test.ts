/*
 * Checks the editor mode dialog from both directions, from card and add-on to mode and from mode
 * back to card, then the layouts built on them. The expected cards and widths are literals, so a
 * change to the mode table or the width formula shows up here.
 */
import { describe, expect, it } from 'vitest';
import { cardMode, markedCard, modeDialogLayout } from './mode-switch';

/**
 * Only the mode matters to the layout; the module name merely completes the offer.
 */
const offers = (...modes: number[]) => modes.map((mode) => ({ mode, module: `m${mode}`, support: 'all' }));

describe('editor mode dialog', () => {
  it.each([
    ['module', 'design', 1],
    ['module', 'qz_draw', 2],
    ['drag', 'design', 5],
    ['leaflet', 'design', 7],
  ] as const)('the %s card chooses mode %s for the add-on %s', (key, addon, mode) => {
    expect(cardMode(key, addon)).toBe(mode);
  });

  it.each([
    [1, 'module'],
    [2, 'module'],
    [5, 'drag'],
    [7, 'leaflet'],
    [3, undefined],
  ])('mode %s marks %s', (mode, key) => {
    expect(markedCard(mode)).toBe(key);
  });

  it('the big screen offers module and drag at 700 px whatever its components', () => {
    // The single offer is of mode 7, yet the leaflet card stays out and the width stays fixed,
    // since this editor returns before the offers are read.
    const layout = modeDialogLayout('design_screen', offers(7), 'qz_draw', true);
    expect([layout.cards.map((c) => c.title), layout.width]).toEqual([['模块编辑器', '拖拽编辑器'], '700px']);
  });

  it('the signing terminal shows the cards its components have, the slide card for the admin only, 320 px a mode', () => {
    // The repeated 7 counts once: three distinct modes give 320 * 3 + 20 = 980.
    expect(modeDialogLayout('design', offers(1, 5, 7, 7), 'design', true)).toMatchObject({ width: '980px' });
    expect(modeDialogLayout('design', offers(1, 5, 7), 'design', true).cards.map((c) => c.key)).toEqual(['module', 'drag', 'leaflet']);
    expect(modeDialogLayout('design', offers(1, 5, 7), 'design', false).cards.map((c) => c.key)).toEqual(['module', 'drag']);
    expect(modeDialogLayout('design', offers(5), 'design', true)).toMatchObject({ cards: [{ key: 'drag', mode: 5 }], width: '340px' });
  });
});
