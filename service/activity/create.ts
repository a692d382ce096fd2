// A new activity comes with its draw settings and one design per stock skin, all offered on its display.
import type { ServiceContext } from '../context';
import { giveStockDesigns } from '../skin/stock';

export function createActivity(ctx: ServiceContext, fields: { active_name: string; begin_time: number; end_time: number }): number {
  const { db, repos } = ctx;
  return db.transaction(() => {
    const id = repos.activities.create(fields);
    repos.settings.create(id, '');
    giveStockDesigns(ctx, id);
    return id;
  })();
}
