// What both editors' canvases share: the page's effective setting (page 0's when the page borrows its background),
// the background styles and video addresses, the transparency-grid rule, the reference lines, and the re-creation
// key that rebuilds every item box (with the ruler measured again 100 ms later).
import { defineComponent } from 'vue';
import { designResourceHref, designUnitStyle } from '../design/helper-mixin';
import { designEditorMixin } from '../design/design-mixin';
import type { Page } from '../design/records';
import { editorStateMixin } from './editor-state';

export interface LineRecord {
  display?: boolean;
  position?: string;
  origin?: string;
  lineLength?: string;
}

/** Alpha of a colour text: rgba's last channel; the empty text and "transparent" are clear, other colours opaque. */
export function alphaOf(colour: unknown): number {
  const text = String(colour ?? '').trim();
  const rgba = /^rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*([\d.]+)\s*\)$/i.exec(text);
  if (rgba) return Number(rgba[1]);
  return text === '' || text === 'transparent' ? 0 : 1;
}

/** A colour background whose colour is wholly clear shows the grid behind the page. */
export function showsGrid(setting: Record<string, unknown>): boolean {
  return Number(setting.bg_type) === 0 && alphaOf(setting.bg_color) === 0;
}

/** The setting that gives a page its background: page 0's when the page's kind is 3. */
export function effectiveSetting(page: Page | undefined, first: Page | undefined): Record<string, unknown> {
  const own = page?.setting ?? {};
  return Number(own.bg_type) === 3 ? (first?.setting ?? own) : own;
}

const RULER_REMEASURE_MS = 100;

export const canvasMixin = defineComponent({
  mixins: [designEditorMixin, editorStateMixin],
  data() {
    return { showRuler: false, widgetPageKey: Date.now(), rulerTimer: 0 as ReturnType<typeof setTimeout> | 0 };
  },
  computed: {
    page(): Page {
      return this.st.widgetPage;
    },
    effective(): Record<string, unknown> {
      return effectiveSetting(this.page, this.st.widgetPageList[0]);
    },
    layerStyle(): Record<string, string> {
      return this.backgroundStyle(this.effective);
    },
    pageVideo(): string {
      return this.videoOf(this.effective);
    },
    contentKey(): string {
      return (this.page?.content ?? []).map((c) => c.id).join(',');
    },
    hasMulti(): boolean {
      return Object.keys(this.st.widgetMultiSelect?.data ?? {}).length > 0;
    },
    vLines(): LineRecord[] {
      return (this.st.widgetDragLine?.vLine ?? []) as LineRecord[];
    },
    hLines(): LineRecord[] {
      return (this.st.widgetDragLine?.hLine ?? []) as LineRecord[];
    },
  },
  watch: {
    'st.widgetMultiSelect.keys'(keys: unknown[]) {
      if (keys?.length) this.widgetPageKey = Date.now();
    },
    pageVideo() {
      this.$nextTick(() => this.replayVideos());
    },
  },
  beforeUnmount() {
    if (this.rulerTimer) clearTimeout(this.rulerTimer);
  },
  methods: {
    /** Colour or gradient, or the image stretched over the page; a video is its own layer. */
    backgroundStyle(s: Record<string, unknown>): Record<string, string> {
      const type = Number(s.bg_type);
      if (type === 0) return (this.unitStyle('bg_color', { bg_type: 0, color: s.bg_color ?? '' }) as Record<string, string>) ?? {};
      if (type === 1) {
        return (
          (this.unitStyle('bg_color', { bg_type: 1, src: s.bg_imgUrl ?? '', params: { backgroundSize: '100% 100%' } }) as Record<string, string>) ?? {}
        );
      }
      return {};
    },
    unitStyle(kind: string, options: Record<string, unknown>) {
      return designUnitStyle(kind, options, { length: (v) => String(this.designUnitSize(v)), saving: Boolean(this.st?.widgetSaveLoading) });
    },
    videoOf(s: Record<string, unknown>): string {
      return Number(s.bg_type) === 2 && s.bg_videoUrl ? String(designResourceHref(String(s.bg_videoUrl))) : '';
    },
    rulerChange() {
      this.widgetPageKey = Date.now();
      if (this.rulerTimer) clearTimeout(this.rulerTimer);
      this.rulerTimer = setTimeout(() => (this.$refs.rulerTool as { windowResize?: () => void } | undefined)?.windowResize?.(), RULER_REMEASURE_MS);
    },
    replayVideos() {
      (this.$el as HTMLElement).querySelectorAll('video').forEach((v) => void v.play().catch(() => undefined));
    },
    onContextmenu(e: MouseEvent) {
      if (Number(this.st.widgetMode) === 6) return;
      (this.$refs.widgetHandle as { handleContextmenu(e: MouseEvent): void } | undefined)?.handleContextmenu(e);
    },
  },
});
