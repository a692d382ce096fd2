// The design mixin's undo members: snapshots of the editor's store module go into the history store after each
// change; undo and redo put a snapshot back. An editor window that reloads on the same document takes its history
// up again where it stood.
import { defineComponent } from 'vue';
import { editorState, editorModuleName } from './design-mixin';
import { emptyMulti, type MultiSelect } from './design-units';
import { HistoryStore, historyStoreName, initialStatus, type HistoryStatus, type HistoryStep } from './history';
import type { Component, Page } from './records';
import { deepClone } from './records';

export interface HistorySnapshot {
  tab: unknown;
  detail: Record<string, unknown>;
  selectIndex: number | null;
  multiSelect: MultiSelect;
  selectType: string;
  mode: number | null;
  pageList: Page[];
  pageIndex: number;
  columnIndex: number | null;
  /** which document the snapshot belongs to */
  documentKey?: string;
  [key: string]: unknown;
}

interface EditorFields {
  widgetTab?: unknown;
  widgetDetail?: Record<string, unknown>;
  widgetSelectIndex?: number | null;
  widgetMultiSelect?: MultiSelect;
  widgetSelectType?: string;
  widgetMode?: number | null;
  widgetPageList?: Page[];
  widgetPageIndex?: number | null;
  widgetColumnIndex?: number | null;
  widgetHistoryStatus?: HistoryStatus;
}

export function takeSnapshot(state: EditorFields, extra: Record<string, unknown> = {}): HistorySnapshot {
  return deepClone({
    tab: state.widgetTab ?? null,
    detail: state.widgetDetail ?? {},
    selectIndex: state.widgetSelectIndex ?? null,
    multiSelect: state.widgetMultiSelect ?? emptyMulti(),
    selectType: state.widgetSelectType ?? 'setting',
    mode: state.widgetMode ?? null,
    pageList: state.widgetPageList ?? [],
    pageIndex: state.widgetPageIndex ?? 0,
    columnIndex: state.widgetColumnIndex ?? null,
    ...extra,
  });
}

/** Key order aside, the same pages. */
export function sameDesign(a: readonly Page[], b: readonly Page[]): boolean {
  return canonical(a) === canonical(b);
}

function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)))
      : v,
  );
}

/** The shared store; tests swap it for one on a fake database. */
let history = new HistoryStore();

export function setHistoryStore(store: HistoryStore): void {
  history = store;
}

/** Additions, undos and redos run one after another, each on the status the one before it left. */
let queue: Promise<unknown> = Promise.resolve();

function inTurn(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

const STATUS_KEY = 'design_history_status';
const DOCUMENT_FIELDS = ['acid', 'chid', 'addons_symbol', 'addons_id', 'type', 'skin_symbol', 'skin_id', 'id', 'copy_id'];

interface SavedStatus extends HistoryStatus {
  documentKey: string;
}

function statusKey(editor: string): string {
  return `${STATUS_KEY}:${editor}`;
}

function readSavedStatus(editor: string): SavedStatus | null {
  try {
    const text = sessionStorage.getItem(statusKey(editor));
    return text ? (JSON.parse(text) as SavedStatus) : null;
  } catch {
    return null;
  }
}

function saveStatus(editor: string, status: HistoryStatus, documentKey: string): void {
  try {
    sessionStorage.setItem(statusKey(editor), JSON.stringify({ ...status, documentKey }));
  } catch {
    // a window without session storage keeps its history for this visit only
  }
}

/** The next start of the editor opens the stored document instead of resuming this window's history. */
export function forgetResume(editor: string): void {
  try {
    sessionStorage.removeItem(statusKey(editor));
  } catch {
    // without session storage nothing is resumed anyway
  }
}

interface Host {
  $store: { state: Record<string, unknown>; dispatch(type: string, payload?: unknown): Promise<unknown> };
  $route?: { name?: unknown; query?: Record<string, unknown> };
  initModule?: (mode: number) => void;
  designHistory(result: HistoryStep<HistorySnapshot>): Promise<void>;
}

const vm = (self: unknown): Host => self as Host;

function dispatch(vm: Host, action: string, payload?: unknown): Promise<unknown> {
  return vm.$store.dispatch(`${editorModuleName(vm)}/${action}`, payload);
}

function status(vm: Host): HistoryStatus {
  return (editorState(vm) as EditorFields).widgetHistoryStatus ?? initialStatus();
}

/** The document an editor window edits, as its address names it: the same address is the same document. */
function documentKeyOf(vm: Host): string {
  const query = vm.$route?.query ?? {};
  return [editorModuleName(vm), ...DOCUMENT_FIELDS.map((field) => String(query[field] ?? ''))].join('|');
}

function setStatus(vm: Host, value: HistoryStatus): Promise<unknown> {
  saveStatus(editorModuleName(vm), value, documentKeyOf(vm));
  return dispatch(vm, 'setWidgetHistoryStatus', value);
}

export const historyMixin = defineComponent({
  methods: {
    /** Records the editor's state after a change. */
    designHistoryAdd(extra: Record<string, unknown> = {}): Promise<void> {
      // the state as the change left it, whenever the write gets its turn
      const storeName = historyStoreName(editorModuleName(vm(this)));
      const data = takeSnapshot(editorState(vm(this)) as EditorFields, { ...extra, documentKey: documentKeyOf(vm(this)) });
      return inTurn(async () => {
        try {
          const next = await history.add({ storeName, cursor: status(vm(this)).cursor, data });
          await setStatus(vm(this), next);
        } catch (error) {
          console.error(error);
        }
      });
    },
    designHistoryUndo(): Promise<void> {
      return inTurn(async () => {
        const current = status(vm(this));
        if (!current.undo) return;
        const storeName = historyStoreName(editorModuleName(vm(this)));
        try {
          await history.updateLatest({
            storeName,
            cursor: current.cursor,
            data: takeSnapshot(editorState(vm(this)) as EditorFields, { documentKey: documentKeyOf(vm(this)) }),
          });
          const step = await history.undo<HistorySnapshot>({ storeName, cursor: current.cursor });
          if (step) await this.designHistory(step);
        } catch (error) {
          console.error(error);
        }
      });
    },
    designHistoryRedo(): Promise<void> {
      return inTurn(async () => {
        const current = status(vm(this));
        if (!current.redo) return;
        try {
          const step = await history.redo<HistorySnapshot>({ storeName: historyStoreName(editorModuleName(vm(this))), cursor: current.cursor });
          if (step) await this.designHistory(step);
        } catch (error) {
          console.error(error);
        }
      });
    },
    /**
     * At the start of an editing visit: the same document as the window's last visit takes up its history and its
     * current snapshot; another document starts an empty history. Resolves true when the snapshot taken up holds
     * edits the stored design has not (unsaved ones), so that the editor can say so.
     */
    async designHistoryResume(): Promise<boolean> {
      const editor = editorModuleName(vm(this));
      const storeName = historyStoreName(editor);
      const saved = readSavedStatus(editor);
      try {
        if (saved && saved.documentKey === documentKeyOf(vm(this)) && saved.cursor > 0) {
          const records = await history.all<HistorySnapshot>({ storeName });
          const data = records[saved.cursor - 1];
          // the history goes on only from the design as it is stored now: one that was changed elsewhere since
          // (another window, another program) wins over the older snapshots, which are dropped
          const stored = (editorState(vm(this)) as EditorFields).widgetPageList ?? [];
          if (data && data.documentKey === documentKeyOf(vm(this)) && records.some((r) => sameDesign(r.pageList, stored))) {
            const unsaved = !sameDesign(data.pageList, stored);
            await this.designHistory({ data, undo: saved.undo, redo: saved.redo, cursor: saved.cursor });
            return unsaved;
          }
        }
        await history.init({ storeName });
        await setStatus(vm(this), initialStatus());
        await this.designHistoryAdd();
      } catch (error) {
        console.error(error);
      }
      return false;
    },
    /** Puts a snapshot back into the editor's store module. */
    async designHistory(result: HistoryStep<HistorySnapshot>): Promise<void> {
      await setStatus(vm(this), { undo: result.undo, redo: result.redo, cursor: result.cursor });
      const data = result.data;
      const state = editorState(vm(this)) as EditorFields;
      if (data.mode !== null && Number(data.mode) !== Number(state.widgetMode)) {
        await dispatch(vm(this), 'setWidgetLoading', '数据初始化中...');
        vm(this).initModule?.(Number(data.mode));
        await dispatch(vm(this), 'setWidgetMode', Number(data.mode));
        setTimeout(() => void dispatch(vm(this), 'setWidgetLoading', ''), 100);
      }
      await dispatch(vm(this), 'setWidgetDetail', data.detail);
      await dispatch(vm(this), 'setWidgetPageList', data.pageList);
      await dispatch(vm(this), 'setWidgetPageIndex', data.pageIndex);
      const page = data.pageList[data.pageIndex] ?? data.pageList[0];
      await dispatch(vm(this), 'setWidgetPage', page);
      await dispatch(vm(this), 'setWidgetSelectType', data.selectType);
      if (Object.keys(data.multiSelect?.data ?? {}).length > 0) {
        await dispatch(vm(this), 'setWidgetSelect', {});
        await dispatch(vm(this), 'setWidgetSelectIndex', null);
        await dispatch(vm(this), 'setWidgetColumnSelect', {});
        await dispatch(vm(this), 'setWidgetColumnIndex', null);
        await dispatch(vm(this), 'setWidgetMultiSelect', data.multiSelect);
      } else if (data.selectIndex !== null && page?.content[data.selectIndex]) {
        const item = page.content[data.selectIndex] as Component;
        await dispatch(vm(this), 'setWidgetSelect', item);
        await dispatch(vm(this), 'setWidgetSelectIndex', data.selectIndex);
        await dispatch(vm(this), 'setWidgetMultiSelect', emptyMulti());
        const child = data.columnIndex !== null ? item.data?.[data.columnIndex] : undefined;
        await dispatch(vm(this), 'setWidgetColumnSelect', child ?? {});
        await dispatch(vm(this), 'setWidgetColumnIndex', child ? data.columnIndex : null);
      } else {
        await dispatch(vm(this), 'setWidgetSelect', {});
        await dispatch(vm(this), 'setWidgetSelectIndex', null);
        await dispatch(vm(this), 'setWidgetColumnSelect', {});
        await dispatch(vm(this), 'setWidgetColumnIndex', null);
        await dispatch(vm(this), 'setWidgetMultiSelect', emptyMulti());
      }
    },
  },
});
