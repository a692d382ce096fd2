// The round tab's logic: rounds edited in place with their prize slots, saves, copies and order.
import type { RoundApi } from '../../client/api/round';
import { answerOrNothing } from '../../client/request/admin-request';
import { EditableTable, isSaved, type Scope, type Toasts } from '../prize/editable-table';
import type { PrizeRow } from '../prize/prize-rows';
import { chooseSlot, newRoundRow, removeSlot, roundCopyPayload, roundRow, roundSave, slotIds, type Round, type RoundRow } from './round-rows';
import { roundTabTexts } from './texts';

export interface RoundTabDeps {
  api: Pick<RoundApi, 'getRoundList' | 'addRound' | 'editRound' | 'sortRounds'>;
  scope(): Scope;
  toasts: Toasts;
}

/**
 * Holds the rows of the rounds table and talks to the round API. Edits stay in the local rows
 * until finish sends them, while copy goes straight to the server. A row enters the list as a copy
 * only after its request was accepted.
 */
export class RoundTabModel extends EditableTable<RoundRow> {
  constructor(private readonly deps: RoundTabDeps) {
    super(deps.toasts);
  }

  protected sendOrder(ids: string) {
    return this.deps.api.sortRounds({ ...this.deps.scope(), ids });
  }

  /**
   * A refused request leaves the current list as it was. An answer without a list empties it, and
   * any accepted answer replaces every row, so rows not yet saved are dropped.
   */
  async getList(): Promise<void> {
    const answer = await answerOrNothing(this.deps.api.getRoundList(this.deps.scope()), (text) => this.toasts.error(text));
    if (!answer) return;
    this.list = ((answer.data?.list ?? []) as Round[]).map(roundRow);
    this.handleCheckedItemsChange();
  }

  add(): void {
    this.list.push(newRoundRow());
  }

  addSlot(index: number): void {
    // The new slot is an empty object until onChangePrize fills it; an index without a row does
    // nothing.
    this.list[index]?.prizes.push({});
  }

  override onEdit(index: number): void {
    super.onEdit(index);
    const row = this.list[index];
    // The ids are rebuilt from the prizes each time editing starts, so the selectors begin from
    // what the row holds now.
    if (row) row.prizeIds = slotIds(row.prizes);
  }

  /** The slot takes a copy of that saved prize of the prize tab. */
  onChangePrize(index: number, slot: number, prizeId: number, prizes: readonly PrizeRow[]): void {
    const row = this.list[index];
    const prize = prizes.find((p) => p.id === prizeId);
    if (row && prize) chooseSlot(row, slot, prize);
  }

  delPrize(index: number, slot: number): void {
    const row = this.list[index];
    if (row) removeSlot(row, slot);
  }

  /**
   * Checks the row first, then sends it, and changes it only after an accepted answer. An invalid
   * row or a refused save therefore stays in editing with its input kept.
   */
  async finish(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    const request = roundSave(row);
    if ('error' in request) {
      this.toasts.error(request.error);
      return;
    }
    // Must be read before the id is written below, because it picks the request as well as the
    // steps after it.
    const isNew = !isSaved(row);
    const payload = { ...request.payload, ...this.deps.scope() };
    const answer = await answerOrNothing(isNew ? this.deps.api.addRound(payload) : this.deps.api.editRound(payload), (text) => this.toasts.error(text));
    if (!answer) return;
    row.isEditing = false;
    if (isNew) {
      row.id = Number(answer.data.id);
      row.sort = this.total;
      // The position is looked up again because the list may have changed while the request ran.
      this.placeBehindSaved(this.list.indexOf(row));
    }
  }

  async copy(row: RoundRow): Promise<void> {
    // a refused copy stays silent
    const answer = await answerOrNothing(this.deps.api.addRound({ ...roundCopyPayload(row), ...this.deps.scope() }));
    if (!answer) return;
    // Each slot is copied, since spreading the row alone would leave both rounds sharing one
    // prizes array and an edit of one would show in the other.
    const prizes = row.prizes.map((p) => ({ ...p }));
    this.insertBehindSaved({
      ...row,
      id: Number(answer.data.id),
      sort: this.total + 1,
      prizes,
      prizeIds: slotIds(prizes),
      checked: false,
      isEditing: false,
    });
    // The inserted copy is unchecked, so "all checked" can no longer hold.
    this.checkAll = false;
    this.toasts.success(roundTabTexts.copied);
  }
}
