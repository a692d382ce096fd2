/*
 * Exercises grouping, splitting, aligning and rotation on plain component lists, without a canvas.
 * A selection is built with addToMulti from items and their list positions, then groupSelection
 * changes the list in place and returns where the group landed. Since the list is altered, a
 * selection for a second grouping has to be built afresh from the new positions. Members are held
 * as ratios of the group's box, which is why splitting can return slightly rounded sizes.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueEntry } from '../../../design/catalogue';
import { addToMulti, emptyMulti } from '../../../design/design-units';
import type { Component } from '../../../design/records';
import { alignGroup, groupSelection, splitGroup } from './group-ops';

const item = (id: string, left: number, top: number, width = 100, height = 100): Component => ({
  id,
  module: 'drag-image',
  classify: 1,
  style: { left, top, width, height },
});
const entry = {
  type: 'group',
  name: '组合',
  icon: 'i',
  classify: 1,
  params: {},
  style: { equalRatio: 1, width: 300, height: 180 },
  data: [],
  auth: 'admin,user',
} as CatalogueEntry;

describe('group widget', () => {
  it('groups items at positions 2 and 5 into one group at position 4', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) => item(`M${id}`, i * 10, 0));
    const multi = addToMulti(emptyMulti(), list[2], 2, list[5], 5);
    expect(multi.style.zIndex).toBe(6);
    const at = groupSelection(list, multi, entry, 1);
    // The group takes the place of the topmost selected item, at 5, less the one selected item
    // removed below it: 5 - 1 = 4.
    expect(at).toBe(4);
    // The box spans both items: from left 20 to 50 + 100 = 150, so 130 wide.
    expect(list[4]).toMatchObject({ id: 'G1', module: 'drag-group', style: { left: 20, top: 0, width: 130, height: 100 } });
    expect(list.map((c) => c.id)).toEqual(['Ma', 'Mb', 'Md', 'Me', 'G1', 'Mg']);
  });

  it('flattens a group grouped again and splits in reverse order', () => {
    const list = [item('Mx', 0, 0), item('My', 100, 50), item('Mz', 300, 0)];
    groupSelection(list, addToMulti(emptyMulti(), list[0], 0, list[1], 1), entry, 1);
    // The first group now stands at position 0 and Mz has moved up to 1.
    const again = addToMulti(emptyMulti(), list[0], 0, list[1], 1);
    groupSelection(list, again, entry, 2);
    expect(list).toHaveLength(1);
    expect(list[0].data!.map((m) => m.id)).toEqual(['Mx', 'My', 'Mz']);
    const selected = splitGroup(list, 0);
    expect(list.map((c) => c.id)).toEqual(['Mz', 'My', 'Mx']);
    // The returned number equals the index of the last of the three members put back, which begin
    // at 0.
    expect(selected).toBe(2);
    // ratios keep two decimals: 50 / 150 is 0.33 of the box
    expect(list[1].style).toMatchObject({ left: 100, top: 49.5, width: 100, height: 100.5 });
  });

  // A member 0.25 wide leaves 0.75 free: all of it to the left for "right", half of it, 0.375, for
  // "horizontal".
  it.each([
    ['right', 0.75],
    ['horizontal', 0.375],
    ['left', 0],
  ] as const)('aligns a quarter-wide member %s to left ratio %s', (align, ratio) => {
    const group: Component = {
      id: 'G',
      module: 'drag-group',
      data: [{ id: 'M', module: 'drag-image', group: { width_ratio: 0.25, height_ratio: 0.25, left_ratio: 0, top_ratio: 0 } }],
    };
    alignGroup(group, align);
    expect(group.data![0].group!.left_ratio).toBe(ratio);
  });
});

describe('rotation of members', () => {
  const turned = (id: string, left: number, rotate: number): Component => ({ ...item(id, left, 0), style: { ...item(id, left, 0).style, rotate } });

  // -20 and 340 are the same direction, yet each must come back as written, not normalised to the
  // other.
  it.each([-20, 340, 45])('a member turned %i° keeps its angle through grouping, regrouping and splitting', (rotate) => {
    const list = [turned('Mx', 0, rotate), item('My', 200, 50), item('Mz', 400, 0)];
    groupSelection(list, addToMulti(emptyMulti(), list[0], 0, list[1], 1), entry, 1);
    // A member that had no angle gets none, rather than 0.
    expect(list[0].data!.map((m) => m.style?.rotate)).toEqual([rotate, undefined]);
    // grouped again with a third item: the nested group is flattened, the angle stays
    groupSelection(list, addToMulti(emptyMulti(), list[0], 0, list[1], 1), entry, 2);
    expect(list[0].data!.find((m) => m.id === 'Mx')?.style?.rotate).toBe(rotate);
    splitGroup(list, 0);
    expect(list.find((m) => m.id === 'Mx')?.style?.rotate).toBe(rotate);
  });
});
