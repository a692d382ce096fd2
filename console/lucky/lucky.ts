// The lucky persons: participants assigned in advance to win a prize (by prize) or a prize of a round
// (by round), their list, and the picker that assigns more.
import type { LuckApi } from '../../client/api/luck';
import type { LuckCandidate, LuckyPerson } from '../../records/lucky-person';
import { answerOrNothing } from '../../client/request/admin-request';
import { isSaved, type Scope, type Toasts } from '../prize/editable-table';
import type { PrizeRow } from '../prize/prize-rows';
import type { RoundRow, RoundSlot } from '../round/round-rows';
import { luckyTexts } from './texts';

export type { LuckCandidate, LuckyPerson };

export const CANDIDATE_PAGE_SIZE = 10;

export interface LuckyDeps {
  api: Pick<LuckApi, 'getLuckList' | 'getLuckPools' | 'editLuck' | 'delLuck'>;
  scope(): Scope;
  drawMode(): number;
  toasts: Toasts;
}

/** The chosen round and prize and the candidates' search; empty at first. */
export interface LuckyWhere {
  round_id: number | '';
  prize_id: number | '';
  field: string;
  keyword: string;
}

/** By prize: the saved prizes of the prize tab. */
export function prizeChoices(drawMode: number, prizes: readonly PrizeRow[], rounds: readonly RoundRow[], roundId: number | ''): (PrizeRow | RoundSlot)[] {
  if (drawMode !== 2) return prizes.filter(isSaved);
  const round = rounds.find((r) => isSaved(r) && r.id === roundId);
  // by round: the prize slots of the chosen round as the round tab holds them
  return (round?.prizes ?? []).filter((p) => p.id !== undefined);
}

export function roundChoices(drawMode: number, rounds: readonly RoundRow[]): RoundRow[] {
  return drawMode === 2 ? rounds.filter(isSaved) : [];
}

export class LuckyModel {
  list: LuckyPerson[] = [];
  selection: LuckyPerson[] = [];
  where2: LuckyWhere = { round_id: '', prize_id: '', field: '', keyword: '' };
  showList = false;
  candidates: LuckCandidate[] = [];
  candidateCount = 0;
  candidatePage = 1;
  /** Ids of the ticked candidates, kept across pages and searches. */
  checkedList: number[] = [];
  checked1 = false;
  checked2 = false;
  loading = false;
  loadedOnce = false;

  constructor(private readonly deps: LuckyDeps) {}

  private get base() {
    return { ...this.deps.scope(), draw_mode: this.deps.drawMode() };
  }

  /** The list of every lucky person of the activity for the draw type and mode. */
  async datasource(): Promise<void> {
    const data = await this.deps.api.getLuckList(this.base).catch((err: Error) => {
      console.error(err);
      return undefined;
    });
    this.loadedOnce = true;
    if (!data) return;
    this.list = data.list as LuckyPerson[];
    this.selection = [];
  }

  inquirie(): Promise<void> {
    return this.datasource();
  }

  /** The dialog loads its list the first time it is shown. */
  shown(): Promise<void> | undefined {
    return this.loadedOnce ? undefined : this.datasource();
  }

  async datasource2(page: number): Promise<void> {
    const data = await this.deps.api
      .getLuckPools({ ...this.base, page, size: CANDIDATE_PAGE_SIZE, ...this.where2, round_id: this.deps.drawMode() === 2 ? this.where2.round_id : '' })
      .catch((err: Error) => {
        console.error(err);
        return undefined;
      });
    if (!data) return;
    this.candidates = data.list as LuckCandidate[];
    this.candidateCount = data.count;
    this.candidatePage = page;
  }

  inquirie2(): Promise<void> | undefined {
    return this.showList ? this.datasource2(1) : undefined;
  }

  /** A new round leaves the prize to be chosen again. */
  onRoundChange(): void {
    this.where2.prize_id = '';
  }

  async openList(): Promise<void> {
    if (this.deps.drawMode() === 2 && this.where2.round_id === '') {
      this.deps.toasts.error(luckyTexts.chooseRound);
      return;
    }
    if (this.where2.prize_id === '' || this.where2.prize_id == null) {
      this.deps.toasts.error(luckyTexts.choosePrize);
      return;
    }
    this.showList = true;
    await this.datasource2(1);
  }

  closeList(): void {
    this.showList = false;
    this.checkedList = [];
    this.checked1 = false;
    this.checked2 = false;
  }

  onChange(on: boolean, id: number): void {
    const at = this.checkedList.indexOf(id);
    if (on && at < 0) this.checkedList.push(id);
    if (!on && at >= 0) this.checkedList.splice(at, 1);
  }

  async add(): Promise<void> {
    if (this.checkedList.length === 0) {
      this.deps.toasts.error(luckyTexts.choosePeople);
      return;
    }
    if (!this.checked1 || !this.checked2) {
      this.deps.toasts.error(luckyTexts.readFirst);
      return;
    }
    if (this.loading) return;
    this.loading = true;
    try {
      const answer = await answerOrNothing(
        this.deps.api.editLuck({
          ...this.base,
          round_id: this.deps.drawMode() === 2 ? this.where2.round_id : '',
          prize_id: this.where2.prize_id,
          pool_ids: this.checkedList.join(','),
        }),
        (text) => this.deps.toasts.error(text),
      );
      if (!answer) return;
      this.closeList();
      await this.inquirie();
    } finally {
      this.loading = false;
    }
  }

  private async remove(ids: string, success: string): Promise<void> {
    const answer = await answerOrNothing(this.deps.api.delLuck({ ...this.deps.scope(), ids }), (text) => this.deps.toasts.error(text));
    if (!answer) return;
    await this.inquirie();
    this.deps.toasts.success(success);
  }

  del(row: LuckyPerson): Promise<void> {
    return this.remove(String(row.id), luckyTexts.deleted);
  }

  dels(): Promise<void> {
    return this.remove(this.selection.map((r) => r.id).join(','), luckyTexts.bulkDeleted);
  }
}
