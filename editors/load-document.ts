// An editor's document at start: a stored design, a template, a copy or the defaults, with every page completed
// from the catalogue (and, on the big screen, rescaled to the canvas).
import type { CatalogueMap } from '../design/catalogue';
import type { EditorPageType } from '../design/editors';
import { normalizeMobilePage, normalizePosterPage, normalizeScreenPage, type CanvasConfig } from '../design/page-normalizer';
import { readPageSettings, type JsonRecord, type Page } from '../design/records';
import { DEFAULT_SCREEN_SIZE } from '../design/plugins/screen/setting';
import { isScreenSide } from '../records/draw-setting';

export const ADDRESS_FIELDS = [
  'mode',
  'addons_symbol',
  'addons_id',
  'type',
  'skin_symbol',
  'skin_id',
  'id',
  'copy_id',
  'add_over_symbol',
  'app_symbol',
  'relation_symbol',
] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type EditorAddress = Record<AddressField, string> & { activity: string; activityParam: 'acid' | 'chid' };

/** The editor address; a missing parameter reads as the empty text. */
export function readAddress(query: Record<string, unknown>, activityParam: 'acid' | 'chid'): EditorAddress {
  const text = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v));
  const address = { activity: text(query[activityParam]), activityParam } as EditorAddress;
  for (const field of ADDRESS_FIELDS) address[field] = text(query[field]);
  return address;
}

/** Head of a document that has no stored record yet. */
export function newDocumentHead(address: EditorAddress): JsonRecord {
  return {
    [address.activityParam]: address.activity,
    addons_symbol: address.addons_symbol || 'design',
    addons_id: address.addons_id,
    type: address.type || 0,
    mode: Number(address.mode),
    id: '',
    skin_id: '',
    name: '',
    img: '',
    relation_id: '',
  };
}

/** Canvas size from the draw settings: the custom size for pc_ratio_type 2, each side falling back to the default. */
export function canvasSize(setting: JsonRecord): { width: number; height: number } {
  if (Number(setting.pc_ratio_type) !== 2) return { ...DEFAULT_SCREEN_SIZE };
  // a side the service no longer takes (0, or 1 from an older record) counts as missing
  const side = (value: unknown, fallback: number) => (isScreenSide(Number(value)) ? Number(value) : fallback);
  return { width: side(setting.pc_width, DEFAULT_SCREEN_SIZE.width), height: side(setting.pc_height, DEFAULT_SCREEN_SIZE.height) };
}

/** The poster's canvas: the composite picture's size from the draw settings, each side 500 when absent, 0 or empty. */
export const DEFAULT_POSTER_SIDE = 500;

export function posterCanvasSize(setting: JsonRecord): { width: number; height: number } {
  return { width: Number(setting.composite_width) || DEFAULT_POSTER_SIDE, height: Number(setting.composite_height) || DEFAULT_POSTER_SIDE };
}

export interface Answer {
  code?: number;
  data?: unknown;
  message?: string;
}

export interface LoadDeps {
  /** 1 signing terminal, 2 big screen, 3 poster */
  pageType: EditorPageType;
  getEffectDetail(fields: JsonRecord): Promise<Answer>;
  getSkinDetail(fields: JsonRecord): Promise<unknown>;
  options(): CatalogueMap;
  config: CanvasConfig;
  defaultPage(): Page;
  /** add-ons edited without a stored design */
  infiniteSymbol: readonly string[];
  /** rebuilds the component groups for another mode */
  rebuild(mode: number): void;
  log?(error: unknown): void;
}

export interface Loaded {
  data: JsonRecord;
  list: Page[];
}

/** Every page completed; the big screen rescales from the size page 0 says it was designed for. */
export function normalizePages(pages: Page[], deps: Pick<LoadDeps, 'options' | 'config' | 'pageType'>): Page[] {
  if (deps.pageType === 1) return pages.map((page) => normalizeMobilePage(page, { options: deps.options() }));
  if (deps.pageType === 3) return pages.map((page) => normalizePosterPage(page, { options: deps.options() }));
  const first = pages[0]?.setting ?? {};
  const source = { width: Number(first.width) || DEFAULT_SCREEN_SIZE.width, height: Number(first.height) || DEFAULT_SCREEN_SIZE.height };
  return pages.map((page) => normalizeScreenPage(page, source, { options: deps.options(), config: deps.config }));
}

function storedPages(text: unknown, emptyMeansNone: boolean): Page[] {
  if (emptyMeansNone && (text === undefined || text === null || text === '')) return [];
  return readPageSettings(typeof text === 'string' ? text : '');
}

export async function initSkinData(address: EditorAddress, defaults: Loaded, deps: LoadDeps): Promise<Loaded> {
  try {
    const skin = (await deps.getSkinDetail(address.skin_symbol ? { symbol: address.skin_symbol } : { id: address.skin_id })) as JsonRecord;
    const list = normalizePages(storedPages(skin.page_settings, true), deps);
    // the signing terminal and the poster take only the template's id and relation
    const own =
      deps.pageType !== 2
        ? { skin_id: skin.id, relation_id: skin.relation_id, skin_version: skin.version }
        : { skin_id: skin.id, name: skin.name, img: skin.img, relation_id: skin.relation_id, skin_version: skin.version };
    return { data: { ...defaults.data, ...own }, list };
  } catch (error) {
    (deps.log ?? console.error)(error);
    return defaults;
  }
}

export async function initSymbolData(address: EditorAddress, defaults: Loaded, deps: LoadDeps): Promise<Loaded> {
  try {
    const answer = await deps.getEffectDetail({ id: address.copy_id, from: 2 });
    const record = (answer.data ?? {}) as JsonRecord;
    const list = normalizePages(storedPages(record.page_settings, true), deps);
    return { data: { ...defaults.data, skin_id: record.skin_id, skin_version: record.skin_version, name: record.name, img: record.img }, list };
  } catch (error) {
    (deps.log ?? console.error)(error);
    return defaults;
  }
}

/** The document of the address; rejects when the stored design cannot be looked up. */
export async function getPageData(address: EditorAddress, mode: number, deps: LoadDeps): Promise<Loaded> {
  const defaults: Loaded = { data: newDocumentHead(address), list: [deps.defaultPage()] };
  if (address.skin_id) return initSkinData(address, defaults, deps);
  if (address.copy_id) return initSymbolData(address, defaults, deps);
  const addon = address.addons_symbol;
  if (address.id || address.type || (addon && !deps.infiniteSymbol.includes(addon))) {
    const key: JsonRecord = address.id ? { id: address.id } : address.type ? { type: address.type } : { addons_symbol: addon };
    if (!address.id && !address.type) {
      if (address.addons_id) key.addons_id = address.addons_id;
      if (address.skin_symbol) key.skin_symbol = address.skin_symbol;
    }
    const answer = await deps.getEffectDetail({ ...key, page_type: deps.pageType, from: 2 });
    if (answer.code === -10) return address.skin_symbol ? initSkinData(address, defaults, deps) : defaults;
    const record = (answer.data ?? {}) as JsonRecord;
    if (Number(record.mode) !== Number(mode)) deps.rebuild(Number(record.mode));
    // a stored terminal design without pages opens on the default page
    return { data: record, list: normalizePages(storedPages(record.page_settings, deps.pageType === 1), deps) };
  }
  return defaults;
}

/** The left-bar tab a loaded document opens on; the big screen's public header opens on the module tab. */
export function startTab(address: EditorAddress, mode: number, publicHeader = true): string {
  if (publicHeader && address.addons_symbol === 'screen_public' && address.type === 'screen_public_header') return 'module';
  if ([3, 7, 8].includes(mode)) return 'page';
  return mode === 6 ? 'module' : 'theme';
}
