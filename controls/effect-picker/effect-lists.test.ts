/*
 * Pins the length and opening entry of the effect lists and the way a stored field maps to a label
 * and a marked tile, where the empty text and the inactivity tile stand for each other.
 */
import { describe, expect, it } from 'vitest';
import { ENTER_EFFECTS, OUT_EFFECTS, STRESS_EFFECTS, TEXT_EFFECTS, effectLabel, effectValue, markedTile } from './effect-lists';

describe('effect lists', () => {
  it('hold 28 enter, 11 emphasis, 29 exit and 31 text effects, each list beginning with 无动效', () => {
    expect([ENTER_EFFECTS, STRESS_EFFECTS, OUT_EFFECTS, TEXT_EFFECTS].map((l) => l.length)).toEqual([28, 11, 29, 31]);
    for (const l of [ENTER_EFFECTS, STRESS_EFFECTS, OUT_EFFECTS, TEXT_EFFECTS]) expect(l[0]).toEqual({ name: 'inactivity', label: '无动效' });
    // A Set drops repeats, so 31 distinct names prove that no text effect is listed twice;
    // effectLabel would stop at the first.
    expect(new Set(TEXT_EFFECTS.map((e) => e.name)).size).toBe(31);
  });

  it('stores 无动效 as the empty text and shows the empty field as 无动效', () => {
    expect(effectValue('inactivity')).toBe('');
    expect(effectLabel('', ENTER_EFFECTS)).toBe('无动效');
    expect(markedTile('', ENTER_EFFECTS)).toBe('inactivity');
  });

  it('shows an unknown name with an empty label and no marked tile', () => {
    expect(effectLabel('spinAround', ENTER_EFFECTS)).toBe('');
    expect(markedTile('spinAround', ENTER_EFFECTS)).toBeNull();
    expect(effectLabel('zoomInRight', ENTER_EFFECTS)).toBe('向右放大');
  });
});
