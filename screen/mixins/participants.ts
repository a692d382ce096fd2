// Small helpers of the modules: name lines of a participant, shuffling, zero padding.

const COLUMNS = 9;

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** One span per non-empty column from column_0 to column_8, the values escaped as text. */
export function signFormShow(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  let out = '';
  for (let i = 0; i < COLUMNS; i++) {
    const column = `column_${i}`;
    const value = record[column];
    if (value === undefined || value === null || value === '') continue;
    out += `<span class="sign-form-item ${column}">${escapeText(String(value))}</span>`;
  }
  return out;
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
