// Access of the editors' components to their store module (named after the route) and its setter actions.
import { defineComponent } from 'vue';
import type { CatalogueMap } from '../design/catalogue';
import { editorModuleName, editorState } from '../design/design-mixin';
import type { MultiSelect } from '../design/design-units';
import type { Component, Page } from '../design/records';

/**
 * The state of one editor's store module as its components read it. The select fields hold the
 * item and its index side by side, so they have to be changed together.
 */
export interface EditorState {
  widgetConfig: Record<string, number>;
  widgetScale: number;
  widgetMode: number | null;
  widgetTab: string | null;
  widgetDetail: Record<string, unknown>;
  widgetPageList: Page[];
  widgetPage: Page;
  widgetPageIndex: number | null;
  widgetSelect: Component;
  widgetSelectIndex: number | null;
  widgetSelectType: string;
  /**
   * When this has an id, the panels edit it in place of widgetSelect.
   */
  widgetColumnSelect: Component;
  widgetColumnIndex: number | null;
  widgetMultiSelect: MultiSelect;
  widgetComponentsOption: CatalogueMap;
  widgetLoading: boolean;
  widgetLoadingText: string;
  widgetSaveLoading: boolean;
  widgetCtrlStatus: boolean;
  widgetCopyColumn: { widgetMode: number | null; data: Component; isColumn: boolean } | null;
  widgetContentEditable: string | null;
  widgetKeyword: boolean;
  widgetDragLine: { vLine: unknown[]; hLine: unknown[] };
  widgetHistoryStatus: { undo: boolean; redo: boolean; cursor: number };
  /** signing terminal: a child's drag or resize ended within the last 100 ms */
  widgetColumnDragStatus?: boolean;
}

/**
 * The little that the module lookup needs of a component; the casts below narrow `this` to it.
 */
interface Host {
  $store: { state: Record<string, unknown>; dispatch(type: string, payload?: unknown): Promise<unknown> };
  $route?: { name?: unknown };
}

export const editorStateMixin = defineComponent({
  computed: {
    st(): EditorState {
      return editorState(this as unknown as Host) as unknown as EditorState;
    },
    role(): string {
      // Falls back to 'user' until the role is stored, so admin parts stay hidden while it is
      // unknown.
      return String((this.$store.state.user as { authSetting?: string } | undefined)?.authSetting ?? 'user');
    },
  },
  methods: {
    act(action: string, payload?: unknown): Promise<unknown> {
      // Prefixes the action with the open editor's module name. Await the promise where the next
      // step reads the state it changes.
      return this.$store.dispatch(`${editorModuleName(this as unknown as Host)}/${action}`, payload);
    },
  },
});
