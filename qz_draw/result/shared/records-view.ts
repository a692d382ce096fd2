// The winner records view every result module shares: at stage 2 the winners the draw has just returned, at stage 3
// the stored records of the current prize (by round: of the selected prize of the round), page by page, with
// delete, close, and the first mount that only makes the winning music and marks the result page as built.
//
// A module mixes in `recordsView({ unit, limit })` (and `recordsFastScroll`, `recordsAvatarRepair` where it offers
// them) and reads `shownList`, `shownNum`, `showBtn`, `listKey`, `preMount`, `drawStage`; it binds the list
// element as ref "recordList" with @scroll="onScroll", each card's delete icon to delRecord(index) and its close
// button to closeRecord(). It may override the hooks onComingUp, onRecordsReset, onRecordsMerged(records, prizeId),
// onRecordDeleted(index) and onPrizeSelected().
import { defineComponent, type PropType } from 'vue';
import type { Component as PageItemRecord, JsonRecord } from '../../../design/records';
import { toStage, type Stage } from '../../../screen/draw/stage-machine';
import { resourceContext } from '../../../screen/mixins';
import { resourcePath } from '../../../screen/mixins/resources';
import { storeOf } from '../../../screen/store';
import { makeMusicKey } from '../../wait/shared/music';
import { makeHowlerMusic, type MakeMusic } from '../../shared/music';
import { emptyEntry, nearBottom, type RecordEntry, type WinnerRecord } from './records-paging';
import {
  drawLogQuery,
  drawnEntries,
  entryOf,
  mergePage,
  previewCounts,
  removeRecord,
  roundEntries,
  showsRound,
  shownCount,
  type PrizeId,
  type RecordEntries,
  type RecordsUnit,
} from './records-model';
import { listElement } from './list-element';
import { resultPreviewKey, type ResultPreviewContext } from './preview-context';
import { displayRecordsServices, recordsServicesKey, type RecordsServices } from './services';
import { waitSettingOf } from '../../wait/shared/wait-setting';
import { CLOSE_BUTTON_DELAY_MS, DEFAULT_SCROLL_STEP, RECORDS_TEXT } from './texts';

export type ClickMethod = (record: JsonRecord) => void;
export { showsRound, type RecordsUnit };

export interface RecordsViewOptions {
  /** by prize (the current prize) or by round (the selected prize of the current round) */
  unit: RecordsUnit;
  /** page size of the records */
  limit: number;
}

export function recordsView({ unit, limit }: RecordsViewOptions) {
  return defineComponent({
    props: {
      data: { type: Object as PropType<PageItemRecord>, required: true },
      symbolData: { type: Object as PropType<JsonRecord>, default: () => ({}) },
      clickMethod: { type: Function as PropType<ClickMethod>, default: undefined },
    },
    inject: {
      recordsServices: { from: recordsServicesKey, default: () => displayRecordsServices },
      makeMusic: { from: makeMusicKey, default: () => makeHowlerMusic },
      resultPreview: { from: resultPreviewKey, default: null },
    },
    data() {
      const byRound = showsRound(unit, this.symbolData);
      return {
        /** the draw is by round, whatever the module was made for */
        byRound,
        /** by prize one entry; by round one entry per prize id of the round */
        prizesObj: (byRound ? { 0: emptyEntry() } : emptyEntry()) as RecordEntries,
        /** by round: the selected prize tab */
        currentPrizeId: 0 as PrizeId,
        /** the page last asked for */
        page: 1,
        limit,
        /** no further page is to be asked for: the last one was short, or one is on its way */
        isEnd: false,
        showBtn: false,
        /** the first mount while the result page is not built yet: nothing is drawn or loaded */
        preMount: false,
        /** raised whenever the shown records are reset; answers asked for before are dropped */
        generation: 0,
        /** the service has answered for the records shown: an empty list then means nobody has won yet */
        answered: false,
        btnTimer: null as ReturnType<typeof setTimeout> | null,
      };
    },
    computed: {
      services(): RecordsServices {
        return this.recordsServices as RecordsServices;
      },
      /** the editor's preview context, when the module is drawn there */
      preview(): ResultPreviewContext | null {
        return (this.resultPreview as ResultPreviewContext | null) ?? null;
      },
      isPreview(): boolean {
        return this.preview !== null;
      },
      /** width of the page in design units */
      pageWidth(): number {
        if (this.preview) return this.preview.pageWidth() || 1920;
        return Number(storeOf(this).state.design.widgetConfig.width) || 1920;
      },
      /** the skin's waiting module, whose prize or round header some results repeat */
      waitSetting(): PageItemRecord | null {
        return this.preview ? this.preview.waitSetting() : waitSettingOf(storeOf(this));
      },
      moduleParams(): JsonRecord {
        return (this.data.params ?? {}) as JsonRecord;
      },
      moduleStyle(): JsonRecord {
        return (this.data.style ?? {}) as JsonRecord;
      },
      drawStage(): Stage | null {
        return toStage(this.symbolData.drawStage);
      },
      /** By round the selected prize of the round, whose level and name a prize's module shows. */
      currentPrize(): JsonRecord {
        if (!this.byRound) return (this.symbolData.currentPrize ?? {}) as JsonRecord;
        return this.roundPrizes.find((prize) => String(prize.id) === String(this.currentPrizeId)) ?? {};
      },
      currentRound(): JsonRecord {
        return (this.symbolData.currentRound ?? {}) as JsonRecord;
      },
      roundPrizes(): JsonRecord[] {
        const prizes = this.currentRound.prizes;
        return Array.isArray(prizes) ? (prizes as JsonRecord[]) : [];
      },
      shownEntry(): RecordEntry {
        if (!this.byRound) return this.prizesObj as RecordEntry;
        return (this.prizesObj as Record<PrizeId, RecordEntry>)[this.currentPrizeId] ?? emptyEntry();
      },
      shownList(): WinnerRecord[] {
        return this.shownEntry.list;
      },
      /** The count of the shown records; none while the stored records are on their way, so that it comes with them. */
      shownNum(): number | null {
        return shownCount(this.drawStage, this.answered, this.isPreview, this.shownEntry);
      },
      /** The list element is built anew for every prize (by round: round and selected prize). */
      listKey(): string {
        return this.byRound ? `${String(this.currentRound.id)}-${String(this.currentPrizeId)}` : String(this.currentPrize.id);
      },
      /** A records page of a prize nobody has won yet: it says so rather than stand empty. */
      nothingDrawn(): boolean {
        return this.drawStage === 3 && this.answered && this.shownList.length === 0;
      },
      countText(): string {
        return this.shownNum === null ? '' : `${RECORDS_TEXT.countBefore}${this.shownNum}${RECORDS_TEXT.countAfter}`;
      },
      closeBtnStyle(): Record<string, string> {
        return { width: this.showBtn ? '176px' : '0px', height: '46px' };
      },
    },
    watch: {
      'symbolData.clearFlag'() {
        if (this.preMount) return;
        this.generation += 1;
        if (this.byRound) {
          for (const entry of Object.values(this.prizesObj as Record<PrizeId, RecordEntry>)) Object.assign(entry, emptyEntry());
        } else this.prizesObj = emptyEntry();
        this.onRecordsReset();
      },
      'symbolData.prizeIndex'() {
        if (!this.byRound && !this.preMount) this.setInfo();
      },
      'symbolData.roundIndex'() {
        if (this.byRound && !this.preMount) this.setInfo();
      },
      'symbolData.currentPrizeIndex'(index: unknown) {
        if (!this.byRound || this.preMount) return;
        const prize = this.roundPrizes[Number(index)];
        if (prize) this.currentPrizeId = prize.id as PrizeId;
      },
      currentPrizeId(id: PrizeId) {
        if (!this.byRound || this.preMount) return;
        if (this.drawStage === 3) this.reloadPrize(id);
        this.onPrizeSelected();
      },
    },
    created() {
      this.preMount = !this.isPreview && !this.symbolData.initedResultPage;
      if (this.preMount) return;
      this.onComingUp();
      if (this.drawStage !== 3) this.showWinners();
      if (this.isPreview) this.previewCounts();
    },
    mounted() {
      if (this.isPreview) {
        this.showBtn = true;
        return;
      }
      storeOf(this).state.screen.resultModule = this;
      this.makeWinningMusic();
      if (this.preMount) {
        this.setField('initedResultPage', true);
        return;
      }
      if (this.drawStage === 3) {
        this.setInfo();
        this.showBtn = true;
      } else {
        this.showBtn = false;
        this.btnTimer = setTimeout(() => {
          this.btnTimer = null;
          this.showBtn = true;
        }, CLOSE_BUTTON_DELAY_MS);
      }
    },
    beforeUnmount() {
      if (this.btnTimer) clearTimeout(this.btnTimer);
      this.btnTimer = null;
      this.generation += 1;
      if (this.isPreview) return;
      const screen = storeOf(this).state.screen;
      if (screen.resultModule === this) screen.resultModule = null;
    },
    methods: {
      href(path: unknown): string {
        return this.preview ? this.preview.href(path) : resourcePath(path, resourceContext(this));
      },
      /** A preview counts each prize's sample winners by the prize's draw count, whatever number of cards it shows. */
      previewCounts(): void {
        previewCounts(this.prizesObj, this.byRound, this.currentPrize, this.roundPrizes);
      },
      setField(key: string, value: unknown): void {
        this.clickMethod?.({ event: 21, key, value });
      },
      callController(func: string, data: unknown): void {
        this.clickMethod?.({ event: 22, func, data });
      },
      makeWinningMusic(): void {
        const bgm = this.moduleParams.bgm;
        if (!bgm || this.symbolData.overBgm) return;
        const audible = storeOf(this).state.globalAudio.audible;
        this.setField('overBgm', (this.makeMusic as MakeMusic)(this.href(bgm), { loop: false, autoplay: false, audible }));
      },
      /** Stage 2: the draw's winners, by round per prize of the answer with the first prize selected. */
      showWinners(): void {
        const { entries, first } = drawnEntries(this.symbolData.winnerList, this.byRound);
        this.prizesObj = entries;
        if (first !== undefined) this.currentPrizeId = first;
      },
      entryOf(id: PrizeId | null): RecordEntry {
        return entryOf(this.prizesObj, this.byRound, id);
      },
      /** Resets the shown records and asks for page 1. */
      setInfo(): void {
        this.generation += 1;
        this.answered = false;
        this.isEnd = false;
        this.onRecordsReset();
        if (!this.byRound) {
          this.prizesObj = emptyEntry();
          this.page = 1;
          this.getDrawLog();
          return;
        }
        this.prizesObj = roundEntries(this.roundPrizes);
        const first = this.roundPrizes[0]?.id as PrizeId | undefined;
        if (first === undefined) return;
        if (this.currentPrizeId === first) this.reloadPrize(first);
        else this.currentPrizeId = first;
      },
      reloadPrize(id: PrizeId): void {
        this.generation += 1;
        this.answered = false;
        this.isEnd = false;
        this.page = 1;
        Object.assign(this.entryOf(id), emptyEntry());
        this.onRecordsReset();
        this.getDrawLog({ id });
      },
      /** Asks for the page that holds the first record not shown yet and appends what it brings. */
      getDrawLog(prize?: { id: PrizeId }): void {
        const prizeId = this.byRound ? prize?.id : (this.currentPrize.id as PrizeId | undefined);
        if (prizeId === undefined || prizeId === null) return;
        const entry = this.entryOf(this.byRound ? prizeId : null);
        const generation = this.generation;
        const query = drawLogQuery({
          acid: this.services.acid(),
          roundId: this.byRound ? this.currentRound.id : '',
          prizeId,
          held: entry.list.length,
          limit,
        });
        this.page = query.page;
        this.services.getDrawLogs(query).then(
          (answer) => {
            // an answer for records that were reset meanwhile (another prize, a clear) is dropped
            if (generation !== this.generation || Number(answer?.code) !== 0) return;
            this.answered = true;
            const { fresh, isEnd } = mergePage(entry, (answer.data ?? {}) as { list?: unknown; total?: unknown }, limit);
            this.isEnd = isEnd;
            this.onRecordsMerged(fresh, this.byRound ? prizeId : null);
          },
          (error: unknown) => console.error(error),
        );
      },
      onScroll(e: Event): void {
        if (this.drawStage !== 3 || this.isEnd) return;
        const box = e.target as HTMLElement | null;
        if (!box || !nearBottom(box)) return;
        this.isEnd = true;
        this.getDrawLog(this.byRound ? { id: this.currentPrizeId } : undefined);
      },
      /** Confirms and deletes the record of the card at that place of the shown list. */
      async delRecord(index: number): Promise<void> {
        const entry = this.shownEntry;
        const record = entry.list[index];
        const confirmed = await this.services.confirm(RECORDS_TEXT.deleteTitle, RECORDS_TEXT.deleteAsk).catch(() => false);
        if (!confirmed || !record || !this.shownEntry.list.includes(record)) return;
        let answer;
        try {
          answer = await this.services.del({ acid: this.services.acid(), id: record.id });
        } catch (error) {
          console.error(error);
          return;
        }
        if (Number(answer?.code) !== 0) return;
        const at = removeRecord(entry, record);
        this.callController('getLastPerson', this.byRound ? this.currentRound.id : this.currentPrize.id);
        this.services.toast(RECORDS_TEXT.deleted);
        this.onRecordDeleted(at);
      },
      closeRecord(): void {
        this.callController('setDrawStage', { stage: 0 });
      },
      // hooks of the modules
      onComingUp(): void {},
      onRecordsReset(): void {},
      onRecordsMerged(_records: WinnerRecord[], _prizeId: PrizeId | null): void {},
      onRecordDeleted(_index: number): void {},
      onPrizeSelected(): void {},
    },
  });
}

/** ArrowUp and ArrowDown at stages 2 and 3 scroll the list by the layout block's step (50 when it has none). */
export const recordsFastScroll = defineComponent({
  methods: {
    fastScroll(direction: string): void {
      const list = listElement(this.$refs.recordList);
      if (!list) return;
      const layout = ((this.$props as { data?: PageItemRecord }).data?.style?.layoutStyle ?? {}) as JsonRecord;
      const step = Number(layout.scrollStep) || DEFAULT_SCROLL_STEP;
      list.scrollTop += direction === 'up' ? -step : step;
    },
  },
});

/** A winner's picture that fails to load shows the default avatar once; a failing default is left alone. */
export const recordsAvatarRepair = defineComponent({
  methods: {
    imgError(e: Event): void {
      const picture = e.target as HTMLImageElement | null;
      if (!picture || picture.dataset.avatarRepaired) return;
      picture.dataset.avatarRepaired = '1';
      const fallback = ((this.$props as { symbolData?: JsonRecord }).symbolData?.defaultAvatar as HTMLImageElement | '' | undefined) || null;
      if (fallback && fallback.src) picture.src = fallback.src;
    },
  },
});
