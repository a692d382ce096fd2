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

function named(offer: ComponentOffer, type: string): boolean {
  return offer.support
    .split(',')
    .map((s) => s.trim())
    .includes(type);
}

function supports(offer: ComponentOffer, type: string): boolean {
  return offer.support === 'all' || named(offer, type);
}

/**
 * Editors whose user role takes the groups and entries exactly as the add-on configuration lists them for the mode:
 * the signing terminal's widgets go into a free container, so a user who could not add one (nor the sign-in
 * widgets) could build no page at all.
 */
const CONFIGURED_FOR_USER: readonly EditorName[] = ['design'];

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
    const configured = role === 'user' && CONFIGURED_FOR_USER.includes(editor);
    const listed = entries.filter((entry) => {
      if (isGroupTemplate(group, entry.type)) return false;
      if (role === 'admin') return true;
      const o = offer as ComponentOffer;
      // an entry the configuration names is offered; "all" offers those the entry allows the user
      if (configured && named(o, entry.type)) return true;
      return supports(o, entry.type) && authAllows(entry.auth, 'user');
    });
    const name = role === 'user' && offer?.name ? offer.name : group.name;
    list.push({ ...group, name, list: listed, ...(configured ? { onlyAdmin: undefined } : {}) });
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
