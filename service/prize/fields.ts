// The fields of a prize as the console writes them, checked before they reach the data layer.
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { canonicalPath, checkResourcePath } from '../media/resource-path';
import type { PrizeRow } from '../../records/prize';
import { toId, wholeNumber } from './scope';

export const LEVEL_MAX = 50;
export const NAME_MAX = 50;
const IMG_MAX = 1000;

export const SHOW_TYPES = [1, 2] as const;
export const GROUP_NUM_TYPES = [1, 2] as const;
export const HEXIAO_TYPES = [1, 2] as const;

/** What a save of a row writes; the display rule and the group allocation belong to the advanced setting. */
export type PrizeFields = Pick<PrizeRow, 'level' | 'name' | 'img' | 'total' | 'draw_num' | 'repeat_win' | 'hexiao_type'>;

/** Fields that winner records copy: fixed once the prize has winners. */
export const FIXED_AFTER_DRAW = ['level', 'name', 'img', 'hexiao_type'] as const satisfies readonly (keyof PrizeFields)[];

/** Reads a row's fields; on an edit, fields the caller leaves out keep their stored values. */
export function readPrizeFields(input: Input, current: PrizeRow | null): PrizeFields {
  const text = (name: 'level' | 'name', label: string, max: number) => input.str(name, { max, label, def: current ? current[name] : '' });
  const count = (name: 'total' | 'draw_num', label: string) => (current && !input.has(name) ? current[name] : wholeNumber(input.raw(name), label, 1));
  return {
    level: text('level', '奖项名称', LEVEL_MAX),
    name: text('name', '奖品名称', NAME_MAX),
    img: checkResourcePath(input.str('img', { max: IMG_MAX, def: current?.img ?? '' }), 'img'),
    total: count('total', '奖品数量'),
    draw_num: count('draw_num', '一次抽取数量'),
    repeat_win: input.flag('repeat_win', (current?.repeat_win ?? 0) as 0 | 1),
    hexiao_type: input.oneOf('hexiao_type', HEXIAO_TYPES, (current?.hexiao_type ?? 1) as 1 | 2),
  };
}

/** A prize with winners keeps what its winner records show, and never fewer articles than were drawn. */
export function checkEditAfterDraw(current: PrizeRow, next: PrizeFields, hasDraw: number): void {
  if (hasDraw === 0) return;
  // a picture stored before in another spelling of the same file is the same picture
  const stored = { ...current, img: canonicalPath(current.img) };
  if (FIXED_AFTER_DRAW.some((f) => next[f] !== stored[f])) throw fail(MSG.prizeLockedAfterDraw);
  if (next.total < hasDraw) throw fail(MSG.prizeTotalBelowDrawn);
}

export interface GroupCount {
  relation_id: number;
  draw_num: number;
}

/** The per-group numbers of the advanced setting: [{relation_id, draw_num ≥ 0}], one entry per relation. */
export function readGroupCounts(input: Input): GroupCount[] {
  const value = input.json<unknown>('setting', []);
  if (!Array.isArray(value)) throw fail(MSG.invalid('setting'));
  const seen = new Set<number>();
  return value.map((entry) => {
    const e = (entry ?? {}) as { relation_id?: unknown; draw_num?: unknown };
    const relationId = toId(e.relation_id);
    if (relationId === undefined || seen.has(relationId)) throw fail(MSG.invalid('setting'));
    seen.add(relationId);
    return { relation_id: relationId, draw_num: wholeNumber(e.draw_num, '一次抽取数量', 0) };
  });
}
