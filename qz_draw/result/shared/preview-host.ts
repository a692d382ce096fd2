// The editor side of a result module's preview: the box at the editor's zoom, the context under which the display
// module draws sample records (canvas width, the editor's waiting module, the editor's resource addresses) and the
// sample draw state the preview hands it.
import { defineComponent, type PropType } from 'vue';
import { designEditorMixin } from '../../../design/design-mixin';
import { designResourceHref } from '../../../design/helper-mixin';
import type { Component as PageItemRecord, JsonRecord } from '../../../design/records';
import { editorStateMixin } from '../../../editors/editor-state';
import { previewCount } from '../../../design/num-map';
import { resultPreviewKey, type ResultPreviewContext } from './preview-context';
import './preview.css';

export const resultPreviewHost = defineComponent({
  mixins: [designEditorMixin, editorStateMixin],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
    substratePage: { type: Number, default: 0 },
    isbackground: { type: Boolean, default: false },
  },
  provide() {
    const context: ResultPreviewContext = {
      pageWidth: () => Number(this.st.widgetConfig?.width) || 1920,
      waitSetting: () => this.firstComponent,
      href: (path) => (path ? String(designResourceHref(String(path))) : ''),
    };
    return { [resultPreviewKey as symbol]: context };
  },
  computed: {
    /** the module box in design units, scaled by the editor's zoom from its top left corner */
    boxStyle(): Record<string, string> {
      const style = (this.data.style ?? {}) as JsonRecord;
      return this.designEditModule({ width: Number(style.width) || -1, height: Number(style.height) || -1 });
    },
    /** the first component of the first page: the skin's waiting module */
    firstComponent(): PageItemRecord | null {
      return this.st.widgetPageList?.[0]?.content?.[0] ?? null;
    },
    previewParams(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    /** the number of cards the chosen layout bucket stands for */
    bucketCount(): number {
      return previewCount(String(this.previewParams.previewNum ?? 1));
    },
  },
  methods: {
    /** The draw state of a preview: the result page built, stage 2 with these winners. */
    sampleState(fields: { currentPrize?: JsonRecord; currentRound?: JsonRecord; winnerList: unknown[]; columnList?: unknown[] }): JsonRecord {
      return { drawStage: 2, initedResultPage: true, ...fields };
    },
  },
});
