// The 3D avatar scene skeleton shared by the 3D photo draws: a perspective scene rendered into the module's canvas,
// slots that each show one photo texture, one frame loop driving the scene's motions, and the rules that put photos
// on slots at mount, when participants join and when the participant list is replaced. A draw gives a
// `SceneRecipe` (camera values, texture kind, slot count, the slot material and how the slots are built).
//
//   const core = new AvatarSceneCore({ type, recipe, canvas, aspect, bufferSize, resolve, defaultSrc,
//                                      defaultAvatar, userList });
//   core.start(onPlaced)        default photo, slots, first placement; onPlaced once the first photos are in
//   core.join(entries, replaced)        photos of joiners, then slot k shows texture k mod L
//   core.replaceList()                  the participant list was replaced: old photos freed, new ones placed
//   core.retexture(picks?)              slot k to texture k mod L, or to the picked texture indexes
//   core.updateReach()                  the camera moved: the drawn part follows the recipe's reach
//   core.motions, core.tracker, core.scene, core.camera   for the draw's own parts
//   core.dispose()                      frees every GPU resource, the renderer and its context, stops the loop
// Participants who share a photo file share its texture (and so its material): one load per address, counted, freed
// when the last participant showing it goes. The photo textures are the cells of one array texture and all slots are
// drawn as one instanced quad, sorted each frame (slot-batch.ts); a photo that arrives later is written into its own
// layer with its own mip levels (layer-upload.ts). A software renderer draws without antialiasing into a smaller buffer,
// and only over the part of the view that the recipe's `reach` says its slots can be in; there the slots of a recipe
// with `flatSlots` are painted on a 2D canvas instead (flat-slots.ts).
import { PerspectiveCamera, Scene, WebGLRenderer, type Material, type Mesh, type Sprite, type Texture } from 'three';
import type { PoolEntry } from '../../../../../screen/draw/records';
import { FlatSlotPainter } from './flat-slots';
import { enterCensus, leaveCensus, slotBySlotAsked, type CensusMember, type SceneReport } from './census';
import { avatarTexture, type TextureSpec } from './avatar-texture';
import { MotionSet } from './motion';
import { photosToLoad, slotsOfPhoto, textureOfSlot } from './placement';
import { pageRenderQuality, type RenderQuality } from './render-quality';
import { PhotoAtlas, readCanvasPixels } from './photo-atlas';
import { gpuLayerWriter } from './layer-upload';
import { SharedLoads } from './shared-loads';
import { SlotBatch } from './slot-batch';
import { ResourceTracker } from './tracker';

export interface SceneValues {
  /** vertical field of view, degrees */
  fov: number;
  near: number;
  far: number;
  camera: { x?: number; y?: number; z: number };
}

/** A part of the view, in layout pixels of the module's canvas. */
export interface ViewPart {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One place of the scene that shows one photo texture. */
export type Slot = Mesh | Sprite;

export interface BuildKit {
  tracker: ResourceTracker;
  motions: MotionSet;
  /** The material of the next slot built: the loaded textures in turn, or the default photo while none is loaded. */
  initialMaterial(): Material;
  /** The slots' reach changed (a move that leaves it began or ended): the drawn part follows. */
  reachChanged?(): void;
}

export interface SceneRecipe {
  readonly values: SceneValues;
  readonly texture: TextureSpec;
  /** number of slots; also the capacity of the joiner poll */
  readonly slotCount: number;
  /** A material of the slots' kind showing this texture (the scene keeps one per texture and frees it). */
  material(texture: Texture): Material;
  /** Builds the slots into the scene, in slot order, with their motions. */
  build(scene: Scene, kit: BuildKit): Slot[];
  /**
   * Where on a view of width × height layout pixels, seen through `camera` (without a view offset), the slots can be
   * until the reach next changes; null or absent: anywhere.
   */
  reach?(camera: PerspectiveCamera, width: number, height: number): ViewPart | null;
  /**
   * The slots are planes facing a camera that never turns, unrotated, with pictures that need no depth test: each
   * shows as an upright square, and a software renderer paints them on a 2D canvas.
   */
  readonly flatSlots?: boolean;
}

export interface SceneCoreOptions {
  /** the draw's entry type, for the census */
  type: string;
  recipe: SceneRecipe;
  canvas: HTMLCanvasElement;
  /** width / height of the design canvas */
  aspect: number;
  /** drawing buffer when the canvas has no layout size yet (design units) */
  bufferSize: { width: number; height: number };
  /** 1 on the display: the page scales the design canvas, so the buffer has design resolution */
  pixelRatio?: number;
  /** how to render; by default chosen from the page's WebGL renderer at `pixelRatio` */
  quality?: RenderQuality;
  /** each slot drawn by itself instead of all in one instanced draw (to compare the two) */
  slotBySlot?: boolean;
  /** a participant's stored photo path as an address */
  resolve(path: string): string;
  /** address of the default photo */
  defaultSrc: string;
  /** the picture drawn in place of a photo that fails */
  defaultAvatar(): unknown;
  /** the participant list as it stands */
  userList(): PoolEntry[];
}

type SlotWithMaterial = Slot & { material: Material };

/** The canvas is laid out and neither it nor a box around it is hidden or fully transparent. */
function canBeSeen(canvas: HTMLCanvasElement): boolean {
  if (typeof canvas.checkVisibility !== 'function') return true;
  return canvas.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

export class AvatarSceneCore implements CensusMember {
  readonly tracker = new ResourceTracker();
  readonly motions = new MotionSet();
  readonly scene: Scene;
  readonly camera: PerspectiveCamera;
  /** null where the slots are painted on a 2D canvas */
  readonly renderer: WebGLRenderer | null;
  private readonly painter: FlatSlotPainter | null;
  readonly quality: RenderQuality;
  slots: Slot[] = [];
  /** photo textures in the order their loads finished, one per participant (who may share one) */
  textureList: Texture[] = [];
  defaultTexture: Texture | null = null;
  frames = 0;
  /** the photo textures' cells, sampled by the slots' one draw */
  readonly atlas: PhotoAtlas;
  private batch: SlotBatch | null = null;
  private readonly slotBySlot: boolean;

  private readonly materials = new Map<Texture, Material>();
  private readonly sources = new Map<Texture, string>();
  /** one texture per address, one reference per participant's load (and one for the default photo) */
  private readonly photos = new SharedLoads<Texture>();
  /** textures drawn from the default picture because their photo failed */
  private readonly failed = new Set<Texture>();
  /** textures forgotten when joiners replaced an empty list; freed once no slot shows them */
  private stale: Texture[] = [];
  /** raised by every list replacement and by dispose: loads of an older list are dropped */
  private listGeneration = 0;
  private joining = 0;
  private textureIndex = 0;
  private alive = true;
  private frameHandle: number | null = null;
  private lastTime: number | null = null;
  private readonly createdAt = performance.now();
  private slotsBuiltAt: number | null = null;
  private firstFrameAt: number | null = null;
  private placedAt: number | null = null;
  private placedFrameAt: number | null = null;
  /** draw calls of the last frame rendered */
  private drawCalls = 0;
  /** the canvas's whole layout size, and the part of it drawn (null: all of it) */
  private readonly view: { width: number; height: number };
  private drawn: ViewPart | null = null;

  constructor(private readonly options: SceneCoreOptions) {
    const { values } = options.recipe;
    this.scene = new Scene();
    this.camera = new PerspectiveCamera(values.fov, options.aspect, values.near, values.far);
    this.camera.position.set(values.camera.x ?? 0, values.camera.y ?? 0, values.camera.z);
    this.quality = options.quality ?? pageRenderQuality(options.pixelRatio ?? 1);
    this.slotBySlot = options.slotBySlot ?? slotBySlotAsked();
    const flat = !!options.recipe.flatSlots && this.quality.software && !this.slotBySlot;
    this.painter = flat ? new FlatSlotPainter(options.canvas) : null;
    this.renderer = flat ? null : new WebGLRenderer({ canvas: options.canvas, alpha: true, antialias: this.quality.antialias });
    this.renderer?.setClearColor(0x000000, 0);
    if (this.renderer) this.renderer.shadowMap.enabled = false;
    this.renderer?.setPixelRatio(this.quality.pixelRatio);
    this.atlas = new PhotoAtlas(readCanvasPixels, this.renderer && gpuLayerWriter(this.renderer));
    this.view = this.layoutSize();
    // a scene cropped to its reach gets its buffer once the slots stand: sizing it whole first would be a second
    // allocation of a full-screen buffer, and nothing is drawn before then
    if (!this.cropsToReach) this.resizeRendererToDisplaySize();
    enterCensus(this);
    this.frameHandle = requestAnimationFrame(this.animate);
  }

  private get cropsToReach(): boolean {
    return this.quality.cropToReach && !!this.recipe.reach;
  }

  /** the slots are drawn by WebGL in one instanced draw from the atlas */
  private get batched(): boolean {
    return !this.slotBySlot && !this.painter;
  }

  get recipe(): SceneRecipe {
    return this.options.recipe;
  }

  private layoutSize(): { width: number; height: number } {
    const canvas = this.options.canvas;
    return { width: canvas.clientWidth || this.options.bufferSize.width, height: canvas.clientHeight || this.options.bufferSize.height };
  }

  /** Sets the drawing buffer to the canvas's layout size when it differs; true when it changed. */
  resizeRendererToDisplaySize(): boolean {
    const canvas = this.options.canvas;
    const { width, height } = this.layoutSize();
    const ratio = this.quality.pixelRatio;
    if (canvas.width === Math.trunc(width * ratio) && canvas.height === Math.trunc(height * ratio)) return false;
    this.setBufferSize(width, height);
    return true;
  }

  /** The drawing buffer for a canvas of width × height layout pixels, as the engine sizes it. */
  private setBufferSize(width: number, height: number): void {
    if (this.renderer) {
      this.renderer.setSize(width, height, false);
      return;
    }
    const ratio = this.quality.pixelRatio;
    this.options.canvas.width = Math.trunc(width * ratio);
    this.options.canvas.height = Math.trunc(height * ratio);
  }

  /**
   * Where cropping is chosen, draws only the part of the view the slots can reach now, into a canvas of that part's
   * size placed where it lies, with the camera's view offset on it: the picture stays the same, its pixels fewer.
   */
  updateReach(): void {
    if (!this.alive || !this.quality.cropToReach) return;
    const { width, height } = this.view;
    this.camera.clearViewOffset();
    const reach = this.recipe.reach?.(this.camera, width, height) ?? null;
    const part = reach && alignedPart(reach, width, height, this.quality.pixelRatio);
    const style = this.options.canvas.style;
    if (!part) {
      if (!this.drawn) {
        this.resizeRendererToDisplaySize();
        return;
      }
      this.drawn = null;
      for (const side of ['left', 'top', 'width', 'height']) style.removeProperty(side);
      this.setBufferSize(width, height);
      return;
    }
    this.drawn = part;
    const pct = (n: number, of: number) => `${(n / of) * 100}%`;
    style.left = pct(part.x, width);
    style.top = pct(part.y, height);
    style.width = pct(part.width, width);
    style.height = pct(part.height, height);
    this.camera.setViewOffset(width, height, part.x, part.y, part.width, part.height);
    this.setBufferSize(part.width, part.height);
  }

  private readonly animate = (time: number): void => {
    if (!this.alive) return;
    const dt = this.lastTime === null ? 0 : (time - this.lastTime) / 1000;
    this.lastTime = time;
    this.motions.update(dt);
    this.batch?.update(this.camera);
    // a scene under a page at opacity 0 is not painted: frames drawn there pile up in a software renderer and the
    // page freezes for seconds when the scene comes into view
    if (canBeSeen(this.options.canvas)) {
      if (this.renderer) {
        this.renderer.render(this.scene, this.camera);
        this.drawCalls = this.renderer.info.render.calls;
      } else {
        this.painter?.paint(this.slots, this.camera);
        this.drawCalls = 0;
      }
      if (this.slotsBuiltAt !== null) this.firstFrameAt ??= performance.now();
    }
    this.frames++;
    if (this.placedAt !== null && this.placedFrameAt === null) this.placedFrameAt = performance.now();
    this.frameHandle = requestAnimationFrame(this.animate);
  };

  /**
   * The photo texture of an address, loaded once however many participants show it; each call holds one reference
   * until `freeTexture`. The default photo's becomes `defaultTexture`. It never fails.
   */
  async loadAvatar(path: string, isDefault = false): Promise<Texture> {
    const src = isDefault ? path : path ? this.options.resolve(path) : this.options.defaultSrc;
    const texture = await this.photos.acquire(src, (address) => this.makeTexture(address));
    if (isDefault && this.alive) this.defaultTexture = texture;
    return texture;
  }

  private async makeTexture(src: string): Promise<Texture> {
    const { texture, failed } = await avatarTexture(src, this.recipe.texture, this.options.defaultAvatar);
    if (!this.alive) {
      texture.dispose();
      return texture;
    }
    this.tracker.track(texture);
    if (this.batched) this.atlas.add(texture);
    this.sources.set(texture, src);
    if (failed) this.failed.add(texture);
    return texture;
  }

  /** The one material of the slots' kind for a texture. */
  materialOf(texture: Texture): Material {
    let material = this.materials.get(texture);
    if (!material) {
      material = this.tracker.track(this.recipe.material(texture));
      this.materials.set(texture, material);
    }
    return material;
  }

  private setSlot(slot: number, material: Material): void {
    const target = this.slots[slot] as SlotWithMaterial | undefined;
    if (target) target.material = material;
  }

  /** Lets go of one reference to a texture; the last frees it and its material. */
  private freeTexture(texture: Texture): void {
    if (!this.photos.release(texture)) return;
    const material = this.materials.get(texture);
    if (material) this.tracker.free(material);
    this.materials.delete(texture);
    this.sources.delete(texture);
    this.failed.delete(texture);
    this.atlas.remove(texture);
    this.tracker.free(texture);
  }

  /**
   * Default photo, slots, then the first placement; `onPlaced` when the photos of the list are in. The list's photos
   * load from the start, beside the default photo, and go to their slots once the slots stand.
   */
  async start(onPlaced: () => void): Promise<void> {
    this.textureList = [];
    this.textureIndex = 0;
    this.atlas.reserve(distinctPhotos(this.options.userList(), this.recipe.slotCount) + 1);
    let built = (): void => undefined;
    const slotsStand = new Promise<void>((resolve) => (built = resolve));
    const generation = this.listGeneration;
    let placing = this.place(this.options.userList(), generation, slotsStand);
    await this.loadAvatar(this.options.defaultSrc, true);
    if (!this.alive || !this.defaultTexture) {
      built();
      return;
    }
    const defaultTexture = this.defaultTexture;
    this.slots = this.recipe.build(this.scene, {
      tracker: this.tracker,
      motions: this.motions,
      initialMaterial: () => {
        const index = textureOfSlot(this.textureIndex++, this.textureList.length);
        return this.materialOf(index < 0 ? defaultTexture : this.textureList[index]);
      },
      reachChanged: () => this.updateReach(),
    });
    if (this.batched) {
      this.batch = new SlotBatch(this.slots, this.atlas, this.materialOf(defaultTexture), this.recipe.slotCount);
      this.scene.add(this.batch.mesh);
    }
    this.updateReach();
    this.slotsBuiltAt = performance.now();
    built();
    // a list replaced while the slots were made: its photos were dropped, and the list as it stands now is placed
    if (generation !== this.listGeneration) placing = this.place(this.options.userList(), this.listGeneration);
    await placing;
    if (!this.alive) return;
    this.placedAt = performance.now();
    onPlaced();
  }

  /** The first min(C, n) photos of a list, each to its slots in the order the loads finish, once `slotsStand`. */
  private async place(list: readonly PoolEntry[], generation: number, slotsStand: Promise<void> = Promise.resolve()): Promise<void> {
    const n = list.length;
    const count = this.recipe.slotCount;
    let finished = 0;
    await Promise.all(
      list.slice(0, photosToLoad(n, count)).map(async (entry) => {
        const texture = await this.loadAvatar(entry?.avatar ?? '');
        await slotsStand;
        if (!this.alive) return;
        if (generation !== this.listGeneration) {
          this.freeTexture(texture);
          return;
        }
        this.textureList.push(texture);
        const material = this.materialOf(texture);
        for (const slot of slotsOfPhoto(finished++, n, count)) this.setSlot(slot, material);
      }),
    );
  }

  /** Joiners: their photos join the loaded ones, then every slot k shows texture k mod L. */
  async join(entries: readonly PoolEntry[], replaced: boolean): Promise<void> {
    if (!this.alive) return;
    const generation = this.listGeneration;
    if (replaced) {
      this.stale.push(...this.textureList);
      this.textureList = [];
    }
    // a texture beyond the slot count would never be shown
    const room = Math.max(0, this.recipe.slotCount - this.textureList.length - this.joining);
    const wanted = entries.slice(0, room);
    this.joining += wanted.length;
    await Promise.all(
      wanted.map(async (entry) => {
        const texture = await this.loadAvatar(entry?.avatar ?? '');
        this.joining--;
        if (!this.alive) return;
        if (generation !== this.listGeneration) this.freeTexture(texture);
        else this.textureList.push(texture);
      }),
    );
    if (!this.alive || generation !== this.listGeneration) return;
    this.retexture();
    this.freeStale();
  }

  private freeStale(): void {
    if (this.textureList.length === 0) return;
    for (const texture of this.stale) this.freeTexture(texture);
    this.stale = [];
  }

  /**
   * Slot k to texture k mod L; with `picks`, slot k to texture picks[k] (-1 keeps it). Nothing while no photo
   * texture is loaded.
   */
  retexture(picks?: readonly number[]): void {
    const count = this.textureList.length;
    if (count === 0) return;
    for (let slot = 0; slot < this.slots.length; slot++) {
      const index = picks ? picks[slot] : textureOfSlot(slot, count);
      if (index === undefined || index < 0 || index >= count) continue;
      this.setSlot(slot, this.materialOf(this.textureList[index]));
    }
  }

  /** The participant list was replaced: the old photos are freed and the new list placed as at mount. */
  replaceList(): Promise<void> {
    if (!this.alive) return Promise.resolve();
    const generation = ++this.listGeneration;
    // before the slots exist, start() places whatever list stands then
    if (!this.defaultTexture || this.slots.length === 0) return Promise.resolve();
    const fallback = this.materialOf(this.defaultTexture);
    for (let slot = 0; slot < this.slots.length; slot++) this.setSlot(slot, fallback);
    for (const texture of [...this.textureList, ...this.stale]) this.freeTexture(texture);
    this.textureList = [];
    this.stale = [];
    const list = this.options.userList();
    this.atlas.reserve(this.atlas.used + distinctPhotos(list, this.recipe.slotCount));
    return this.place(list, generation);
  }

  report(): SceneReport {
    const shown = new Set<string>();
    for (const slot of this.slots) {
      const map = (slot.material as Material & { map?: Texture | null }).map;
      const src = map ? this.sources.get(map) : undefined;
      if (src) shown.add(src);
    }
    const memory = this.renderer?.info.memory ?? { geometries: 0, textures: 0 };
    const { variant, avatarSize, avatarRadius, frameColor } = this.recipe.texture;
    return {
      type: this.options.type,
      slots: this.slots.length,
      textures: this.textureList.map((t) => this.sources.get(t) ?? ''),
      failed: this.textureList.filter((t) => this.failed.has(t)).map((t) => this.sources.get(t) ?? ''),
      shown: [...shown],
      frames: this.frames,
      tracked: this.tracker.size,
      gpu: { geometries: memory.geometries, textures: memory.textures, programs: this.renderer?.info.programs?.length ?? 0 },
      bornAt: this.createdAt,
      firstFrameMs: this.firstFrameAt === null ? null : this.firstFrameAt - this.createdAt,
      slotsBuiltMs: this.slotsBuiltAt === null ? null : this.slotsBuiltAt - this.createdAt,
      placedMs: this.placedAt === null ? null : this.placedAt - this.createdAt,
      placedFrameMs: this.placedFrameAt === null ? null : this.placedFrameAt - this.createdAt,
      drawCalls: this.drawCalls,
      cells: { used: this.atlas.used, capacity: this.atlas.capacity, batched: this.batch !== null },
      texture: { variant, avatarSize, avatarRadius, frameColor },
      quality: this.quality,
      painter: this.painter ? '2d' : 'webgl',
      drawn: this.drawn ?? { x: 0, y: 0, ...this.view },
    };
  }

  /** Frees every tracked resource, the renderer and its GPU context, and stops the frame loop and the motions. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.listGeneration++;
    if (this.frameHandle !== null) cancelAnimationFrame(this.frameHandle);
    this.frameHandle = null;
    this.motions.clear();
    this.batch?.dispose();
    this.batch = null;
    this.atlas.dispose();
    this.scene.clear();
    this.tracker.dispose();
    this.materials.clear();
    this.photos.clear();
    this.sources.clear();
    this.failed.clear();
    this.textureList = [];
    this.stale = [];
    this.slots = [];
    this.defaultTexture = null;
    this.renderer?.renderLists.dispose();
    this.renderer?.dispose();
    this.renderer?.forceContextLoss();
    leaveCensus(this);
  }
}

/** The photo files the first placement of a list loads: participants sharing a file share its texture and cell. */
function distinctPhotos(list: readonly PoolEntry[], slotCount: number): number {
  return new Set(list.slice(0, photosToLoad(list.length, slotCount)).map((entry) => entry?.avatar ?? '')).size;
}

/** Drawing-buffer pixels line up with the whole view's only every `grid` layout pixels (4 at a ratio of 0.75). */
function pixelGrid(ratio: number): number {
  for (let grid = 1; grid <= 8; grid++) if (Math.abs(grid * ratio - Math.round(grid * ratio)) < 1e-6) return grid;
  return 1;
}

/**
 * The part widened by a pixel and out to the pixel grid, inside the view; null when that is the whole view or
 * nothing of it.
 */
export function alignedPart(part: ViewPart, width: number, height: number, ratio: number): ViewPart | null {
  const grid = pixelGrid(ratio);
  const x0 = Math.max(0, Math.floor((part.x - 1) / grid) * grid);
  const y0 = Math.max(0, Math.floor((part.y - 1) / grid) * grid);
  const x1 = Math.min(width, Math.ceil((part.x + part.width + 1) / grid) * grid);
  const y1 = Math.min(height, Math.ceil((part.y + part.height + 1) / grid) * grid);
  if (!(x1 > x0 && y1 > y0) || (x0 === 0 && y0 === 0 && x1 >= width && y1 >= height)) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
