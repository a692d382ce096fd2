// The editor previews of the whole-page draws (box, egg): the display module itself on the canvas, driven by a small
// stand-in for the draw controller. It offers the activity's prizes (or three placeholder prizes), draws as many
// placeholder winners as the selected prize's count, keeps the records column to placeholder rows that grow by one
// per reveal, and never calls the service to draw, record or delete; no sound plays.
import { defineComponent, h, type Component, type ComponentOptions, type PropType } from 'vue';
import { designEditorMixin } from '../../../../../design/design-mixin';
import { designResourceHref } from '../../../../../design/helper-mixin';
import { deepClone, type Component as PageItemRecord, type JsonRecord } from '../../../../../design/records';
import { activityPrizes, inEditor, samplePrizes } from '../../../text/shared/preview-env';
import type { WinnerRecord } from '../../../../result/shared/records-paging';
import type { OperationRowLook } from './draw-page';
import { faceName, type DrawPageKind } from './panel-parts';

/** The remaining count a preview shows. */
export const PREVIEW_REMAINING = 123;
/** Rows of the records column when a preview comes up. */
export const PREVIEW_ROWS = 10;
/** The operation row on the canvas: 68 units high, a number field, the list 7 × font size + 32 wide with rows as high as their text. */
export const PREVIEW_ROW_LOOK: Readonly<OperationRowLook> = Object.freeze({ height: 68, numberField: true, previewList: true });

let placeholderIds = 0;

/** A placeholder winner: the default photo, a nickname and a masked phone number. */
export function placeholderWinner(): WinnerRecord {
  placeholderIds += 1;
  return { id: -placeholderIds, pool_id: -placeholderIds, avatar: 'upload/default/avatar.png', column_0: '用户昵称', column_1: '188****8888' };
}

/** How many reveals a preview run makes for a prize: its count, and at least one for no whole number or less. */
export function previewRevealCount(prize: JsonRecord): number {
  const n = Math.floor(Number(prize.draw_num));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** What the display module does differently on the canvas: placeholder rows, the editor's resources, no sound. */
const onCanvas: ComponentOptions = {
  computed: {
    rowLook(): OperationRowLook {
      return PREVIEW_ROW_LOOK;
    },
  },
  methods: {
    /** The column starts with the placeholder rows; no records are asked for. */
    getDrawLog(this: { winnerList: WinnerRecord[] }) {
      if (!this.winnerList.length) this.winnerList = Array.from({ length: PREVIEW_ROWS }, placeholderWinner);
    },
    /** The rows revealed stay: the column grows for as long as the preview lives. */
    reloadRecords() {},
    clearRecords() {},
    href(path: unknown): string {
      return path ? String(designResourceHref(String(path))) : '';
    },
    music() {
      return null;
    },
  },
};

/** A whole-page draw module as it runs in its preview; `extra` adds the draw's own differences. */
export function onCanvasDraw(display: Component, name: string, extra: ComponentOptions = {}): Component {
  const base = inEditor(display, `${name}Base`, {
    ...extra,
    computed: { ...onCanvas.computed, ...(extra.computed ?? {}) },
    methods: { ...onCanvas.methods, ...(extra.methods ?? {}) },
  });
  // the box's own stop button sets its stop key; the editor's frame would make it do nothing
  const stopDraw = (display as ComponentOptions).methods?.stopDraw;
  return { name, extends: base, methods: stopDraw ? { stopDraw } : {} } as ComponentOptions as Component;
}

interface ControllerState {
  drawStage: number;
  drawStamp: number;
  boxStage: string;
  winnerList: WinnerRecord[];
}

/** The preview component: the prizes, the selected prize's copy, and the stand-in controller the module talks to. */
export const drawPagePreviewMixin = defineComponent({
  mixins: [designEditorMixin],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
  },
  data() {
    return {
      prizes: [] as JsonRecord[],
      prizeIndex: 0,
      /** the selected prize's copy: the count typed in stays in it until another prize is chosen */
      currentPrize: {} as JsonRecord,
      state: { drawStage: 0, drawStamp: 0, boxStage: 'wait', winnerList: [] } as ControllerState,
      ready: false,
    };
  },
  computed: {
    acid(): string {
      return String(this.$route?.query?.acid ?? '');
    },
    symbolData(): JsonRecord {
      const prizeList = this.prizes.map((p, i) => (i === this.prizeIndex ? this.currentPrize : p));
      return { ...this.state, prizeList, prizeIndex: this.prizeIndex, currentPrize: this.currentPrize, remainingNum: PREVIEW_REMAINING };
    },
    /** The module box on the canvas: its size (-1 the canvas's), scaled by the editor's zoom from the top left. */
    boxStyle(): Record<string, string> {
      const style = (this.data.style ?? {}) as unknown as JsonRecord;
      return this.designEditModule({ width: Number(style.width) || -1, height: Number(style.height) || -1 });
    },
  },
  async mounted() {
    const list = await activityPrizes(this.acid);
    this.prizes = list.length ? list : samplePrizes();
    this.choose(0);
    this.ready = true;
  },
  methods: {
    choose(index: number): void {
      this.prizeIndex = index;
      this.currentPrize = deepClone(this.prizes[index] ?? {});
    },
    /** The module's messages, as the display's controller would take them. */
    clickMethod(record: JsonRecord): void {
      if (record.event === 21) {
        if (record.key === 'boxStage') this.state.boxStage = String(record.value);
        return;
      }
      if (record.event !== 22) return;
      const data = (record.data ?? {}) as JsonRecord;
      switch (record.func) {
        case 'startDraw': {
          // the start button's guard is let go at once: the run has begun
          const target = (data.e as Event | undefined)?.target as { disabledClick?: number } | null | undefined;
          if (target) target.disabledClick = 0;
          if (this.state.drawStage !== 0) return;
          this.state.winnerList = Array.from({ length: previewRevealCount(this.currentPrize) }, placeholderWinner);
          this.state.drawStage = 1;
          this.state.drawStamp += 1;
          return;
        }
        case 'setRoundIndex':
          if (this.state.drawStage === 0) this.choose(Number(data.index) || 0);
          return;
        case 'setDrawStage':
          if (Number(data.stage) === 0) this.state.drawStage = 0;
          return;
      }
    },
  },
});

/** The preview face of a whole-page draw: its module on the canvas (`onCanvasDraw`) in the editor's box. */
export function drawPagePreview(kind: DrawPageKind, module: Component): Component {
  return defineComponent({
    name: faceName('Page', kind),
    mixins: [drawPagePreviewMixin],
    render() {
      const inside = this.ready ? [h(module, { data: this.data, symbolData: this.symbolData, clickMethod: this.clickMethod })] : [];
      return h('div', { class: ['draw-page-preview', `${kind}-preview`], style: this.boxStyle }, inside);
    },
  });
}
