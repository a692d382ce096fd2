// The editor preview of a 3D photo draw as a mixin: the draw's own scene recipe on the preview's canvas (ref
// "canvas"), every slot showing the placeholder photo, built 500 ms after mounting and only while the canvas is in
// the document, moving at the idle period when drawn behind another page and at the drawing period otherwise.
// Everything it made on the GPU (renderer, textures, geometries, the WebGL context) is freed when the preview is
// removed, rebuilt, or the editor's page goes away.
//
// A preview adds `mixins: [avatarScenePreview]`, renders <canvas ref="canvas" :key="canvasKey" class="photo-draw-canvas"> in a root
// styled by `rootStyle`, and overrides
//   sceneRecipe()        its SceneRecipe, from the same scene class as the display
//   rebuildKeys()        the params (or "style." fields) whose change rebuilds the scene
//   retime()             `speed2` changed: that period at once, without a rebuild (`speed2()`)
//   sceneBuilt()         after a build placed its slots (optional)
//   sceneStopped()       before a scene is freed (optional)
import { defineComponent, type PropType } from 'vue';
import { designEditorMixin } from '../../../../../design/design-mixin';
import { designResourceHref } from '../../../../../design/helper-mixin';
import type { Component as PageItemRecord, JsonRecord } from '../../../../../design/records';
import { editorStateMixin } from '../../../../../editors/editor-state';
import { DEFAULT_AVATAR_PATH, numberParam } from '../frame';
import { AvatarSceneCore, type SceneRecipe } from './avatar-scene';

/** The 3D previews build this long after mounting, so that a page of widgets appears first. */
export const PREVIEW_BUILD_DELAY_MS = 500;

const cores = new WeakMap<object, AvatarSceneCore>();

/** The scene of a preview, once built. */
export function previewSceneOf(vm: object): AvatarSceneCore | undefined {
  return cores.get(vm);
}

export const avatarScenePreview = defineComponent({
  mixins: [designEditorMixin, editorStateMixin],
  props: {
    /** the page item */
    data: { type: Object as PropType<PageItemRecord>, required: true },
    /** drawn behind another page: idle speed, no buttons or overlays */
    isbackground: { type: Boolean, default: false },
    substratePage: { type: Number, default: 0 },
  },
  data() {
    // a freed scene takes its canvas's WebGL context with it: every rebuild draws on a new canvas element
    return { buildTimer: 0, builds: 0, canvasKey: 0 };
  },
  computed: {
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as JsonRecord;
    },
    moduleParams(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    widgetConfig(): Record<string, number> {
      return this.st.widgetConfig ?? {};
    },
    /** The root box: the module's size in canvas pixels (-1 the whole canvas), scaled by the editor's zoom. */
    rootStyle(): Record<string, string> {
      return this.designEditModule({ width: numberParam(this.moduleStyle.width, -1), height: numberParam(this.moduleStyle.height, -1) });
    },
    /** The values whose change rebuilds the scene, as one text to watch. */
    rebuildWatch(): string {
      return JSON.stringify(this.rebuildKeys().map((key) => (key.startsWith('style.') ? this.moduleStyle[key.slice(6)] : this.moduleParams[key])));
    },
    speed2Watch(): number {
      return this.speed2();
    },
  },
  watch: {
    rebuildWatch() {
      this.scheduleBuild(0);
    },
    speed2Watch() {
      // the new drawing period takes effect at once, drawn behind another page too
      this.retime();
    },
  },
  mounted() {
    this.scheduleBuild(PREVIEW_BUILD_DELAY_MS);
    window.addEventListener('pagehide', this.freeScene);
  },
  beforeUnmount() {
    window.removeEventListener('pagehide', this.freeScene);
    window.clearTimeout(this.buildTimer);
    this.freeScene();
  },
  methods: {
    sceneRecipe(): SceneRecipe {
      throw new Error(`the 3D preview ${String(this.data.type)} gives no scene recipe`);
    },
    rebuildKeys(): string[] {
      return [];
    },
    retime(): void {},
    sceneBuilt(): void {},
    sceneStopped(): void {},
    /** The preview's period: idle when drawn behind another page, else the drawing period. */
    previewPeriod(): number {
      return numberParam(this.isbackground ? this.moduleParams.speed1 : this.moduleParams.speed2, 0);
    },
    speed2(): number {
      return numberParam(this.moduleParams.speed2, 0);
    },
    /** A stored resource path as the editor's address. */
    href(path: unknown): string {
      return path ? String(designResourceHref(String(path))) : '';
    },
    scheduleBuild(delay: number): void {
      window.clearTimeout(this.buildTimer);
      this.buildTimer = window.setTimeout(() => this.buildScene(), delay);
    },
    buildScene(): void {
      if (cores.get(this)) {
        this.freeScene();
        this.canvasKey += 1;
        void this.$nextTick(() => this.buildScene());
        return;
      }
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined;
      if (!canvas?.isConnected) return;
      const width = Number(this.widgetConfig.width) || 1920;
      const height = Number(this.widgetConfig.height) || 1080;
      const core = new AvatarSceneCore({
        type: String(this.data.type ?? ''),
        recipe: this.sceneRecipe(),
        canvas,
        aspect: width / height,
        bufferSize: { width: canvas.clientWidth || width, height: canvas.clientHeight || height },
        pixelRatio: window.devicePixelRatio || 1,
        resolve: (path) => this.href(path),
        defaultSrc: this.href(DEFAULT_AVATAR_PATH),
        // no fallback picture: the placeholder is the only photo
        defaultAvatar: () => null,
        userList: () => [],
      });
      cores.set(this, core);
      const build = ++this.builds;
      void core.start(() => {
        if (build === this.builds && cores.get(this) === core) this.sceneBuilt();
      });
    },
    freeScene(): void {
      const core = cores.get(this);
      if (!core) return;
      this.sceneStopped();
      core.dispose();
      cores.delete(this);
    },
  },
});
