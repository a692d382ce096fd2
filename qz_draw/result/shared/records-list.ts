// The winner records of the current prize as one list that a module shows beside its own content (the whole-page
// draws' records column, the winner lists of waiting screens 2 and 4): page by page from the service, emptied on a
// clear, with delete through the confirm dialog. The next page is the one that holds the first record not shown yet,
// so a delete never makes a record skipped.
//
// A module mixes in `recordsList({ sort, paged })` and reads `winnerList` and `winnerNum`; it calls reloadRecords()
// when its list is to start again, binds the list's scroll to onScroll(e) and each delete icon to delRecord(index).
// It needs the computed `currentPrize` and the method `callController` (event 22) of its other mixins.
import { defineComponent } from 'vue';
import type { JsonRecord } from '../../../design/records';
import { emptyEntry, nearBottom, nextPageOf, unseenRecords, type WinnerRecord } from './records-paging';
import { displayRecordsServices, recordsServicesKey, type RecordsServices } from './services';
import { RECORDS_TEXT } from './texts';

/** Winner records per page. */
export const RECORDS_LIMIT = 50;

export interface RecordsListOptions {
  /** 1 the service's order, 2 the newest first */
  sort: 1 | 2;
  /** false: the first page only, scrolling loads nothing */
  paged: boolean;
}

export function recordsList({ sort, paged }: RecordsListOptions) {
  return defineComponent({
    inject: { recordsServices: { from: recordsServicesKey, default: () => displayRecordsServices } },
    data() {
      return {
        page: 1,
        limit: RECORDS_LIMIT,
        /** no further page is to be asked for: the last one was short, or one is on its way */
        isEnd: false,
        winnerList: [] as WinnerRecord[],
        /** the service's total, lowered by one per delete */
        winnerNum: 0,
        /** raised when the list starts again: answers asked for before are dropped */
        generation: 0,
        recordsTorn: false,
      };
    },
    computed: {
      services(): RecordsServices {
        return this.recordsServices as RecordsServices;
      },
      recordsPrizeId(): unknown {
        return ((this as unknown as { currentPrize?: JsonRecord }).currentPrize ?? {}).id;
      },
      /** By round the records of the prize within the current round. */
      recordsRoundId(): string | number {
        const round = (this as unknown as { symbolData?: JsonRecord }).symbolData?.currentRound as JsonRecord | undefined;
        const id = round?.id;
        return typeof id === 'number' || typeof id === 'string' ? id : '';
      },
    },
    beforeUnmount() {
      this.recordsTorn = true;
      this.generation += 1;
    },
    methods: {
      /** Empties the list without asking (the prize's records were cleared). */
      clearRecords(): void {
        this.generation += 1;
        this.winnerList = [];
        this.winnerNum = 0;
        this.page = 1;
        this.isEnd = false;
      },
      /** Page 1 replaces the list. */
      reloadRecords(): void {
        this.generation += 1;
        this.page = 1;
        this.isEnd = false;
        this.getDrawLog(true);
      },
      /** Page 1 replacing the list, or the page holding the first record not shown yet appended to it. */
      getDrawLog(replace: boolean): void {
        const prizeId = this.recordsPrizeId;
        if (prizeId === undefined || prizeId === null || prizeId === '') return;
        const generation = this.generation;
        this.page = replace ? 1 : nextPageOf(this.winnerList.length, this.limit);
        const query = {
          acid: this.services.acid(),
          round_id: this.recordsRoundId,
          prize_id: prizeId as string | number,
          sort,
          page: this.page,
          size: this.limit,
        };
        this.services.getDrawLogs(query).then(
          (answer) => {
            if (generation !== this.generation || this.recordsTorn || Number(answer?.code) !== 0) return;
            const data = (answer.data ?? {}) as { list?: unknown; total?: unknown };
            const page = Array.isArray(data.list) ? (data.list as WinnerRecord[]) : [];
            if (replace) this.winnerList = [...page];
            else this.winnerList.push(...unseenRecords({ ...emptyEntry(), list: this.winnerList }, page));
            this.winnerNum = Number(data.total) || 0;
            this.isEnd = !paged || page.length < this.limit;
          },
          (error: unknown) => console.error(error),
        );
      },
      onScroll(e: Event): void {
        if (this.isEnd) return;
        const box = e.target as HTMLElement | null;
        if (!box || !nearBottom(box)) return;
        this.isEnd = true;
        this.getDrawLog(false);
      },
      async delRecord(index: number): Promise<void> {
        const record = this.winnerList[index];
        if (!record) return;
        const confirmed = await this.services.confirm(RECORDS_TEXT.deleteTitle, RECORDS_TEXT.deleteAsk).catch(() => false);
        if (!confirmed || this.recordsTorn) return;
        let answer;
        try {
          answer = await this.services.del({ acid: this.services.acid(), id: record.id as string | number });
        } catch (error) {
          console.error(error);
          return;
        }
        if (Number(answer?.code) !== 0) return;
        const at = this.winnerList.indexOf(record);
        if (at >= 0) {
          this.winnerList.splice(at, 1);
          this.winnerNum = Math.max(this.winnerNum - 1, 0);
        }
        (this as unknown as { callController(func: string, data?: unknown): void }).callController('getLastPerson', this.recordsPrizeId);
        this.services.toast(RECORDS_TEXT.deleted);
      },
    },
  });
}
