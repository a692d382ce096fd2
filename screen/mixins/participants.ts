// Small helpers of the modules: name lines of a participant, shuffling, zero padding.

const COLUMNS = 9;

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** The non-empty columns from column_0 to column_8 of a record, as texts, with their column names. */
export function signFormLines(record: Record<string, unknown> | null | undefined): { column: string; text: string }[] {
  const lines: { column: string; text: string }[] = [];
  if (!record) return lines;
  for (let i = 0; i < COLUMNS; i++) {
    const column = `column_${i}`;
    const value = record[column];
    if (value === undefined || value === null || value === '') continue;
    lines.push({ column, text: String(value) });
  }
  return lines;
}

/** One span per non-empty column from column_0 to column_8, the values escaped as text. */
export function signFormShow(record: Record<string, unknown> | null | undefined): string {
  return signFormLines(record)
    .map(({ column, text }) => `<span class="sign-form-item ${column}">${escapeText(text)}</span>`)
    .join('');
}

/** The entries in random order; the list passed in is used up. */
export function randomArray<T>(list: T[], random: () => number = Math.random): T[] {
  const out: T[] = [];
  while (list.length) out.push(list.splice(Math.floor(random() * list.length), 1)[0]);
  return out;
}

export function insertZeros(value: unknown, width = 2): string {
  return String(value ?? '').padStart(width, '0');
}
