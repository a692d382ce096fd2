// The editor previews of the card-grid draws (flash, flash2): the display module itself on the canvas, its cards
// waiting empty as on the big screen, under the activity's first prize (or a placeholder prize of ten). The stop
// button is drawn and does nothing; there is no refresh, music, joiner poll or stage behaviour.
import { defineComponent, h, type Component, type ComponentOptions, type PropType } from 'vue';
import { designEditorMixin } from '../../../../../design/design-mixin';
import { designResourceHref } from '../../../../../design/helper-mixin';
import type { Component as PageItemRecord, JsonRecord } from '../../../../../design/records';
import { activityPrizes, inEditor } from '../../../text/shared/preview-env';
import PreviewStopButton from '../PreviewStopButton.vue';

/** The prize a preview shows until the activity's first prize comes. */
export function placeholderFlashPrize(): JsonRecord {
  return { id: 'preview', level: '', name: '', img: 'upload/default/prize.png', draw_num: 10 };
}

const href = (path: unknown): string => (path ? String(designResourceHref(String(path))) : '');

/** The display's stop button in the editor: the picture resolved as the editor resolves it, doing nothing. */
const EditorStopButton = defineComponent({
  name: 'FlashPreviewStopButton',
  props: { src: { type: String, default: '' }, bottom: { type: Number, default: undefined } },
  render() {
    return h(PreviewStopButton, { src: href(this.src), ...(this.bottom === undefined ? {} : { bottom: this.bottom }) });
  },
});

interface OnCanvas {
  showBtn: boolean;
}

/** A card-grid display module as it runs in its preview: its cards wait as the big screen's do, the stop button drawn. */
export function flashOnCanvas(display: Component, name: string, extra: ComponentOptions = {}): Component {
  return inEditor(display, name, {
    ...extra,
    components: { StopButton: EditorStopButton },
    data: () => ({ deferJoinPoll: true }),
    mounted(this: OnCanvas) {
      this.showBtn = true;
    },
    methods: {
      ...(extra.methods ?? {}),
      resourcePath: href,
      joinCapacity: () => 0,
    },
  });
}

/** The preview component: the shown prize (the activity's first one once `api/getPrizes` answers) and the box. */
export const flashPreviewMixin = defineComponent({
  mixins: [designEditorMixin],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
  },
  data() {
    return { prize: placeholderFlashPrize() };
  },
  computed: {
    acid(): string {
      return String(this.$route?.query?.acid ?? '');
    },
    params(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    /** the cards the preview lays out; the flash2 preview lays out its chosen bucket instead */
    count(): number {
      return Number(this.prize.draw_num) || 0;
    },
    symbolData(): JsonRecord {
      return { drawStage: 0, userList: [], winnerList: [], currentPrize: { ...this.prize, id: 'preview', draw_num: this.count } };
    },
    boxStyle(): Record<string, string> {
      const style = (this.data.style ?? {}) as unknown as JsonRecord;
      return this.designEditModule({ width: Number(style.width) || -1, height: Number(style.height) || -1 });
    },
  },
  async mounted() {
    const list = await activityPrizes(this.acid);
    if (list.length) this.prize = { ...placeholderFlashPrize(), ...list[0] };
  },
});
