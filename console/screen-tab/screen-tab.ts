// The big-screen tab's rules: the custom size, the skins shown, and the editor window for a skin.
import type { RendererWindowOptions } from '../../records/bridge-protocol';
import { isScreenSide } from '../../records/draw-setting';

export const screenTabTexts = Object.freeze({
  note: '你可以选择多个主题效果，在活动中可以根据活动需要随意切换。',
  ratio: '大屏比例',
  ratioDefault: '默认',
  ratioCustom: '自定义',
  size: '大屏尺寸',
  width: '宽',
  height: '高',
  px: 'px',
  effects: '大屏效果',
  design: '页面设计',
  addEffect: '添加效果',
});

export const EDITOR_WINDOW = 'designWindow1';
export const EDITOR_PATH = '/design_screen';
export const EDITOR_MODE = 7;
export const DRAW_ADDON = 'qz_draw';
/** The chooser goes this long after the editor window was asked for. */
export const CHOOSER_REMOVE_MS = 500;

/** A typed side: a whole number without sign or leading zero within the sane range, else null (refused). */
export function sizeValue(text: string | number | null | undefined): number | null {
  const t = String(text ?? '');
  return /^[1-9]\d*$/.test(t) && isScreenSide(t) ? Number(t) : null;
}

/** The ticked skins: `pc_symbol` split at ",", in that order. */
export function tickedSymbols(pcSymbol: string | null | undefined): string[] {
  return (pcSymbol ?? '').split(',').filter((s) => s !== '');
}

export interface SkinRow {
  symbol: string;
  name: string;
  img: string;
}

/** The shell message that opens (or reuses) the big-screen editor window on a skin, or on a new one. */
export function editorWindow(acid: string | number, skin: Pick<SkinRow, 'symbol'>, displayId?: string | number): RendererWindowOptions {
  return {
    path: EDITOR_PATH,
    params: {
      acid,
      mode: EDITOR_MODE,
      addons_symbol: DRAW_ADDON,
      skin_symbol: skin.symbol,
      add_over_symbol: skin.symbol ? '0' : '1',
      skin_id: '',
    },
    windowName: EDITOR_WINDOW,
    displayId,
  };
}

/** The skin list call of the tab. */
export function skinListQuery(acid: string | number) {
  return { acid, addons_symbol: DRAW_ADDON, page_type: 2, with_category: 1 };
}
