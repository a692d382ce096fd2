import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { CODE, MSG, ServiceError, fail } from '../http/errors';
import type { Input } from '../http/input';
import { get, post } from '../http/routes';
import {
  PAGE_TYPES,
  SCREEN_PAGE_TYPE,
  addonField,
  imgField,
  isRepeat,
  nameField,
  optionalId,
  pageSettingsField,
  readVersion,
  saveMark,
} from './design-fields';
import { OPERATOR_TEMPLATE, SYMBOL_RE, skinListRecord, skinRecord, type SkinRow } from './record';
import { SkinRepository, type SkinChanges } from './repository';
import { stockSymbols, templateDesign } from './stock';
import { activityParam } from '../effect/activity-param';
import { EffectRepository } from '../effect/repository';

const LIST_LIMIT_MAX = 100;
const SIGN_MODE_TYPES = [0, 1, 2] as const;

function typeIds(input: Input): string {
  return input.ids('type_id', { required: false }).join(',');
}

// The calls about page templates (skin/*) and the template binding.
export function skinRoutes(app: FastifyInstance): void {
  const skins = new SkinRepository(app.ctx.db);

  const mustExist = (id: number): SkinRow => {
    const row = skins.find(id);
    if (!row) throw fail(MSG.skinMissing);
    return row;
  };

  const newSymbol = (input: Input): string => {
    const symbol = input.str('symbol', { def: '', max: 64 }).trim();
    if (!symbol) return skins.freeSymbol();
    if (!SYMBOL_RE.test(symbol)) throw fail(MSG.skinSymbolInvalid);
    // a stock symbol stays reserved even before the stock skins are seeded
    if (skins.findBySymbol(symbol) || stockSymbols().includes(symbol)) throw fail(MSG.skinSymbolTaken);
    return symbol;
  };

  get(app, 'skin/getList', (input) => {
    const { rows, total } = skins.list({
      page_type: input.oneOf('page_type', PAGE_TYPES, SCREEN_PAGE_TYPE),
      addons_symbol: input.has('addons_symbol') ? addonField(input) : null,
      type_id: input.has('type_id') ? input.int('type_id', { min: 0 }) : null,
      page: input.int('page', { min: 1, def: 1 }),
      limit: input.int('limit', { min: 1, max: LIST_LIMIT_MAX, def: 10 }),
    });
    return ok({ list: rows.map(skinListRecord), count: total, total });
  });

  get(app, 'skin/detail', (input) => {
    const row = input.has('id') ? skins.find(input.int('id', { min: 1 })) : skins.findBySymbol(input.str('symbol').trim());
    if (!row) throw fail(MSG.skinMissing);
    return ok(skinRecord(row));
  });

  post(app, 'skin/add', (input) => {
    const name = nameField(input);
    if (!name) throw fail(MSG.required('模板名称'));
    const acid = activityParam(input, { required: false });
    const activity = acid > 0 ? app.ctx.repos.activities.find(acid) : null;
    const fields = {
      name,
      img: imgField(input),
      sort: input.int('sort', { min: 1, def: 1 }),
      type: OPERATOR_TEMPLATE,
      type_id: typeIds(input),
      // relations are made by the bind call only
      relation_id: 0,
      sign_mode_type: input.oneOf('sign_mode_type', SIGN_MODE_TYPES, 0),
      page_type: input.oneOf('page_type', PAGE_TYPES, SCREEN_PAGE_TYPE),
      addons_symbol: addonField(input),
      mode: input.int('mode', { min: 0, def: 0 }),
      page_settings: pageSettingsField(input),
      stock: 0,
    };
    // the symbol as sent: the one a repeat finds taken is its own
    const save = saveMark(input, ['skin/add', acid, input.str('symbol', { def: '', max: 64 }).trim(), fields]);
    const id = app.ctx.db.transaction(() => {
      // this very save, sent again after its answer was lost: the template is stored already
      const saved = skins.findSaved(save.save_id);
      if (isRepeat(saved, save)) return saved!.id;
      const added = skins.insert({ symbol: newSymbol(input), ...fields }, save);
      // a big-screen copy saved from an activity's editor becomes one of that activity's skins, with the copy's pages
      if (activity && fields.page_type === SCREEN_PAGE_TYPE) new EffectRepository(app.ctx.db).insert(templateDesign(activity.id, skins.find(added)!));
      return added;
    })();
    return ok(id);
  });

  // the editor's "更新模板": the bound template takes the design's name, picture and pages
  post(app, 'skin/edit', (input) => {
    const id = input.int('id', { min: 1 });
    const row = mustExist(id);
    if (row.stock) throw fail(MSG.stockSkinLocked);
    const changes: SkinChanges = {};
    const name = nameField(input);
    if (name) changes.name = name;
    if (input.raw('img') !== undefined) changes.img = imgField(input);
    if (input.raw('page_settings') !== undefined) changes.page_settings = pageSettingsField(input);
    if (input.has('mode')) changes.mode = input.int('mode', { min: 0 });
    if (input.has('sort')) changes.sort = input.int('sort', { min: 1 });
    if (input.raw('type_id') !== undefined) changes.type_id = typeIds(input);
    if (input.has('sign_mode_type')) changes.sign_mode_type = input.oneOf('sign_mode_type', SIGN_MODE_TYPES);
    const loaded = readVersion(input);
    const save = saveMark(input, ['skin/edit', id, loaded, changes]);
    app.ctx.db
      .transaction(() => {
        const current = mustExist(id);
        // this very save, sent again after its answer was lost: it made the version stored, so it is answered as done
        if (isRepeat(skins.findSaved(save.save_id), save, id)) return;
        // a window that read the template before another updated it would silently undo that update
        if (current.version !== loaded) throw new ServiceError(CODE.CHANGED_SINCE, MSG.skinChangedSince);
        skins.update(id, changes, save);
      })
      .immediate();
    return ok(id);
  });

  post(app, 'a/addons/design/design/bind', (input) => {
    const skin = mustExist(input.int('skin_id', { min: 1 }));
    const relationId = optionalId(input, 'relation_id');
    if (relationId === skin.id) throw fail(MSG.invalid('relation_id'));
    if (relationId > 0) mustExist(relationId);
    skins.setRelation(skin.id, relationId);
    return ok({}, '绑定成功');
  });

  get(app, 'kx/skin/getRelationSymbol', (input) => {
    const skin = mustExist(input.int('id', { min: 1 }));
    const related = skin.relation_id ? skins.find(skin.relation_id) : null;
    return ok({ data: { symbol: related?.symbol ?? '' } });
  });

  // templates carry no categories here: the tree is empty, and the editors offer no category choice
  get(app, 'kx/SkinType/getTree', () => ok([]));
}
