// Entry effects of the photo card list, by the stored `entryEffect` value; the classes are in entry-effect.css.
import './entry-effect.css';

export const ENTRY_EFFECTS: Readonly<Record<number, string>> = { 1: 'zoomIn', 2: 'unset', 3: 'zoomInDown', 4: 'inDown' };

/** The list's effect class; none for "unset" and unknown values. */
export function entryEffectClass(value: unknown): string {
  const name = ENTRY_EFFECTS[Number(value)];
  return name && name !== 'unset' ? `result-entry-${name}` : '';
}
