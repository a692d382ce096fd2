// The person search of the console's lists: a keyword in one chosen participant column, or in any.
import { likePattern } from '../db/like';
import { MSG, fail } from '../http/errors';
import { POOL_COLUMNS } from '../../records/participant';

export interface PersonFilter {
  /** SQL condition over the columns of `alias`; empty when there is no keyword. */
  sql: string;
  params: Record<string, string>;
}

/** `field` must be one of column_0..column_9 (or empty for all of them); it never reaches SQL as text. */
export function personFilter(field: string, keyword: string, alias: string): PersonFilter {
  const columns = field === '' ? POOL_COLUMNS : POOL_COLUMNS.filter((c) => c === field);
  if (columns.length === 0) throw fail(MSG.invalid('field'));
  const text = keyword.trim();
  if (text === '') return { sql: '', params: {} };
  const sql = columns.map((c) => `${alias}.${c} LIKE @keyword ESCAPE '\\'`).join(' OR ');
  return { sql: `(${sql})`, params: { keyword: likePattern(text) } };
}
