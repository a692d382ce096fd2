// What the sign-in widgets' previews share: design units scaled by the canvas zoom, the page height of the
// orientation and the activity's photo ratio.
import { defineComponent } from 'vue';
import { designResourceHref } from '../../design/helper-mixin';
import type { JsonRecord } from '../../design/records';
import { widgetPreviewMixin } from '../../editors/widget-preview';
import { photoHeight, SAMPLE_PHOTO, shareRadius } from './sign-in';
import './sign-in.css';

export const signInPreviewMixin = defineComponent({
  mixins: [widgetPreviewMixin],
  computed: {
    pageHeight(): number {
      return Number(this.st.widgetConfig?.pageHeight) || 750;
    },
    drawSetting(): JsonRecord {
      return ((this.$store.state.setting as { setting?: JsonRecord } | undefined)?.setting ?? {}) as JsonRecord;
    },
    samplePhoto(): string {
      return String(designResourceHref(SAMPLE_PHOTO));
    },
  },
  methods: {
    unit(value: number): string {
      return String(this.designUnitSize(value));
    },
    resource(path: unknown): string {
      return typeof path === 'string' && path ? String(designResourceHref(path)) : '';
    },
    /** The photo frame `photoWidth` wide, its height by the photo ratio (the sample's own without one), rounded. */
    photoFrame(): Record<string, string> {
      const width = Number(this.p.photoWidth) || 0;
      const height = photoHeight(width, this.drawSetting.photo_rate_w, this.drawSetting.photo_rate_h);
      const frame: Record<string, string> = { width: this.unit(width), borderRadius: this.unit(shareRadius(width, this.p.photoRadius)) };
      if (height !== null) frame.height = this.unit(height);
      return frame;
    },
  },
});
