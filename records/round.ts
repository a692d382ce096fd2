import type { Prize } from './prize';

export interface RoundRow {
  id: number;
  acid: number;
  draw_type: number;
  name: string;
  sort: number;
  create_time: number;
  update_time: number;
}

/** A prize slot of a round: the prize with the winners per draw of this round. */
export type RoundPrize = Prize & { round_draw_num: number };

export interface Round extends RoundRow {
  prizes: RoundPrize[];
}
