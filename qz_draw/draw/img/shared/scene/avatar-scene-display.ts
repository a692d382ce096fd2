// The display face of a 3D photo draw as a mixin over the photo draw frame: the scene core on the module's canvas
// (ref "canvas"), the first placement, joiners, list replacement on `reloadNamesFlag`, and teardown.
//
// A 3D draw adds `mixins: [avatarSceneDisplay]`, renders <canvas ref="canvas"> filling its root, and overrides
//   sceneRecipe()           its SceneRecipe (called once per build)
//   enterDrawing(atMount) / leaveDrawing()   its drawing behaviour (frame hooks)
// It reaches the scene through `sceneOf(this)`; the period helpers `speedNow()` read speed1 / speed2 by the stage.
import { defineComponent } from 'vue';
import type { PoolEntry } from '../../../../../screen/draw/records';
import { DEFAULT_AVATAR_PATH, numberParam } from '../frame';
import { photoDrawDisplay } from '../photo-draw';
import { AvatarSceneCore, type SceneRecipe } from './avatar-scene';

const cores = new WeakMap<object, AvatarSceneCore>();

/** The scene of a mounted 3D draw, once built. */
export function sceneOf(vm: object): AvatarSceneCore | undefined {
  return cores.get(vm);
}

export const avatarSceneDisplay = defineComponent({
  mixins: [photoDrawDisplay],
  data() {
    // the first photos are placed before the joiner poll starts
    return { deferJoinPoll: true };
  },
  watch: {
    'symbolData.reloadNamesFlag'() {
      void sceneOf(this)?.replaceList();
    },
  },
  methods: {
    sceneRecipe(): SceneRecipe {
      throw new Error(`the 3D draw ${String(this.data.type)} gives no scene recipe`);
    },
    /** The turning or flight period in seconds for the stage: `speed2` while drawing, else `speed1`. */
    speedNow(): number {
      return this.drawing ? this.speed2() : this.speed1();
    },
    speed1(): number {
      return numberParam(this.moduleParams.speed1, 0);
    },
    speed2(): number {
      return numberParam(this.moduleParams.speed2, 0);
    },
    participants(): PoolEntry[] {
      const list = this.symbolData.userList;
      return Array.isArray(list) ? list : [];
    },
    defaultAvatarSrc(): string {
      const picture = this.symbolData.defaultAvatar;
      const src = picture && typeof picture === 'object' ? picture.src : '';
      return src || this.resourcePath(DEFAULT_AVATAR_PATH);
    },
    buildScene(): void {
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined;
      if (!canvas) return;
      sceneOf(this)?.dispose();
      const width = Number(this.widgetConfig.width) || 1920;
      const height = Number(this.widgetConfig.height) || 1080;
      const core = new AvatarSceneCore({
        type: String(this.data.type ?? ''),
        recipe: this.sceneRecipe(),
        canvas,
        aspect: width / height,
        bufferSize: { width, height },
        pixelRatio: 1,
        resolve: (path) => this.resourcePath(path),
        defaultSrc: this.defaultAvatarSrc(),
        defaultAvatar: () => this.symbolData.defaultAvatar,
        userList: () => this.participants(),
      });
      cores.set(this, core);
      void core.start(() => this.startJoinPoll());
    },
    joinCapacity(): number {
      return sceneOf(this)?.recipe.slotCount ?? Number.POSITIVE_INFINITY;
    },
    afterJoiners(taken: PoolEntry[], replaced: boolean): void {
      void sceneOf(this)?.join(taken, replaced);
    },
    teardownScene(): void {
      sceneOf(this)?.dispose();
      cores.delete(this);
    },
  },
});
