// The add panel's component list and the option map of an editor, by mode and role.
import type { CatalogueGroup, CatalogueMap, ComponentOffer, Role } from './catalogue';
import { annotateEntry, authAllows } from './catalogue';
import { editorCatalogue, type EditorName } from './editors';
import { designAuthSetting } from './roles';
import { designSymbolData, type SymbolAddress } from './symbol-data';

export interface ComponentModules {
  list: CatalogueGroup[];
  option: CatalogueMap;
}

/** The drag group's group entry is only the template of grouping, never offered. */
function isGroupTemplate(group: CatalogueGroup, type: string): boolean {
  return group.type === 'drag' && type === 'group';
}

function supports(offer: ComponentOffer, type: string): boolean {
  return (
    offer.support === 'all' ||
    offer.support
      .split(',')
      .map((s) => s.trim())
      .includes(type)
  );
}

export function buildComponentModules(editor: EditorName, mode: number, role: Role, address: SymbolAddress = {}): ComponentModules {
  const allowed = designSymbolData({ editor, address }, 'component', { mode }) as Record<string, ComponentOffer>;
  const list: CatalogueGroup[] = [];
  const option: CatalogueMap = {};
  for (const group of editorCatalogue(editor)) {
    const offer = allowed[group.type];
    const entries = group.list.map((entry) => annotateEntry(group, entry));
    if (group.unlisted) {
      for (const entry of entries) option[entry.module as string] = entry;
      continue;
    }
    if (role === 'user' && !offer) continue;
    for (const entry of entries) option[entry.module as string] = entry;
    const listed = entries.filter((entry) => {
      if (isGroupTemplate(group, entry.type)) return false;
      if (role === 'admin') return true;
      return supports(offer as ComponentOffer, entry.type) && authAllows(entry.auth, 'user');
    });
    const name = role === 'user' && offer?.name ? offer.name : group.name;
    list.push({ ...group, name, list: listed });
  }
  return { list, option };
}

/** What `initModule` writes into: the editor's store module and the user module. */
export interface ComponentStore {
  dispatch(action: string, payload: unknown): unknown;
}

/** Builds the lists for the editor and mode and stores them; the signing-terminal and big-screen editors also store the role. */
export function initModule(store: ComponentStore, editor: EditorName, mode: number, address: SymbolAddress = {}, role: Role = designAuthSetting()): void {
  const { list, option } = buildComponentModules(editor, mode, role, address);
  if (editor !== 'design_poster') store.dispatch('user/setAuthSetting', role);
  store.dispatch(`${editor}/setComponentsList`, list);
  store.dispatch(`${editor}/setComponentsOption`, option);
}
