// Stock skins: one template per big-screen draw effect, built from the catalogue defaults, so that a new activity
// can run a draw on its display before anything is designed.
import { catalogueMap, componentFromEntry, moduleName, type CatalogueMap } from './catalogue';
import { defaultMediaPath } from './default-media';
import { designPageId, ID_LETTER } from './ids';
import { addedScreenPage, defaultScreenPage, screenCatalogue } from './plugins/screen/setting';
import { skinPreviewName, STOCK_SKIN_SYMBOLS, type StockSkinSymbol } from './stock-skin-symbols';
import { PAGE_TYPE, writePageSettings, type Component, type Effect, type Page, type Skin } from './records';

export type StockSkinKind = 'photo' | 'text';

export interface StockSkin {
  symbol: string;
  name: string;
  /** resource path of the preview picture */
  img: string;
  sort: number;
  type_id: string;
  relation_id: string;
  page_settings: string;
  /** which draw type the effect animates; not a field of the stored skin */
  kind: StockSkinKind;
}

interface SkinPlan {
  kind: StockSkinKind;
  draw: string;
  /** waiting module of page 1; none for the effects that are a waiting and drawing page by themselves */
  wait?: string;
  result: string;
  /** dark background colour of the skin */
  tone: string;
}

const IMG = 'qz_draw-draw-img';
const TEXT = 'qz_draw-draw-text';
const WAIT = 'qz_draw-wait';

// Photo draws reveal winners in the photo grid, the snake draws in the snake result; text draws in name cards.
// Egg, box, number and text flash are a waiting and drawing page by themselves: page 2 holds the records.
const PLANS: Record<StockSkinSymbol, SkinPlan> = {
  web_3D: { kind: 'photo', draw: `${IMG}-sphere`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#1b1446' },
  img_screen: { kind: 'photo', draw: `${IMG}-screen`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#0d2340' },
  img_cool: { kind: 'photo', draw: `${IMG}-cool`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle1', tone: '#2a0f3d' },
  img_special: { kind: 'photo', draw: `${IMG}-special`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#071b33' },
  img_ring: { kind: 'photo', draw: `${IMG}-ring`, wait: `${WAIT}-waitSingle2`, result: 'qz_draw-result-img-resultSingle2', tone: '#2e1206' },
  img_flash: { kind: 'photo', draw: `${IMG}-flash`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle1', tone: '#3a0b1e' },
  img_flash2: { kind: 'photo', draw: `${IMG}-flash2`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#35102b' },
  img_wall: { kind: 'photo', draw: `${IMG}-wall`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#10263a' },
  img_meteor: { kind: 'photo', draw: `${IMG}-meteor`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#0b1030' },
  img_egg: { kind: 'photo', draw: `${IMG}-egg`, result: 'qz_draw-result-img-resultSingle2', tone: '#4a0d0d' },
  img_box: { kind: 'photo', draw: `${IMG}-box`, result: 'qz_draw-result-img-resultSingle2', tone: '#3d1a05' },
  img_snake: { kind: 'photo', draw: `${IMG}-snake`, wait: `${WAIT}-waitSingle3`, result: 'qz_draw-result-img-resultSnake', tone: '#06281f' },
  img_snake2: { kind: 'photo', draw: `${IMG}-snake2`, wait: `${WAIT}-waitSingle3`, result: 'qz_draw-result-img-resultSnake', tone: '#0a2b24' },
  text_sphere: { kind: 'text', draw: `${TEXT}-sphere`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#14224a' },
  text_special: { kind: 'text', draw: `${TEXT}-special`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#091a3a' },
  text_meteor: { kind: 'text', draw: `${TEXT}-meteor`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#120c33' },
  text_classic2: { kind: 'text', draw: `${TEXT}-classic2`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#3b0f12' },
  text_number: { kind: 'text', draw: `${TEXT}-number`, result: 'qz_draw-result-text-resultSingle1', tone: '#12213b' },
  text_flash: { kind: 'text', draw: `${TEXT}-flash`, result: 'qz_draw-result-text-resultSingle1', tone: '#2b1238' },
};

const KIND_LABEL: Record<StockSkinKind, string> = { photo: '照片', text: '文字' };

// Ids of stock pages are fixed, so that seeding the same skin twice writes the same text.
const STOCK_ID_BASE = Date.UTC(2024, 0, 1);

let options: CatalogueMap | undefined;
function screenOptions(): CatalogueMap {
  options ??= catalogueMap(screenCatalogue());
  return options;
}

/** Whether a module name belongs to the big-screen catalogue. */
export function isCatalogueModule(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(screenOptions(), name);
}

function component(module: string, id: number): Component {
  const entry = screenOptions()[module];
  if (!entry) throw new Error(`stock skin names an unknown module: ${module}`);
  return componentFromEntry(entry, module, designPageId(ID_LETTER.module, id));
}

function pagesOf(plan: SkinPlan, index: number, name: string): Page[] {
  const id = (k: number): number => STOCK_ID_BASE + index * 10 + k;
  const background = `radial-gradient(circle at 50% 35%, ${plan.tone} 0%, #05040d 100%)`;
  const first = defaultScreenPage();
  first.setting.title = name;
  first.setting.public_setting = { ...(first.setting.public_setting as object), bg_color: background };
  const later = (n: number): Page => {
    const page = addedScreenPage(n);
    page.setting.on_title = 1;
    page.setting.title = name;
    return page;
  };
  if (!plan.wait) {
    // a draw that is its own waiting page: page 1 draws, page 2 lists the records
    first.content = [component(plan.draw, id(0))];
    const records = later(2);
    records.content = [component(plan.result, id(1))];
    return [first, records];
  }
  first.content = [component(plan.wait, id(0))];
  // the running draw stays visible behind the waiting and the result page
  Object.assign(first.setting, { on_more_bg: 1, more_bg_page: 1 });
  const draw = later(2);
  draw.content = [component(plan.draw, id(1))];
  const result = later(3);
  result.content = [component(plan.result, id(2))];
  Object.assign(result.setting, { on_more_bg: 1, more_bg_page: 1 });
  return [first, draw, result];
}

function drawName(plan: SkinPlan): string {
  const type = plan.draw.slice(plan.draw.lastIndexOf('-') + 1);
  const group = plan.draw.slice(0, plan.draw.lastIndexOf('-'));
  return String(screenOptions()[moduleName(group, type)]?.name ?? type);
}

/** The stock skins in their order; fresh records on every call. */
export function stockSkins(): StockSkin[] {
  return STOCK_SKIN_SYMBOLS.map((symbol, index) => {
    const plan = PLANS[symbol];
    const name = `${drawName(plan)}(${KIND_LABEL[plan.kind]})`;
    return {
      symbol,
      name,
      img: defaultMediaPath(skinPreviewName(symbol)),
      sort: index + 1,
      type_id: '',
      relation_id: '',
      page_settings: writePageSettings(pagesOf(plan, index, name)),
      kind: plan.kind,
    };
  });
}

/** Which kind of stock skin fits a draw type: the text draw (1) animates names, every other type photos. */
export function skinKindOfDrawType(drawType: unknown): StockSkinKind {
  return Number(drawType) === 1 ? 'text' : 'photo';
}

/** The kind of a stock skin, by symbol; undefined for a skin that is not a stock skin. */
export function stockSkinKind(symbol: string): StockSkinKind | undefined {
  return (PLANS as Partial<Record<string, SkinPlan>>)[symbol]?.kind;
}

/** The skin record the service stores for a stock skin (without its id). */
export function stockSkinRecord(skin: StockSkin): Omit<Skin, 'id'> {
  return {
    symbol: skin.symbol,
    name: skin.name,
    img: skin.img,
    sort: skin.sort,
    type_id: skin.type_id,
    relation_id: skin.relation_id,
    page_settings: skin.page_settings,
  };
}

/** The design record a new activity gets for a stock skin. */
export function stockEffect(skin: StockSkin, acid: string | number, skinId: string | number): Omit<Effect, 'id'> {
  return {
    acid,
    addons_symbol: 'qz_draw',
    addons_id: '',
    type: 0,
    mode: 7,
    skin_id: skinId,
    relation_id: '',
    name: skin.name,
    img: skin.img,
    page_type: PAGE_TYPE.screen,
    add_over_symbol: '0',
    page_settings: skin.page_settings,
  };
}
export { STOCK_SKIN_SYMBOLS, type StockSkinSymbol } from './stock-skin-symbols';
