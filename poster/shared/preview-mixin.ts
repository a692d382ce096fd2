// What the poster widgets' previews share: the component record they draw and lengths at the editor's scale.
import { defineComponent, type PropType } from 'vue';
import { designEditorMixin } from '../../design/design-mixin';
import { designResourceHref } from '../../design/helper-mixin';
import type { Component, JsonRecord } from '../../design/records';
import { editorStateMixin } from '../../editors/editor-state';

export const posterPreviewMixin = defineComponent({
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
  methods: {
    size(v: number): string {
      return String(this.designUnitSize(v));
    },
    /** Address of a shipped sample picture. */
    sample(path: string): string {
      return String(designResourceHref(path));
    },
  },
});
