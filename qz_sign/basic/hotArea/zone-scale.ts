// Hot zones are drawn over the picture at the full page width; the block shows the picture at the content width,
// so every zone shrinks by the same share.
import type { JsonRecord } from '../../../design/records';
import { contentWidth } from '../frame';

/** Content width over page width: 1 − 2 × side inset ÷ page width. */
export function moduleScale(pageWidth: number, style: JsonRecord | undefined): number {
  return pageWidth > 0 ? contentWidth(pageWidth, style) / pageWidth : 1;
}

export interface ZoneBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A stored zone in design units of the shown picture. */
export function zoneBox(zone: JsonRecord | undefined, scale: number): ZoneBox {
  const z = zone ?? {};
  const at = (key: string) => (Number(z[key]) || 0) * scale;
  return { left: at('left'), top: at('top'), width: at('width'), height: at('height') };
}
