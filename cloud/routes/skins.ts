// The big-screen skins of a cloud activity.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { num, routesOf, str, type CloudContext } from './fields';

/** A skin's page settings and the list of skins. */
export function skinRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { store } = ctx;
  const { get } = routesOf(app);

  get('/a/addons/cloud_service/api.cloudService/getSkin', (q) => {
    const acid = num(q.acid);
    const skin = store.skin(acid, str(q.skin_symbol));
    // An unknown symbol is answered with its own code -10, built here and not by the envelope
    // helpers.
    if (!skin) return { code: -10, data: {}, msg: '' };
    // Both id and skin_id carry the skin's id; page_settings goes out as the stored text, not
    // parsed.
    return ok({
      id: skin.id,
      acid,
      addons_symbol: 'qz_draw',
      page_type: 2,
      skin_id: skin.id,
      name: skin.name,
      img: skin.img,
      page_settings: skin.page_settings,
    });
  });

  get('/effect/getList', (q) => {
    // The list omits page_settings; a client gets them for one skin through getSkin, by symbol.
    const list = store.skins(num(q.acid)).map((s) => ({ id: s.id, symbol: s.symbol, name: s.name, img: s.img }));
    return ok({ list, total: list.length });
  });
}
