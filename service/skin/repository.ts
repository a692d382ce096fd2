// Page templates: the stock skins seeded at start and the operator's own.
import { randomBytes } from 'node:crypto';
import { now, type Db } from '../db/database';
import { NO_SAVE, saveSets, type SaveMark } from './design-fields';
import type { SkinListRow, SkinRow } from './record';

const LIST_COLUMNS =
  'id, symbol, name, img, sort, type, type_id, relation_id, sign_mode_type, page_type, addons_symbol, mode, stock, create_time, update_time, version';

/** A template as written: the row without what the service keeps itself. */
export type SkinFields = Omit<SkinRow, 'id' | 'create_time' | 'update_time' | 'version' | 'save_id' | 'save_fingerprint'>;

/** What an update of a template may change; the symbol, the kind and the stock mark stay. */
export type SkinChanges = Partial<Pick<SkinFields, 'name' | 'img' | 'sort' | 'type_id' | 'sign_mode_type' | 'mode' | 'page_settings'>>;

const CHANGEABLE = ['name', 'img', 'sort', 'type_id', 'sign_mode_type', 'mode', 'page_settings'] as const;

export interface SkinQuery {
  page_type: number;
  addons_symbol: string | null;
  type_id: number | null;
  page: number;
  limit: number;
}

export class SkinRepository {
  private readonly byId;
  private readonly bySymbol;
  private readonly insertStmt;
  private readonly relationStmt;
  private readonly bySaveId;

  constructor(private readonly db: Db) {
    this.byId = db.prepare<[number], SkinRow>('SELECT * FROM skin WHERE id = ?');
    this.bySymbol = db.prepare<[string], SkinRow>('SELECT * FROM skin WHERE symbol = ?');
    this.insertStmt = db.prepare(
      `INSERT INTO skin (symbol, name, img, sort, type, type_id, relation_id, sign_mode_type, page_type, addons_symbol, mode,
         page_settings, stock, create_time, update_time, version, save_id, save_fingerprint)
       VALUES (@symbol, @name, @img, @sort, @type, @type_id, @relation_id, @sign_mode_type, @page_type, @addons_symbol, @mode,
         @page_settings, @stock, @t, @t, 1, @save_id, @save_fingerprint)`,
    );
    this.bySaveId = db.prepare<[string], SkinRow>("SELECT * FROM skin WHERE save_id = ? AND save_id != '' LIMIT 1");
    this.relationStmt = db.prepare('UPDATE skin SET relation_id = ?, update_time = ? WHERE id = ?');
  }

  find(id: number): SkinRow | null {
    return this.byId.get(id) ?? null;
  }

  findBySymbol(symbol: string): SkinRow | null {
    return this.bySymbol.get(symbol) ?? null;
  }

  /** The template whose last save carried this id: a save sent again after its answer was lost. */
  findSaved(saveId: string): SkinRow | null {
    return saveId ? (this.bySaveId.get(saveId) ?? null) : null;
  }

  insert(fields: SkinFields, save: SaveMark = NO_SAVE): number {
    return Number(this.insertStmt.run({ ...fields, t: now(), ...save }).lastInsertRowid);
  }

  /** A save of the template: the fields sent, a new version, and the save's own id. */
  update(id: number, changes: SkinChanges, save: SaveMark = NO_SAVE): void {
    const sets = saveSets(CHANGEABLE, changes);
    this.db.prepare(`UPDATE skin SET ${sets} WHERE id = @id`).run({ ...changes, id, t: now(), ...save });
  }

  /** Rewrites the shipped content of a stock skin; its relation and id stay. */
  rewriteStock(
    id: number,
    content: Pick<SkinFields, 'name' | 'img' | 'sort' | 'type_id' | 'page_settings' | 'page_type' | 'addons_symbol' | 'mode'>,
  ): void {
    this.db
      .prepare(
        `UPDATE skin SET name = @name, img = @img, sort = @sort, type_id = @type_id, page_settings = @page_settings,
           page_type = @page_type, addons_symbol = @addons_symbol, mode = @mode, update_time = @t
         WHERE id = @id AND stock = 1`,
      )
      .run({ ...content, id, t: now() });
  }

  setRelation(id: number, relationId: number): void {
    this.relationStmt.run(relationId, now(), id);
  }

  list(q: SkinQuery): { rows: SkinListRow[]; total: number } {
    const where = ['page_type = @page_type'];
    const params: Record<string, unknown> = { page_type: q.page_type };
    if (q.addons_symbol !== null) {
      where.push('addons_symbol = @addons_symbol');
      params.addons_symbol = q.addons_symbol;
    }
    if (q.type_id !== null) {
      where.push("instr(',' || type_id || ',', @type_id) > 0");
      params.type_id = `,${q.type_id},`;
    }
    const clause = where.join(' AND ');
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM skin WHERE ${clause}`).get(params) as { n: number }).n;
    const rows = this.db
      .prepare(`SELECT ${LIST_COLUMNS} FROM skin WHERE ${clause} ORDER BY sort, id LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: q.limit, offset: (q.page - 1) * q.limit }) as SkinListRow[];
    return { rows, total };
  }

  /** A symbol no template holds yet, for templates saved without one. */
  freeSymbol(): string {
    for (;;) {
      const symbol = `tpl_${randomBytes(6).toString('hex')}`;
      if (!this.findBySymbol(symbol)) return symbol;
    }
  }
}
