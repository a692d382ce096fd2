// Rules of the smaller form controls: the number range, table row moves and the region levels.
/** The first number never above the second: raising the first raises the second, lowering the second lowers the first. */
export function keepRange(first: number, second: number, changed: 'first' | 'second'): { first: number; second: number } {
  if (changed === 'first' && first > second) return { first, second: first };
  if (changed === 'second' && second < first) return { first: second, second };
  return { first, second };
}

/** The data list after a row moved from one position to another. */
export function moveRow<T>(list: T[], from: number, to: number): T[] {
  const [row] = list.splice(from, 1);
  list.splice(to, 0, row);
  return list;
}

export interface Region {
  label: string;
  value: string;
  children?: Region[];
  [field: string]: unknown;
}

/** Regions cut to the levels a type keeps ("provinceCity" two, "province" one), values replaced by labels on request. */
export function regionLevels(list: readonly Region[], type: string, valueField: string): Region[] {
  const depth = type === 'province' ? 1 : type === 'provinceCity' ? 2 : 3;
  const cut = (regions: readonly Region[], level: number): Region[] =>
    regions.map((r) => {
      const out: Region = { label: r.label, value: valueField === 'label' ? r.label : r.value };
      if (level < depth && r.children?.length) out.children = cut(r.children, level + 1);
      return out;
    });
  return cut(list, 1);
}

export const ICONS_PER_PANEL = 24;
