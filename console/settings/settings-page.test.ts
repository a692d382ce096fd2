/*
 * Checks the settings page's rules on plain values, with no component mounted. The tab and
 * shortcut tests compare what is returned for a given draw mode or key. The refresh and style
 * tests pass in objects that the functions write to, so they look at those objects afterwards too.
 * The timer and the save call are arguments, which lets a test run or refuse them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshTab, saveStyles, selectedTab, shortcutOf, visibleTabs, type TabRefs } from './settings-page';

/**
 * Builds just the event fields that shortcutOf reads. Without a tag the target is null, which
 * counts as not typing.
 */
const key = (code: string, over: { ctrlKey?: boolean; altKey?: boolean; tag?: string } = {}) => ({
  code,
  ctrlKey: !!over.ctrlKey,
  altKey: !!over.altKey,
  target: over.tag ? ({ tagName: over.tag } as unknown as EventTarget) : null,
});

describe('settings page', () => {
  it('shows the rounds tab only in draw mode 2', () => {
    expect(visibleTabs(1).map((t) => t.label)).toEqual(['模式设置', '奖项管理', '大屏端设置', '中奖数据']);
    expect(visibleTabs(2).map((t) => t.key)).toEqual(['1', '2', '3', '5', '6']);
  });

  // "3" is selected only in mode 2, because in mode 1 that tab is hidden and the choice falls back
  // to "1". "4" is no tab in either mode.
  it.each([
    [undefined, 1, '1'],
    ['6', 1, '6'],
    ['3', 1, '1'],
    ['3', 2, '3'],
    ['4', 2, '1'],
  ])('address tab %j in mode %i selects %j', (tabsKey, mode, selected) => {
    expect(selectedTab(tabsKey, mode)).toBe(selected);
  });

  it.each([
    ['Ctrl+Alt+S on any tab', key('KeyS', { ctrlKey: true, altKey: true }), '5', 'style'],
    ['S without Alt', key('KeyS', { ctrlKey: true }), '1', null],
    ['Space on the prize tab', key('Space'), '2', 'lucky'],
    ['Space on the rounds tab', key('Space'), '3', 'lucky'],
    ['Space typed into a field', key('Space', { tag: 'input' }), '2', null],
    ['Space in a text area', key('Space', { tag: 'TEXTAREA' }), '3', null],
    ['Space on the mode tab', key('Space'), '1', null],
    ['Space on the winners tab', key('Space'), '6', null],
  ])('%s', (_what, e, tab, action) => {
    expect(shortcutOf(e, tab)).toBe(action);
  });

  it('selecting a tab refreshes it; tabs not built are left alone', () => {
    const later = vi.fn();
    // tab6 is null, as for a tab that is not built, and must be skipped without an error.
    const tabs: TabRefs = { tab1: { showPoolTable: true }, tab2: { getList: vi.fn() }, tab6: null };
    refreshTab('1', tabs, later);
    expect(tabs.tab1?.showPoolTable).toBe(false);
    expect(later).toHaveBeenCalledWith(expect.any(Function), 200);
    // The mocked timer never fires alone, so the test runs the stored callback to see the table
    // return.
    later.mock.calls[0][0]();
    expect(tabs.tab1?.showPoolTable).toBe(true);
    refreshTab('2', tabs, later);
    expect(tabs.tab2?.getList).toHaveBeenCalledTimes(1);
    expect(() => refreshTab('6', tabs, later)).not.toThrow();
  });

  it('a refused style save puts the stored sheets back', async () => {
    const setting: Record<string, unknown> = { pc: 'a{}', h5: '' };
    // The sheets are written before the save runs, so equality with the old values afterwards
    // proves they were put back.
    expect(await saveStyles(setting, { pc: 'b{}', h5: 'c{}' }, () => Promise.reject(new Error('保存失败')))).toBe('保存失败');
    expect(setting).toEqual({ pc: 'a{}', h5: '' });
    expect(await saveStyles(setting, { pc: 'b{}', h5: 'c{}' }, async () => undefined)).toBeNull();
    expect(setting).toEqual({ pc: 'b{}', h5: 'c{}' });
  });
});
