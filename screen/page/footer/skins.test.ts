/*
 * Checks the footer's skin, canvas and control helpers with small literal lists, then its key
 * handling. The helpers are pure, so each case passes rows and a pc_symbol string and compares
 * what comes back. The key tests build a FooterHotkeys over recorded actions and a bare event
 * target; most call keyup directly, and the last one dispatches real events to cover adding and
 * removing the listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { FooterHotkeys, type FooterActions } from './hotkeys';
import { activityCanvas, footerSkins, lineCount, missingSkinNotice, shownSkins, SKIN_LETTERS, skinsOfLine, switchLine } from './skins';
import { footerControls } from './controls';

/**
 * Symbols carry their place in the list, s1 to sn, so an expected order can be read straight from
 * them.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ symbol: `s${i + 1}`, name: `皮肤${i + 1}` }));

describe('footer skins', () => {
  it.each([
    ['every named skin found', 's2,s1', ['s1', 's2'], ''],
    ['one named skin missing', 's2,gone', ['s2'], '找不到皮肤：gone，当前显示：皮肤2'],
    ['every named skin missing: the first design stands in', 'gone,lost', ['s1'], '找不到皮肤：gone、lost，当前显示：皮肤1'],
    ['nothing named', '', [], ''],
  ])('%s', (_what, pcSymbol, symbols, notice) => {
    const shown = shownSkins(rows(3), pcSymbol);
    expect(shown.skins.map((s) => s.symbol)).toEqual(symbols);
    expect(missingSkinNotice(shown)).toBe(notice);
  });

  it('says which skin is missing when the activity has no design at all', () => {
    // An empty list has no first row to stand in, so the notice ends after the missing name,
    // without the part that says what is shown.
    const shown = shownSkins([], 'gone');
    expect([shown.skins, missingSkinNotice(shown)]).toEqual([[], '找不到皮肤：gone']);
  });

  it('gives letters B to Z without A, E and M', () => {
    expect(SKIN_LETTERS.join('')).toBe('BCDFGHIJKLNOPQRSTUVWXYZ');
  });

  it("keeps the designs named in pc_symbol in the service's order", () => {
    // The blank before s4 is trimmed before matching. Letters go by place among the kept skins,
    // not by place in the list: s2 is skipped, so s3 is the second kept and gets C.
    const { skins, keys } = footerSkins(rows(4), 's3,s1, s4');
    expect(skins.map((s) => [s.symbol, s.key])).toEqual([
      ['s1', 'B'],
      ['s3', 'C'],
      ['s4', 'D'],
    ]);
    expect(keys).toEqual({ B: 's1', C: 's3', D: 's4' });
  });

  it('gives a 24th skin no letter', () => {
    // 26 letters less A, E and M leave 23. Index 22 is Z, index 23 lies past the end and falls
    // back to "", and an empty key is not entered in the key map.
    const list = rows(24);
    const { skins, keys } = footerSkins(list, list.map((r) => r.symbol).join(','));
    expect(skins[22].key).toBe('Z');
    expect(skins[23].key).toBe('');
    expect(Object.keys(keys)).toHaveLength(23);
  });

  it('marks the 3D skin with its own icon', () => {
    const { skins } = footerSkins(
      [
        { symbol: 'web_3D', name: '3D' },
        { symbol: 'x', name: 'x' },
      ],
      'web_3D,x',
    );
    expect(skins[0].icon).not.toBe(skins[1].icon);
  });

  it('shows six skins in two lines of 5 and 1, and the arrows wrap', () => {
    const { skins } = footerSkins(
      rows(6),
      rows(6)
        .map((r) => r.symbol)
        .join(','),
    );
    expect(lineCount(skins.length)).toBe(2);
    expect(skinsOfLine(skins, 2).map((s) => s.symbol)).toEqual(['s6']);
    // Lines count from 1: 1 - 1 = 0 wraps to the last line, and 2 + 1 = 3 wraps to the first.
    expect(switchLine(1, -1, 2)).toBe(2);
    expect(switchLine(2, 1, 2)).toBe(1);
  });

  it.each([
    [
      { pc_ratio_type: 2, pc_width: 3840, pc_height: 1080 },
      { width: 3840, height: 1080 },
    ],
    [
      { pc_ratio_type: 2, pc_width: 0 },
      { width: 1920, height: 1080 },
    ],
    [{ pc_ratio_type: 1, pc_width: 3840, pc_height: 1080 }, null],
  ])('sizes the canvas from %o', (setting, expected) => {
    // A width of 0 and an absent height both fall back to the default 1920 × 1080. Ratio type 1
    // gives null even though a custom size is present.
    expect(activityCanvas(setting)).toEqual(expected);
  });

  it('shows the QR-code control for WeChat draws only', () => {
    expect(footerControls(false, 2).map((c) => c.symbol)).toEqual(['audio', 'help', 'fullScreen']);
    expect(footerControls(false, 3).map((c) => c.symbol)).toEqual(['audio', 'qrcode', 'help', 'fullScreen']);
  });
});

describe('footer keys', () => {
  function keys(fullScreen = false) {
    const actions = {
      openSkin: vi.fn(),
      toggleSound: vi.fn(),
      qrcode: vi.fn(),
      toggleHelp: vi.fn(),
      toggleFullScreen: vi.fn(),
      // A plain function, not a mock: it answers a question and must not count among the actions
      // that ran.
      isFullScreen: () => fullScreen,
      reload: vi.fn(),
    } satisfies FooterActions;
    // FooterHotkeys uses only addEventListener and removeEventListener of its target, so a bare
    // EventTarget is enough.
    const target = new EventTarget() as unknown as Window;
    const hotkeys = new FooterHotkeys(actions, () => ({ B: 's1', C: 's2', D: 's3' }), target);
    // Calls keyup without dispatching, and returns the event so that a test can look at its
    // preventDefault.
    const up = (code: string) => {
      const e = { code, preventDefault: vi.fn() };
      hotkeys.keyup(e);
      return e;
    };
    return { actions, up, hotkeys, target };
  }

  it('opens the skin of a letter, and nothing else', () => {
    const { actions, up } = keys();
    up('KeyC');
    expect(actions.openSkin).toHaveBeenCalledWith('s2');
    expect(actions.toggleSound).not.toHaveBeenCalled();
  });

  it.each([
    ['KeyM', 'nothing: it belongs to the draw keyboard'],
    ['KeyZ', 'nothing: no skin has that letter'],
  ])('does %2$s for %1$s', (code) => {
    const { actions, up } = keys();
    up(code);
    // Keeps the mocks that were called; the test for 'mock' skips isFullScreen, which has no call
    // record.
    expect(Object.values(actions).filter((f) => typeof f === 'function' && 'mock' in f && (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([]);
  });

  it.each([
    ['KeyA', 'toggleSound'],
    ['KeyE', 'qrcode'],
    ['Slash', 'toggleHelp'],
  ] as const)('%s runs %s', (code, action) => {
    const { actions, up } = keys();
    up(code);
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  it("switches full screen with F11 and reloads with F5, holding back the browser's own action", () => {
    const { actions, up } = keys();
    expect(up('F11').preventDefault).toHaveBeenCalled();
    expect(actions.toggleFullScreen).toHaveBeenCalledTimes(1);
    expect(up('F5').preventDefault).toHaveBeenCalled();
    expect(actions.reload).toHaveBeenCalledTimes(1);
  });

  it('leaves full screen with Escape, and does nothing with Escape outside it', () => {
    const outside = keys(false);
    outside.up('Escape');
    expect(outside.actions.toggleFullScreen).not.toHaveBeenCalled();
    const inside = keys(true);
    inside.up('Escape');
    expect(inside.actions.toggleFullScreen).toHaveBeenCalledTimes(1);
  });

  it('acts on key release and stops listening when removed', () => {
    const { actions, target, hotkeys } = keys();
    // A plain Event has no code, so it is assigned on. The press must open nothing, as skins open
    // on release.
    target.dispatchEvent(Object.assign(new Event('keydown'), { code: 'KeyB' }));
    expect(actions.openSkin).not.toHaveBeenCalled();
    target.dispatchEvent(Object.assign(new Event('keyup'), { code: 'KeyB' }));
    expect(actions.openSkin).toHaveBeenCalledWith('s1');
    hotkeys.remove();
    // The count stays at 1 because remove passes the same function objects that were added.
    target.dispatchEvent(Object.assign(new Event('keyup'), { code: 'KeyB' }));
    expect(actions.openSkin).toHaveBeenCalledTimes(1);
  });
});
