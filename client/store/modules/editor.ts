// Font list and animation tab of the editors.
import type { Module } from 'vuex';
import { SET, setMutation, setterActions } from '../set-mutation';

/**
 * `fontFamily` holds a font file name with its extension, empty for the default entry, which needs
 * no file; `value` is the short key, such as 'family01'.
 */
export interface FontEntry {
  label: string;
  value: string;
  fontFamily: string;
}

export interface EditorState {
  /** 1 entry effect, 2 emphasis ("stress_"), 3 exit ("out_"). */
  animateTab: 1 | 2 | 3;
  fontFamilyList: FontEntry[];
}

/**
 * The freeze covers the list, not the entries in it: those are readonly neither by type nor at run
 * time.
 */
export const fontFamilyList: readonly FontEntry[] = Object.freeze([
  { label: '默认字体', value: 'unset', fontFamily: '' },
  { label: 'ZCOOL Addict Italic', value: 'family01', fontFamily: 'ZCOOL Addict Italic.ttf' },
  { label: '站酷仓耳渔阳体', value: 'family02', fontFamily: '站酷仓耳渔阳体.ttf' },
  { label: '站酷高端黑', value: 'family03', fontFamily: '站酷高端黑.ttf' },
  { label: '站酷酷黑体', value: 'family04', fontFamily: '站酷酷黑体.ttf' },
  { label: '站酷快乐体', value: 'family05', fontFamily: '站酷快乐体.ttf' },
  { label: '站酷庆科黄油体', value: 'family06', fontFamily: '站酷庆科黄油体.ttf' },
  { label: '站酷文艺体', value: 'family07', fontFamily: '站酷文艺体.ttf' },
  { label: '站酷小薇LOGO体', value: 'family08', fontFamily: '站酷小薇LOGO体.otf' },
]);

export function editorModule(): Module<EditorState, unknown> {
  return {
    namespaced: true,
    // Copies the list and each entry, so edits to the state cannot reach the shared constant, and
    // Vue can make the copy reactive, which it does not do for a frozen array.
    state: () => ({ animateTab: 1, fontFamilyList: fontFamilyList.map((f) => ({ ...f })) }),
    mutations: { [SET]: setMutation },
    actions: setterActions({ setAnimateTab: 'animateTab' }),
  };
}
