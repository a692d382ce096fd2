// Saved designs: one per activity and skin of an add-on and page type.
import { now, type Db } from '../db/database';
import { NO_SAVE, saveSets, type SaveMark } from '../skin/design-fields';
import type { EffectFields, EffectListRow, EffectRow } from './record';

/** How an editor or the display names the design it wants. */
export type EffectKey =
  { by: 'id'; id: number } | { by: 'type'; type: number } | { by: 'skin'; addons_symbol: string; addons_id: number | null; skin_symbol: string };

/** What a save may change; the activity, the add-on and the page type stay. */
export type EffectChanges = Partial<
  Pick<EffectFields, 'addons_id' | 'type' | 'relation_id' | 'mode' | 'skin_id' | 'skin_symbol' | 'add_over_symbol' | 'name' | 'img' | 'page_settings'>
>;

const CHANGEABLE = ['addons_id', 'type', 'relation_id', 'mode', 'skin_id', 'skin_symbol', 'add_over_symbol', 'name', 'img', 'page_settings'] as const;

export class EffectRepository {
  private readonly byId;
  private readonly byType;
  private readonly bySkin;
  private readonly bySkinAndAddon;
  private readonly insertStmt;
  private readonly bySaveId;

  constructor(private readonly db: Db) {
    this.byId = db.prepare<[number, number], EffectRow>('SELECT * FROM effect WHERE id = ? AND acid = ?');
    this.byType = db.prepare<[number, number, number], EffectRow>(
      'SELECT * FROM effect WHERE acid = ? AND page_type = ? AND type = ? ORDER BY id LIMIT 1',
    );
    this.bySkin = db.prepare<[number, string, number, string], EffectRow>(
      'SELECT * FROM effect WHERE acid = ? AND addons_symbol = ? AND page_type = ? AND skin_symbol = ? ORDER BY id LIMIT 1',
    );
    this.bySkinAndAddon = db.prepare<[number, string, number, string, number], EffectRow>(
      `SELECT * FROM effect WHERE acid = ? AND addons_symbol = ? AND page_type = ? AND skin_symbol = ? AND addons_id = ?
       ORDER BY id LIMIT 1`,
    );
    this.insertStmt = db.prepare(
      `INSERT INTO effect (acid, addons_symbol, addons_id, type, relation_id, page_type, mode, skin_id, skin_symbol,
         add_over_symbol, name, img, page_settings, create_time, update_time, version, save_id, save_fingerprint)
       VALUES (@acid, @addons_symbol, @addons_id, @type, @relation_id, @page_type, @mode, @skin_id, @skin_symbol,
         @add_over_symbol, @name, @img, @page_settings, @t, @t, 1, @save_id, @save_fingerprint)`,
    );
    this.bySaveId = db.prepare<[string], EffectRow>("SELECT * FROM effect WHERE save_id = ? AND save_id != '' LIMIT 1");
  }

  /** The activity's design that the key names (of that page type, unless named by id). */
  find(acid: number, pageType: number, key: EffectKey): EffectRow | null {
    switch (key.by) {
      case 'id':
        // an id names one design whatever the page type asked (the editors' copy sends none)
        return this.byId.get(key.id, acid) ?? null;
      case 'type':
        return this.byType.get(acid, pageType, key.type) ?? null;
      case 'skin':
        return (
          (key.addons_id === null
            ? this.bySkin.get(acid, key.addons_symbol, pageType, key.skin_symbol)
            : this.bySkinAndAddon.get(acid, key.addons_symbol, pageType, key.skin_symbol, key.addons_id)) ?? null
        );
    }
  }

  insert(fields: EffectFields, save: SaveMark = NO_SAVE): number {
    return Number(this.insertStmt.run({ ...fields, t: now(), ...save }).lastInsertRowid);
  }

  /** The design whose last save carried this id, of whatever activity: a save sent again, or an id used twice. */
  findSaved(saveId: string): EffectRow | null {
    return saveId ? (this.bySaveId.get(saveId) ?? null) : null;
  }

  /** A save: the fields sent, a new version, and the save's own id. */
  update(id: number, changes: EffectChanges, save: SaveMark = NO_SAVE): void {
    const sets = saveSets(CHANGEABLE, changes);
    this.db.prepare(`UPDATE effect SET ${sets} WHERE id = @id`).run({ ...changes, id, t: now(), ...save });
  }

  /** The activity's designs of an add-on and page type, in the order they were made. */
  list(acid: number, addonsSymbol: string, pageType: number, page: number, limit: number): { rows: EffectListRow[]; total: number } {
    const params = { acid, addons_symbol: addonsSymbol, page_type: pageType };
    const where = 'acid = @acid AND addons_symbol = @addons_symbol AND page_type = @page_type';
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM effect WHERE ${where}`).get(params) as { n: number }).n;
    const rows = this.db
      .prepare(
        `SELECT id, skin_symbol AS symbol, name, img, skin_id, page_type, mode, update_time FROM effect WHERE ${where}
         ORDER BY id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset: (page - 1) * limit }) as EffectListRow[];
    return { rows, total };
  }
}
