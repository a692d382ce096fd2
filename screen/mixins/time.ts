// Dates of the display in local calendar values.

const WORDS = ['year', 'month', 'day', 'hours', 'minutes', 'seconds'] as const;

/** A time in seconds (up to 10 digits) or milliseconds, in the format's words; the display asks for "year-month-day". */
export function timeTransfer(time: unknown, format = 'year-month-day hours:minutes:seconds'): string {
  if (time === '' || time === null || time === undefined) return '';
  const text = String(time);
  if (!/^\d+$/.test(text)) return text;
  const date = new Date(text.length <= 10 ? Number(text) * 1000 : Number(text));
  const pad = (n: number): string => String(n).padStart(2, '0');
  const values: Record<(typeof WORDS)[number], string> = {
    year: String(date.getFullYear()),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    hours: pad(date.getHours()),
    minutes: pad(date.getMinutes()),
    seconds: pad(date.getSeconds()),
  };
  let out = format;
  for (const word of format.split(/[-\s:]/)) {
    if ((WORDS as readonly string[]).includes(word)) out = out.replace(word, values[word as (typeof WORDS)[number]]);
  }
  return out;
}
