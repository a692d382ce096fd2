// The group manager's rows: kept (1), removed (2, hidden but still sent) and new (3).
import type { Group } from '../group-api';
import { GROUPS_MAX } from '../group-list';
import { groupTexts } from '../texts';

export type OpType = 1 | 2 | 3;

export interface ManageRow {
  id?: number;
  name: string;
  pool_num?: number;
  op_type?: OpType;
  /** A stable key for the list while rows are dragged. */
  key: string;
}

let keySeq = 0;
const nextKey = () => `g${++keySeq}`;

export function manageRows(groups: readonly Group[]): ManageRow[] {
  return groups.map((g) => ({ id: g.id, name: g.name, pool_num: g.pool_num, key: nextKey() }));
}

/** Rows not marked for removal. */
export function shownRows(rows: readonly ManageRow[]): ManageRow[] {
  return rows.filter((r) => r.op_type !== 2);
}

/** A new empty row, or the refusal once 50 rows stay. */
export function addRow(rows: readonly ManageRow[]): ManageRow | string {
  if (shownRows(rows).length >= GROUPS_MAX) return groupTexts.tooMany;
  return { name: '', op_type: 3, key: nextKey() };
}

export interface ManagePayloadRow {
  id?: number;
  name: string;
  op_type: OpType;
}

/** The rows as sent, in their order, removed ones included; or the refusal text. */
export function managePayload(rows: readonly ManageRow[]): ManagePayloadRow[] | string {
  const out: ManagePayloadRow[] = rows.map((r) => {
    const op = r.op_type ?? 1;
    return op === 3 ? { name: r.name.trim(), op_type: op } : { id: r.id, name: r.name.trim(), op_type: op };
  });
  const named = out.filter((r) => r.op_type !== 2);
  if (named.some((r) => r.name === '')) return groupTexts.nameEmpty;
  if (new Set(named.map((r) => r.name)).size !== named.length) return groupTexts.nameRepeated;
  return out;
}

/** Moves a row of the shown list from one place to another, keeping removed rows where they were. */
export function moveShown(rows: readonly ManageRow[], from: number, to: number): ManageRow[] {
  const shown = shownRows(rows);
  const [moved] = shown.splice(from, 1);
  if (!moved) return [...rows];
  shown.splice(to, 0, moved);
  let i = 0;
  return rows.map((r) => (r.op_type === 2 ? r : shown[i++]));
}
