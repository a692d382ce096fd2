/*
 * Runs the panel row operations on small literal records and checks what is left in them, since
 * each operation writes into the record it is given. The name switch goes through a table of
 * starting values, the param pull is also checked for sharing nothing with the draw, and the page
 * cover is tried with and without an item.
 */
import { describe, expect, it } from 'vitest';
import type { Component, JsonRecord } from '../../../design/records';
import { coverPage, guardNameSwitch, pullParams } from './panel-ops';

const names = (awards: number, prize: number): JsonRecord => ({ awardsNameStyle: { show: awards }, prizeNameStyle: { show: prize } });

describe('tab texts of the round result', () => {
  it.each([
    // switched block, shown before (awards, prize) → refused, shown after
    ['awardsNameStyle', 0, 1, false, [0, 1]],
    ['awardsNameStyle', 0, 0, true, [1, 0]],
    ['prizeNameStyle', 1, 0, false, [1, 0]],
    ['prizeNameStyle', 0, 0, true, [0, 1]],
    ['prizeNameStyle', 1, 1, false, [1, 1]],
  ] as const)('switching %s with awards %i and prize %i: refused %s', (switched, awards, prize, refused, after) => {
    const style = names(awards, prize);
    // The guard is called after the switch has been written: with both at 0, the text just
    // switched off is set back to 1 and the answer is true.
    expect(guardNameSwitch(style, switched)).toBe(refused);
    expect([(style.awardsNameStyle as JsonRecord).show, (style.prizeNameStyle as JsonRecord).show]).toEqual(after);
  });
});

describe('pull of params from the draw', () => {
  it('copies deeply, removes what the draw lacks and leaves other params alone', () => {
    const draw = { params: { avatarHeight: 222, avatarFillType: { deep: ['contain'] } } } as unknown as Component;
    // avatarRadius is among the pulled keys but missing from the draw, so it goes; bgm is not
    // among them, so it stays.
    const params: JsonRecord = { avatarHeight: 130, avatarRadius: 1, bgm: 'a.mp3' };
    pullParams(params, draw, ['avatarHeight', 'avatarFillType', 'avatarRadius']);
    expect(params).toEqual({ avatarHeight: 222, avatarFillType: { deep: ['contain'] }, bgm: 'a.mp3' });
    // With a shallow copy this push would show up in the draw's own array.
    ((params.avatarFillType as JsonRecord).deep as string[]).push('x');
    expect((draw.params as JsonRecord).avatarFillType).toEqual({ deep: ['contain'] });
  });

  it('takes nothing from a page without a draw but removes the fields', () => {
    const params: JsonRecord = { avatarHeight: 130 };
    pullParams(params, null, ['avatarHeight']);
    expect(params).toEqual({});
  });
});

describe('cover the page', () => {
  it('sets the size to the canvas and keeps the place', () => {
    const item = { id: 'M1', module: 'm', style: { width: 800, height: 600, left: 5 } } as unknown as Component;
    coverPage(item);
    expect(item.style).toEqual({ width: -1, height: -1, left: 5 });
    expect(() => coverPage(undefined)).not.toThrow();
  });
});
