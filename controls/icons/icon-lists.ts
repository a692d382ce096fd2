// The icon dialogs' two lists, built from the generated documents the local data service serves, kept for
// the page's life after the first success (a failed fetch is tried again at the next opening).
import DOMPurify from 'dompurify';
import { adminRequest, type RequestClient } from '../../client/request';

export interface IconEntry {
  /** the stored name: an icon-font class ("ri-…") or an SVG symbol id */
  icon: string;
  /** shown as tooltip, and searched */
  name: string;
  /** shown under the icon: the name, unless the document gives no name but the icon's own key */
  caption?: string;
}

function entry(icon: string, key: string, name: unknown): IconEntry {
  const text = String(name);
  return text && text !== key ? { icon, name: text, caption: text } : { icon, name: text };
}

export interface IconTab {
  title: string;
  value: '1' | '2';
  list: IconEntry[];
}

export const ICON_DOCUMENTS = { remix: 'saas/design/icon/remix-icon.json', park: 'saas/design/icon/park-icon.json' } as const;
export const PARK_SPRITE = 'saas/design/icon/park-icon.svg';
export const EDITOR_GROUP = 'Editor';
export const ICONS_PER_PAGE = 32;

export const iconTexts = {
  title: '图标选择器',
  search: '搜索...',
  choose: '选择图标',
  base: '基础',
  addOn: '插件',
} as const;

type Groups = Record<string, unknown>;

function groupsOf(body: unknown): [string, Record<string, unknown>][] {
  const data = (body as { data?: Groups } | null)?.data;
  if (!data || typeof data !== 'object') return [];
  return Object.entries(data).filter((g): g is [string, Record<string, unknown>] => typeof g[1] === 'object' && g[1] !== null);
}

/** The icon font: "Editor" keys as they are, every other key as its line and its fill icon. */
export function remixEntries(body: unknown): IconEntry[] {
  const out: IconEntry[] = [];
  for (const [group, keys] of groupsOf(body)) {
    for (const [key, name] of Object.entries(keys)) {
      if (group === EDITOR_GROUP) out.push(entry(`ri-${key}`, key, name));
      else out.push(entry(`ri-${key}-line`, key, name), entry(`ri-${key}-fill`, key, name));
    }
  }
  return out;
}

export function parkEntries(body: unknown): IconEntry[] {
  return groupsOf(body).flatMap(([, keys]) => Object.entries(keys).map(([key, name]) => entry(key, key, name)));
}

/** The name in lower case holds the keyword as typed. */
export function filterIcons(list: readonly IconEntry[], keyword: string): IconEntry[] {
  return keyword ? list.filter((e) => e.name.toLowerCase().includes(keyword)) : [...list];
}

export function pageOf<T>(list: readonly T[], page: number, size = ICONS_PER_PAGE): T[] {
  return list.slice((page - 1) * size, page * size);
}

export function isFontIcon(icon: string): boolean {
  return icon.startsWith('ri-');
}

let kept: { remix: IconEntry[]; park: IconEntry[] } | null = null;

/** Both lists, fetched together unless kept; each fetch bypasses caches with the time. */
export async function loadIconLists(
  domain = '',
  client: RequestClient = adminRequest,
  now = Date.now,
): Promise<{ remix: IconEntry[]; park: IconEntry[] }> {
  if (kept) return kept;
  const [remix, park] = await Promise.all([
    client.get(`${domain}${ICON_DOCUMENTS.remix}`, { time: now() }),
    client.get(`${domain}${ICON_DOCUMENTS.park}`, { time: now() }),
  ]);
  kept = { remix: remixEntries(remix), park: parkEntries(park) };
  return kept;
}

/** Forgets the kept lists (a new page life). */
export function forgetIconLists(): void {
  kept = null;
}

export function tabsFor(iconType: string, lists: { remix: IconEntry[]; park: IconEntry[] }): IconTab[] {
  const tabs: IconTab[] = [];
  if (iconType.includes('1')) tabs.push({ title: iconTexts.base, value: '1', list: lists.remix });
  if (iconType.includes('2')) tabs.push({ title: iconTexts.addOn, value: '2', list: lists.park });
  return tabs;
}

let spriteLoaded: Promise<void> | null = null;

/** The add-on icons' SVG symbols in the page, once; sanitised like any markup that comes from outside. */
export function ensureParkSprite(domain = '', client: RequestClient = adminRequest): Promise<void> {
  spriteLoaded ??= client
    .get(`${domain}${PARK_SPRITE}`)
    .then((text) => {
      const holder = document.createElement('div');
      holder.className = 'park-icon-sprite';
      holder.style.display = 'none';
      holder.innerHTML = DOMPurify.sanitize(String(text), { USE_PROFILES: { svg: true } });
      document.body.appendChild(holder);
    })
    .catch(() => {
      spriteLoaded = null;
    });
  return spriteLoaded;
}
