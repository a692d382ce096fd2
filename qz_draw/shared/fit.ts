// Winners revealed on the big screen are shown whole: a grid laid out by its own rule that comes out taller than its
// area is drawn smaller, by the factor that makes it fit, but never so small that its names fall below the hall's
// floor; what then still does not fit turns its pages by itself (see turnListPage).

/** Room kept below the fitted content, against rounding of zoomed text. */
const SAFETY = 0.98;

/**
 * The factor (at most 1) by which content measured `content` high must be scaled to fit `area`, where `fixed` of its
 * height does not scale (gaps kept outside the zoomed rows); 1 when it fits already or nothing was measured.
 */
export function fitFactor(content: number, area: number, fixed = 0): number {
  if (!(content > 0) || !(area > 0) || content <= area + 0.5) return 1;
  const scalable = content - fixed;
  if (scalable <= 0) return 1;
  const factor = (Math.max(area - fixed, 0) / scalable) * SAFETY;
  return Math.max(Math.floor(factor * 1000) / 1000, 0.05);
}

/** The factor for a scrolling element: its content height against its own visible height. */
export function elementFit(element: { scrollHeight: number; clientHeight: number } | null | undefined, fixed = 0): number {
  return element ? fitFactor(element.scrollHeight, element.clientHeight, fixed) : 1;
}

/** A module that draws its grid at `fit` times the layout's own size. */
export interface FitHost {
  fit: number;
  $nextTick(callback: () => void): unknown;
}

/**
 * One measuring step: when `active` and the list, measured at its own size, is taller than it may be, the host
 * takes the factor (not below `least`, see floorFit) and `again` measures once more after the next render (answers
 * true); otherwise false, and the host goes on to align the list.
 */
export function fitStep(
  host: FitHost,
  element: { scrollHeight: number; clientHeight: number } | null | undefined,
  again: () => void,
  active = true,
  least = 0,
): boolean {
  const fit = active && host.fit === 1 ? Math.max(elementFit(element), Math.min(least, 1)) : 1;
  if (fit >= 1) return false;
  host.fit = fit;
  host.$nextTick(again);
  return true;
}

/** How a text is drawn in its box: the size and the number of lines it takes there. */
export interface TextFit {
  fontSize: number;
  lines: number;
}

/** Width of a character in ems, on the safe side: Latin letters, digits and ASCII signs narrow, the rest full. */
function charEms(char: string): number {
  if (char === ' ') return 0.35;
  return char.charCodeAt(0) < 0x2e80 && char !== '·' ? 0.62 : 1;
}

/** Lines the text takes in `width` at `size`, breaking between any two characters as the name lines do. */
export function linesAt(text: string, width: number, size: number): number {
  if (!text) return 0;
  let lines = 1;
  let used = 0;
  for (const char of text) {
    const w = charEms(char) * size;
    if (used > 0 && used + w > width) {
      lines += 1;
      used = 0;
    }
    used += w;
  }
  return lines;
}

/** On one line a text shrinks to this share of its size before it takes a second line. */
const ONE_LINE_SHARE = 0.85;

/**
 * The one rule by which a revealed name (or info line) fits its box: never cut. It keeps its size where it fits; else
 * it shrinks on one line (down to 0.85 of its size, not below `floor`); else it takes two lines at the largest size
 * from its own down to `floor` that holds it; past the floor it stays at the floor on as many lines as it needs,
 * and the layout gives its row that room.
 */
export function fitText(text: string, box: { width: number; fontSize: number; floor?: number }): TextFit {
  const size = Math.max(box.fontSize, 0);
  const floor = Math.min(Math.max(box.floor ?? 0, 0), size);
  const width = Math.max(box.width, 1);
  if (!text || size === 0 || linesAt(text, width, size) <= 1) return { fontSize: size, lines: text ? 1 : 0 };
  const oneLine = Math.max(floor, size * ONE_LINE_SHARE);
  for (let s = Math.floor(size); s >= oneLine; s -= 1) if (linesAt(text, width, s) <= 1) return { fontSize: s, lines: 1 };
  for (let s = Math.floor(size); s >= floor; s -= 1) if (linesAt(text, width, s) <= 2) return { fontSize: s, lines: 2 };
  const at = Math.max(floor, 1);
  return { fontSize: at, lines: linesAt(text, width, at) };
}

/** The page width the sizes of the big screen are given for: a 1920 × 1080 screen shows a design unit as 1 px. */
export const SCREEN_WIDTH = 1920;

/** The smallest name a hall reads on a 1920 × 1080 screen, in px: larger while few winners share the screen. */
export function nameFloorPx(winners: number): number {
  return winners <= 12 ? 28 : 20;
}

/**
 * The name floor in the design units of an element drawn at `scale` (its zoom) on a page `pageWidth` wide, shown
 * across a 1920-wide screen.
 */
export function nameFloor(winners: number, scale: number, pageWidth = SCREEN_WIDTH): number {
  if (!(scale > 0)) return 0;
  return (nameFloorPx(winners) * (pageWidth > 0 ? pageWidth : SCREEN_WIDTH)) / (SCREEN_WIDTH * scale);
}

/**
 * The smallest factor a grid drawn at `scale` may be fitted by: its names, styled `fontSize` design units, keep their
 * place in the card's proportions down to the floor and no further (1 when they are at or below it already).
 */
export function floorFit(winners: number, scale: number, fontSize: number, pageWidth = SCREEN_WIDTH): number {
  const floor = nameFloor(winners, scale, pageWidth);
  return fontSize > 0 && floor > 0 ? Math.min(floor / fontSize, 1) : 0;
}

/**
 * The width a text needs where each character takes a cell of one width (the number blocks): as many cells as it has
 * characters, each as wide as its widest character at `size`.
 */
export function cellsWidth(text: string, size: number): number {
  const chars = Array.from(text);
  return chars.length * Math.max(0, ...chars.map(charEms)) * Math.max(size, 0);
}

/**
 * The cards a row may hold, from the table's `columns` down: the most whose zoom (`zoomAt`, by cards in a row) draws
 * names styled `fontSize` at `floor` at least (both in design units at zoom 1); fewer to a row draws each larger.
 */
export function floorColumns(columns: number, zoomAt: (columns: number) => number, fontSize: number, floor: number): number {
  if (!(fontSize > 0) || !(floor > 0)) return columns;
  for (let c = columns; c > 1; c -= 1) if (zoomAt(c) * fontSize >= floor) return c;
  return 1;
}

/** One size for all the lines of a card (a name with its phone and department): the smallest any of them needs. */
export function fitLines(texts: readonly string[], box: { width: number; fontSize: number; floor?: number }): number {
  return texts.reduce((size, text) => Math.min(size, fitText(text, box).fontSize), Math.max(box.fontSize, 0));
}
