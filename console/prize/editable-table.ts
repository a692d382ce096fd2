// The rules that the prize and round tables share: rows edited in place, saved rows (with an id) always
// before rows not yet saved, ticks, the order sent after a drag, and the rows to delete.
import type { Answer } from '../../client/api/shapes';
import { answerOrNothing } from '../../client/request/admin-request';

export interface EditRow {
  id?: number;
  sort?: number;
  checked: boolean;
  isEditing: boolean;
}

export interface Toasts {
  success(text: string): void;
  error(text: string): void;
}

/** The activity of the page address and the current draw type: every call of these tabs carries both. */
export interface Scope {
  acid: number | string;
  draw_type: number;
}

export const isSaved = (row: { id?: number | null }): boolean => row.id !== undefined && row.id !== null && (row.id as unknown) !== '';

export abstract class EditableTable<Row extends EditRow> {
  list: Row[] = [];
  checkAll = false;
  /** Ids of the ticked saved rows, in list order. */
  checkedList: number[] = [];
  /** What the delete confirmation gets: ids joined by ",", and the rows to remove afterwards. */
  delIds = '';
  delIndexs: number[] = [];
  delShown = false;

  constructor(protected readonly toasts: Toasts) {}

  protected abstract sendOrder(ids: string): Promise<Answer>;
  abstract getList(): Promise<void>;
  /** A new row, being edited. */
  abstract add(): void;
  /** "完成": saves the row at `index`. */
  abstract finish(index: number): Promise<void>;
  abstract copy(row: Row): Promise<void>;

  /** Number of saved rows. */
  get total(): number {
    return this.list.filter(isSaved).length;
  }

  /** Puts the row at `index` just behind the other saved rows (ahead of the unsaved ones). */
  protected placeBehindSaved(index: number): void {
    const [row] = this.list.splice(index, 1);
    const at = this.list.findIndex((r) => !isSaved(r));
    this.list.splice(at < 0 ? this.list.length : at, 0, row);
  }

  /** Inserts a saved row behind the last saved row. */
  protected insertBehindSaved(row: Row): void {
    this.list.push(row);
    this.placeBehindSaved(this.list.length - 1);
  }

  handleCheckAllChange(on: boolean): void {
    for (const row of this.list) if (isSaved(row)) row.checked = on;
    this.checkAll = on;
    this.checkedList = on ? this.list.filter(isSaved).map((r) => r.id as number) : [];
  }

  handleCheckedItemsChange(): void {
    const saved = this.list.filter(isSaved);
    this.checkedList = saved.filter((r) => r.checked).map((r) => r.id as number);
    this.checkAll = saved.length > 0 && this.checkedList.length === saved.length;
  }

  /** A drop on the place of an unsaved row is refused. */
  canDropOn(targetIndex: number): boolean {
    const target = this.list[targetIndex];
    return !!target && isSaved(target);
  }

  /** After a drag: the list takes the new order and the service is told; a refused order is shown and reloaded. */
  async moveRow(from: number, to: number): Promise<void> {
    if (from === to || !this.canDropOn(to) || !isSaved(this.list[from] ?? {})) return;
    const [row] = this.list.splice(from, 1);
    this.list.splice(to, 0, row);
    const ids = this.list.map((r) => (isSaved(r) ? String(r.id) : '')).join(',');
    const answer = await answerOrNothing(this.sendOrder(ids), (text) => this.toasts.error(text));
    if (!answer) await this.getList();
  }

  del(row: Row, index: number): void {
    this.delIds = isSaved(row) ? String(row.id) : '';
    this.delIndexs = [index];
    this.delShown = true;
  }

  multiDel(): void {
    this.delIds = this.checkedList.join(',');
    this.delIndexs = this.list.flatMap((r, i) => (isSaved(r) && r.checked ? [i] : []));
    this.delShown = true;
  }

  /** The confirmation deleted: the rows leave the list, the last first. */
  delDone(): void {
    const indexes = [...this.delIndexs].sort((a, b) => b - a);
    for (const i of indexes) this.list.splice(i, 1);
    // the select-all box follows the ticks still standing (none after a bulk delete)
    this.handleCheckedItemsChange();
  }

  onEdit(index: number): void {
    const row = this.list[index];
    if (row) row.isEditing = true;
  }
}

/**
 * Three clicks on a header, each within 500 ms of the one before, ask for the lucky persons; a later
 * click only resets the count.
 */
export class HeaderClicks {
  private count = 0;
  private at = 0;

  constructor(private readonly windowMs = 500) {}

  /** True when this click is the third. */
  click(now: number): boolean {
    if (this.count === 0) {
      this.count = 1;
      this.at = now;
      return false;
    }
    if (now - this.at > this.windowMs) {
      this.count = 0;
      return false;
    }
    if (this.count === 1) {
      this.count = 2;
      this.at = now;
      return false;
    }
    this.count = 0;
    return true;
  }
}
