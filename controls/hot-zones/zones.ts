// Hot zones over a widget's picture: placing, resizing, adding and deleting them. Lengths are px of the
// picture as the dialog shows it; a zone stays inside the picture and at least 30 × 30.
import { designPageId } from '../../design/ids';
import { linkNameOf } from '../links/link-record';

export const MIN_ZONE = 30;

export interface ZoneStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  zIndex: number;
  [field: string]: unknown;
}

export interface HotZone {
  id: string;
  style: ZoneStyle;
  params: Record<string, unknown>;
  [field: string]: unknown;
}

export interface Bounds {
  width: number;
  height: number;
}

export const zoneTexts = {
  title: '设置热区',
  steps: ['添加热区', '调整热区大小及位置', '设置热区链接', '保存设置'],
  remove: '删除',
  add: '添加',
  removeAsk: '确定要删除当前热区吗？',
  keepOne: '最小保留一个热区',
  chooseFirst: '请选择要删除的热区',
  cancel: '取 消',
  confirm: '确 定',
} as const;

/** The zone a new one copies when the widget's catalogue entry brings none. */
export function defaultZoneTemplate(): HotZone {
  return { id: '', style: { left: 0, top: 0, width: 100, height: 100, zIndex: 1 }, params: { linkOptions: {} } };
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), Math.max(min, max));

/** A zone moved to (left, top), kept inside the picture. */
export function placeZone(style: ZoneStyle, left: number, top: number, bounds: Bounds): ZoneStyle {
  return { ...style, left: clamp(left, 0, bounds.width - style.width), top: clamp(top, 0, bounds.height - style.height) };
}

/** A zone resized by its bottom-right corner, never below 30 × 30 nor past the picture. */
export function resizeZone(style: ZoneStyle, width: number, height: number, bounds: Bounds): ZoneStyle {
  return {
    ...style,
    width: clamp(width, MIN_ZONE, bounds.width - style.left),
    height: clamp(height, MIN_ZONE, bounds.height - style.top),
  };
}

export function zoneName(zone: HotZone): string {
  return linkNameOf(zone.params ?? {}, '');
}

/** A copy of the template above every zone, with a new id; it becomes the selected one. */
export function addZone(zones: readonly HotZone[], template: HotZone, now = Date.now()): HotZone[] {
  const highest = Math.max(1, ...zones.map((z) => Number(z.style?.zIndex) || 0));
  const zone: HotZone = JSON.parse(JSON.stringify(template));
  zone.id = designPageId('C', now);
  zone.style = { ...zone.style, zIndex: highest + 1 };
  return [...zones, zone];
}

/** Deletes the selected zone; the index stays, so the next zone becomes selected (or none after the last). */
export function deleteZone(zones: readonly HotZone[], selected: number | null): { zones: HotZone[]; error?: string } {
  if (zones.length < 2) return { zones: [...zones], error: zoneTexts.keepOne };
  if (selected === null || selected < 0 || selected >= zones.length) return { zones: [...zones], error: zoneTexts.chooseFirst };
  return { zones: zones.filter((_z, i) => i !== selected) };
}
