// What the basic blocks' previews share: design units scaled by the editor's zoom, the page width, the frame's
// insets and corners, and resource addresses with the placeholder picture.
import { defineComponent } from 'vue';
import { designUnitStyle } from '../../design/helper-mixin';
import type { Component, JsonRecord } from '../../design/records';
import { widgetPreviewMixin } from '../../editors/widget-preview';
import { framePadding, frameRadius } from './frame';
import './basic.css';

export const EMPTY_IMAGE = 'empty_image.png';

export const blockPreviewMixin = defineComponent({
  mixins: [widgetPreviewMixin],
  computed: {
    cells(): Component[] {
      return Array.isArray(this.data.data) ? this.data.data : [];
    },
    pageWidth(): number {
      return Number(this.st.widgetConfig?.pageWidth) || 1000;
    },
    frameStyle(): Record<string, string> {
      return { backgroundColor: String(this.s.bgColor ?? ''), ...(this.unitStyle('padding', framePadding(this.s)) as Record<string, string>) };
    },
    radiusStyle(): Record<string, string> {
      return this.unitStyle('radius', frameRadius(this.s)) as Record<string, string>;
    },
  },
  methods: {
    unit(value: number): string {
      return String(this.designUnitSize(value));
    },
    unitStyle(kind: string, options: JsonRecord) {
      return designUnitStyle(kind, options, { length: (v) => this.unit(v), saving: Boolean(this.st?.widgetSaveLoading) });
    },
    /** Address of a stored picture, or the placeholder picture for none. */
    picture(path: unknown): string {
      return String(this.unitStyle('src', { src: typeof path === 'string' ? path : '', default: EMPTY_IMAGE }));
    },
    /** Address of a stored resource, or nothing. */
    resource(path: unknown): string {
      return typeof path === 'string' && path ? String(this.unitStyle('src', { src: path })) : '';
    },
    /** The page click handler; in the editors it does nothing. */
    click(params: unknown): unknown {
      return (this as unknown as { clickMethod?(p: unknown): unknown }).clickMethod?.(params) ?? false;
    },
  },
});
