// The prize tab's logic: the list edited in place, saves, copies, order, group choices and the advanced setting.
import type { PrizeApi } from '../../client/api/prize';
import type { GroupItem } from '../../records/draw-setting';
import { applyAdvance, type AdvanceDone } from './advance-setting';
import { answerOrNothing } from '../../client/request/admin-request';
import { EditableTable, isSaved, type Scope, type Toasts } from './editable-table';
import {
  copyPayload,
  groupNameOf,
  newPrizeRow,
  NEW_PRIZE,
  orderedGroupIds,
  prizeRow,
  savePayload,
  type Prize,
  type PrizeGroup,
  type PrizeRow,
} from './prize-rows';

export interface PrizeTabDeps {
  api: Pick<PrizeApi, 'getPrizeList' | 'addPrize' | 'editPrize' | 'sortPrizes'>;
  scope(): Scope;
  toasts: Toasts;
}

export const prizeTexts = Object.freeze({
  copied: '复制成功',
});

export class PrizeTabModel extends EditableTable<PrizeRow> {
  /** The row whose advanced setting is open. */
  settingIndex = -1;
  advanceShown = false;

  constructor(private readonly deps: PrizeTabDeps) {
    super(deps.toasts);
  }

  protected sendOrder(ids: string) {
    return this.deps.api.sortPrizes({ ...this.deps.scope(), ids });
  }

  /** Replaces the list; a failed answer keeps it and shows the service's words. */
  async getList(): Promise<void> {
    const answer = await answerOrNothing(this.deps.api.getPrizeList(this.deps.scope()), (text) => this.toasts.error(text));
    if (!answer) return;
    this.list = ((answer.data?.list ?? []) as Prize[]).map(prizeRow);
    this.handleCheckedItemsChange();
  }

  /** The saved prizes, in list order: the choices of the rounds and of the lucky persons. */
  get savedPrizes(): PrizeRow[] {
    return this.list.filter(isSaved);
  }

  add(): void {
    this.list.push(newPrizeRow());
  }

  async finish(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    const isNew = !isSaved(row);
    const payload = { ...savePayload(row), ...this.deps.scope() };
    const answer = await answerOrNothing(isNew ? this.deps.api.addPrize(payload) : this.deps.api.editPrize(payload), (text) => this.toasts.error(text));
    if (!answer) return;
    row.isEditing = false;
    row.groups = (answer.data?.group_relation_list ?? []) as PrizeGroup[];
    row.groupName = groupNameOf(row.groups);
    if (isNew) {
      row.id = Number(answer.data.id);
      row.sort = this.total;
      this.placeBehindSaved(this.list.indexOf(row));
      this.checkAll = false;
    }
  }

  /**
   * A new prize like the row; the service gives it its own display rule, allocation and per-group numbers,
   * so the copy shows those of a new prize and the groups as the service linked them.
   */
  async copy(row: PrizeRow): Promise<void> {
    // a refused copy stays silent
    const answer = await answerOrNothing(this.deps.api.addPrize({ ...copyPayload(row), ...this.deps.scope() }));
    if (!answer) return;
    const groups = (answer.data?.group_relation_list as PrizeGroup[] | undefined) ?? row.groups.map((g) => ({ ...g, has_draw: 0 }));
    const copy: PrizeRow = {
      ...row,
      id: Number(answer.data.id),
      sort: this.total + 1,
      has_draw: 0,
      draw_show_type: NEW_PRIZE.draw_show_type,
      group_num_type: NEW_PRIZE.group_num_type,
      groups,
      groupIds: groups.map((g) => g.id),
      groupName: groupNameOf(groups),
      checked: false,
      isEditing: false,
    };
    this.insertBehindSaved(copy);
    this.checkAll = false;
    this.toasts.success(prizeTexts.copied);
  }

  onGroupChange(row: PrizeRow, choices: readonly GroupItem[]): void {
    row.groupIds = orderedGroupIds(row.groupIds, choices);
  }

  advanceSetting(index: number): void {
    this.settingIndex = index;
    this.advanceShown = true;
  }

  get settingRow(): PrizeRow | undefined {
    return this.list[this.settingIndex];
  }

  setDone(done: AdvanceDone): void {
    const row = this.settingRow;
    if (row) applyAdvance(row, done);
  }
}
