// What the poster widgets' previews share, besides what every widget preview has: lengths at the editor's scale and
// the shipped sample pictures.
import { defineComponent } from 'vue';
import { designResourceHref } from '../../design/helper-mixin';
import { widgetPreviewMixin } from '../../editors/widget-preview';

export const posterPreviewMixin = defineComponent({
  mixins: [widgetPreviewMixin],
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
