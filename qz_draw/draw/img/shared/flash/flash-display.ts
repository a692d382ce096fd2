// What the two card-grid draws (flash, flash2) share on the display: the prize plate borrowed from the waiting
// module, one card per winner the prize draws at once, and the refresh: while drawing, every card shows a randomly
// picked participant every `speed` ms; at the first refresh after the drawing ends, the cards show the winners.
// Cards beyond the last winner are left blank, so that nobody who did not win shows as a winner.
import { defineComponent, markRaw } from 'vue';
import type { JsonRecord } from '../../../../../design/records';
import type { PoolEntry } from '../../../../../screen/draw/records';
import { storeOf } from '../../../../../screen/store';
import { prizeWinners } from '../../../../result/img/resultSingle2/winners';
import { randomPicks } from '../../../../shared/random-picks';
import { shownPrize, titlePrize } from '../../../../shared/shown-prize';
import { blockShown, type TextBlock } from '../../../../shared/text-block';
import { waitParts, waitSettingOf } from '../../../../wait/shared/wait-setting';
import { winnersToDraw } from '../../../text/shared/winners';
import { isDrawing, numberParam, STOP_BUTTON_BOTTOM_LOW } from '../frame';
import { photoDrawDisplay } from '../photo-draw';

/** The most participants the draws keep merging joiners into. */
export const FLASH_CAPACITY = 200;

/** One card: the person shown, or null while it is blank. */
export type FlashCard = Record<string, unknown> | null;

/** Each card independently a uniformly random participant (one person may show on several cards). */
export function randomCards(people: readonly PoolEntry[], n: number, random: () => number = Math.random): FlashCard[] {
  return randomPicks(people, n, random) as unknown as FlashCard[];
}

/** The winners on the first cards; cards beyond the last winner blank. */
export function winnerCards(winners: readonly unknown[], n: number): FlashCard[] {
  return Array.from({ length: n }, (_, t) => (winners[t] ?? null) as FlashCard);
}

export const flashDisplay = defineComponent({
  mixins: [photoDrawDisplay],
  data() {
    return {
      cards: markRaw([]) as FlashCard[],
      canAnimate: true,
      refreshTimer: null as ReturnType<typeof setTimeout> | null,
      stopBottom: STOP_BUTTON_BOTTOM_LOW,
    };
  },
  computed: {
    /** the current prize's count; by round the winners the round asks for, every prize's */
    total(): number {
      return winnersToDraw(this.symbolData as JsonRecord);
    },
    /** a new prize (by round: round) or count lays the cards out anew, blank */
    cardKey(): string {
      const unit = (this.symbolData.currentRound ?? this.symbolData.currentPrize) as JsonRecord | undefined;
      return `${String(unit?.id ?? '')}-${this.total}`;
    },
    plate(): { img: string; round: TextBlock; awards: TextBlock } {
      const { params, style } = waitParts(waitSettingOf(storeOf(this)));
      return {
        img: params.roundMaterialImg ? this.resourcePath(params.roundMaterialImg) : '',
        round: (style.roundStyle ?? {}) as TextBlock,
        awards: (style.awardsStyle ?? {}) as TextBlock,
      };
    },
    currentPrize(): JsonRecord {
      return shownPrize(this.symbolData as JsonRecord);
    },
    /** the props of the prize plate (PrizeTitleBar) */
    plateBar(): { image: string; level: string; name: string; levelStyle: TextBlock; nameStyle: TextBlock; showLevel: boolean; showName: boolean } {
      const plate = this.plate;
      // by round the round until its results show
      const prize = titlePrize(this.symbolData as JsonRecord);
      return {
        image: plate.img,
        level: String(prize.level ?? ''),
        name: String(prize.name ?? ''),
        levelStyle: plate.round,
        nameStyle: plate.awards,
        showLevel: blockShown(plate.round),
        // any set value shows the name
        showName: Boolean(plate.awards.show),
      };
    },
    pageWidth(): number {
      return Number(this.widgetConfig.width) || 1920;
    },
  },
  watch: {
    cardKey: {
      handler() {
        this.cards = markRaw(Array.from({ length: this.total }, () => null));
      },
      immediate: true,
    },
  },
  methods: {
    joinCapacity(): number {
      return FLASH_CAPACITY;
    },
    enterDrawing(): void {
      this.drawAnimation();
    },
    /** One refresh; the chain goes on while drawing and ends with the winners. */
    drawAnimation(): void {
      this.refreshTimer = null;
      if (!this.canAnimate) return;
      const people = Array.isArray(this.symbolData.userList) ? this.symbolData.userList : [];
      const picked = randomCards(people, this.total);
      if (picked.length) this.cards = markRaw(picked);
      if (isDrawing(this.symbolData.drawStage)) {
        this.refreshTimer = setTimeout(() => this.drawAnimation(), Math.max(numberParam(this.moduleParams.speed, 50), 0));
      } else {
        this.cards = markRaw(winnerCards(prizeWinners(this.symbolData.winnerList), this.total));
      }
    },
    teardownScene(): void {
      this.canAnimate = false;
      if (this.refreshTimer) clearTimeout(this.refreshTimer);
      this.refreshTimer = null;
    },
  },
});
