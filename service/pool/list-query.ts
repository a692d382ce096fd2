// The participant list's filter as callers send it: the group, one searched column or all of them,
// a keyword and an ordering. Column and ordering names come from fixed lists, never from the request.
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { KEYWORD_MAX, PAGE_SIZE_MAX } from './limits';
import { POOL_COLUMNS } from '../../records/participant';

/** group_id: every participant, or those without a group; any other value is one group's id. */
export const ALL_GROUPS = 0;
export const NO_GROUP = -1;

const SEARCHABLE: ReadonlySet<string> = new Set(POOL_COLUMNS);

/** Orderings a caller may ask for, by key; each maps to fixed SQL. A Map: "__proto__" or "constructor" is no key. */
const ORDER_KEYS: ReadonlyMap<string, string> = new Map([
  ['id', 'id'],
  ['create_time', 'create_time'],
  ['draw_num', 'draw_num'],
  ['on_black', 'on_black'],
  ...POOL_COLUMNS.map((c): [string, string] => [c, c]),
]);

export interface PoolFilter {
  acid: number;
  drawType: number;
  groupId: number;
  /** The one column searched, or null for all columns. */
  field: string | null;
  keyword: string;
  /** A fixed ORDER BY clause. */
  orderBy: string;
}

export interface PoolPage extends PoolFilter {
  page: number;
  size: number;
}

/** "key", "key asc" or "key desc"; empty for the stored order. */
export function orderClause(text: string): string {
  const parts = text.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return 'id ASC';
  const column = ORDER_KEYS.get(parts[0]);
  const dir = parts.length === 1 ? 'asc' : parts.length === 2 ? parts[1].toLowerCase() : '';
  if (!column || (dir !== 'asc' && dir !== 'desc')) throw fail(MSG.invalid('order'));
  // the id keeps rows of equal value in a stable order across pages
  return column === 'id' ? `id ${dir.toUpperCase()}` : `${column} ${dir.toUpperCase()}, id ASC`;
}

export function searchField(text: string): string | null {
  const field = text.trim();
  if (field === '') return null;
  if (!SEARCHABLE.has(field)) throw fail(MSG.invalid('field'));
  return field;
}

/** The filter of the list (and of its export): everything but the page. */
export function readPoolFilter(input: Input, acid: number, drawType: number): PoolFilter {
  const groupId = input.int('group_id', { min: NO_GROUP, def: ALL_GROUPS });
  return {
    acid,
    drawType,
    groupId,
    field: searchField(input.str('field', { def: '' })),
    keyword: input.str('keyword', { def: '', max: KEYWORD_MAX, label: '关键词' }).trim(),
    orderBy: orderClause(input.str('order', { def: '' })),
  };
}

export function readPoolPage(input: Input, acid: number, drawType: number): PoolPage {
  return {
    ...readPoolFilter(input, acid, drawType),
    page: input.int('page', { min: 1, def: 1 }),
    size: input.int('size', { min: 1, max: PAGE_SIZE_MAX, def: 10 }),
  };
}
