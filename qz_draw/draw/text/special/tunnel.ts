// The tunnel of the special draw: ten panels of 5 x 5 name cards rushing from the far end to the viewer.

export const PANELS = 10;
export const PANEL_ROWS = 5;
export const PANEL_PLACES = 5;
export const CARDS_PER_PANEL = PANEL_ROWS * PANEL_PLACES;
/** the third card of the third row, which alone changes its person at a restart */
export const CENTRE_CARD = 2 * PANEL_PLACES + 2;
export const TUNNEL_PERSPECTIVE = 400;
export const FRONT_STACKING = 10000;
const FAR_Z = -5000;
const NEAR_Z = 300;

/** Depth of a panel along its flight: linear from the far end to the front, no fade, no scaling. */
export function panelDepth(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return FAR_Z + (NEAR_Z - FAR_Z) * p;
}

/** The person index card `place` (from 0, row by row) of panel `panel` (from 0) first shows. */
export function cardPersonIndex(panel: number, place: number, people: number): number {
  return people > 0 ? (panel * CARDS_PER_PANEL + place) % people : 0;
}
