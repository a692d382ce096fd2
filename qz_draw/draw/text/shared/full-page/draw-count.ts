// The draw count box of the full-page draws: what a typed text makes of the field and of the count.

const POSITIVE_WHOLE = /^[1-9]\d*$/;

export interface CountInput {
  /** what the field shows afterwards */
  field: string;
  /** the new `draw_num`, at least 1 */
  count: number;
}

/** Spaces removed; anything but a positive whole number without a leading zero becomes 1. */
export function countFromInput(text: string): CountInput {
  const bare = String(text ?? '').replace(/\s+/g, '');
  const field = POSITIVE_WHOLE.test(bare) ? bare : '1';
  return { field, count: Math.max(parseInt(field, 10) || 1, 1) };
}

/** Minus never goes below 1; plus has no upper bound. */
export function stepCount(count: unknown, step: 1 | -1): number {
  const n = Math.floor(Number(count)) || 1;
  return Math.max(1, n + step);
}
