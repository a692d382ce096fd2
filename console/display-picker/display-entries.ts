// The monitors the picker offers: one entry per display id, sized in device pixels.
import type { DisplayInfo } from '../../records/bridge-protocol';

export interface ScreenSource {
  display_id?: string | number;
  /** picture data of the thumbnail */
  thumbnail?: string;
}

export interface DisplayEntry {
  id: string | number;
  thumbnail: string;
  width: number;
  height: number;
}

export const pickerTexts = Object.freeze({
  title: '请选择在哪一个屏幕打开',
  noPreview: '暂无预览',
  confirm: '确 定',
  cancel: '取 消',
});

/** The close report comes this long after the dialog hides. */
export const closeDelayMs = 500;

function size(d: DisplayInfo): { width: number; height: number } {
  const scale = d.scaleFactor || 1;
  return { width: Math.round(d.bounds.width * scale), height: Math.round(d.bounds.height * scale) };
}

/** By capture sources when they name their displays, else by the displays with no thumbnail. */
export function displayEntries(displays: readonly DisplayInfo[], sources: readonly ScreenSource[] = []): DisplayEntry[] {
  const byId = new Map(displays.map((d) => [String(d.id), d]));
  const named = sources.filter((s) => s.display_id !== undefined && s.display_id !== '' && byId.has(String(s.display_id)));
  if (named.length) {
    return named.map((s) => ({ id: byId.get(String(s.display_id))!.id, thumbnail: s.thumbnail ?? '', ...size(byId.get(String(s.display_id))!) }));
  }
  return displays.map((d) => ({ id: d.id, thumbnail: '', ...size(d) }));
}

/** With one display (or none) the picker answers at once without an id. */
export function needsChoice(displays: readonly DisplayInfo[]): boolean {
  return displays.length > 1;
}
