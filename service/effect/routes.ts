import type { FastifyInstance } from 'fastify';
import { ok, listData } from '../http/envelope';
import { CODE, MSG, ServiceError, fail } from '../http/errors';
import type { Input } from '../http/input';
import { get, post } from '../http/routes';
import {
  DESIGN_ADDON,
  PAGE_TYPES,
  SCREEN_PAGE_TYPE,
  addonField,
  imgField,
  nameField,
  optionalId,
  pageSettingsField,
  isRepeat,
  readVersion,
  saveMark,
} from '../skin/design-fields';
import type { SkinRow } from '../skin/record';
import { SkinRepository } from '../skin/repository';
import { activityParam } from './activity-param';
import { effectRecord, type EffectFields, type EffectRow } from './record';
import { EffectRepository, type EffectChanges, type EffectKey } from './repository';

const LIST_LIMIT_MAX = 1000;

function lookupKey(input: Input): EffectKey {
  if (input.has('id')) return { by: 'id', id: input.int('id', { min: 1 }) };
  if (input.has('type')) return { by: 'type', type: input.int('type', { min: 0 }) };
  return {
    by: 'skin',
    addons_symbol: addonField(input),
    addons_id: input.has('addons_id') ? input.int('addons_id', { min: 0 }) : null,
    // a new skin has no symbol yet: it finds only a design saved without a skin
    skin_symbol: input.str('skin_symbol', { def: '', max: 64 }).trim(),
  };
}

function addOverSymbol(input: Input): '0' | '1' {
  const value = input.str('add_over_symbol', { def: '0' }) || '0';
  if (value !== '0' && value !== '1') throw fail(MSG.invalid('add_over_symbol'));
  return value;
}

/** The fields of a save payload that the caller sent. */
function payloadChanges(input: Input): EffectChanges {
  const changes: EffectChanges = {};
  if (input.raw('addons_id') !== undefined) changes.addons_id = optionalId(input, 'addons_id');
  if (input.has('type')) changes.type = input.int('type', { min: 0 });
  if (input.raw('relation_id') !== undefined) changes.relation_id = optionalId(input, 'relation_id');
  if (input.has('mode')) changes.mode = input.int('mode', { min: 0 });
  if (input.has('add_over_symbol')) changes.add_over_symbol = addOverSymbol(input);
  if (input.raw('name') !== undefined) changes.name = nameField(input);
  if (input.raw('img') !== undefined) changes.img = imgField(input);
  if (input.raw('page_settings') !== undefined) changes.page_settings = pageSettingsField(input);
  return changes;
}

/** A save from a document loaded before the stored design's last save would silently undo that save. */
function refuseStale(row: EffectRow | null, loaded: number): void {
  if ((row?.version ?? 0) !== loaded) throw new ServiceError(CODE.CHANGED_SINCE, MSG.effectChangedSince);
}

export function effectRoutes(app: FastifyInstance): void {
  const { db, repos } = app.ctx;
  const effects = new EffectRepository(db);
  const skins = new SkinRepository(db);

  const skinBySymbol = (symbol: string): SkinRow => {
    const row = skins.findBySymbol(symbol);
    if (!row) throw fail(MSG.skinMissing);
    return row;
  };

  /**
   * The skin a save names. `skin_symbol` is the skin whose design this is (what the display looks up), `skin_id` the
   * template the pages are bound to; a design started from another template carries both, and they may differ.
   */
  const namedSkin = (input: Input): { slot: string | null; skinId: number | null } => {
    const symbol = input.str('skin_symbol', { def: '', max: 64 }).trim();
    const id = optionalId(input, 'skin_id');
    const bound = id > 0 ? skins.find(id) : null;
    if (id > 0 && !bound) throw fail(MSG.skinMissing);
    const named = symbol ? skinBySymbol(symbol) : null;
    return { slot: named?.symbol ?? bound?.symbol ?? null, skinId: bound?.id ?? named?.id ?? null };
  };

  get(
    app,
    'effect/getList',
    (input) => {
      const acid = activityParam(input);
      const page = input.int('page', { min: 1, def: 1 });
      const limit = input.int('limit', { min: 1, max: LIST_LIMIT_MAX, def: LIST_LIMIT_MAX });
      const { rows, total } = effects.list(acid, addonField(input), input.oneOf('page_type', PAGE_TYPES, SCREEN_PAGE_TYPE), page, limit);
      return ok(listData(rows, total));
    },
    { lan: true },
  );

  // the display asks with {addons_symbol, page_type, skin_symbol, acid}; the editors also by id or type
  get(
    app,
    'effect/detail',
    (input) => {
      const acid = activityParam(input);
      const row = effects.find(acid, input.oneOf('page_type', PAGE_TYPES, SCREEN_PAGE_TYPE), lookupKey(input));
      if (!row) throw new ServiceError(CODE.NO_RECORD, MSG.effectMissing);
      // the bound template's version as read now: the editor's "更新模板" names it
      const bound = row.skin_id ? skins.find(row.skin_id) : null;
      return ok({ ...effectRecord(row), skin_version: bound?.version ?? 0 });
    },
    { lan: true },
  );

  post(app, 'effect/add', (input) => {
    const acid = activityParam(input);
    if (!repos.activities.find(acid)) throw fail(MSG.activityMissing);
    const page_type = input.oneOf('page_type', PAGE_TYPES, SCREEN_PAGE_TYPE);
    const addons_symbol = addonField(input, DESIGN_ADDON);
    const changes = payloadChanges(input);
    const { slot, skinId } = namedSkin(input);
    const loaded = readVersion(input);
    const save = saveMark(input, ['effect/add', acid, page_type, addons_symbol, slot, skinId, loaded, changes]);
    const id = db.transaction(() => {
      // this very save, sent again after its answer was lost: it is stored already
      const saved = effects.findSaved(save.save_id);
      if (isRepeat(saved, save)) return saved!.id;
      // a skin has one design per activity: a second add saves over it, unless another window saved it since
      const existing: EffectRow | null = slot ? effects.find(acid, page_type, { by: 'skin', addons_symbol, addons_id: null, skin_symbol: slot }) : null;
      if (existing) {
        refuseStale(existing, loaded);
        effects.update(existing.id, { ...changes, ...(skinId !== null ? { skin_id: skinId } : {}) }, save);
        return existing.id;
      }
      const fields: EffectFields = {
        acid,
        addons_symbol,
        addons_id: changes.addons_id ?? 0,
        type: changes.type ?? 0,
        relation_id: changes.relation_id ?? 0,
        page_type,
        mode: changes.mode ?? 0,
        skin_id: skinId ?? 0,
        skin_symbol: slot ?? '',
        add_over_symbol: changes.add_over_symbol ?? '0',
        name: changes.name ?? '',
        img: changes.img ?? '',
        page_settings: changes.page_settings ?? '',
      };
      return effects.insert(fields, save);
    })();
    return ok(id);
  });

  post(app, 'effect/edit', (input) => {
    const acid = activityParam(input);
    const id = input.int('id', { min: 1 });
    const pageType = input.oneOf('page_type', PAGE_TYPES, SCREEN_PAGE_TYPE);
    const changes = payloadChanges(input);
    const { slot, skinId } = namedSkin(input);
    const loaded = readVersion(input);
    if (skinId !== null) changes.skin_id = skinId;
    const save = saveMark(input, ['effect/edit', acid, id, pageType, slot, loaded, changes]);
    db.transaction(() => {
      // the signing terminal edits its designs too (page_type 1)
      const row = effects.find(acid, pageType, { by: 'id', id });
      if (!row) throw fail(MSG.recordMissing);
      // this very save, sent again after its answer was lost: it made the version stored, so it is answered as done
      if (isRepeat(effects.findSaved(save.save_id), save, id)) return;
      refuseStale(row, loaded);
      // the skin a design belongs to stays; only a design saved without one takes the skin it is now bound to
      if (!row.skin_symbol && slot) changes.skin_symbol = slot;
      effects.update(id, changes, save);
    }).immediate();
    return ok(id);
  });
}
