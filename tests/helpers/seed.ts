// Fixtures written straight into a service's database, for tests that need many rows or exact states.
import type { Db } from '../../service/db/database';
import { now } from '../../service/db/database';

export function seedActivity(db: Db, opts: { drawType?: number; drawMode?: number; grouping?: boolean; name?: string } = {}): number {
  const t = now();
  // The begin and end times lie equally far before and after now, so the activity is in the middle
  // of its window when the test runs.
  const acid = Number(
    db
      .prepare('INSERT INTO activity (active_name, begin_time, end_time, create_time, update_time) VALUES (?, ?, ?, ?, ?)')
      .run(opts.name ?? '测试活动', t - 86400, t + 86400, t, t).lastInsertRowid,
  );
  const drawType = opts.drawType ?? 1;
  // Each draw type has its own grouping column, picked by position: type 2 reads index 1 and gives
  // photo_on_group. A type outside 1 to 4 gives undefined, which lands in the SQL as a column
  // name. A name can't be bound as a parameter, hence the interpolation below.
  const switchCol = ['text_on_group', 'photo_on_group', 'wx_on_group', 'qz_sign_on_group'][drawType - 1];
  db.prepare(`INSERT INTO draw_setting (acid, draw_mode, draw_type, ${switchCol}, text_column_setting) VALUES (?, ?, ?, ?, ?)`).run(
    acid,
    opts.drawMode ?? 1,
    drawType,
    opts.grouping ? 1 : 0,
    JSON.stringify([{ type: 1, name: '姓名', column: 'column_0', on_private: 0 }]),
  );
  return acid;
}

/**
 * Adds the group row alone. Whether the activity draws by group is the switch that seedActivity
 * sets through `grouping`.
 */
export function seedGroup(db: Db, acid: number, drawType: number, name: string): number {
  return Number(
    db.prepare('INSERT INTO draw_group (acid, draw_type, name, create_time) VALUES (?, ?, ?, ?)').run(acid, drawType, name, now()).lastInsertRowid,
  );
}

export function seedPool(
  db: Db,
  acid: number,
  drawType: number,
  count: number,
  opts: { groups?: number[]; black?: boolean; prefix?: string } = {},
): number[] {
  const insert = db.prepare('INSERT INTO pool (acid, draw_type, column_0, create_time, on_black) VALUES (?, ?, ?, ?, ?)');
  const join = db.prepare('INSERT INTO pool_group (pool_id, group_id) VALUES (?, ?)');
  const t = now();
  // One transaction for the whole batch keeps large pools quick to write, and a failing insert
  // leaves none of its rows behind.
  return db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      // Numbering starts at 1 on each call, so a count of 3 gives 人员1 to 人员3, and a second call
      // with the same prefix repeats those names under new ids.
      const id = Number(insert.run(acid, drawType, `${opts.prefix ?? '人员'}${i + 1}`, t, opts.black ? 1 : 0).lastInsertRowid);
      // Every participant joins every listed group; separate groups need one call each.
      for (const g of opts.groups ?? []) join.run(id, g);
      ids.push(id);
    }
    return ids;
  })();
}

export interface PrizeSeed {
  total?: number;
  drawNum?: number;
  repeatWin?: 0 | 1;
  groupNumType?: 1 | 2;
  drawShowType?: 1 | 2;
  groups?: { id: number; drawNum?: number }[];
  level?: string;
}

export function seedPrize(db: Db, acid: number, drawType: number, p: PrizeSeed = {}): number {
  const t = now();
  const id = Number(
    db
      .prepare(
        `INSERT INTO prize (acid, draw_type, level, name, total, draw_num, repeat_win, group_num_type, draw_show_type, create_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(acid, drawType, p.level ?? '一等奖', '奖品', p.total ?? 10, p.drawNum ?? 1, p.repeatWin ?? 0, p.groupNumType ?? 1, p.drawShowType ?? 1, t, t)
      .lastInsertRowid,
  );
  // List order becomes `sort`, from 0. A group without its own count gets 0, whatever the prize's
  // draw_num is.
  (p.groups ?? []).forEach((g, i) =>
    db.prepare('INSERT INTO prize_group (prize_id, group_id, draw_num, sort) VALUES (?, ?, ?, ?)').run(id, g.id, g.drawNum ?? 0, i),
  );
  return id;
}

export function seedRound(db: Db, acid: number, drawType: number, name: string, slots: { prizeId: number; drawNum: number }[]): number {
  const t = now();
  const id = Number(
    db.prepare('INSERT INTO draw_round (acid, draw_type, name, create_time, update_time) VALUES (?, ?, ?, ?, ?)').run(acid, drawType, name, t, t)
      .lastInsertRowid,
  );
  // A slot's count is stored apart from the prize's own draw_num, and the two are not compared.
  slots.forEach((s, i) => db.prepare('INSERT INTO round_prize (round_id, prize_id, draw_num, sort) VALUES (?, ?, ?, ?)').run(id, s.prizeId, s.drawNum, i));
  return id;
}

/**
 * The mode follows from the round, not from the activity's setting: roundId 0 writes draw_mode 1,
 * roundId 5 writes 2. A round win therefore fits an activity seeded with drawMode 2.
 */
export function seedLuck(db: Db, acid: number, drawType: number, prizeId: number, poolId: number, roundId = 0): number {
  return Number(
    db
      .prepare('INSERT INTO draw_luck (acid, draw_type, draw_mode, round_id, prize_id, pool_id, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(acid, drawType, roundId ? 2 : 1, roundId, prizeId, poolId, now()).lastInsertRowid,
  );
}
