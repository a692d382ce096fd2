// Answers of the editors' questions about their add-on, from the add-on configuration.
import type { Addon, ComponentOffer, Plugins, Role, SkinHookEntry } from './catalogue';
import { authAllows } from './catalogue';
import { editorAppConfig, type EditorName } from './editors';

/** The page address's query fields that pick the add-on. */
export interface SymbolAddress {
  app_symbol?: string;
  addons_symbol?: string;
  type?: string;
}

/** The add-on fields of an editor address's query. */
export function symbolAddressOf(query: Record<string, unknown>): SymbolAddress {
  // Undefined, null and the empty text all become undefined, so a blank field falls back just as
  // an absent one does; a number 0 is kept, as "0".
  const text = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v));
  return { app_symbol: text(query.app_symbol), addons_symbol: text(query.addons_symbol), type: text(query.type) };
}

export interface SymbolContext {
  editor: EditorName;
  address?: SymbolAddress;
}

interface Resolved {
  addon: Addon | Record<string, never>;
  plugins: Partial<Plugins>;
}

/**
 * Looks up app, then add-on, then type, putting a default in place of each missing address field.
 * An app that isn't configured yields an empty add-on list and so ends like an unknown add-on.
 */
export function resolvePlugins({ editor, address = {} }: SymbolContext): Resolved {
  const apps = editorAppConfig(editor);
  const appSymbol = address.app_symbol || 'interact_activity';
  const addons = apps.find((app) => app.app_symbol === appSymbol)?.app_list ?? [];
  const addonSymbol = address.addons_symbol || 'design';
  const type = address.type || 'default';
  const addon = addons.find((item) => item.symbol === addonSymbol);
  // Empty objects rather than undefined let callers read plugin fields without a check.
  if (!addon) return { addon: {}, plugins: {} };
  let plugins: Partial<Plugins> = addon.list.find((item) => item.type === type)?.plugins ?? {};
  // A type without components is replaced whole by the default type, not merged with it, so its
  // other plugin fields, such as skinHook, are dropped too.
  if (!plugins.component) plugins = addon.list.find((item) => item.type === 'default')?.plugins ?? {};
  return { addon, plugins };
}

/** Entries of a per-mode list whose mode is the asked one, a later entry for the same key replacing an earlier. */
function byMode<T extends { mode: number }>(list: readonly T[], mode: number, key: (item: T) => string): Record<string, T> {
  const map: Record<string, T> = {};
  // Both sides go through Number, so a mode stored as the text "1" still matches 1.
  for (const item of list) if (Number(item.mode) === Number(mode)) map[key(item)] = item;
  return map;
}

export interface SymbolOptions {
  mode?: number;
  mode_type?: number;
  mode_length?: boolean;
  hook_type?: string;
  auth?: Role;
}

export function designSymbolData(context: SymbolContext, query = 'skinHook', options: SymbolOptions = {}): unknown {
  const { addon, plugins } = resolvePlugins(context);
  const poster = context.editor === 'design_poster';
  const components: ComponentOffer[] = Array.isArray(plugins.component) ? plugins.component : [];
  switch (query) {
    case 'init':
      return addon;
    case 'component': {
      // The number of distinct modes: components with modes 0, 0 and 1 give 2. This option is
      // tested first and wins over mode_type.
      if (options.mode_length) return new Set(components.map((item) => Number(item.mode))).size;
      // Compared with undefined, not by truthiness, because 0 is a mode that can be asked for.
      if (options.mode_type !== undefined) return components.some((item) => Number(item.mode) === Number(options.mode_type));
      // The poster's components aren't filtered by mode; for a repeated module the last one stays.
      if (poster) return Object.fromEntries(components.map((item) => [item.module, item]));
      return byMode(components, options.mode ?? 0, (item) => item.module);
    }
    case 'skinHook': {
      if (poster) return plugins.skinHook ?? '';
      const hooks: SkinHookEntry[] = Array.isArray(plugins.skinHook) ? plugins.skinHook : [];
      // The constant key folds all entries of the mode into one slot, so the last matching entry
      // is the one used.
      const entry = Object.values(byMode(hooks, options.mode ?? 0, () => 'hook'))[0];
      if (!entry) return '';
      return entry[options.hook_type ?? 'hook'] ?? '';
    }
    case 'mode_change':
      // Strictly the number 1: a text "1" or true answers false. Without a role the check is made
      // for "user".
      return plugins.mode_change === 1 && authAllows(plugins.mode_change_auth, options.auth ?? 'user');
    case 'symbol_tag':
      return false;
    default:
      return plugins[query];
  }
}
