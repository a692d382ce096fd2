// Dates of the display in local calendar values.
import { localTime } from '../../records/local-time';

const WORDS = ['year', 'month', 'day', 'hours', 'minutes', 'seconds'] as const;

/** A time in seconds (up to 10 digits) or milliseconds, in the format's words; the display asks for "year-month-day". */
export function timeTransfer(time: unknown, format = 'year-month-day hours:minutes:seconds'): string {
  if (time === '' || time === null || time === undefined) return '';
  const text = String(time);
  if (!/^\d+$/.test(text)) return text;
  const date = new Date(text.length <= 10 ? Number(text) * 1000 : Number(text));
  const values: Record<(typeof WORDS)[number], string> = localTime(date);
  let out = format;
  for (const word of format.split(/[-\s:]/)) {
    if ((WORDS as readonly string[]).includes(word)) out = out.replace(word, values[word as (typeof WORDS)[number]]);
  }
  return out;
}
