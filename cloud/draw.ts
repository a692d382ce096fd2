// Winner selection of the display's cloud mode: uniform draws without replacement, from node:crypto.
import crypto from 'node:crypto';
import { cloudTexts } from './envelope';
import type { CloudDrawLog, CloudPoolEntry, CloudPrize, CloudStore } from './store';

export type RandomInt = (max: number) => number;

/** The row the display reads for a winner. */
export function displayLog(log: CloudDrawLog, groupNames: Map<number, string>, entryGroups: number[] = []) {
  // The column values come first, so a fixed field wins over a column of the same name.
  return {
    ...log.column_values,
    id: log.id,
    pool_id: log.pool_id,
    avatar: log.avatar,
    groups: entryGroups.map((id) => ({ id, name: groupNames.get(id) ?? '' })),
    round_name: log.round_name,
    prize_level: log.prize_level,
    prize_name: log.prize_name,
    create_time: log.create_time,
    hexiao_type: log.hexiao_type,
    hexiao_time: log.hexiao_time,
    exchange_status: log.exchange_status,
    sync_status: log.sync_status,
  };
}

/** `k` distinct items, each subset equally likely. */
export function pickUniform<T>(items: readonly T[], k: number, randomInt: RandomInt = (n) => crypto.randomInt(n)): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const pool = [...items];
  // Asking for more than there are gives everyone. `k` must not be negative, or the slice below
  // would count from the end.
  const n = Math.min(k, pool.length);
  for (let i = 0; i < n; i++) {
    // A Fisher-Yates shuffle stopped after n steps: position i swaps with any position from i to
    // the end, itself included, so a picked item cannot be picked again.
    const j = i + randomInt(pool.length - i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, n);
}

/**
 * `repeat_win` lifts only the check for earlier wins; the blacklist and `taken` still apply. A
 * prize without groups is open to everyone, otherwise one shared group is enough.
 */
export function eligible(entries: CloudPoolEntry[], prize: CloudPrize, taken: Set<number>): CloudPoolEntry[] {
  const groups = prize.group_ids ?? [];
  return entries.filter(
    (e) =>
      !e.on_black && !taken.has(e.id) && (prize.repeat_win ? true : e.draw_num === 0) && (groups.length === 0 || e.groups.some((g) => groups.includes(g))),
  );
}

export interface DrawRequest {
  acid: number;
  round_id: number;
  prizes: { id: number; draw_num: number }[];
}

/**
 * Runs all prizes of a request in one transaction: if the second prize is unknown, the throw also
 * rolls back the records and wins of the first.
 */
export function runDraw(store: CloudStore, req: DrawRequest, now: number, randomInt?: RandomInt) {
  const setting = store.setting(req.acid) ?? {};
  const drawType = Number(setting.draw_type ?? 1);
  const round = req.round_id ? store.round(req.acid, req.round_id) : null;
  const groupNames = new Map(store.groups(req.acid).map((g) => [g.id, g.name]));
  return store.db.transaction(() => {
    const entries = store.pool(req.acid, drawType);
    // Carries winners from prize to prize, so nobody wins twice in one request, even with
    // `repeat_win`.
    const taken = new Set<number>();
    return req.prizes.map((asked) => {
      const prize = store.prize(req.acid, Number(asked.id));
      if (!prize) throw new Error(cloudTexts.noPrize);
      // Counted anew for each prize asked, so records just stored by this request reduce it as
      // well. It stays at 0 if the total was lowered below the number already drawn.
      const left = Math.max(0, prize.total - store.countLogs(req.acid, prize.id));
      // With 5 asked and 2 left, 2 are drawn; with none left the list of logs is empty and nothing
      // is thrown.
      const winners = pickUniform(eligible(entries, prize, taken), Math.min(Math.max(0, Math.trunc(asked.draw_num)), left), randomInt);
      const logs = winners.map((entry) => {
        taken.add(entry.id);
        // Lets through column_0 to column_9 only; other keys of the entry stay out of the record.
        const columnValues = Object.fromEntries(Object.entries(entry.columns).filter(([k]) => /^column_\d$/.test(k)));
        const record: Omit<CloudDrawLog, 'id'> = {
          acid: req.acid,
          draw_type: drawType,
          pool_id: entry.id,
          columns: entry.column_data ?? Object.entries(columnValues).map(([name, value]) => ({ name, value })),
          avatar: entry.avatar,
          avatar_cloud: '',
          groups_str: entry.groups
            .map((g) => groupNames.get(g) ?? '')
            .filter(Boolean)
            .join(','),
          round_id: round?.id ?? 0,
          round_name: round?.name ?? '',
          prize_id: prize.id,
          prize_level: prize.level,
          prize_name: prize.name,
          create_time: now,
          hexiao_type: prize.hexiao_type,
          hexiao_time: 0,
          exchange_status: 1,
          sync_status: 1,
          column_values: columnValues,
        };
        // The record uses up the prize's total and the win marks the person as drawn, so the two
        // must be written together.
        const id = store.putDrawLog(record);
        store.addWin(req.acid, entry.id);
        return displayLog({ ...record, id }, groupNames, entry.groups);
      });
      return { prize, logs };
    });
  })();
}
