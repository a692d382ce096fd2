// The display's size unit: one rem is a hundredth of the design width or height, whichever binds.
import { windowValues } from '../../records/storage-keys';

export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;
const MIN_WIDTH = 960;
const MIN_HEIGHT = 540;

declare global {
  interface Window {
    remRate?: number;
  }
}

/** Root font size in px for a window and a design size. */
export function remSize(innerWidth: number, innerHeight: number, width = DESIGN_WIDTH, height = DESIGN_HEIGHT): number {
  const w = Math.max(innerWidth, MIN_WIDTH);
  const h = Math.max(innerHeight, MIN_HEIGHT);
  return w / h > width / height ? (100 * h) / height : (100 * w) / width;
}

/** Sets the root font size and the page-wide `remRate`; returns the size. */
export function setRemSize(width = DESIGN_WIDTH, height = DESIGN_HEIGHT, win: Window = window): number {
  const size = remSize(win.innerWidth, win.innerHeight, width, height);
  win.document.documentElement.style.fontSize = `${size}px`;
  (win as unknown as Record<string, number>)[windowValues.remRate] = size;
  return size;
}

/** The current rem in px (1 rem of the 1920 × 1080 window when not set yet). */
export function remRate(win: Window = window): number {
  return Number((win as unknown as Record<string, unknown>)[windowValues.remRate]) || 100;
}
