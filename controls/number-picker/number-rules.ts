// Rules of the number controls: the value kept within its bounds, and the box width as written or in px.

export function clampNumber(value: unknown, min = 0, max?: number): number {
  let v = Number(value);
  if (!Number.isFinite(v)) v = 0;
  if (v < min) v = min;
  if (max !== undefined && max !== null && v > max) v = max;
  return v;
}

/**
 * The value a box keeps: within its bounds, or, for a quantity that comes round (an angle: `turn` 360), brought
 * into one turn, so that -20 is kept as 340 rather than lost to the lower bound.
 */
export function keepNumber(value: unknown, min = 0, max?: number, turn = 0): number {
  if (!(turn > 0)) return clampNumber(value, min, max);
  let v = Number(value);
  if (!Number.isFinite(v)) v = 0;
  return ((v % turn) + turn) % turn;
}

/** A bare number is px; a value holding "%" or "px" is used as written. */
export function boxWidth(width: number | string | undefined, size: string): string {
  if (width === undefined || width === null || width === '') return size === 'mini' ? '40px' : '60px';
  const text = String(width);
  return /%|px/.test(text) ? text : `${Number(text)}px`;
}

/** The label column of a slider line: as given, else 100 px with a help text and 80 px without. */
export function labelWidth(given: string | undefined, tips: string | undefined): string {
  if (given) return given;
  return tips ? '100px' : '80px';
}
