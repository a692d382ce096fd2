// Round rows of the round tab: a round with its prize slots, and the payloads a save and a copy send.
import type { Round, RoundPrize } from '../../records/round';
import type { EditRow } from '../prize/editable-table';
import { roundTabTexts } from './texts';

export type { Round, RoundPrize };

/** A prize slot: a copy of a prize with its number per draw of this round, or empty until one is chosen. */
export type RoundSlot = Partial<RoundPrize>;

export type RoundRow = Omit<Round, 'id' | 'acid' | 'draw_type' | 'sort' | 'create_time' | 'update_time' | 'prizes'> &
  Partial<Pick<Round, 'id' | 'acid' | 'draw_type' | 'sort' | 'create_time' | 'update_time'>> &
  EditRow & {
    prizes: RoundSlot[];
    /** The sum of its prizes' winners. */
    has_draw: number;
    /** The prize ids of its slots, in slot order (none for an empty slot). */
    prizeIds: (number | undefined)[];
  };

/** Winners of the slots, read as whole numbers; what is no number counts 0. */
export function drawnOf(prizes: readonly RoundSlot[]): number {
  return prizes.reduce((sum, p) => sum + (Number.parseInt(String(p.has_draw ?? ''), 10) || 0), 0);
}

export const slotIds = (prizes: readonly RoundSlot[]): (number | undefined)[] => prizes.map((p) => p.id);

export function roundRow(round: Round): RoundRow {
  const prizes = round.prizes ?? [];
  return { ...round, prizes, has_draw: drawnOf(prizes), prizeIds: slotIds(prizes), checked: false, isEditing: false };
}

export function newRoundRow(): RoundRow {
  return { name: '', prizes: [], has_draw: 0, prizeIds: [], isEditing: true, checked: false };
}

/** The slots that hold a prize, as the service takes them. */
export function slotRequest(prizes: readonly RoundSlot[]): { prize_id: number; draw_num: number }[] {
  return prizes.filter((p) => p.id !== undefined).map((p) => ({ prize_id: p.id as number, draw_num: Number(p.round_draw_num) }));
}

const NOT_SAVED = ['checked', 'isEditing', 'prizeIds', 'has_draw', 'create_time', 'update_time', 'delete_time'];

function without(row: object, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  for (const n of names) delete out[n];
  return out;
}

/** A save, checked in order: a name, a slot, a chosen prize. */
export function roundSave(row: RoundRow): { error: string } | { payload: Record<string, unknown> } {
  if (!row.name || !row.name.trim()) return { error: roundTabTexts.nameFirst };
  if (row.prizes.length === 0) return { error: roundTabTexts.addPrizeFirst };
  const prizes = slotRequest(row.prizes);
  if (prizes.length === 0) return { error: roundTabTexts.choosePrizeFirst };
  return { payload: { ...without(row, NOT_SAVED), prizes } };
}

/** A copy: the name and the slots, so that the service makes a new round. */
export function roundCopyPayload(row: RoundRow): Record<string, unknown> {
  return { ...without(row, [...NOT_SAVED, 'id', 'sort']), prizes: slotRequest(row.prizes) };
}

/** The slot takes a copy of the prize, with the prize's own number drawn at once for this round. */
export function chooseSlot<P extends Omit<RoundSlot, 'round_draw_num'>>(row: RoundRow, slot: number, prize: P): void {
  row.prizes[slot] = { ...(prize as RoundSlot), round_draw_num: Number(prize.draw_num) };
  row.prizeIds = slotIds(row.prizes);
}

export function removeSlot(row: RoundRow, slot: number): void {
  row.prizes.splice(slot, 1);
  row.prizeIds = slotIds(row.prizes);
}

/** Prizes left of a slot. */
export const remainingOf = (slot: RoundSlot): number => (Number(slot.total) || 0) - (Number(slot.has_draw) || 0);
