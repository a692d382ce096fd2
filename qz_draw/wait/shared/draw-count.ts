// The draw-count entries of the waiting screens: what a typed text makes of the count, and how wide the field is.

/** By prize, on every input: spaces removed, a whole number from 1 without a leading zero, anything else 1. */
export function drawCountOf(text: string): number {
  const bare = String(text ?? '').replace(/\s/g, '');
  return /^[1-9]\d*$/.test(bare) ? Number(bare) : 1;
}

/** By round, when an entry is committed: the whole number at the start of the text (a minus sign allowed), at least 1. */
export function committedCountOf(text: string): number {
  const match = /^-?\d+/.exec(String(text ?? ''));
  if (!match) return 1;
  return Math.max(Number(match[0]), 1);
}

/** Field width in em: `perChar` per character of the shown count, between `min` and `max`. */
export function countFieldWidth(shown: unknown, perChar: number, min: number, max = Infinity): string {
  const chars = String(shown ?? '').length;
  const width = Math.min(Math.max(chars * perChar, min), max);
  return `${Math.round(width * 1000) / 1000}em`;
}
