// The fields of a round as the console writes them.
import { MSG, fail } from '../http/errors';
import type { Input } from '../http/input';
import { toId, wholeNumber } from '../prize/scope';

export const ROUND_NAME_MAX = 15;

/** A prize slot as written: the prize and its winners per draw of this round. */
export interface SlotInput {
  prize_id: number;
  draw_num: number;
}

export function readRoundName(input: Input): string {
  const name = input.str('name', { def: '' }).trim();
  if (!name) throw fail(MSG.required('轮次名称'));
  if ([...name].length > ROUND_NAME_MAX) throw fail(MSG.tooLong('轮次名称', ROUND_NAME_MAX));
  return name;
}

/** prizes = [{prize_id, draw_num ≥ 1}], at least one, no prize twice. */
export function readSlots(input: Input): SlotInput[] {
  const value = input.json<unknown>('prizes', []);
  if (!Array.isArray(value)) throw fail(MSG.invalid('prizes'));
  if (value.length === 0) throw fail(MSG.choosePrize);
  const seen = new Set<number>();
  return value.map((entry) => {
    const e = (entry ?? {}) as { prize_id?: unknown; draw_num?: unknown };
    const prizeId = toId(e.prize_id);
    if (prizeId === undefined) throw fail(MSG.choosePrize);
    if (seen.has(prizeId)) throw fail(MSG.roundPrizeTwice);
    seen.add(prizeId);
    return { prize_id: prizeId, draw_num: wholeNumber(e.draw_num, '一次抽取数量', 1) };
  });
}
