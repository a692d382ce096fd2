// Winners revealed on the big screen are shown whole: a grid laid out by its own rule that comes out taller than its
// area is drawn smaller, by the factor that makes it fit.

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
 * takes the factor and `again` measures once more after the next render (answers true); otherwise false, and the
 * host goes on to align the list.
 */
export function fitStep(
  host: FitHost,
  element: { scrollHeight: number; clientHeight: number } | null | undefined,
  again: () => void,
  active = true,
): boolean {
  const fit = active && host.fit === 1 ? elementFit(element) : 1;
  if (fit >= 1) return false;
  host.fit = fit;
  host.$nextTick(again);
  return true;
}
