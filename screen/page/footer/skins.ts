// The footer's skin list: the activity's designs named in `pc_symbol`, each with a letter key.

/** A to Z without A and E (control keys) and M (the draw keyboard's clear key). */
export const SKIN_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').filter((l) => !['A', 'E', 'M'].includes(l));

export const SKINS_PER_LINE = 5;
export const SKIN_ICON = 'ri-palette-line';
export const SKIN_ICON_3D = 'ri-global-line';

export interface SkinEntry {
  name: string;
  symbol: string;
  icon: string;
  /** "" for skins beyond the last letter: they open by click only */
  key: string;
}

/** The kept designs in the service's order (not the order of `pc_symbol`). */
export function footerSkins(
  list: readonly { symbol?: unknown; name?: unknown }[],
  pcSymbol: unknown,
): { skins: SkinEntry[]; keys: Record<string, string> } {
  const wanted = new Set(
    String(pcSymbol ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
  const skins: SkinEntry[] = [];
  const keys: Record<string, string> = {};
  for (const row of list) {
    const symbol = String(row.symbol ?? '');
    if (!wanted.has(symbol)) continue;
    const key = SKIN_LETTERS[skins.length] ?? '';
    if (key) keys[key] = symbol;
    skins.push({ name: String(row.name ?? ''), symbol, icon: symbol === 'web_3D' ? SKIN_ICON_3D : SKIN_ICON, key });
  }
  return { skins, keys };
}

/** What the display shows when the activity names no design it has, and which it shows instead. */
export const SKIN_TEXTS = {
  missing: (symbols: readonly string[]) => `找不到皮肤：${symbols.join('、')}`,
  instead: (name: string) => `，当前显示：${name}`,
  /** how long the notice of a skin shown instead stays */
  noticeMs: 6000,
} as const;

export interface ShownSkins {
  skins: SkinEntry[];
  keys: Record<string, string>;
  /** the named skins the activity has no design of */
  missing: string[];
}

/**
 * The footer's skins: those named in `pc_symbol`. Names the activity has no design of are reported; when none of
 * the named is found, the activity's first design stands in, so that a wrong name never leaves the screen black.
 */
export function shownSkins(list: readonly { symbol?: unknown; name?: unknown }[], pcSymbol: unknown): ShownSkins {
  const named = String(pcSymbol ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const known = new Set(list.map((row) => String(row.symbol ?? '')));
  const missing = named.filter((symbol) => !known.has(symbol));
  const found = footerSkins(list, pcSymbol);
  if (found.skins.length > 0 || missing.length === 0 || list.length === 0) return { ...found, missing };
  return { ...footerSkins(list, list[0].symbol), missing };
}

/** The notice of skins not found; "" when every named skin was found. */
export function missingSkinNotice(shown: ShownSkins): string {
  if (shown.missing.length === 0) return '';
  const first = shown.skins[0];
  return SKIN_TEXTS.missing(shown.missing) + (first ? SKIN_TEXTS.instead(first.name || first.symbol) : '');
}

export function lineCount(skins: number): number {
  return Math.max(1, Math.ceil(skins / SKINS_PER_LINE));
}

/** The next line shown, wrapping at both ends; lines count from 1. */
export function switchLine(current: number, step: -1 | 1, lines: number): number {
  const next = current + step;
  if (next < 1) return lines;
  if (next > lines) return 1;
  return next;
}

/**
 * How far the column of lines moves up to show `line`, in percent of the column's own height (which holds every
 * line), not of one line's.
 */
export function lineOffset(line: number, lines: number): number {
  return lines > 0 ? (-(line - 1) * 100) / lines : 0;
}

export function skinsOfLine(skins: readonly SkinEntry[], line: number): SkinEntry[] {
  return skins.slice((line - 1) * SKINS_PER_LINE, line * SKINS_PER_LINE);
}

/** The canvas size of the activity: its custom size when set, else the design default. */
export function activityCanvas(
  setting: { pc_ratio_type?: unknown; pc_width?: unknown; pc_height?: unknown } | undefined,
): { width: number; height: number } | null {
  if (Number(setting?.pc_ratio_type) !== 2) return null;
  return { width: Number(setting?.pc_width) || 1920, height: Number(setting?.pc_height) || 1080 };
}
