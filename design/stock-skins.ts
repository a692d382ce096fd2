// Stock skins: one template per big-screen draw effect, built from the catalogue defaults, so that a new activity
// can run a draw on its display before anything is designed.
import { catalogueMap, componentFromEntry, moduleName, type CatalogueMap } from './catalogue';
import { defaultMediaPath } from './default-media';
import { designPageId, ID_LETTER } from './ids';
import { addedScreenPage, defaultScreenPage, screenCatalogue } from './plugins/screen/setting';
import { skinPreviewName, STOCK_SKIN_SYMBOLS, type StockSkinSymbol } from './stock-skin-symbols';
import { PAGE_TYPE, writePageSettings, type Component, type Effect, type JsonRecord, type Page, type Skin } from './records';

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
  /** the waiting module fills the screen with its own panels: the draw is not kept running behind them */
  waitCovers?: boolean;
  /** the draw's own cards would show through the result: the draw is not kept behind it */
  resultCovers?: boolean;
  /** the draw shows its own circles while it waits: the waiting module turns no prize cube over them */
  noWaitCube?: boolean;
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
  img_ring: {
    kind: 'photo',
    draw: `${IMG}-ring`,
    wait: `${WAIT}-waitSingle2`,
    waitCovers: true,
    resultCovers: true,
    result: 'qz_draw-result-img-resultSingle2',
    tone: '#2e1206',
  },
  img_flash: {
    kind: 'photo',
    draw: `${IMG}-flash`,
    wait: `${WAIT}-waitSingle1`,
    noWaitCube: true,
    resultCovers: true,
    result: 'qz_draw-result-img-resultSingle1',
    tone: '#3a0b1e',
  },
  img_flash2: {
    kind: 'photo',
    draw: `${IMG}-flash2`,
    wait: `${WAIT}-waitSingle1`,
    noWaitCube: true,
    resultCovers: true,
    result: 'qz_draw-result-img-resultSingle2',
    tone: '#35102b',
  },
  img_wall: { kind: 'photo', draw: `${IMG}-wall`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#10263a' },
  img_meteor: { kind: 'photo', draw: `${IMG}-meteor`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-img-resultSingle2', tone: '#0b1030' },
  img_egg: { kind: 'photo', draw: `${IMG}-egg`, result: 'qz_draw-result-img-resultSingle2', tone: '#4a0d0d' },
  img_box: { kind: 'photo', draw: `${IMG}-box`, result: 'qz_draw-result-img-resultSingle2', tone: '#3d1a05' },
  img_snake: { kind: 'photo', draw: `${IMG}-snake`, wait: `${WAIT}-waitSingle3`, result: 'qz_draw-result-img-resultSnake', tone: '#06281f' },
  img_snake2: { kind: 'photo', draw: `${IMG}-snake2`, wait: `${WAIT}-waitSingle3`, result: 'qz_draw-result-img-resultSnake', tone: '#0a2b24' },
  text_sphere: { kind: 'text', draw: `${TEXT}-sphere`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#14224a' },
  text_special: { kind: 'text', draw: `${TEXT}-special`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#091a3a' },
  text_meteor: { kind: 'text', draw: `${TEXT}-meteor`, wait: `${WAIT}-waitSingle1`, result: 'qz_draw-result-text-resultSingle1', tone: '#120c33' },
  text_classic2: {
    kind: 'text',
    draw: `${TEXT}-classic2`,
    wait: `${WAIT}-waitSingle1`,
    resultCovers: true,
    result: 'qz_draw-result-text-resultSingle1',
    tone: '#3b0f12',
  },
  text_number: { kind: 'text', draw: `${TEXT}-number`, result: 'qz_draw-result-text-resultSingle1', tone: '#12213b' },
  text_flash: { kind: 'text', draw: `${TEXT}-flash`, result: 'qz_draw-result-text-resultSingle1', tone: '#2b1238' },
};

// How the stock skins dress the catalogue's modules for a projector, on top of the catalogue defaults (which the
// editors keep): colours chosen to read on a dark hall screen, text large enough for the back rows, and nothing
// placed over the names.
interface Dress {
  params?: JsonRecord;
  style?: JsonRecord;
}

/** Name-card colours: deep, distinct, and white text reads on each. */
const CARD_COLOURS = ['#2a6f97', '#6a4c93', '#b5485d', '#b7791f', '#2d8f6f'].map((color) => ({ color }));
const GOLD = '#ffd77a';
const NAME_OUTLINE = '#1a1030';

const cardItem = (): JsonRecord => ({ itemStyle: { color: '#ffffff', bgColorList: CARD_COLOURS } });
const fullPage = (): JsonRecord => ({
  prizeImgStyle: { show: 0 },
  awardsNameStyle: { width: 1000, height: 80, left: 460, top: 110, fontSize: 60, color: GOLD, color_default: GOLD, fontStyle: ['bold'] },
  prizeNameStyle: { width: 1000, height: 50, left: 460, top: 200, fontSize: 34 },
  drawNumStyle: { color: GOLD, color_default: GOLD, fontSize: 22 },
  prizeListStyle: { fontSize: 20 },
  // the action row stands clear of the display's footer bar (100 high), not on its edge
  recordStyle: { fontSize: 20, bottom: 120 },
});

/**
 * The records column of the box and egg pages: the prize over it readable from the hall, the level apart from the
 * name; rows, photos and the control row (prize selector, count, remaining, records button) large enough for the hall.
 */
const recordsColumn = (): JsonRecord => ({
  awardsNameStyle: { fontSize: 32, lineHeight: 1.4, color: GOLD, color_default: GOLD, fontStyle: ['bold'] },
  prizeNameStyle: { fontSize: 24, lineHeight: 1.6 },
  resultListStyle: { fontSize: 28, avatarSize: 56 },
  otherStyle: { fontSize: 26 },
});

const DRESS: Record<string, Dress> = {
  [`${WAIT}-waitSingle1`]: {
    style: {
      // the level stands inside the banner, the prize name under it clear of the result's count line
      roundStyle: { fontSize: 30, lineHeight: 1 },
      awardsStyle: { fontSize: 26, lineHeight: 1, color: GOLD, color_default: GOLD },
      availableNumStyle: { fontSize: 22 },
    },
  },
  // the counts and the winners' names readable from the hall; the chooser and count row, in the same size as the
  // counts, as large as the 480-wide left panel holds it (the prize name keeps its size: the results repeat it)
  [`${WAIT}-waitSingle2`]: {
    style: {
      nameStyle: { fontSize: 22 },
      availableNumStyle: { fontSize: 19 },
    },
  },
  // the card screen of the snake skins: the remaining count and the records link readable from the hall
  [`${WAIT}-waitSingle3`]: {
    style: {
      availableNumStyle: { fontSize: 20 },
      logButtonStyle: { fontSize: 20 },
    },
  },
  [`${TEXT}-sphere`]: { style: cardItem() },
  [`${TEXT}-special`]: { style: cardItem() },
  [`${TEXT}-meteor`]: { style: cardItem() },
  [`${TEXT}-classic2`]: { style: cardItem() },
  [`${TEXT}-number`]: {
    style: {
      ...fullPage(),
      // one coloured block per winner, so that neighbouring names do not run together
      drawAreaStyle: {
        width: 1500,
        height: 520,
        left: 210,
        top: 290,
        blockWidth: 220,
        blockHeight: 90,
        fontSize: 40,
        displayType: 2,
        bgType: 1,
        bgColor: '#2a6f97',
        bgColor_default: '#2a6f97',
        paddingHorizon: 12,
      },
    },
  },
  [`${TEXT}-flash`]: {
    style: {
      ...fullPage(),
      drawAreaStyle: { width: 1500, height: 520, left: 210, top: 290 },
      itemStyle: { color: '#ffffff', bgColor: '#4b3a8c', bgColor_default: '#4b3a8c' },
    },
  },
  // square photos stay square on the flash2 cards, as on the result
  [`${IMG}-flash2`]: { params: { avatarHeight: 100 } },
  [`${IMG}-egg`]: { style: recordsColumn() },
  [`${IMG}-box`]: { style: recordsColumn() },
  'qz_draw-result-text-resultSingle1': {
    params: { maskColor: 'rgba(6,8,24,0.86)', maskColor_default: 'rgba(6,8,24,0.86)' },
    style: { ...cardItem(), numStyle: { fontSize: 20 } },
  },
  'qz_draw-result-img-resultSingle2': {
    // square photos stay square: an avatar box as high as the card is wide, rounded to a circle
    params: { maskColor: 'rgba(6,8,24,0.8)', maskColor_default: 'rgba(6,8,24,0.8)', avatarHeight: 100 },
    style: {
      info1Style: { strokeColor: NAME_OUTLINE },
      info2Style: { strokeColor: NAME_OUTLINE },
      info3Style: { strokeColor: NAME_OUTLINE },
      numStyle: { fontSize: 20 },
    },
  },
  // the level and prize name fill the banner as they do on the other results
  'qz_draw-result-img-resultSnake': {
    style: {
      awardsNameStyle: { fontSize: 30, lineHeight: 1, color: GOLD, color_default: GOLD, fontStyle: ['bold'] },
      prizeNameStyle: { fontSize: 26, lineHeight: 1 },
    },
  },
  'qz_draw-result-img-resultSingle1': {
    params: { maskColor: 'rgba(6,8,24,0.8)', maskColor_default: 'rgba(6,8,24,0.8)' },
    style: { userNameStyle: { fontSize: 20 }, prizeNameStyle: { fontSize: 26, color: GOLD, color_default: GOLD }, numStyle: { fontSize: 20 } },
  },
};

/** Over the waiting page of a text skin the names are the show, and the flash draws show their own circles: no turning prize cube in the middle of them. */
const NO_CUBE_DRESS: Dress = { params: { showType: 0 } };

function isRecord(value: unknown): value is JsonRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** `extra` laid over `base`, records field by field, anything else replaced. */
function dressed(base: JsonRecord, extra: JsonRecord | undefined): JsonRecord {
  const out: JsonRecord = { ...base };
  for (const [key, value] of Object.entries(extra ?? {}))
    out[key] = isRecord(value) && isRecord(out[key]) ? dressed(out[key] as JsonRecord, value) : value;
  return out;
}

function dress(item: Component, ...layers: (Dress | undefined)[]): Component {
  for (const layer of layers) {
    if (!layer) continue;
    item.params = dressed((item.params ?? {}) as JsonRecord, layer.params);
    item.style = dressed((item.style ?? {}) as JsonRecord, layer.style);
  }
  return item;
}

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

function component(module: string, id: number, noCube = false): Component {
  const entry = screenOptions()[module];
  if (!entry) throw new Error(`stock skin names an unknown module: ${module}`);
  const item = componentFromEntry(entry, module, designPageId(ID_LETTER.module, id));
  return dress(item, DRESS[module], noCube && module.startsWith(`${WAIT}-`) ? NO_CUBE_DRESS : undefined);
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
  first.content = [component(plan.wait, id(0), plan.kind === 'text' || !!plan.noWaitCube)];
  // the running draw stays visible behind the waiting and the result page
  if (!plan.waitCovers) Object.assign(first.setting, { on_more_bg: 1, more_bg_page: 1 });
  const draw = later(2);
  draw.content = [component(plan.draw, id(1))];
  const result = later(3);
  result.content = [component(plan.result, id(2))];
  if (!plan.resultCovers) Object.assign(result.setting, { on_more_bg: 1, more_bg_page: 1 });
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

/** The stock skins made for a draw type, in the shipped order: what a new activity of that type offers. */
export function stockSymbolsOf(drawType: unknown): string[] {
  const kind = skinKindOfDrawType(drawType);
  return STOCK_SKIN_SYMBOLS.filter((symbol) => PLANS[symbol].kind === kind);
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
