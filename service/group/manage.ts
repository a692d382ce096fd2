// A save of the group manager: rows {id?, name, op_type} in the order shown, op_type 1 keep
// (possibly renamed), 2 delete, 3 new. Checked whole before anything is written.
import { MSG, fail } from '../http/errors';
import { GROUP_MAX, MANAGE_ROWS_MAX } from './limits';
import { groupName } from './name';
import type { GroupRepository, ManageStep } from './repository';

export interface ManagePlan {
  deleted: number[];
  steps: ManageStep[];
}

const OP_KEEP = 1;
const OP_DELETE = 2;
const OP_NEW = 3;

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export function planManage(groups: GroupRepository, acid: number, drawType: number, rows: unknown): ManagePlan {
  if (!Array.isArray(rows) || rows.length > MANAGE_ROWS_MAX) throw fail(MSG.invalid('groups'));
  const deleted: number[] = [];
  const steps: ManageStep[] = [];
  const touched = new Set<number>();
  for (const raw of rows) {
    if (!raw || typeof raw !== 'object') throw fail(MSG.invalid('groups'));
    const row = raw as { id?: unknown; name?: unknown; op_type?: unknown };
    const op = wholeNumber(row.op_type);
    if (op === OP_NEW) {
      steps.push({ op: 'new', name: groupName(row.name) });
      continue;
    }
    if (op !== OP_KEEP && op !== OP_DELETE) throw fail(MSG.invalid('op_type'));
    const id = wholeNumber(row.id);
    if (op === OP_DELETE) {
      // a row added and removed before saving has no id; one already gone needs nothing
      if (id === null || id <= 0) continue;
      if (touched.has(id)) throw fail(MSG.invalid('groups'));
      touched.add(id);
      if (groups.find(acid, id, drawType)) deleted.push(id);
      continue;
    }
    if (id === null || id <= 0 || touched.has(id)) throw fail(MSG.invalid('groups'));
    touched.add(id);
    if (!groups.find(acid, id, drawType)) throw fail(MSG.groupMissing);
    steps.push({ op: 'keep', id, name: groupName(row.name) });
  }
  // groups the rows did not mention (made meanwhile elsewhere) stay and count
  const others = groups.list(acid, drawType).filter((g) => !touched.has(g.id));
  const names = new Set<string>(others.map((g) => g.name));
  for (const s of steps) {
    if (names.has(s.name)) throw fail(MSG.groupNameDuplicate);
    names.add(s.name);
  }
  if (steps.length + others.length > GROUP_MAX) throw fail(MSG.groupLimit(GROUP_MAX));
  return { deleted, steps };
}
