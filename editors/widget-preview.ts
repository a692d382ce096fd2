// What the widgets' previews on the canvas share: the component record they draw, its style and params, the design
// units at the editor's zoom and the editor's store.
import { defineComponent, type PropType } from 'vue';
import { designEditorMixin } from '../design/design-mixin';
import type { Component, JsonRecord } from '../design/records';
import { editorStateMixin } from './editor-state';

export const widgetPreviewMixin = defineComponent({
  mixins: [designEditorMixin, editorStateMixin],
  props: {
    data: { type: Object as PropType<Component>, required: true },
  },
  computed: {
    s(): JsonRecord {
      return (this.data.style ?? {}) as JsonRecord;
    },
    p(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
  },
});
