/*
 * Tables of inputs and expected results for the group filter. One table checks how a settings
 * record becomes a 0 or 1 switch; the others pass that switch in directly with a prize or a round
 * and compare the comma-joined string. Cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { onGroupOf, prizeGroupFilter, roundGroupFilter } from './group-filter';

describe('grouping switch of the draw type', () => {
  // The second and third rows show that `draw_type` picks the field: type 2 ignores
  // `text_on_group` 1 and follows `photo_on_group`, 0 and then 1.
  it.each([
    [{ draw_type: 1, text_on_group: 1, photo_on_group: 0 }, 1],
    [{ draw_type: 2, text_on_group: 1, photo_on_group: 0 }, 0],
    [{ draw_type: 2, photo_on_group: 1 }, 1],
    [{ draw_type: 3, wx_on_group: 1 }, 1],
    [{ draw_type: 4, qz_sign_on_group: 1, text_on_group: 0 }, 1],
    [{}, 0],
    [null, 0],
  ])('%j → %i', (setting, on) => {
    expect(onGroupOf(setting as never)).toBe(on);
  });
});

describe('group filter by prize', () => {
  it.each([
    ['grouping on, shown to its groups', 1, { draw_show_type: 2, group_ids_str: '3,4' }, '3,4'],
    ['grouping off', 0, { draw_show_type: 2, group_ids_str: '3,4' }, ''],
    ['shown to everyone', 1, { draw_show_type: 1, group_ids_str: '3,4' }, ''],
    ['no groups named', 1, { draw_show_type: 2, group_ids_str: '' }, ''],
    ['no prize', 1, null, ''],
  ])('%s', (_name, onGroup, prize, filter) => {
    expect(prizeGroupFilter(onGroup, prize as never)).toBe(filter);
  });
});

describe('group filter by round', () => {
  const p = (draw_show_type: number, group_ids_str: string) => ({ draw_show_type, group_ids_str });
  // In the second row the 5 is already collected when the prize with `draw_show_type` 1 turns up
  // and empties the whole filter.
  it.each([
    ['every prize to its groups, in prize order, repeats kept', 1, [p(2, '5,6'), p(2, '6'), p(2, '2')], '5,6,6,2'],
    ['one prize shows everyone', 1, [p(2, '5'), p(1, '6'), p(2, '7')], ''],
    ['prizes without groups add nothing', 1, [p(2, ''), p(2, '4')], '4'],
    ['no prize names a group', 1, [p(2, ''), p(2, '')], ''],
    ['grouping off', 0, [p(2, '5')], ''],
    ['a round without prizes', 1, [], ''],
  ])('%s', (_name, onGroup, prizes, filter) => {
    expect(roundGroupFilter(onGroup, { prizes } as never)).toBe(filter);
  });
});
