// The flash draw's size-by-count rule: the scale of the cards and the card slots of a row, by the draw count.

export interface ItemSize {
  rate: number;
  /** card slots per row */
  count: number;
}

export function itemSize(n: number): ItemSize {
  const count = Math.max(Math.floor(Number(n) || 0), 0);
  if (count <= 2) return { rate: 2.5, count: 5 };
  if (count <= 5) return { rate: 2, count: 5 };
  if (count <= 20) return { rate: Math.round((1.5 - 0.1 * Math.ceil(Math.max(count - 10, 0) / 2)) * 10) / 10, count: Math.ceil(count / 2) };
  return { rate: 1, count: 10 };
}

/** The cards of each row: full rows of `count`, the last one the rest. */
export function rowCounts(n: number, count: number): number[] {
  const rows: number[] = [];
  for (let left = Math.max(Math.floor(n), 0); left > 0; left -= count) rows.push(Math.min(left, count));
  return rows;
}

/** Rows taller than the list start at its top; rows that fit are centred. */
export function flexType(listHeight: number, rows: number, fontSize: number, lineHeight: number, rate: number): 'flex-start' | 'center' {
  const needed = rows * (116 + fontSize * lineHeight) * rate + Math.max(rows - 1, 0) * 20;
  return listHeight < needed ? 'flex-start' : 'center';
}
