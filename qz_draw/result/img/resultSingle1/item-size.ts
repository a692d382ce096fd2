// Size-by-count rule of the photo results: few winners are drawn large in one row, many small in rows of ten.

export interface ItemSize {
  /** how much larger than its layout size a card is drawn */
  rate: number;
  /** card places in a row */
  count: number;
}

/** Rate and places per row for n records. */
export function itemSize(n: number): ItemSize {
  const count = Math.max(0, Math.floor(Number(n) || 0));
  if (count <= 2) return { rate: 2.5, count: 5 };
  if (count <= 5) return { rate: 2, count: 5 };
  if (count <= 20) {
    // one decimal step, so that 11 gives 1.4 and not 1.4000000000000001
    const steps = Math.ceil(Math.max(count - 10, 0) / 2);
    return { rate: (15 - steps) / 10, count: Math.ceil(count / 2) };
  }
  return { rate: 1, count: 10 };
}

/** The records split into rows of `places`; the last row holds the rest and takes no room beyond it. */
export function rowsOf<T>(list: readonly T[], places: number): T[][] {
  const step = Math.max(1, Math.floor(places));
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += step) rows.push(list.slice(i, i + step));
  return rows;
}

/** Height of the name block under a card: three lines of the name style. */
export function nameBlockHeight(fontSize: unknown, lineHeight: unknown): number {
  return (Number(fontSize) || 0) * (Number(lineHeight) || 0) * 3;
}

/**
 * Height the rows need, design units: each row a 116-unit avatar column plus three name lines, drawn at `rate`,
 * and 20 between rows.
 */
export function neededListHeight(rows: number, rate: number, fontSize: unknown, lineHeight: unknown): number {
  if (rows <= 0) return 0;
  return rows * (116 + nameBlockHeight(fontSize, lineHeight)) * rate + (rows - 1) * 20;
}

/** Rows start at the top once they are taller than the measured list, else they are centred. */
export function flexType(listHeight: number, needed: number): 'flex-start' | 'center' {
  return listHeight < needed ? 'flex-start' : 'center';
}
