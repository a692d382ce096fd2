// The duplicate rule of text entries (remove_dupl_rule): 1 keeps repeats, 2 compares every designed
// column, 3 only the columns listed in verify_columns. An entry repeats another when all compared
// values are equal; an entry whose compared values are all empty repeats nobody.
import type { Db } from '../db/database';
import { COLUMN_KEYS, parseColumns, type DrawSetting } from '../../records/draw-setting';

type Values = Readonly<Record<string, string | undefined>>;

const KNOWN: ReadonlySet<string> = new Set(COLUMN_KEYS);

/** The columns compared for one activity's text entries; empty when repeats are kept. */
export function comparedColumns(setting: Pick<DrawSetting, 'remove_dupl_rule' | 'verify_columns' | 'text_column_setting'>): string[] {
  const unique = (keys: string[]) => [...new Set(keys.filter((k) => KNOWN.has(k)))];
  if (setting.remove_dupl_rule === 2) {
    const designed = unique(parseColumns(setting.text_column_setting).map((c) => c.column));
    return designed.length > 0 ? designed : [...COLUMN_KEYS];
  }
  if (setting.remove_dupl_rule === 3) return unique(setting.verify_columns.split(',').map((k) => k.trim()));
  return [];
}

export class DuplicateRule {
  private readonly existsStmt;

  /** columns come from comparedColumns: fixed names only. */
  constructor(
    private readonly db: Db,
    private readonly acid: number,
    private readonly drawType: number,
    readonly columns: readonly string[],
  ) {
    this.existsStmt =
      columns.length === 0
        ? null
        : db.prepare(
            `SELECT 1 FROM pool WHERE acid = @acid AND draw_type = @drawType AND id <> @except AND ${columns
              .map((c) => `${c} = @${c}`)
              .join(' AND ')} LIMIT 1`,
          );
  }

  /** The compared values as one key; null when nothing is compared. */
  keyOf(values: Values): string | null {
    if (this.columns.length === 0) return null;
    const picked = this.columns.map((c) => values[c] ?? '');
    return picked.every((v) => v === '') ? null : JSON.stringify(picked);
  }

  /** True when another stored entry (not `exceptId`) has the same compared values. */
  repeats(values: Values, exceptId = 0): boolean {
    if (!this.existsStmt || this.keyOf(values) === null) return false;
    const params: Record<string, unknown> = { acid: this.acid, drawType: this.drawType, except: exceptId };
    for (const c of this.columns) params[c] = values[c] ?? '';
    return this.existsStmt.get(params) !== undefined;
  }

  /** A guard for taking in many entries: knows the stored keys and those taken in so far. */
  batch(): (values: Values) => boolean {
    const guard = this.guard();
    return (values) => guard.take(values);
  }

  /** A guard that can also learn of entries stored by others since it last looked (a long import). */
  guard(): DuplicateGuard {
    return new DuplicateGuard(this);
  }

  /** Compared values of the stored entries with an id above `afterId`, and the highest id seen. */
  storedSince(afterId: number): { rows: Values[]; lastId: number } {
    if (this.columns.length === 0) return { rows: [], lastId: afterId };
    // the first look reads the pool through its index; later ones only the ids above (the "+" keeps SQLite
    // from walking the whole pool's index for a few new rows)
    const sql =
      afterId === 0
        ? `SELECT id, ${this.columns.join(', ')} FROM pool WHERE acid = ? AND draw_type = ? AND id > ? ORDER BY id`
        : `SELECT id, ${this.columns.join(', ')} FROM pool WHERE +acid = ? AND +draw_type = ? AND id > ? ORDER BY id`;
    const rows = this.db.prepare(sql).all(this.acid, this.drawType, afterId) as (Values & { id: number })[];
    return { rows, lastId: rows.length > 0 ? rows[rows.length - 1].id : afterId };
  }
}

export class DuplicateGuard {
  private readonly seen = new Set<string>();
  private lastId = 0;

  constructor(private readonly rule: DuplicateRule) {
    this.refresh();
  }

  /** Learns the entries stored since the last look. */
  refresh(): void {
    const { rows, lastId } = this.rule.storedSince(this.lastId);
    for (const r of rows) {
      const k = this.rule.keyOf(r);
      if (k !== null) this.seen.add(k);
    }
    this.lastId = lastId;
  }

  /** True (and remembered) when the values repeat nothing seen; always true when repeats are kept. */
  take(values: Values): boolean {
    const k = this.rule.keyOf(values);
    if (k === null) return true;
    if (this.seen.has(k)) return false;
    this.seen.add(k);
    return true;
  }
}
