// What the display in cloud mode draws from: rounds, prizes, the pool and who is left to draw.
import type { FastifyInstance } from 'fastify';
import { eligible } from '../draw';
import { ok } from '../envelope';
import { ids, num, routesOf, type CloudContext } from './fields';

/** Rounds, prizes, pool and the count of people left. */
export function drawDataRoutes(app: FastifyInstance, ctx: CloudContext): void {
  // The handlers answer through ok even for an unknown acid: the store then returns no rows, so
  // lists are empty and counts are 0.
  const { store } = ctx;
  const { get } = routesOf(app);

  get('/api/getRounds', (q) => {
    const acid = num(q.acid);
    const prizes = new Map(store.prizes(acid).map((p) => [p.id, p]));
    // A round refers to its prizes by id only. Ids without a stored prize are dropped, and that
    // filter is what allows the non-null assertion in the map after it. Each prize keeps its own
    // fields and gains the round's round_draw_num.
    const list = store.rounds(acid).map((r) => ({
      ...r,
      prizes: r.prizes.filter((rp) => prizes.has(rp.id)).map((rp) => ({ ...prizes.get(rp.id)!, round_draw_num: rp.round_draw_num })),
    }));
    return ok({ list, total: list.length });
  });

  get('/api/getPrizes', (q) => {
    const list = store.prizes(num(q.acid)).map((p) => ({ ...p, has_draw: store.countLogs(p.acid, p.id) }));
    return ok({ list, total: list.length });
  });

  get('/api/getList', (q) => {
    const acid = num(q.acid);
    const drawType = num(store.setting(acid)?.draw_type, 1);
    const groups = ids(q.group);
    // An empty group list means no restriction. With group "3,5", an entry in groups 5 and 9 stays
    // and one in group 9 alone goes.
    const list = store
      .pool(acid, drawType)
      .filter((e) => !e.on_black && (groups.length === 0 || e.groups.some((g) => groups.includes(g))))
      .map((e) => ({ id: e.id, ...e.columns, avatar: e.avatar, groups: e.groups, draw_num: e.draw_num, on_black: e.on_black }));
    return ok({ list, total: list.length });
  });

  get('/api/getLastPerson', (q) => {
    const acid = num(q.acid);
    const setting = store.setting(acid) ?? {};
    const entries = store.pool(acid, num(setting.draw_type, 1));
    // With draw_mode 2 the prize_id field carries a round id.
    const byRound = num(setting.draw_mode, 1) === 2;
    const id = num(q.prize_id);
    const prizeIds = byRound ? (store.round(acid, id)?.prizes.map((p) => p.id) ?? []) : [id];
    // A set, because one person can be eligible for several prizes of a round: entries 1, 2, 3 for
    // one and 2, 3, 4 for another count as 4 people.
    const candidates = new Set<number>();
    for (const pid of prizeIds) {
      const prize = store.prize(acid, pid);
      if (prize) for (const e of eligible(entries, prize, new Set())) candidates.add(e.id);
    }
    return ok({ last_person: candidates.size });
  });
}
