// Prizes as callers read them.

export interface PrizeRow {
  id: number;
  acid: number;
  draw_type: number;
  level: string;
  name: string;
  img: string;
  total: number;
  draw_num: number;
  repeat_win: number;
  hexiao_type: number;
  draw_show_type: number;
  group_num_type: number;
  sort: number;
  create_time: number;
  update_time: number;
}

/** A group the prize draws from: id is the group's, relation_id the link's. */
export interface PrizeGroup {
  id: number;
  relation_id: number;
  name: string;
  has_draw: number;
  draw_num: number;
}

export interface Prize extends PrizeRow {
  has_draw: number;
  groups: PrizeGroup[];
  group_ids_str: string;
}
