// Page templates as stored and as callers read them.
import type { Skin } from '../../design/records';

export interface SkinRow {
  id: number;
  symbol: string;
  name: string;
  img: string;
  sort: number;
  /** 1: saved by the operator as a new template */
  type: number;
  type_id: string;
  relation_id: number;
  sign_mode_type: number;
  page_type: number;
  addons_symbol: string;
  mode: number;
  page_settings: string;
  /** 1: shipped with the service and seeded at start; never written by the editors */
  stock: number;
  create_time: number;
  update_time: number;
  /** raised by every save; "更新模板" names the version it read */
  version: number;
  /** the own id of the save that made this version ("" when it sent none) */
  save_id: string;
  /** what that save stored, so that its id sent with another save is known */
  save_fingerprint: string;
}

/** The template without its pages, as lists show it. */
export type SkinListRow = Omit<SkinRow, 'page_settings' | 'save_id' | 'save_fingerprint'>;

/** `type` of a template that the operator saved with "另存为新模板". */
export const OPERATOR_TEMPLATE = 1;

/** Skin symbols travel comma-joined in pc_symbol and in page addresses. */
export const SYMBOL_RE = /^[A-Za-z0-9_-]{1,64}$/;

export function skinRecord(row: SkinRow): Skin {
  // the id of the last save is the saving window's own business
  const { sign_mode_type, relation_id, save_id: _saveId, save_fingerprint: _fingerprint, ...rest } = row;
  const skin: Skin = { ...rest, relation_id: relation_id || '' };
  if (sign_mode_type === 1 || sign_mode_type === 2) skin.sign_mode_type = sign_mode_type;
  return skin;
}

export function skinListRecord(row: SkinListRow): Omit<SkinListRow, 'relation_id'> & { relation_id: number | '' } {
  return { ...row, relation_id: row.relation_id || '' };
}
