// What the snake draws' editor previews share: the item's params and style, the editor canvas, the root box, and the
// waiting screen's prize card (waitSingle3 on the first page) laid over the scene.
import { defineComponent, type PropType } from 'vue';
import { designEditorMixin } from '../../../../../design/design-mixin';
import { faceName } from '../../../../../design/module-names';
import type { Component as PageItemRecord, JsonRecord, Page } from '../../../../../design/records';
import { EMBEDDED_WAITING } from './embedded-waiting';

export const snakePreviewMixin = defineComponent({
  mixins: [designEditorMixin],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
    isbackground: { type: Boolean, default: false },
  },
  computed: {
    params(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as unknown as JsonRecord;
    },
    editor(): Record<string, any> {
      return (this.$store.state as Record<string, any>).design_screen ?? {};
    },
    widgetConfig(): { width: number; height: number } {
      const config = this.editor.widgetConfig ?? {};
      return { width: Number(config.width) || 1920, height: Number(config.height) || 1080 };
    },
    /** The first page's waiting module, when it is the one the draw lays over its scene. */
    waitSetting(): PageItemRecord | null {
      const first = ((this.editor.widgetPageList ?? []) as Page[])[0]?.content?.[0];
      return first?.module === EMBEDDED_WAITING ? first : null;
    },
    /** That waiting module's editor preview, once its face is registered. */
    prizeFace(): string {
      const name = faceName('preview', EMBEDDED_WAITING);
      return this.$.appContext.components[name] ? name : '';
    },
    /** The prize card is shown over the scene (never behind another page). */
    prizeShown(): boolean {
      return !this.isbackground && Boolean(this.waitSetting && this.prizeFace) && Number(this.params.showPrizeImg) === 1;
    },
    boxStyle(): Record<string, string> {
      return this.designEditModule({ width: Number(this.moduleStyle.width) || -1, height: Number(this.moduleStyle.height) || -1 });
    },
  },
});
