// Displays of an activity take in participants who join while they run: every way participants
// are added (typed in, generated, uploaded, imported, synchronised) ends here.
import type { ServiceContext } from '../context';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { routeFrame } from '../../records/socket-frames';
import { poolEntries } from './record';
import { maskedEntries } from '../../records/privacy-mask';
import type { PoolRow } from '../../records/participant';

/** Entries per frame, so that a large batch does not become one huge message. */
const FRAME_ENTRIES = 1000;

const statements = new WeakMap<Db, Statement<unknown[]>>();

function joinersStmt(db: Db) {
  let s = statements.get(db);
  if (!s) {
    s = db.prepare('SELECT * FROM pool WHERE id IN (SELECT value FROM json_each(?)) AND acid = ? AND on_black = 0 ORDER BY id');
    statements.set(db, s);
  }
  return s;
}

/** Pushes newly added participants to the activity's displays when they belong to its current draw type. */
export function pushJoiners(ctx: Pick<ServiceContext, 'db' | 'repos' | 'hub'>, acid: number, drawType: number, poolIds: readonly number[]): number {
  if (poolIds.length === 0 || ctx.hub.displays(acid) === 0) return 0;
  const setting = ctx.repos.settings.find(acid);
  if (setting?.draw_type !== drawType) return 0;
  let pushed = 0;
  for (let i = 0; i < poolIds.length; i += FRAME_ENTRIES) {
    const rows = joinersStmt(ctx.db).all(JSON.stringify(poolIds.slice(i, i + FRAME_ENTRIES)), acid) as PoolRow[];
    if (rows.length === 0) continue;
    const entries = poolEntries(ctx.db, rows);
    // displays on other computers get the private columns masked
    ctx.hub.broadcast(acid, routeFrame('push', entries), routeFrame('push', maskedEntries(entries, setting.text_column_setting)));
    pushed += rows.length;
  }
  return pushed;
}
