// The prizes an editor preview shows (the ring panel, the meteor and wall showcases): by prize the activity's first
// prize, by round the first round's prizes, or placeholders when the service has none; loaded once per preview,
// optionally shown one after another every second.
import { defineComponent } from 'vue';
import { defaultMediaPath } from '../../../../design/default-media';
import type { ShowcasePrize } from './layout';

/** The prize picture of the placeholders and of a preview still waiting for its prizes. */
export const PLACEHOLDER_PRIZE_IMG = defaultMediaPath('prize.png');

export const PLACEHOLDER_PRIZES: readonly ShowcasePrize[] = Object.freeze([
  { level: '一等奖', name: '奖品1', draw_num: 1, img: PLACEHOLDER_PRIZE_IMG },
  { level: '二等奖', name: '奖品2', draw_num: 2, img: PLACEHOLDER_PRIZE_IMG },
  { level: '三等奖', name: '奖品3', draw_num: 3, img: PLACEHOLDER_PRIZE_IMG },
]);

/** The next prize shows this often while a preview cycles. */
export const PRIZE_CYCLE_MS = 1000;

export interface PrizeSources {
  /** the activity's prizes; a rejection or an empty list means none */
  prizes(): Promise<unknown[]>;
  /** the activity's rounds, each with its prizes */
  rounds(): Promise<unknown[]>;
}

async function listOf(load: () => Promise<unknown[]>): Promise<unknown[]> {
  try {
    const list = await load();
    return Array.isArray(list) ? list : [];
  } catch {
    // a failed or empty answer shows the placeholders; no message in a preview
    return [];
  }
}

/** By prize the first prize alone (or the first placeholder); by round the first round's prizes (or all three placeholders). */
export async function previewPrizeList(byPrize: boolean, sources: PrizeSources): Promise<ShowcasePrize[]> {
  if (byPrize) {
    const prizes = await listOf(sources.prizes);
    return prizes.length ? [prizes[0] as ShowcasePrize] : [{ ...PLACEHOLDER_PRIZES[0] }];
  }
  const rounds = await listOf(sources.rounds);
  if (!rounds.length) return PLACEHOLDER_PRIZES.map((p) => ({ ...p }));
  const prizes = (rounds[0] as { prizes?: unknown }).prizes;
  return Array.isArray(prizes) ? (prizes as ShowcasePrize[]) : [];
}

/** The index after `index` in a list of `count`, wrapping; 0 for an empty list. */
export function nextPrizeIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

interface StoreHost {
  $store: { state: Record<string, any>; dispatch(type: string, payload?: unknown): Promise<unknown> };
  $route?: { query?: Record<string, unknown> };
}

/** The editor's lists, loaded through its store once per page life. */
export function editorPrizeSources(vm: StoreHost): PrizeSources {
  const fields = { acid: String(vm.$route?.query?.acid ?? '') };
  const cached = (action: string, key: string) => async () => {
    await vm.$store.dispatch(`skin/${action}`, fields);
    return (vm.$store.state.skin?.[key] ?? []) as unknown[];
  };
  return { prizes: cached('getPrizeList', 'prizeList'), rounds: cached('getRoundList', 'roundList') };
}

/** By prize (draw mode 1) after the editor's draw settings are in; by round when they cannot be read. */
export async function editorDrawsByPrize(vm: StoreHost): Promise<boolean> {
  try {
    await vm.$store.dispatch('setting/getSetting');
  } catch {
    // without settings the preview shows the round placeholders
  }
  return Number(vm.$store.state.setting?.setting?.draw_mode) === 1;
}

/** A preview's prize list: `prizeList` null until known, `prizeIndex` the shown one; the cycling ends on unmount. */
export const previewPrizeMixin = defineComponent({
  data() {
    return { prizeList: null as ShowcasePrize[] | null, prizeIndex: 0, prizeTimer: 0 };
  },
  computed: {
    currentPrize(): ShowcasePrize {
      return this.prizeList?.[this.prizeIndex] ?? { img: PLACEHOLDER_PRIZE_IMG };
    },
  },
  beforeUnmount() {
    window.clearInterval(this.prizeTimer);
  },
  methods: {
    /** Loads the list once; with `cycle` the shown prize moves on every second. */
    async loadPreviewPrizes(byPrize: boolean, cycle: boolean): Promise<void> {
      if (this.prizeList) return;
      const list = await previewPrizeList(byPrize, editorPrizeSources(this as unknown as StoreHost));
      if (this.prizeList || this.$.isUnmounted) return;
      this.prizeList = list;
      this.prizeIndex = 0;
      window.clearInterval(this.prizeTimer);
      if (cycle && list.length)
        this.prizeTimer = window.setInterval(() => (this.prizeIndex = nextPrizeIndex(this.prizeIndex, list.length)), PRIZE_CYCLE_MS);
    },
  },
});
