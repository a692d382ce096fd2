// The stock skins: templates shipped with the service, seeded at every start, and the designs a new activity gets.
import { skinKindOfDrawType, STOCK_SKIN_SYMBOLS, stockSkinKind, stockSkins } from '../../design/stock-skins';
import { stockTemplates } from '../../design/stock-templates';
import type { ServiceContext } from '../context';
import type { Db } from '../db/database';
import { EffectRepository } from '../effect/repository';
import { DESIGN_ADDON, SCREEN_MODE, SCREEN_PAGE_TYPE } from './design-fields';
import type { SkinRow } from './record';
import { SkinRepository } from './repository';
import type { EffectFields } from '../effect/record';

/** The content of a stock skin that seeding writes. */
export interface StockSkinContent {
  symbol: string;
  name: string;
  img: string;
  sort: number;
  page_settings: string;
  type_id?: string;
  /** the editor the template is for: the big screen unless given */
  page_type?: number;
  mode?: number;
}

/** Every template shipped: the big-screen skins and the one template of each other editor. */
export function shippedTemplates(): StockSkinContent[] {
  return [...stockSkins(), ...stockTemplates()];
}

const pageTypeOf = (skin: StockSkinContent): number => skin.page_type ?? SCREEN_PAGE_TYPE;
const modeOf = (skin: StockSkinContent): number => skin.mode ?? SCREEN_MODE;

export interface SeedResult {
  inserted: string[];
  updated: string[];
  /** symbols held by an operator's template, which seeding leaves alone */
  skipped: string[];
}

function differs(row: SkinRow, skin: StockSkinContent): boolean {
  return (
    row.name !== skin.name ||
    row.img !== skin.img ||
    row.sort !== skin.sort ||
    row.type_id !== (skin.type_id ?? '') ||
    row.page_settings !== skin.page_settings ||
    row.page_type !== pageTypeOf(skin) ||
    row.addons_symbol !== DESIGN_ADDON ||
    row.mode !== modeOf(skin)
  );
}

/** Inserts missing stock skins and rewrites changed ones, in one transaction; the operator's templates stay as they are. */
export function seedStockSkins(db: Db, skins: readonly StockSkinContent[] = shippedTemplates()): SeedResult {
  const repo = new SkinRepository(db);
  const result: SeedResult = { inserted: [], updated: [], skipped: [] };
  db.transaction(() => {
    for (const skin of skins) {
      const row = repo.findBySymbol(skin.symbol);
      if (!row) {
        repo.insert({
          symbol: skin.symbol,
          name: skin.name,
          img: skin.img,
          sort: skin.sort,
          type: 0,
          type_id: skin.type_id ?? '',
          relation_id: 0,
          sign_mode_type: 0,
          page_type: pageTypeOf(skin),
          addons_symbol: DESIGN_ADDON,
          mode: modeOf(skin),
          page_settings: skin.page_settings,
          stock: 1,
        });
        result.inserted.push(skin.symbol);
      } else if (!row.stock) {
        result.skipped.push(skin.symbol);
      } else if (differs(row, skin)) {
        repo.rewriteStock(row.id, {
          name: skin.name,
          img: skin.img,
          sort: skin.sort,
          type_id: skin.type_id ?? '',
          page_settings: skin.page_settings,
          page_type: pageTypeOf(skin),
          addons_symbol: DESIGN_ADDON,
          mode: modeOf(skin),
        });
        result.updated.push(skin.symbol);
      }
    }
  })();
  return result;
}

/** Symbols of the shipped stock skins and templates. */
export function stockSymbols(): readonly string[] {
  return [...STOCK_SKIN_SYMBOLS, ...stockTemplates().map((t) => t.symbol)];
}

/** The seeded stock skins, in the shipped order. */
function seededStock(db: Db, skins: readonly StockSkinContent[]): SkinRow[] {
  const repo = new SkinRepository(db);
  return skins.map((s) => repo.findBySymbol(s.symbol)).filter((row): row is SkinRow => row !== null && row.stock === 1);
}

/**
 * Gives a new activity one design per stock skin and offers on its display those made for its draw type, so that the
 * first skin shown fits; the operator offers more on the big-screen tab. Runs inside the caller's transaction, after
 * the activity's draw settings were made.
 */
export function giveStockDesigns(ctx: ServiceContext, acid: number, skins: readonly StockSkinContent[] = stockSkins()): void {
  const effects = new EffectRepository(ctx.db);
  const rows = seededStock(ctx.db, skins);
  for (const row of rows) effects.insert(templateDesign(acid, row));
  const kind = skinKindOfDrawType(ctx.repos.settings.find(acid)?.draw_type);
  const offered = rows.filter((r) => stockSkinKind(r.symbol) === kind);
  ctx.repos.settings.update(acid, { pc_symbol: offered.map((r) => r.symbol).join(',') });
}

/** An activity's big-screen design of a template: its pages, bound to it, as the editor's panel applies a template. */
export function templateDesign(acid: number, row: SkinRow): EffectFields {
  return {
    acid,
    addons_symbol: DESIGN_ADDON,
    addons_id: 0,
    type: 0,
    relation_id: row.relation_id,
    page_type: SCREEN_PAGE_TYPE,
    mode: SCREEN_MODE,
    skin_id: row.id,
    skin_symbol: row.symbol,
    add_over_symbol: '0',
    name: row.name,
    img: row.img,
    page_settings: row.page_settings,
  };
}
