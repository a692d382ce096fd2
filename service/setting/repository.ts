// The draw settings record of each activity (one per activity, made with it).
import type { Db } from '../db/database';
import type { DrawSetting, GroupItem } from '../../records/draw-setting';

type StoredSetting = Omit<DrawSetting, 'group_items' | 'qz_sign_acid'> & { qz_sign_acid: string };

/** Columns a save may write; everything else is the service's. */
export const EDITABLE_FIELDS = [
  'draw_mode',
  'draw_type',
  'text_on_group',
  'photo_on_group',
  'wx_on_group',
  'qz_sign_on_group',
  'text_column_setting',
  'remove_dupl_rule',
  'verify_columns',
  'wx_api_url',
  'qz_sign_acid',
  'qz_sign_active_name',
  'qz_sign_img_column',
  'pc',
  'h5',
  'pc_ratio_type',
  'pc_width',
  'pc_height',
  'pc_symbol',
  'on_auto_sync_logs',
  'on_auto_sync_logs_third',
  'on_sync_avatar',
  'third_list_url',
  'third_update_list_url',
  'third_push_update_success_url',
] as const satisfies readonly (keyof DrawSetting)[];

export type EditableField = (typeof EDITABLE_FIELDS)[number];
export type SettingChanges = Partial<Record<EditableField, string | number>>;

export class SettingRepository {
  private readonly byAcid;
  private readonly groupsOf;

  constructor(private readonly db: Db) {
    this.byAcid = db.prepare<[number], StoredSetting>('SELECT * FROM draw_setting WHERE acid = ?');
    this.groupsOf = db.prepare<[number, number], GroupItem>('SELECT id, name FROM draw_group WHERE acid = ? AND draw_type = ? ORDER BY sort, id');
  }

  create(acid: number, pcSymbol: string): void {
    this.db.prepare('INSERT INTO draw_setting (acid, pc_symbol) VALUES (?, ?)').run(acid, pcSymbol);
  }

  /** The record as callers read it: with the groups of the current draw type. */
  find(acid: number): DrawSetting | null {
    const row = this.byAcid.get(acid);
    if (!row) return null;
    const qz = row.qz_sign_acid;
    return {
      ...row,
      qz_sign_acid: qz !== '' && /^\d+$/.test(qz) ? Number(qz) : '',
      group_items: this.groupsOf.all(acid, row.draw_type),
    };
  }

  update(acid: number, changes: SettingChanges): void {
    const fields = EDITABLE_FIELDS.filter((f) => changes[f] !== undefined);
    if (fields.length === 0) return;
    const sets = fields.map((f) => `${f} = @${f}`).join(', ');
    const params: Record<string, string | number> = { acid };
    for (const f of fields) params[f] = changes[f] as string | number;
    this.db.prepare(`UPDATE draw_setting SET ${sets} WHERE acid = @acid`).run(params);
  }

  /** Winner records of the activity's current draw type: mode and type are locked while any exist. */
  winnerCount(acid: number, drawType: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM draw_log WHERE acid = ? AND draw_type = ?').get(acid, drawType) as { n: number }).n;
  }
}
