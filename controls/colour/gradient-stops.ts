// Edits of a gradient's stop list: the add and remove buttons and the mouse on the stop bar.
import { MAX_STOPS, MIN_STOPS, type GradientStop } from './values';
import { colourTexts } from './texts';

export interface StopEdit {
  stops: GradientStop[];
  /** index of the active stop, -1 for none */
  active: number;
  warning?: string;
}

const pos = (s: GradientStop) => Number(s.left);

/** Percent along the bar with two decimals; 0 and 100 at and past the ends. */
export function barPosition(offset: number, width: number): number | string {
  if (offset <= 0 || width <= 0) return 0;
  if (offset >= width) return 100;
  return ((offset / width) * 100).toFixed(2);
}

/** "增加渐变色": a stop at the midpoint before the active one (or before stop 1), with its left neighbour's colour. */
export function addStop(stops: readonly GradientStop[], active: number): StopEdit {
  if (stops.length >= MAX_STOPS) return { stops: [...stops], active, warning: colourTexts.stopsMax };
  const t = active > 0 ? active : 1;
  const before = stops[t - 1];
  const after = stops[t] ?? before;
  const next = [...stops];
  next.splice(t, 0, { color: before.color, left: (pos(before) + pos(after)) / 2 });
  return { stops: next, active: t };
}

/** "删除渐变色": the active stop goes and the one after it becomes active. */
export function removeStop(stops: readonly GradientStop[], active: number): StopEdit {
  if (stops.length <= MIN_STOPS) return { stops: [...stops], active, warning: colourTexts.stopsMin };
  if (active < 0 || active >= stops.length) return { stops: [...stops], active, warning: colourTexts.stopsNoneActive };
  const next = stops.filter((_s, i) => i !== active);
  // removing the last stop leaves the new last one active
  return { stops: next, active: Math.min(active, next.length - 1) };
}

/** Release of a dragged stop: it takes the position, the list is sorted, the last stop at that position is active. */
export function releaseStop(stops: readonly GradientStop[], active: number, left: number | string): StopEdit {
  const next = stops.map((s, i) => (i === active ? { ...s, left } : s)).sort((a, b) => pos(a) - pos(b));
  let index = 0;
  next.forEach((s, i) => {
    if (pos(s) === Number(left)) index = i;
  });
  return { stops: next, active: index };
}

/** A click on the bar itself: a new stop after the last one below the position, with that stop's colour. */
export function clickBar(stops: readonly GradientStop[], left: number | string): StopEdit {
  if (stops.length >= MAX_STOPS) return { stops: [...stops], active: -1, warning: colourTexts.stopsMax };
  let below = -1;
  stops.forEach((s, i) => {
    if (pos(s) < Number(left)) below = i;
  });
  const at = below + 1;
  const colour = stops[below >= 0 ? below : 0].color;
  const next = [...stops];
  next.splice(at, 0, { color: colour, left });
  return { stops: next, active: at };
}
