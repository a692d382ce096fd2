// The cards lying on the sphere's surface drawn by WebGL, for a page whose WebGL draws in software: there the
// browser's compositor would draw each of the 252 card elements as a perspective quad of its own, which bounds the
// frame rate. The cards are painted once into one texture (card-atlas.ts) and drawn as one mesh of 252 planes under
// the same camera, in the same places and turns, both sides shown (from behind a card shows mirrored, as the page
// element does) and stacked by the depth of their centres, farthest first, so corners let the cards behind show.
// The card elements stay the source: when their texts or looks change they are painted again, a band of the picture a
// frame so the spin never stops, and the new texture takes the old one's place once it is whole.
import { BufferAttribute, BufferGeometry, DoubleSide, Matrix4, Mesh, PerspectiveCamera, ShaderMaterial, WebGLRenderer, type Object3D } from 'three';
import type { CSS3DObject } from 'three/examples/jsm/renderers/CSS3DRenderer.js';
import type { ViewPart } from '../../img/shared/scene/avatar-scene';
import { enterCensus, leaveCensus, type CensusMember, type SceneReport } from '../../img/shared/scene/census';
import { ballReach } from '../../img/shared/scene/reach';
import { stackOrder } from './billboards';
import { AtlasTexture } from './atlas-texture';
import { atlasBands, atlasLayout, bandTexels, cardOrigin, cardSize, paintBand, PictureInliner, type AtlasLayout } from './card-atlas';

/** The largest texture side asked for, whatever the renderer allows: a bigger one costs memory and upload time. */
const MAX_ATLAS_SIDE = 4096;

/** Texels of one band of the painting: painting and handing over a band this large takes a software renderer's page
 *  a few tens of milliseconds, well within a frame the spin can skip unseen. */
const MAX_BAND_TEXELS = 1_300_000;

/** Resolves after the next frame has been drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Texels of the free space around a card that its plane takes in: the filtered edge of the card, and no more of the
 *  cell's padding, which only keeps the smaller levels of the cards apart. Every texel more is a texel more to blend
 *  for a software renderer, over the whole of every card. */
const PLANE_EDGE_TEXELS = 2;

const toView = new Matrix4();

const VERTEX = `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

// The texture holds the painted cards as the page would composite them: colours with their alpha multiplied in. The
// page draws each card element from a painting at its own scale; with the nearest level of detail taken, a bias of
// half a step takes the finer of the two levels about it, which keeps the cards that lie farther back about as sharp
// as that at half the texel reads of a blend between them.
const FRAGMENT = `
uniform sampler2D map;
varying vec2 vUv;
void main() {
  gl_FragColor = texture2D(map, vUv, -0.5);
}`;

export interface SurfaceCardsOptions {
  /** the drawing area in page pixels (design units) */
  width: number;
  height: number;
  /** the element the canvas goes into; its size on the screen gives the drawing buffer */
  host: HTMLElement;
  /** the largest number of texels a card pixel covers on the screen, for a page scale of 1 */
  nearestScale: number;
  /** when the scene began (performance.now), for the census */
  since: number;
}

/**
 * The part of a `width` × `height` area in whole page pixels in which anything within `reach` of the origin can show
 * through `camera`: the box about the ball's outline. The whole area when the camera is within reach.
 */
export function ballFrame(camera: PerspectiveCamera, reach: number, width: number, height: number): ViewPart {
  const part = ballReach(camera, reach, width, height);
  if (!part) return { x: 0, y: 0, width, height };
  const x = Math.max(0, Math.floor(part.x));
  const y = Math.max(0, Math.floor(part.y));
  return { x, y, width: Math.min(width, Math.ceil(part.x + part.width)) - x, height: Math.min(height, Math.ceil(part.y + part.height)) - y };
}

/** What was painted into the shown texture. */
interface Painted {
  layout: AtlasLayout;
  texts: string[];
}

export class SurfaceCards implements CensusMember {
  readonly canvas = document.createElement('canvas');
  private readonly renderer: WebGLRenderer;
  private readonly material: ShaderMaterial;
  private readonly geometry = new BufferGeometry();
  private readonly mesh: Mesh;
  private readonly inliner = new PictureInliner();
  private cards: CSS3DObject[] = [];
  private texture: AtlasTexture | null = null;
  private shown: Painted | null = null;
  /** card centres in the sphere's own space */
  private centres: number[] = [];
  private order: number[] = [];
  /** the last painting asked for, and the one waiting for the running one to end */
  private lastPainting: Promise<boolean> = Promise.resolve(true);
  private waiting: Promise<boolean> | null = null;
  private alive = true;
  private lost = false;
  private frames = 0;
  private drawCalls = 0;
  private pageScale = 1;
  /** the farthest corner of a plane from the sphere's centre, whatever the turn */
  private reach = 0;
  /** the part of the area the canvas covers: where the planes can show; drawn with its own part of the camera's view */
  private frame: ViewPart;
  private readonly view = new PerspectiveCamera();
  private shownAt: number | null = null;

  constructor(private readonly options: SurfaceCardsOptions) {
    this.canvas.className = 'text-sphere-canvas';
    this.canvas.style.position = 'absolute';
    this.canvas.style.display = 'none';
    this.frame = { x: 0, y: 0, width: options.width, height: options.height };
    this.canvas.addEventListener('webglcontextlost', this.onLost);
    this.renderer = new WebGLRenderer({ canvas: this.canvas, alpha: true, antialias: false, premultipliedAlpha: true });
    this.renderer.setClearColor(0x000000, 0);
    this.renderer.setPixelRatio(1);
    this.material = new ShaderMaterial({
      uniforms: { map: { value: null } },
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      side: DoubleSide,
      transparent: true,
      premultipliedAlpha: true,
      depthTest: false,
      depthWrite: false,
    });
    this.mesh = new Mesh(this.geometry, this.material);
    this.mesh.frustumCulled = false;
    options.host.appendChild(this.canvas);
    this.fitBuffer();
    window.addEventListener('resize', this.onResize);
    enterCensus(this);
  }

  /** The cards are shown: painted, uploaded and the context alive. */
  get ready(): boolean {
    return this.alive && !this.lost && this.texture !== null;
  }

  /** Takes the cards of the sphere (objects of `group`) and paints them; resolves false when they cannot be drawn. */
  start(group: Object3D, cards: CSS3DObject[]): Promise<boolean> {
    this.cards = cards;
    this.centres = cards.flatMap((c) => [c.position.x, c.position.y, c.position.z]);
    group.add(this.mesh);
    return this.repaint();
  }

  /**
   * Paints the cards again from their elements (texts or looks changed); the texture shown until then stays. Calls
   * while a painting runs share the one painting that follows it.
   */
  repaint(): Promise<boolean> {
    // before the start the cards are painted as they stand then
    if (this.cards.length === 0) return Promise.resolve(true);
    if (this.waiting) return this.waiting;
    const next = this.lastPainting.then(() => {
      this.waiting = null;
      return this.alive ? this.paint() : false;
    });
    this.waiting = next;
    this.lastPainting = next;
    return next;
  }

  private async paint(): Promise<boolean> {
    const elements = this.cards.map((c) => c.element);
    const sizes = elements.map(cardSize);
    const side = Math.max(0, ...sizes.flatMap((s) => [s.width, s.height]));
    const maxSide = Math.min(MAX_ATLAS_SIDE, this.renderer.capabilities.maxTextureSize);
    const layout = atlasLayout(elements.length, side, this.options.nearestScale * this.pageScale, maxSide);
    const texts = elements.map((e) => e.textContent ?? '');
    const gone = () => !this.alive || this.lost;
    let texture: AtlasTexture | null = null;
    let painting: Promise<HTMLCanvasElement> | null = null;
    try {
      texture = new AtlasTexture(this.renderer, layout.width, layout.height);
      const bands = atlasBands(layout, MAX_BAND_TEXELS);
      painting = paintBand(elements, layout, bands[0], this.inliner);
      // the program is made while the first band paints rather than on the first frame drawn with it
      if (!this.texture) this.renderer.compile(this.mesh, this.view);
      // each band is handed over in the frame after its painting, while the next one paints
      for (let k = 0; painting; k++) {
        const canvas: HTMLCanvasElement = await painting;
        painting = k + 1 < bands.length && !gone() ? paintBand(elements, layout, bands[k + 1], this.inliner) : null;
        await nextFrame();
        if (gone()) {
          // a band painted ahead for a page that is gone is not waited for
          painting?.catch(() => undefined);
          break;
        }
        texture.upload(canvas, bandTexels(layout, bands[k]).top);
        canvas.width = 0;
        canvas.height = 0;
      }
      if (!gone()) await texture.complete(nextFrame);
    } catch (error) {
      // nor one painted ahead of the band that failed
      painting?.catch(() => undefined);
      texture?.dispose();
      if (!gone()) console.warn('the sphere cards are drawn as page elements:', error);
      return false;
    }
    if (gone()) {
      texture.dispose();
      return false;
    }
    this.setPlanes(layout, sizes);
    this.texture?.dispose();
    this.texture = texture;
    this.material.uniforms.map.value = texture.texture;
    this.shown = { layout, texts };
    return true;
  }

  /** Four corners per card (the card and its filtered edge), placed and turned as its object. */
  private setPlanes(layout: AtlasLayout, sizes: { width: number; height: number }[]): void {
    const count = this.cards.length;
    const positions = new Float32Array(count * 12);
    const uvs = new Float32Array(count * 8);
    const { scale } = layout;
    const pad = Math.min(layout.pad, PLANE_EDGE_TEXELS / scale);
    this.cards.forEach((object, i) => {
      const { width, height } = sizes[i];
      const origin = cardOrigin(layout, i);
      // the card and the free space around it, in texture coordinates
      const u0 = ((origin.x - pad) * scale) / layout.width;
      const u1 = ((origin.x + width + pad) * scale) / layout.width;
      // the picture's first row is the top of the texture's v range
      const v0 = 1 - ((origin.y - pad) * scale) / layout.height;
      const v1 = 1 - ((origin.y + height + pad) * scale) / layout.height;
      object.updateMatrix();
      const m = object.matrix.elements;
      // top-left, top-right, bottom-left, bottom-right; the card's y runs up in the scene
      const corners: [number, number, number, number][] = [
        [-width / 2 - pad, height / 2 + pad, u0, v0],
        [width / 2 + pad, height / 2 + pad, u1, v0],
        [-width / 2 - pad, -height / 2 - pad, u0, v1],
        [width / 2 + pad, -height / 2 - pad, u1, v1],
      ];
      corners.forEach(([x, y, u, v], k) => {
        const at = (i * 4 + k) * 3;
        positions[at] = m[0] * x + m[4] * y + m[12];
        positions[at + 1] = m[1] * x + m[5] * y + m[13];
        positions[at + 2] = m[2] * x + m[6] * y + m[14];
        uvs[(i * 4 + k) * 2] = u;
        uvs[(i * 4 + k) * 2 + 1] = v;
      });
    });
    let reach = 0;
    for (let at = 0; at < positions.length; at += 3) reach = Math.max(reach, Math.hypot(positions[at], positions[at + 1], positions[at + 2]));
    this.reach = reach;
    this.geometry.setAttribute('position', new BufferAttribute(positions, 3));
    this.geometry.setAttribute('uv', new BufferAttribute(uvs, 2));
    this.order = [];
    this.geometry.setIndex(new BufferAttribute(new Uint16Array(count * 6), 1));
  }

  /** Stacks the planes by the depth of their centres as the card renderer stacks the elements: farthest first. */
  private stack(camera: PerspectiveCamera): void {
    const view = toView.multiplyMatrices(camera.matrixWorldInverse, this.mesh.matrixWorld).elements;
    const c = this.centres;
    const count = this.cards.length;
    const depth = new Array<number>(count);
    for (let i = 0; i < count; i++) depth[i] = -(view[2] * c[i * 3] + view[6] * c[i * 3 + 1] + view[10] * c[i * 3 + 2] + view[14]);
    const order = new Array<number>(count);
    stackOrder(depth).forEach((rank, card) => (order[rank - 1] = card));
    if (order.length === this.order.length && order.every((card, k) => card === this.order[k])) return;
    this.order = order;
    const index = this.geometry.getIndex();
    if (!index) return;
    const list = index.array as Uint16Array;
    order.forEach((card, k) => {
      const v = card * 4;
      list.set([v, v + 2, v + 1, v + 1, v + 2, v + 3], k * 6);
    });
    index.needsUpdate = true;
  }

  render(scene: Object3D, camera: PerspectiveCamera): void {
    if (!this.ready) return;
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    this.fitFrame(camera);
    this.stack(camera);
    this.view.copy(camera, false);
    const { width, height } = this.options;
    const frame = this.frame;
    this.view.setViewOffset(width, height, frame.x, frame.y, frame.width, frame.height);
    this.renderer.render(scene, this.view);
    this.drawCalls = this.renderer.info.render.calls;
    this.frames++;
    if (this.shownAt === null) this.shownAt = performance.now();
  }

  /** The canvas covers only where the planes can show: fewer pixels to draw and to hand to the page each frame. */
  private fitFrame(camera: PerspectiveCamera): void {
    const { width, height } = this.options;
    const frame = ballFrame(camera, this.reach, width, height);
    const last = this.frame;
    if (frame.x === last.x && frame.y === last.y && frame.width === last.width && frame.height === last.height) return;
    this.frame = frame;
    this.fitBuffer();
  }

  /**
   * The drawing buffer follows the frame's size on the screen (the page may be scaled to the window). A smaller one,
   * scaled up by the page, would cost the renderer less but blurs the front cards' names.
   */
  private fitBuffer(): void {
    const { width, height, host } = this.options;
    const frame = this.frame;
    const box = host.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    const sx = box.width > 0 ? box.width / width : 1;
    const sy = box.height > 0 ? box.height / height : 1;
    this.pageScale = Math.max(sx, sy) * ratio;
    const style = this.canvas.style;
    style.left = `${frame.x}px`;
    style.top = `${frame.y}px`;
    style.width = `${frame.width}px`;
    style.height = `${frame.height}px`;
    this.renderer.setSize(Math.max(1, Math.round(frame.width * sx * ratio)), Math.max(1, Math.round(frame.height * sy * ratio)), false);
  }

  private readonly onResize = (): void => {
    const before = this.pageScale;
    this.fitBuffer();
    if (this.pageScale !== before && this.texture) void this.repaint();
  };

  private readonly onLost = (event: Event): void => {
    event.preventDefault();
    this.lost = true;
  };

  report(): SceneReport {
    const memory = this.renderer.info.memory;
    return {
      type: 'text-sphere',
      slots: this.cards.length,
      textures: [],
      failed: [],
      shown: [],
      frames: this.frames,
      tracked: this.texture ? 1 : 0,
      gpu: { geometries: memory.geometries, textures: memory.textures, programs: this.renderer.info.programs?.length ?? 0 },
      bornAt: this.options.since,
      slotsBuiltMs: null,
      placedMs: null,
      placedFrameMs: this.shownAt === null ? null : this.shownAt - this.options.since,
      drawCalls: this.drawCalls,
      cards: this.shown?.texts,
      atlas: this.shown ? { width: this.shown.layout.width, height: this.shown.layout.height, scale: this.shown.layout.scale } : undefined,
    };
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    window.removeEventListener('resize', this.onResize);
    this.canvas.removeEventListener('webglcontextlost', this.onLost);
    this.mesh.removeFromParent();
    this.geometry.dispose();
    this.material.dispose();
    this.texture?.dispose();
    this.texture = null;
    this.renderer.dispose();
    this.renderer.forceContextLoss();
    this.canvas.remove();
    leaveCensus(this);
  }
}
