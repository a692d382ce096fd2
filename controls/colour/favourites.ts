// Favourite colours, kept in local storage so that they outlive restarts.
import { colourTexts } from './texts';

export const HEART_KEY = 'designHeartColor';

export function readFavourites(storage: Pick<Storage, 'getItem'> = localStorage): string[] {
  try {
    const list = JSON.parse(storage.getItem(HEART_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
  } catch {
    return [];
  }
}

export function writeFavourites(list: readonly string[], storage: Pick<Storage, 'setItem'> = localStorage): void {
  storage.setItem(HEART_KEY, JSON.stringify(list));
}

export type HeartChange = { type: 1; color: string } | { type: 0; index: number };

/** The list after one add or remove; a duplicate add is refused with its warning. */
export function changeFavourites(list: readonly string[], change: HeartChange): { list: string[]; warning?: string } {
  if (change.type === 1) {
    if (list.includes(change.color)) return { list: [...list], warning: colourTexts.heartDuplicate };
    return { list: [...list, change.color] };
  }
  return { list: list.filter((_c, i) => i !== change.index) };
}
