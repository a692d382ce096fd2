// The canvas zoom: the fit of the page into the free editing area, zoom steps and the frame's position.

export const SCALE_MIN = 0.04;
export const SCALE_MAX = 1;
export const SCALE_STEP = 0.04;
export const FIT_FACTOR = 0.9;
/** Widths and heights around the free editing area of the big-screen editor. */
export const LAYOUT = { leftBar: 88, leftPanel: 256, settings: 420, header: 60, toolbar: 50 } as const;

const two = (v: number): number => Math.round(v * 100) / 100;

export interface FreeArea {
  left: number;
  width: number;
  height: number;
}

/** The free area of a document body; the left bar's panel takes 256 px more on the module and template tabs. */
export function freeArea(bodyWidth: number, bodyHeight: number, tab: string | null): FreeArea {
  const panel = tab === 'module' || tab === 'theme' ? LAYOUT.leftPanel : 0;
  return {
    left: LAYOUT.leftBar + panel,
    width: bodyWidth - LAYOUT.leftBar - LAYOUT.settings - panel,
    height: bodyHeight - LAYOUT.header - LAYOUT.toolbar,
  };
}

/** The scale that shows the page whole at 90 % of the area, never above 1. */
export function fitScale(page: { width: number; height: number }, area: { width: number; height: number }): number {
  const scale = page.width / page.height > area.width / area.height ? (area.width * FIT_FACTOR) / page.width : (area.height * FIT_FACTOR) / page.height;
  return Math.min(SCALE_MAX, two(scale));
}

/** One zoom step in (1) or out (-1), kept within 0.04 and 1. */
export function stepScale(scale: number, direction: 1 | -1): number {
  const next = two(scale + direction * SCALE_STEP);
  return Math.min(SCALE_MAX, Math.max(SCALE_MIN, next));
}

/** The page frame centred in the area. */
export function framePosition(
  page: { width: number; height: number },
  area: { width: number; height: number },
  scale: number,
): { pageLeft: number; pageTop: number } {
  return { pageLeft: Math.round((area.width - scale * page.width) / 2), pageTop: Math.round((area.height - scale * page.height) / 2) };
}

export function percent(scale: number): string {
  return `${Math.round(scale * 100)}%`;
}

/** The signing terminal's editor body counts as at least this wide. */
export const TERMINAL_MIN_BODY = 967;

/** The width the signing terminal's page may take: the body, at least 967 px, less the bars around the canvas. */
export function terminalFreeWidth(bodyWidth: number, tab: string | null): number {
  return freeArea(Math.max(bodyWidth, TERMINAL_MIN_BODY), 0, tab).width;
}

/** The signing terminal's fit: by width alone, towards 450 px (portrait) or 800 px (landscape) of screen. */
export function terminalFitScale(bodyWidth: number, tab: string | null, page: { pageWidth: number; pageType: number }): number {
  const area = terminalFreeWidth(bodyWidth, tab);
  const preferred = page.pageType === 1 ? 450 : 800;
  const scale = area > preferred ? preferred / page.pageWidth : (area * FIT_FACTOR) / page.pageWidth;
  return two(scale);
}
