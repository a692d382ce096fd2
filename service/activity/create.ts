// A new activity comes with its draw settings (and the stock designs, once they exist).
import type { ServiceContext } from '../app';

export function createActivity(
  ctx: ServiceContext,
  fields: { active_name: string; begin_time: number; end_time: number },
): number {
  const { db, repos } = ctx;
  return db.transaction(() => {
    const id = repos.activities.create(fields);
    repos.settings.create(id, '');
    return id;
  })();
}
