// The page's font usage map (font value → usage keys "<component id>_<part>"): which font faces a page
// needs. A key stands in one list at most, and a font left with no key leaves the map.
export type FontUsage = Record<string, string[]>;

export const fontTexts = { label: '选择字体', placeholder: '请选择字体' } as const;

/** The map after one text moves from the old font to the new; `added` names a font new to the map. */
export function moveFont(map: FontUsage, key: string, oldValue: string, value: string): { map: FontUsage; added?: string } {
  if (!value || value === oldValue) return { map };
  const next: FontUsage = Object.fromEntries(Object.entries(map).map(([font, keys]) => [font, [...keys]]));
  let added: string | undefined;
  if (next[value]) {
    if (!next[value].includes(key)) next[value].push(key);
  } else {
    next[value] = [key];
    added = value;
  }
  if (oldValue && next[oldValue]) {
    next[oldValue] = next[oldValue].filter((k) => k !== key);
    if (!next[oldValue].length) delete next[oldValue];
  }
  return { map: next, added };
}

const ownerOf = (key: string) => key.split('_')[0];

/** A component copied from id A to id B: each of A's keys gets a twin right after it. */
export function copyFontKeys(map: FontUsage, from: string, to: string): FontUsage {
  return Object.fromEntries(
    Object.entries(map).map(([font, keys]) => [font, keys.flatMap((k) => (ownerOf(k) === from ? [k, `${to}${k.slice(from.length)}`] : [k]))]),
  );
}

/** A component deleted: its keys go, and fonts left empty leave the map. */
export function dropFontKeys(map: FontUsage, id: string): FontUsage {
  return Object.fromEntries(
    Object.entries(map)
      .map(([font, keys]) => [font, keys.filter((k) => ownerOf(k) !== id)] as const)
      .filter(([, keys]) => keys.length),
  );
}
