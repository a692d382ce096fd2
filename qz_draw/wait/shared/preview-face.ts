// The editor preview of a waiting screen: the display module itself, fed with the editor's cached prize or round
// list (or the sample lists, with an alert saying why), its own chooser index and no controller behind it.
import { defineComponent, type PropType } from 'vue';
import { ListRefusal } from '../../../client/store/modules/skin';
import { designEditorMixin, editorState } from '../../../design/design-mixin';
import { designResourceHref } from '../../../design/helper-mixin';
import { deepClone, type Component as PageItemRecord, type JsonRecord } from '../../../design/records';
import { PREVIEW, samplePrizes, sampleRounds, waitPreviewKey, type WaitPreview } from './preview-data';
import { previewAlert } from './preview-alert';

export interface WaitPreviewOptions {
  /** the list the screen shows: the activity's prizes or its rounds */
  list: 'prizes' | 'rounds';
  /** picture of the sample prizes */
  sampleImg?: string;
  /** the current prize is a copy, so its count edits reach nothing else */
  copyCurrent?: boolean;
}

interface Host {
  $store: { state: Record<string, any>; dispatch(type: string, payload?: unknown): Promise<unknown> };
  $route: { query: Record<string, unknown>; name?: unknown };
}

export function waitPreviewFace(options: WaitPreviewOptions) {
  const byRound = options.list === 'rounds';
  return defineComponent({
    mixins: [designEditorMixin],
    props: {
      data: { type: Object as PropType<PageItemRecord>, required: true },
      /** drawn as the page behind the current one: changes nothing here */
      isbackground: { type: [Boolean, Number], default: false },
    },
    provide() {
      const vm = this as unknown as Host;
      const preview: WaitPreview = {
        href: (path) => (path ? String(designResourceHref(String(path))) : ''),
        canvasWidth: () => Number(editorState(vm).widgetConfig?.width) || 1920,
      };
      return { [waitPreviewKey as symbol]: preview };
    },
    data() {
      return {
        list: [] as JsonRecord[],
        index: 0,
        /** the copy of the current prize the screen edits */
        current: {} as JsonRecord,
      };
    },
    computed: {
      frameStyle(): Record<string, string> {
        const style = (this.data.style ?? {}) as JsonRecord;
        return this.designEditModule({ width: Number(style.width) || -1, height: Number(style.height) || -1 });
      },
      previewState(): JsonRecord {
        const entry = this.list[this.index] ?? {};
        if (byRound) return { roundList: this.list, roundIndex: this.index, currentRound: entry, remainingNum: PREVIEW.remaining };
        const currentPrize = options.copyCurrent ? this.current : entry;
        return { prizeList: this.list, prizeIndex: this.index, currentPrize, remainingNum: PREVIEW.remaining };
      },
    },
    watch: {
      list: 'copyCurrent',
      index: 'copyCurrent',
    },
    mounted() {
      void this.loadList();
    },
    methods: {
      copyCurrent(): void {
        if (options.copyCurrent) this.current = deepClone(this.list[this.index] ?? {});
      },
      /** The editor's cached list; a refusal shows the samples and says why, a failed request leaves the screen empty. */
      async loadList(): Promise<void> {
        const vm = this as unknown as Host;
        const fields = { acid: String(vm.$route.query.acid ?? ''), draw_type: vm.$store.state.setting?.setting?.draw_type };
        try {
          await vm.$store.dispatch(byRound ? 'skin/getRoundList' : 'skin/getPrizeList', fields);
          this.list = (vm.$store.state.skin[byRound ? 'roundList' : 'prizeList'] ?? []) as JsonRecord[];
        } catch (error) {
          if (!(error instanceof ListRefusal)) return;
          this.list = byRound ? sampleRounds() : samplePrizes(options.sampleImg ?? PREVIEW.samplePrizeImg);
          previewAlert(error.message);
        }
      },
      /** The screen's chooser switches the previewed entry; nothing else is sent anywhere. */
      previewClick(record: JsonRecord): void {
        if (record.event !== 22 || record.func !== 'setRoundIndex') return;
        const index = Number((record.data as JsonRecord | undefined)?.index);
        if (Number.isInteger(index) && index >= 0 && index < this.list.length) this.index = index;
      },
    },
  });
}
