// The editor previews of the card-grid draws (flash, flash2): the display module itself on the canvas, its cards
// filled with one placeholder person, under the activity's first prize (or a placeholder prize of ten). The stop
// button is drawn and does nothing; there is no refresh, music, joiner poll or stage behaviour.
import { defineComponent, h, markRaw, type Component, type ComponentOptions, type PropType } from 'vue';
import { designEditorMixin } from '../../../../../design/design-mixin';
import { designResourceHref } from '../../../../../design/helper-mixin';
import type { Component as PageItemRecord, JsonRecord } from '../../../../../design/records';
import { activityPrizes, inEditor } from '../../../text/shared/preview-env';
import { DEFAULT_AVATAR_PATH } from '../frame';
import PreviewStopButton from '../PreviewStopButton.vue';
import type { FlashCard } from './flash-display';

/** The prize a preview shows until the activity's first prize comes. */
export function placeholderFlashPrize(): JsonRecord {
  return { id: 'preview', level: '', name: '', img: 'upload/default/prize.png', draw_num: 10 };
}

/** A placeholder person: the default photo and the given texts as columns 0, 1, …. */
export function placeholderPerson(lines: readonly string[]): FlashCard {
  const person: Record<string, unknown> = { avatar: DEFAULT_AVATAR_PATH };
  lines.forEach((line, k) => (person[`column_${k}`] = line));
  return Object.freeze(person);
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
  total: number;
  cards: FlashCard[];
  showBtn: boolean;
}

/** A card-grid display module as it runs in its preview: every card shows `person`, the stop button always drawn. */
export function flashOnCanvas(display: Component, name: string, person: FlashCard, extra: ComponentOptions = {}): Component {
  return inEditor(display, name, {
    ...extra,
    components: { StopButton: EditorStopButton },
    data: () => ({ deferJoinPoll: true }),
    watch: {
      cardKey: {
        handler(this: OnCanvas) {
          this.cards = markRaw(Array.from({ length: this.total }, () => person));
        },
        immediate: true,
      },
    },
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
