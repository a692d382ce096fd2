// The group list of a pool: two fixed entries first (all participants, then the default group of
// those without one, whose id the console always sends as -1), then the activity's own groups.
import type { Group } from './group-api';

export const DEFAULT_GROUP_ID = -1;
export const FIXED_ENTRIES = 2;
export const GROUP_NAME_MAX = 10;
export const GROUPS_MAX = 50;

/** A copy of the list with the second entry's id replaced by -1. */
export function normaliseGroupList(list: readonly Group[] | undefined): Group[] {
  const copy = (list ?? []).map((g) => ({ ...g }));
  if (copy.length > 1) copy[1].id = DEFAULT_GROUP_ID;
  return copy;
}

/** The activity's own groups: the list without its two fixed entries. */
export function ownGroups<T>(list: readonly T[]): T[] {
  return list.slice(FIXED_ENTRIES);
}

/** The chosen ids in the order of the groups, without ids that are not among them. */
export function orderChoice(chosen: readonly number[], groups: readonly { id: number }[]): number[] {
  const wanted = new Set(chosen);
  return groups.filter((g) => wanted.has(g.id)).map((g) => g.id);
}

/** The id the table filters by: the selected entry's, 0 while no list has loaded. */
export function selectedGroupId(list: readonly Group[], index: number): number {
  return list[index]?.id ?? 0;
}

/** Whether one of the activity's own groups is selected (offers "移出分组", edit and delete). */
export function ownGroupSelected(list: readonly Group[], index: number): boolean {
  return index >= FIXED_ENTRIES && index < list.length;
}

/** Group names of an entry joined by ","; `defaultName` when it has none. */
export function groupNames(groups: readonly { name: string }[] | undefined, defaultName = ''): string {
  return groups && groups.length ? groups.map((g) => g.name).join(',') : defaultName;
}
