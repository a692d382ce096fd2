// The material library calls: categories and a paged list of the shipped and uploaded media.
import type { FastifyInstance } from 'fastify';
import { activityParam } from '../effect/activity-param';
import { ok } from '../http/envelope';
import { fail, MSG } from '../http/errors';
import { get } from '../http/routes';
import { isUploadType } from '../upload/files';
import { MaterialRepository } from './repository';

const LIMIT_MAX = 100;

export function materialRoutes(app: FastifyInstance): void {
  const materials = new MaterialRepository(app.ctx.db, app.ctx.settings.defaultMediaDir);

  // `hook` names the caller's library slot; it does not change what is listed
  get(app, 'kx/material/getMaterialType', (input) => ok(materials.categories(activityParam(input, { required: false }))));

  get(app, 'kx/material/getList', (input) => {
    const type = input.str('type', { def: '' });
    if (type !== '' && !isUploadType(type)) throw fail(MSG.invalid('type'));
    const page = input.int('page', { min: 1, def: 1 });
    const limit = input.int('limit', { min: 1, max: LIMIT_MAX, def: 16 });
    return ok(materials.list(activityParam(input, { required: false }), type === '' ? null : type, page, limit));
  });
}
