// The cloud activity and its draw settings, for the console and for the display in cloud mode.
import type { FastifyInstance } from 'fastify';
import { cloudTexts, fail, ok } from '../envelope';
import { num, routesOf, type CloudContext } from './fields';

/** The activity, its setting and its groups. */
export function activityRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { store, oss } = ctx;
  const { get } = routesOf(app);

  get('/a/addons/cloud_service/api.cloudService/detail', (q) => {
    const activity = store.activity(num(q.acid));
    return activity ? ok(activity) : fail(cloudTexts.noActivity);
  });

  get('/a/addons/qz_draw_cloud/softDrawSetting/getSetting', (q) => {
    const setting = store.setting(num(q.acid));
    return setting ? ok(setting) : fail(cloudTexts.noActivity);
  });

  // the display in cloud mode
  get('/a/addons/cloud_service/api.cloudService/getActiveSetting', (q) => {
    const acid = num(q.acid ?? q.id);
    const activity = store.activity(acid);
    // the file-store base comes with every answer, a failed one too
    if (!activity) return fail(cloudTexts.noActivity, 1, { oss });
    return ok({ ...activity, setting: store.setting(acid) ?? {}, groups: store.groups(acid) }, { oss });
  });

  get('/api/getSetting', (q) => {
    const acid = num(q.acid);
    const setting = store.setting(acid);
    return setting ? ok({ ...setting, group_items: store.groups(acid) }) : fail(cloudTexts.noActivity);
  });
}
