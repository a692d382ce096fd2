// Saved designs as stored and as callers read them.
import type { Effect, PageType } from '../../design/records';

export interface EffectRow {
  id: number;
  acid: number;
  addons_symbol: string;
  addons_id: number;
  type: number;
  relation_id: number;
  page_type: number;
  mode: number;
  skin_id: number;
  /** the skin whose design this is: the display finds the design of a skin by it */
  skin_symbol: string;
  add_over_symbol: string;
  name: string;
  img: string;
  page_settings: string;
  create_time: number;
  update_time: number;
  /** raised by every save; a save names the version it was loaded from */
  version: number;
  /** the own id of the save that made this version ("" when it sent none) */
  save_id: string;
  /** what that save stored, so that its id sent with another save is known */
  save_fingerprint: string;
}

export type EffectFields = Omit<EffectRow, 'id' | 'create_time' | 'update_time' | 'version' | 'save_id' | 'save_fingerprint'>;

/** A row of the activity's design list: the skin it belongs to, without its pages. */
export interface EffectListRow {
  id: number;
  symbol: string;
  name: string;
  img: string;
  skin_id: number;
  page_type: number;
  mode: number;
  update_time: number;
}

export function effectRecord(row: EffectRow): Effect & { skin_symbol: string } {
  // the id of the last save is the saving window's own business
  const { save_id: _saveId, save_fingerprint: _fingerprint, ...rest } = row;
  return {
    ...rest,
    addons_id: row.addons_id || '',
    relation_id: row.relation_id || '',
    page_type: row.page_type as PageType,
    add_over_symbol: row.add_over_symbol === '1' ? '1' : '0',
  };
}
