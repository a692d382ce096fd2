// Catalogue format: groups of entries, each the default component of a module plus the editor's rules for it.
import type { Animation, ClickEvent, Classify, Component, ComponentStyle, JsonRecord } from './records';

export type Role = 'admin' | 'user';

export interface ModuleConfig {
  on_resizable: 0 | 1;
  on_draggable: 0 | 1;
  on_rotatable: 0 | 1;
  /** resize handles to show; all of them and the rotation handle when absent */
  handles?: string[];
  /** name of a catalogue hook (see hooks.ts) that must succeed before a component of the module is deleted */
  delete_func?: { hook: string };
  [key: string]: unknown;
}

export interface CatalogueEntry {
  type: string;
  name: string;
  icon: string;
  classify: Classify;
  params: JsonRecord;
  trends_params?: JsonRecord;
  style: ComponentStyle;
  data: Component[];
  elementData?: Record<string, Partial<Component>>;
  animation?: Animation;
  clickEvent?: ClickEvent;
  /** roles that may add the entry, such as "admin,user" */
  auth: string;
  /** 1 at most one per page, 2 at most one per design */
  unique?: 1 | 2;
  module_config?: ModuleConfig;
  module_setting?: JsonRecord;
  /** added by the component-list builder */
  module?: string;
  original_type?: string;
  parent_type?: string;
  [key: string]: unknown;
}

export interface CatalogueGroup {
  type: string;
  name: string;
  icon: string;
  onlyAdmin?: 1;
  /** templates only: in the option map for every role, never in a component list */
  unlisted?: 1;
  list: CatalogueEntry[];
}

export type Catalogue = CatalogueGroup[];

/** Option map: module name to its (annotated) catalogue entry. */
export type CatalogueMap = Record<string, CatalogueEntry>;

export interface ComponentOffer {
  mode: number;
  module: string;
  support: string;
  name?: string;
}

export interface SkinHookEntry {
  mode: number;
  hook: string;
  [key: string]: unknown;
}

export interface Plugins {
  title: string;
  terminal: number;
  terminal_mode: number;
  backUrl: string;
  webLinkUrl: string;
  mode_change?: number;
  mode_change_auth?: string;
  view_change_auth?: string;
  global_background?: number;
  skinHook?: SkinHookEntry[] | string;
  component?: ComponentOffer[];
  [key: string]: unknown;
}

export interface AddonType {
  type: string;
  name: string;
  plugins: Plugins;
}

export interface Addon {
  symbol: string;
  name: string;
  list: AddonType[];
}

export interface App {
  app_name: string;
  app_symbol: string;
  app_list: Addon[];
}

export type AppConfig = App[];

export function moduleName(groupType: string, entryType: string): string {
  return `${groupType}-${entryType}`;
}

/** Whether a roles text such as "user,admin" names the role. */
export function authAllows(auth: string | undefined, role: Role): boolean {
  return String(auth ?? '')
    .split(',')
    .some((part) => part.trim() === role);
}

/** Every entry of a catalogue under its module name, annotated as the component-list builder does. */
export function catalogueMap(catalogue: Catalogue): CatalogueMap {
  const map: CatalogueMap = {};
  for (const group of catalogue) {
    for (const entry of group.list) map[moduleName(group.type, entry.type)] = annotateEntry(group, entry);
  }
  return map;
}

export function annotateEntry(group: CatalogueGroup, entry: CatalogueEntry): CatalogueEntry {
  return { ...entry, module: moduleName(group.type, entry.type), original_type: group.type, parent_type: group.type };
}

/**
 * A new component from a catalogue entry: module, type, name, icon, classify, params, trends_params (or {}),
 * style and data, with animation and click event when the entry has them. Rules stay in the catalogue.
 */
export function componentFromEntry(entry: CatalogueEntry, module: string, id: string): Component {
  const copy = JSON.parse(JSON.stringify(entry)) as CatalogueEntry;
  const component: Component = {
    id,
    module,
    type: copy.type,
    name: copy.name,
    icon: copy.icon,
    classify: copy.classify,
    params: copy.params,
    trends_params: copy.trends_params ?? {},
    style: copy.style,
    data: copy.data,
  };
  if (copy.animation) component.animation = copy.animation;
  if (copy.clickEvent) component.clickEvent = copy.clickEvent;
  return component;
}

/** The editors' refusal of a second component of a unique module. */
export const UNIQUE_LIMIT_MESSAGE = '此组件最多添加一个！';

/** Whether a component of the module may be added to the page: unique 1 allows one per page, 2 one per design. */
export function uniqueAllows(
  entry: Pick<CatalogueEntry, 'unique'>,
  module: string,
  pages: readonly { content: readonly Component[] }[],
  pageIndex: number,
): boolean {
  const holds = (content: readonly Component[]): boolean => content.some((item) => item.module === module);
  if (entry.unique === 1) return !holds(pages[pageIndex]?.content ?? []);
  if (entry.unique === 2) return !pages.some((page) => holds(page.content));
  return true;
}
