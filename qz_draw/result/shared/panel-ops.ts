// Operations of the result modules' own panel rows, on the records in place.
import { deepClone, type Component, type JsonRecord } from '../../../design/records';

/** The result covers the whole page: its panel sets the size to the canvas's (−1) when it comes up. */
export function coverPage(item: Component | null | undefined): void {
  if (item?.style) Object.assign(item.style, { width: -1, height: -1 });
}

/** Replaces the params `keys` of `params` by deep copies of the draw component's (a missing one is removed). */
export function pullParams(params: JsonRecord, draw: Component | null, keys: readonly string[]): void {
  const source = (draw?.params ?? {}) as JsonRecord;
  for (const key of keys) {
    if (source[key] === undefined) delete params[key];
    else params[key] = deepClone(source[key]);
  }
}

type NameBlock = 'awardsNameStyle' | 'prizeNameStyle';
const OTHER: Record<NameBlock, NameBlock> = { awardsNameStyle: 'prizeNameStyle', prizeNameStyle: 'awardsNameStyle' };

/**
 * A prize tab keeps at least one of its two texts: switching one off while the other is off switches it on again.
 * Answers whether the switch was refused.
 */
export function guardNameSwitch(style: JsonRecord, switched: NameBlock): boolean {
  const block = style[switched] as JsonRecord | undefined;
  const other = style[OTHER[switched]] as JsonRecord | undefined;
  if (!block || Number(block.show) !== 0 || Number(other?.show) !== 0) return false;
  block.show = 1;
  return true;
}
