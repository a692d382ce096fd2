// The store module of one page editor, named after its route, and its companion "<route>_module".
import type { Module } from 'vuex';
import { editorDefaultPage, type EditorName } from '../../../design/editors';
import type { Page } from '../../../design/records';
import { SET, setMutation, setterActions, type SetPayload } from '../set-mutation';

/**
 * All fields are optional because an update may carry just the ones that changed; what happens to
 * the others depends on the editor, see setWidgetHistoryStatus.
 */
export interface HistoryStatus {
  undo?: boolean;
  redo?: boolean;
  cursor?: number;
}

export interface MultiSelect {
  data: Record<string, unknown>;
  keys: string[];
  style: Record<string, unknown>;
}

export interface DesignEditorState {
  widgetResizeKey: number;
  /**
   * The keys differ by editor: `design` holds pageType, pageWidth and pageHeight, the other two
   * hold width, height and four rates that start at 1.
   */
  widgetConfig: Record<string, number>;
  widgetSaveLoading: boolean;
  widgetLoading: boolean;
  widgetLoadingText: string;
  widgetScale: number;
  widgetMode: number | null;
  widgetTab: string | null;
  widgetComponentsList: unknown[];
  widgetComponentsOption: Record<string, unknown>;
  widgetDetail: Record<string, unknown>;
  widgetPageList: Page[];
  widgetPage: Page;
  /**
   * Starts as null even in `design_screen`, whose page list already holds one page.
   */
  widgetPageIndex: number | null;
  widgetSelectType: string;
  widgetSelect: Record<string, unknown>;
  widgetSelectIndex: number | null;
  widgetColumnSelect: Record<string, unknown>;
  widgetColumnIndex: number | null;
  widgetCtrlStatus: boolean;
  widgetCopyColumn: unknown;
  widgetMultiSelect: MultiSelect;
  widgetHistoryStatus: HistoryStatus;
  widgetContentEditable: unknown;
  widgetKeyword: boolean;
  widgetDragLine: { vLine: unknown[]; hLine: unknown[] };
  /**
   * A fresh state has exactly one of these two fields: the drag status in `design`, the auxiliary
   * list in the other editors.
   */
  widgetColumnDragStatus?: boolean;
  widgetAuxiliaryModule?: string[];
}

/**
 * Builds new containers on each call, so a reset never hands out an object that an earlier state
 * or another editor still holds.
 */
export function emptyMultiSelect(): MultiSelect {
  return { data: {}, keys: [], style: {} };
}

function initialState(name: EditorName, now: number): DesignEditorState {
  const screen = name === 'design_screen';
  // Just `design_screen` opens with a default page, and that one object is both `widgetPage` and
  // the first entry of `widgetPageList`, so a change made in place shows in both. The other
  // editors get a blank page and an empty list.
  const page = screen ? editorDefaultPage('design_screen') : { setting: {}, content: [] };
  const state: DesignEditorState = {
    widgetResizeKey: now,
    widgetConfig:
      name === 'design'
        ? { pageType: 0, pageWidth: 1000, pageHeight: 750 }
        : { width: 1920, height: 1080, unit_rate: 1, size_rate: 1, left_rate: 1, top_rate: 1 },
    widgetSaveLoading: false,
    widgetLoading: true,
    widgetLoadingText: '数据初始化中...',
    widgetScale: 1,
    widgetMode: null,
    widgetTab: null,
    widgetComponentsList: [],
    widgetComponentsOption: {},
    widgetDetail: {},
    widgetPageList: screen ? [page as Page] : [],
    widgetPage: page as Page,
    widgetPageIndex: null,
    widgetSelectType: 'setting',
    widgetSelect: {},
    widgetSelectIndex: null,
    widgetColumnSelect: {},
    widgetColumnIndex: null,
    widgetCtrlStatus: false,
    widgetCopyColumn: null,
    widgetMultiSelect: emptyMultiSelect(),
    widgetHistoryStatus: { undo: false, redo: false, cursor: 0 },
    widgetContentEditable: null,
    widgetKeyword: false,
    widgetDragLine: { vLine: [], hLine: [] },
  };
  // Must agree with `own` in designEditorModule, which gives each editor the setter for the field
  // it has.
  if (name === 'design') state.widgetColumnDragStatus = false;
  else state.widgetAuxiliaryModule = [];
  return state;
}

/**
 * Action name to the state key it sets. Loading, multi-selection and history status are missing
 * here because their actions do more than store the value; they are written out in
 * designEditorModule.
 */
const commonSetters: Record<string, string> = {
  setWidgetResizeKey: 'widgetResizeKey',
  setWidgetConfig: 'widgetConfig',
  setWidgetSaveLoading: 'widgetSaveLoading',
  setWidgetScale: 'widgetScale',
  setWidgetMode: 'widgetMode',
  setWidgetTab: 'widgetTab',
  setComponentsList: 'widgetComponentsList',
  setComponentsOption: 'widgetComponentsOption',
  setWidgetDetail: 'widgetDetail',
  setWidgetPageList: 'widgetPageList',
  setWidgetPage: 'widgetPage',
  setWidgetPageIndex: 'widgetPageIndex',
  setWidgetSelect: 'widgetSelect',
  setWidgetSelectType: 'widgetSelectType',
  setWidgetSelectIndex: 'widgetSelectIndex',
  setWidgetColumnSelect: 'widgetColumnSelect',
  setWidgetColumnIndex: 'widgetColumnIndex',
  setWidgetCtrlStatus: 'widgetCtrlStatus',
  setWidgetCopyColumn: 'widgetCopyColumn',
  setWidgetKeyword: 'widgetKeyword',
  setWidgetContentEditable: 'widgetContentEditable',
  setWidgetDragLine: 'widgetDragLine',
};

type Ctx = { state: DesignEditorState; commit: (type: string, payload: SetPayload) => void };

/**
 * The name decides the starting state, the one extra setter and how the history status is updated.
 * `now` is fixed at this call, not when the state is built.
 */
export function designEditorModule(name: EditorName, now: number = Date.now()): Module<DesignEditorState, unknown> {
  const own: Record<string, string> =
    name === 'design' ? { setWidgetColumnDragStatus: 'widgetColumnDragStatus' } : { setWidgetAuxiliaryModule: 'widgetAuxiliaryModule' };
  return {
    namespaced: true,
    // A function, so each store built from this module gets its own objects.
    state: () => initialState(name, now),
    mutations: { [SET]: setMutation },
    actions: {
      ...setterActions({ ...commonSetters, ...own }),
      /** A text turns the mask on with it; the empty text turns it off and keeps the last text. */
      setWidgetLoading({ commit }: Ctx, text: string) {
        // Each commit sets one key, so showing the mask takes two. After '保存中' and then '',
        // `widgetLoading` is false and `widgetLoadingText` is still '保存中'.
        if (text) {
          commit(SET, { key: 'widgetLoading', value: true });
          commit(SET, { key: 'widgetLoadingText', value: text });
        } else commit(SET, { key: 'widgetLoading', value: false });
      },
      // Called without a value, or with null, it clears the selection to the empty record, so
      // readers always find `data`, `keys` and `style` after a reset.
      setWidgetMultiSelect({ commit }: Ctx, value?: MultiSelect) {
        commit(SET, { key: 'widgetMultiSelect', value: value ?? emptyMultiSelect() });
      },
      /** The signing-terminal editor merges; the other two replace. */
      setWidgetHistoryStatus({ state, commit }: Ctx, value: HistoryStatus) {
        // With { undo: false, redo: false, cursor: 0 } held and { undo: true } given, `design`
        // ends with { undo: true, redo: false, cursor: 0 }, the others with { undo: true } and no
        // cursor. Both branches store a new object, not the caller's.
        commit(SET, { key: 'widgetHistoryStatus', value: name === 'design' ? { ...state.widgetHistoryStatus, ...value } : { ...value } });
      },
    },
  };
}

export interface CompanionState {
  dragTextAnimate: number;
  fansFormData?: unknown[];
}

/**
 * The name is that of the editor, without "_module". Only `design` has `fansFormData`, and the
 * state and the setter both follow `withFans`, so the field and its action come and go together.
 */
export function companionModule(name: EditorName): Module<CompanionState, unknown> {
  const withFans = name === 'design';
  return {
    namespaced: true,
    state: () => (withFans ? { dragTextAnimate: 0, fansFormData: [] } : { dragTextAnimate: 0 }),
    mutations: { [SET]: setMutation },
    actions: setterActions({ setDragTextAnimate: 'dragTextAnimate', ...(withFans ? { setFansFormData: 'fansFormData' } : {}) }),
  };
}
