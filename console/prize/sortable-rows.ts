// Rows of a kit table dragged by their handle: the list takes the new order, the table redraws from it.
import Sortable from 'sortablejs';
import { toRaw } from 'vue';

export interface SortableRowsOptions {
  handle: string;
  /** Whether a row may be dropped onto the place of the row at this index. */
  canDropOn(index: number): boolean;
  moved(from: number, to: number): void;
}

export interface SortableRows {
  destroy(): void;
}

export const DRAG_ANIMATION_MS = 300;

export function sortableRows(tableEl: HTMLElement, opts: SortableRowsOptions): SortableRows | null {
  const body = tableEl.querySelector('.el-table__body-wrapper tbody');
  if (!body) return null;
  let start: Element[] = [];
  const sortable = Sortable.create(body as HTMLElement, {
    handle: opts.handle,
    animation: DRAG_ANIMATION_MS,
    onStart: () => {
      start = [...body.children];
    },
    // the places are those of the rows before the drag began
    onMove: (evt) => opts.canDropOn(start.indexOf(evt.related)),
    onEnd: (evt) => {
      const from = evt.oldIndex ?? -1;
      const to = evt.newIndex ?? -1;
      if (from < 0 || to < 0 || from === to) return;
      // put the row back where it was: the table draws the new order from the list
      body.removeChild(evt.item);
      body.insertBefore(evt.item, body.children[from] ?? null);
      opts.moved(from, to);
    },
  });
  return { destroy: () => sortable.destroy() };
}

const keys = new WeakMap<object, string>();
let nextKey = 0;

/** A stable key per row object, also for rows not yet saved. */
export function rowKey(row: object): string {
  const raw = toRaw(row);
  let key = keys.get(raw);
  if (!key) {
    key = `row-${++nextKey}`;
    keys.set(raw, key);
  }
  return key;
}
