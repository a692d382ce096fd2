// The layout picker's edits of a style record: size with an optional fixed ratio, text style toggles,
// direction and alignment.
export type StyleRecord = Record<string, unknown>;

export const layoutTexts = { size: '大小', position: '位置', width: '宽', height: '高' } as const;
export const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
export const FONT_STYLES = ['bold', 'italic', 'underline'] as const;

/** Design pixels are kept with two decimals, as pointer results are. */
export function designPixels(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A new width; with the ratio kept the height follows, rounded once to design pixels so that the stored height
 * is the one the box shows (a width from 0 has no ratio: the height stays).
 */
export function setWidth(record: StyleRecord, fields: { width: string; height: string; equalRatio: string }, width: number): StyleRecord {
  const oldWidth = Number(record[fields.width]);
  const oldHeight = Number(record[fields.height]);
  record[fields.width] = width;
  if (record[fields.equalRatio] && oldWidth > 0 && Number.isFinite(oldHeight)) record[fields.height] = designPixels(width * (oldHeight / oldWidth));
  return record;
}

export function toggleFontStyle(record: StyleRecord, field: string, word: string): StyleRecord {
  const list = Array.isArray(record[field]) ? [...(record[field] as string[])] : [];
  record[field] = list.includes(word) ? list.filter((w) => w !== word) : [...list, word];
  return record;
}

export function toggleDirection(record: StyleRecord, field: string): StyleRecord {
  record[field] = record[field] === 'horizontal-tb' ? 'vertical-rl' : 'horizontal-tb';
  return record;
}

export function listed(words: string, word: string): boolean {
  return words
    .split(',')
    .map((w) => w.trim())
    .includes(word);
}
