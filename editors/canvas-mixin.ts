// What both editors' canvases share: the page's effective setting (page 0's when the page borrows its background),
// the document background behind every page, the background styles and video addresses, the transparency-grid
// rule, the reference lines, the re-creation key that rebuilds every item box (with the ruler measured again
// 100 ms later) on each change of scale, and the fit to the window at start and on each resize.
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
/** An image background stretched over the whole area. */
export const STRETCHED = '100% 100%';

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
    /** The document background behind every page, kept in page 0's setting (the poster has none). */
    publicSetting(): Record<string, unknown> {
      if (this.editorName === 'design_poster') return {};
      return (this.st.widgetPageList[0]?.setting?.public_setting ?? {}) as Record<string, unknown>;
    },
    /** Drawn only once the document background names a kind. */
    hasPublic(): boolean {
      const type = this.publicSetting.bg_type;
      return type !== undefined && type !== null && type !== '';
    },
    publicVideo(): string {
      return this.hasPublic ? this.videoOf(this.publicSetting) : '';
    },
    /** The under-layer: 1 another page of the document, 2 a picture. */
    moreBg(): number {
      return Number(this.page?.setting?.on_more_bg) || 0;
    },
    morePage(): Page | undefined {
      return this.st.widgetPageList[Number(this.page?.setting?.more_bg_page) || 0];
    },
    /** The page drawn under this one keeps its own background, or page 0's when it borrows it. */
    moreSetting(): Record<string, unknown> {
      return effectiveSetting(this.morePage, this.st.widgetPageList[0]);
    },
    moreStyle(): Record<string, string> {
      return this.backgroundStyle(this.moreSetting);
    },
    moreVideo(): string {
      return this.videoOf(this.moreSetting);
    },
    moreImg(): string {
      return this.page?.setting?.more_bg_img ? String(designResourceHref(String(this.page.setting.more_bg_img))) : '';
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
      void this.$nextTick(() => this.replayVideos());
    },
    publicVideo() {
      void this.$nextTick(() => this.replayVideos());
    },
    moreVideo() {
      void this.$nextTick(() => this.replayVideos());
    },
    pageScale() {
      this.rulerChange();
    },
  },
  mounted() {
    this.fit();
    window.addEventListener('resize', this.fit);
  },
  beforeUnmount() {
    window.removeEventListener('resize', this.fit);
    if (this.rulerTimer) clearTimeout(this.rulerTimer);
  },
  methods: {
    /** Fits the page into the free area; each canvas has its own rule. */
    fit() {},
    /** Colour or gradient, or the image (stretched over the page unless told another size); a video is its own layer. */
    backgroundStyle(s: Record<string, unknown>, imageSize = STRETCHED): Record<string, string> {
      const type = Number(s.bg_type);
      if (type === 0) return this.colourStyle(s);
      if (type === 1) {
        return (this.unitStyle('bg_color', { bg_type: 1, src: s.bg_imgUrl ?? '', params: { backgroundSize: imageSize } }) as Record<string, string>) ?? {};
      }
      return {};
    },
    /** The setting's colour or gradient, whatever its kind. */
    colourStyle(s: Record<string, unknown>): Record<string, string> {
      return (this.unitStyle('bg_color', { bg_type: 0, color: s.bg_color ?? '' }) as Record<string, string>) ?? {};
    },
    /** The document background's colour or image; its video is drawn by the canvas. */
    publicStyle(imageSize = STRETCHED): Record<string, string> {
      return this.hasPublic ? this.backgroundStyle(this.publicSetting, imageSize) : {};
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
