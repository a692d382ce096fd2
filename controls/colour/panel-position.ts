// Where the colour design picker's floating panel opens, relative to the window.
export const PANEL_WIDTH = 260;
/** Triggers above this line open the panel below them. */
export const PANEL_FLIP_TOP = 480;
export const PANEL_ABOVE = 310;
export const PANEL_GAP = 10;

export interface TriggerRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export function panelPosition(rect: TriggerRect): { top: number; left: number } {
  const top = rect.top < PANEL_FLIP_TOP ? Math.round(rect.top) + Math.floor(rect.height) + PANEL_GAP : Math.floor(rect.top) - PANEL_ABOVE;
  return { top, left: rect.left - (PANEL_WIDTH - Math.floor(rect.width)) / 2 };
}
