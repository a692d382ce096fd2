// Records of a design: pages, components, effects and skins, and the stored JSON form of a page list.

/** Plain JSON record as stored; every field may be missing in stored data. */
export type JsonRecord = Record<string, unknown>;

export type Classify = 0 | 1 | 2;

export interface Animation {
  effect: string;
  duration: number;
  delay: number;
  iteration: number;
  iteration_num: number;
  [key: string]: unknown;
}

export interface LinkDataEntry {
  linkLabel: string;
  linkOptions: JsonRecord;
  [key: string]: unknown;
}

export interface ClickEvent {
  event: number;
  linkOptions: JsonRecord;
  linkData: Record<string, LinkDataEntry>;
  [key: string]: unknown;
}

export interface GroupRatios {
  width_ratio?: number;
  height_ratio?: number;
  left_ratio?: number;
  top_ratio?: number;
  [key: string]: unknown;
}

/** Placement and appearance; lengths in design pixels, -1 as width or height means the whole design size. */
export interface ComponentStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  rotate?: number;
  zIndex?: number;
  [key: string]: unknown;
}

/** One item of a page's content, or a member or child in a component's `data`. */
export interface Component {
  id: string;
  module: string;
  type?: string;
  name?: string;
  icon?: string;
  classify?: Classify;
  params?: JsonRecord;
  trends_params?: JsonRecord;
  style?: ComponentStyle;
  data?: Component[];
  animation?: Animation;
  clickEvent?: ClickEvent;
  group?: GroupRatios;
  [key: string]: unknown;
}

export type PageSetting = JsonRecord;

export interface Page {
  setting: PageSetting;
  content: Component[];
}

export const PAGE_TYPE = { mobile: 1, screen: 2, poster: 3 } as const;
export type PageType = (typeof PAGE_TYPE)[keyof typeof PAGE_TYPE];

/** The stored design of one activity for one skin. */
export interface Effect {
  id: string | number;
  acid: string | number;
  addons_symbol: string;
  addons_id: string | number;
  type: number;
  mode: number;
  skin_id: string | number;
  relation_id: string | number;
  name: string;
  img: string;
  page_type: PageType;
  add_over_symbol?: '0' | '1';
  page_settings: string;
  [key: string]: unknown;
}

/** A template of pages, identified by its symbol. */
export interface Skin {
  id: string | number;
  symbol: string;
  name: string;
  img: string;
  sort: number;
  type_id: string;
  relation_id: string | number;
  page_settings: string;
  sign_mode_type?: 1 | 2;
  [key: string]: unknown;
}

export class PageSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageSettingsError';
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function emptyPage(): Page {
  return { setting: {}, content: [] };
}

/**
 * Parses the `page_settings` text of an effect or skin. A missing or empty text is one page with an empty setting
 * and no components. Text that is not a JSON list of pages is refused: reading it as empty would let the next save
 * overwrite the stored design.
 */
export function readPageSettings(text: string | null | undefined): Page[] {
  if (text === null || text === undefined || text.trim() === '') return [emptyPage()];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PageSettingsError('page_settings is not JSON');
  }
  if (!Array.isArray(parsed)) throw new PageSettingsError('page_settings is not a list of pages');
  if (parsed.length === 0) return [emptyPage()];
  return parsed.map((page, index) => {
    if (!isRecord(page)) throw new PageSettingsError(`page ${index + 1} is not a record`);
    const setting = isRecord(page.setting) ? page.setting : {};
    const content = Array.isArray(page.content) ? (page.content as Component[]) : [];
    return { ...page, setting, content };
  });
}

/** The stored text of a page list, written whole. */
export function writePageSettings(pages: readonly Page[]): string {
  return JSON.stringify(pages);
}

/** Pages named by number as the display keeps them: page1, page2, … */
export function pagesByNumber(pages: readonly Page[]): Record<string, Page> {
  const named: Record<string, Page> = {};
  pages.forEach((page, index) => {
    named[`page${index + 1}`] = page;
  });
  return named;
}

export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
