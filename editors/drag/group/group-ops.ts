// The operations of the group widget's panel: group a multiple selection, split a group, align members.
import type { CatalogueEntry } from '../../../design/catalogue';
import { designNumRatio, type MultiSelect } from '../../../design/design-units';
import { designPageId } from '../../../design/ids';
import type { Component, ComponentStyle } from '../../../design/records';
import { deepClone } from '../../../design/records';

const n = (v: unknown): number => Number(v) || 0;

/** A member's absolute box from its ratios in the group's box; the ratios go. */
export function absoluteMember(member: Component, box: ComponentStyle): Component {
  const g = member.group ?? {};
  const copy = deepClone(member);
  delete copy.group;
  copy.style = {
    ...copy.style,
    width: n(g.width_ratio) * n(box.width),
    height: n(g.height_ratio) * n(box.height),
    left: n(box.left) + n(g.left_ratio) * n(box.width),
    top: n(box.top) + n(g.top_ratio) * n(box.height),
  };
  return copy;
}

function ratiosIn(member: Component, box: ComponentStyle): Component {
  const s = member.style ?? {};
  return {
    ...member,
    group: {
      width_ratio: designNumRatio(n(s.width) / n(box.width)),
      height_ratio: designNumRatio(n(s.height) / n(box.height)),
      left_ratio: designNumRatio((n(s.left) - n(box.left)) / n(box.width)),
      top_ratio: designNumRatio((n(s.top) - n(box.top)) / n(box.height)),
    },
  };
}

/** Replaces the selected items by one group; nested groups are flattened. The new group's index. */
export function groupSelection(list: Component[], multi: MultiSelect, entry: CatalogueEntry, now: number = Date.now()): number {
  const box = multi.style;
  const members: Component[] = [];
  for (const item of list) {
    if (!multi.data[item.id]) continue;
    if (item.id.startsWith('G')) for (const m of item.data ?? []) members.push(ratiosIn(absoluteMember(m, item.style ?? {}), box));
    else members.push(ratiosIn(deepClone(item), box));
  }
  for (let i = list.length - 1; i >= 0; i--) if (multi.data[list[i].id]) list.splice(i, 1);
  const group: Component = {
    id: designPageId('G', now),
    module: 'drag-group',
    type: entry.type,
    name: entry.name,
    icon: entry.icon,
    classify: entry.classify ?? 0,
    params: deepClone(entry.params ?? {}),
    style: { ...deepClone(entry.style ?? {}), width: box.width, height: box.height, left: box.left, top: box.top },
    data: members,
  };
  if (entry.animation) group.animation = deepClone(entry.animation);
  if (entry.clickEvent) group.clickEvent = deepClone(entry.clickEvent);
  const at = Math.max(0, Math.min(list.length, n(box.zIndex) - Object.keys(multi.data).length));
  list.splice(at, 0, deepClone(group));
  return at;
}

/** Splits the group at k into its members, inserted at k one after another (so in reverse order). The index to select. */
export function splitGroup(list: Component[], k: number): number {
  const group = list[k];
  const members = deepClone(group.data ?? []);
  list.splice(k, 1);
  for (const m of members) list.splice(k, 0, absoluteMember(m, group.style ?? {}));
  return k + members.length - 1;
}

export type Align = 'left' | 'horizontal' | 'right' | 'top' | 'vertical' | 'bottom';

/** Aligns the members of a multiple selection within its box, updating their styles and ratios. */
export function alignMulti(list: Component[], multi: MultiSelect, align: Align): void {
  const box = multi.style;
  for (const item of list) {
    const member = multi.data[item.id];
    if (!member) continue;
    const s = item.style ?? {};
    const horizontal = align === 'left' || align === 'horizontal' || align === 'right';
    const free = horizontal ? n(box.width) - n(s.width) : n(box.height) - n(s.height);
    const offset = align === 'left' || align === 'top' ? 0 : align === 'right' || align === 'bottom' ? free : free / 2;
    if (horizontal) {
      item.style = { ...s, left: n(box.left) + offset };
      member.group = { ...member.group, left_ratio: designNumRatio(offset / n(box.width)) };
    } else {
      item.style = { ...s, top: n(box.top) + offset };
      member.group = { ...member.group, top_ratio: designNumRatio(offset / n(box.height)) };
    }
  }
}

/** Aligns the members of a group item by their ratios alone. */
export function alignGroup(group: Component, align: Align): void {
  for (const m of group.data ?? []) {
    const g = m.group ?? {};
    if (align === 'left') g.left_ratio = 0;
    else if (align === 'right') g.left_ratio = 1 - n(g.width_ratio);
    else if (align === 'horizontal') g.left_ratio = (1 - n(g.width_ratio)) / 2;
    else if (align === 'top') g.top_ratio = 0;
    else if (align === 'bottom') g.top_ratio = 1 - n(g.height_ratio);
    else g.top_ratio = (1 - n(g.height_ratio)) / 2;
    m.group = { ...g };
  }
}
