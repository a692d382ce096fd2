// The component list of the left panel: which catalogue groups the role and the activity's draw type may use, the
// keyword and placement filters, and where a clicked entry's new component goes.
import type { CatalogueEntry, CatalogueGroup, Role } from '../design/catalogue';
import { UNIQUE_LIMIT_MESSAGE, componentFromEntry, uniqueAllows } from '../design/catalogue';
import { designPageId } from '../design/ids';
import type { Component, JsonRecord, Page } from '../design/records';
import { deepClone } from '../design/records';
import { composeTexts } from './compose-texts';
import { readableNewText, type PictureTone } from './new-text-colour';

export const DRAG_MODES: readonly number[] = [5, 7, 8];

/** Placement tags shown to the admin beside each entry, by classify. */
export const CLASSIFY_TAGS: Readonly<Record<number, { tag: string; color: string }>> = Object.freeze({
  0: { tag: '固', color: 'rgb(18,0,158)' },
  1: { tag: '拖', color: 'rgb(248,138,18)' },
  2: { tag: '内', color: 'rgb(255,4,29)' },
});

export interface ModuleFilter {
  role: Role;
  keyword: string;
  classify: number | null;
  /** the activity's draw type; null where no draw-type filter applies (signing terminal) */
  drawType: number | null;
  log?: (message: string, group: CatalogueGroup) => void;
}

function contains(text: string, keyword: string): boolean {
  return text.toLowerCase().includes(keyword.toLowerCase());
}

/** A text activity (draw type 1) leaves out the photo groups, every other one the text groups. */
export function drawTypeAllows(groupType: string, drawType: number | null): boolean {
  if (drawType === null) return true;
  return Number(drawType) === 1 ? !groupType.includes('-img') : !groupType.includes('-text');
}

export function filterGroups(groups: readonly CatalogueGroup[], filter: ModuleFilter): CatalogueGroup[] {
  const shown: CatalogueGroup[] = [];
  const keyword = filter.keyword ?? '';
  for (const group of groups) {
    if (!drawTypeAllows(group.type, filter.drawType)) continue;
    if (filter.role === 'user' && Number(group.onlyAdmin) === 1) {
      filter.log?.(composeTexts.adminOnlyGroup, group);
      continue;
    }
    const ofClass = (entry: CatalogueEntry) => filter.classify === null || Number(entry.classify) === filter.classify;
    const matching = group.list.filter((entry) => ofClass(entry) && contains(String(entry.name), keyword));
    if (matching.length) {
      shown.push({ ...group, list: matching });
      continue;
    }
    if (!contains(String(group.name), keyword)) continue;
    const list = group.list.filter(ofClass);
    if (list.length) shown.push({ ...group, list });
  }
  return shown;
}

export interface AddContext {
  entry: CatalogueEntry;
  pages: Page[];
  pageIndex: number;
  mode: number;
  /** the selected component of the current page and its index */
  select: Component | null;
  selectIndex: number | null;
  /** the big-screen editor completes and rescales the new component; the signing terminal takes it as it is */
  normalize?: (component: Component) => Component;
  addon: string;
  now?: number;
  /** tone of a background picture measured beforehand, to judge a picture like a colour */
  pictureTone?: PictureTone;
}

export type AddResult =
  | { error: string }
  | { where: 'page'; component: Component; index: number; publicSetting: JsonRecord }
  | { where: 'container'; component: Component; index: number; publicSetting: JsonRecord };

/** Page 0's shared module settings with the entry's keys written over them. */
export function withModuleSettings(current: JsonRecord, entry: CatalogueEntry, addon: string): JsonRecord {
  const next = { ...current };
  for (const [key, value] of Object.entries(entry.module_setting ?? {})) next[`${addon}-${key}`] = deepClone(value);
  return next;
}

/** Adds the entry's component to the current page (or the selected free container); the pages change in place. */
export function addModule(context: AddContext): AddResult {
  const { entry, pages, pageIndex, mode } = context;
  const page = pages[pageIndex];
  if (!page) return { error: '' };
  const module = String(entry.module);
  if (!uniqueAllows(entry, module, pages, pageIndex)) return { error: UNIQUE_LIMIT_MESSAGE };
  let component = componentFromEntry(entry, module, designPageId('M', context.now));
  if (context.normalize) component = context.normalize(component);
  component = readableNewText(component, pages, pageIndex, context.pictureTone);
  const drag = DRAG_MODES.includes(mode);
  const classify = Number(entry.classify);
  if (drag && classify !== 1) return { error: composeTexts.dragModeFixed };
  const first = pages[0];
  const publicSetting = withModuleSettings((first?.setting?.module_public_setting ?? {}) as JsonRecord, entry, context.addon);
  if (drag || classify !== 1) {
    const index = context.selectIndex !== null && context.select?.id ? context.selectIndex + 1 : page.content.length;
    page.content.splice(index, 0, deepClone(component));
    if (first) first.setting = { ...first.setting, module_public_setting: publicSetting };
    return { where: 'page', component: page.content[index], index, publicSetting };
  }
  const container = context.select;
  if (!container?.id || Number(container.classify) !== 2) return { error: composeTexts.needFreedom };
  const child = { ...deepClone(component), id: designPageId('S', context.now) };
  const children = (container.data ??= []);
  children.push(child);
  if (first) first.setting = { ...first.setting, module_public_setting: publicSetting };
  return { where: 'container', component: children[children.length - 1], index: children.length - 1, publicSetting };
}
