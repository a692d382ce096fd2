// The settings page's own logic: which tabs show, which one is selected, the page-wide keys and
// what selecting a tab refreshes.
import { TABS, type TabEntry, type TabKey } from './texts';

/** The table of the mode tab blinks out this long when its tab is selected again. */
export const POOL_TABLE_HIDE_MS = 200;

export function visibleTabs(drawMode: unknown): TabEntry[] {
  return TABS.filter((t) => !t.roundsOnly || Number(drawMode) === 2);
}

/** The address's tab when it names a shown one; "1" otherwise. */
export function selectedTab(tabsKey: unknown, drawMode: unknown): TabKey {
  const key = typeof tabsKey === 'string' ? tabsKey : '';
  return visibleTabs(drawMode).some((t) => t.key === key) ? (key as TabKey) : '1';
}

export type Shortcut = 'style' | 'lucky' | null;

interface KeyLike {
  code: string;
  ctrlKey: boolean;
  altKey: boolean;
  target: EventTarget | null;
}

function typingTarget(target: EventTarget | null): boolean {
  const tag = (target as { tagName?: string } | null)?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** Ctrl+Alt+S opens the custom styles on every tab; Space opens the lucky persons on tabs 2 and 3 outside fields. */
export function shortcutOf(e: KeyLike, tabsKey: string): Shortcut {
  if (e.ctrlKey && e.altKey && e.code === 'KeyS') return 'style';
  if (e.code === 'Space' && (tabsKey === '2' || tabsKey === '3') && !typingTarget(e.target)) return 'lucky';
  return null;
}

/** The tab components as the page hands them to every tab. */
export interface TabRefs {
  tab1?: { showPoolTable: boolean } | null;
  tab2?: { getList?: () => unknown } | null;
  tab3?: { getList?: () => unknown } | null;
  tab5?: { getSkinList?: () => unknown } | null;
  tab6?: { init?: () => unknown; inquirie?: () => unknown } | null;
  [name: string]: unknown;
}

/** What selecting a tab refreshes; tabs not built yet are left alone. */
export function refreshTab(key: string, tabs: TabRefs, later: (fn: () => void, ms: number) => void): void {
  switch (key) {
    case '1': {
      const tab = tabs.tab1;
      if (!tab) return;
      tab.showPoolTable = false;
      later(() => (tab.showPoolTable = true), POOL_TABLE_HIDE_MS);
      return;
    }
    case '2':
      void tabs.tab2?.getList?.();
      return;
    case '3':
      void tabs.tab3?.getList?.();
      return;
    case '5':
      void tabs.tab5?.getSkinList?.();
      return;
    case '6':
      void tabs.tab6?.init?.();
      return;
  }
}

/** Writes the two style sheets and saves; a refused save puts the stored sheets back. */
export async function saveStyles(
  setting: Record<string, unknown>,
  draft: { pc: string; h5: string },
  save: () => Promise<unknown>,
): Promise<string | null> {
  const before = { pc: setting.pc, h5: setting.h5 };
  setting.pc = draft.pc;
  setting.h5 = draft.h5;
  try {
    await save();
    return null;
  } catch (err) {
    setting.pc = before.pc;
    setting.h5 = before.h5;
    return err instanceof Error ? err.message : String(err);
  }
}

/** Back in this window (a draw may have run on the display meanwhile): the prize and round lists are read again. */
export function refreshOnReturn(key: string, tabs: TabRefs): void {
  if (key === '2' || key === '3') refreshTab(key, tabs, () => undefined);
}
