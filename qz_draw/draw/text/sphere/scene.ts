// The sphere's 3D scene: page elements on the sphere points under a perspective camera, spun about the vertical axis
// by an endless tween whose period can change without a restart. The card renderer shows them as the CSS 3D renderer
// would, each card placed on its own and stacked by depth. Where the page's WebGL draws in software, cards lying on
// the surface are drawn by WebGL from a painting of their elements instead (surface-cards.ts), once it is ready; until
// then, and whenever it cannot be, the card renderer shows them.
import { Group as SceneGroup, PerspectiveCamera, Scene } from 'three';
import { CSS3DObject, CSS3DSprite } from 'three/examples/jsm/renderers/CSS3DRenderer.js';
import { Tween } from '@tweenjs/tween.js';
import { isSoftwareRenderer, webglRenderer } from '../../img/shared/scene/render-quality';
import type { FrameLoop } from '../shared/flights';
import { CardRenderer } from './card-renderer';
import { parsePoint, SPHERE_RADIUS } from './points';
import { SurfaceCards } from './surface-cards';

export const CAMERA = { fov: 75, near: 0.1, far: 1500, z: 500 } as const;
const TURN = Math.PI * 2;

/** A lean of the spin axis drawn uniformly from [-π/2, π/2). */
export function randomTilt(random: () => number = Math.random): number {
  return random() * Math.PI - Math.PI / 2;
}

/**
 * Cards lying on the surface are drawn by WebGL only where the page's WebGL renderer draws in software: the
 * compositor then draws each card element as a perspective quad of its own. Billboards are flat page elements, which
 * it draws quickly, and with a graphics card every card stays a page element.
 */
export function surfaceInWebGL(billboard: boolean, renderer: () => string = webglRenderer): boolean {
  return !billboard && isSoftwareRenderer(renderer());
}

export interface SphereSceneOptions {
  width: number;
  height: number;
  /** text colour of every card */
  color: string;
  /** the cards always face the viewer; otherwise they lie on the surface facing outward */
  billboard: boolean;
  /** the name of the page's WebGL renderer, asked of the page */
  webglRenderer?: () => string;
}

export class SphereScene {
  readonly scene = new Scene();
  readonly camera: PerspectiveCamera;
  readonly renderer = new CardRenderer();
  readonly billboard: boolean;
  private sphere: SceneGroup | null = null;
  private spin: Tween<{ y: number }> | null = null;
  private spinState = { y: 0 };
  private periodMs = 1000;
  private readonly size: { width: number; height: number };
  /** cards lying on the surface are drawn by WebGL here */
  private readonly surfaceWanted: boolean;
  private surface: SurfaceCards | null = null;
  private surfaceShown = false;
  /** the sphere whose cards the surface paints once the card renderer has put them in the page */
  private surfaceToStart: SceneGroup | null = null;
  private readonly createdAt = performance.now();

  constructor(
    private readonly host: HTMLElement,
    private readonly loop: FrameLoop,
    options: SphereSceneOptions,
  ) {
    this.camera = new PerspectiveCamera(CAMERA.fov, options.width / options.height, CAMERA.near, CAMERA.far);
    this.camera.position.set(0, 0, CAMERA.z);
    this.camera.lookAt(0, 0, 0);
    this.billboard = options.billboard;
    this.size = { width: options.width, height: options.height };
    this.surfaceWanted = surfaceInWebGL(this.billboard, options.webglRenderer);
    this.renderer.setSize(options.width, options.height);
    this.renderer.domElement.style.color = options.color;
    this.renderer.domElement.classList.add('text-sphere-renderer');
    host.appendChild(this.renderer.domElement);
    this.scene.rotation.z = 0;
    loop.onFrame(() => this.frame());
  }

  /** WebGL draws the cards while it can; the card renderer otherwise, from where they stand now. */
  private frame(): void {
    const surface = this.surface;
    if (surface?.ready) {
      surface.render(this.scene, this.camera);
      if (!this.surfaceShown) {
        // both in the same frame: the painted cards take the elements' place
        surface.canvas.style.display = '';
        this.renderer.domElement.style.display = 'none';
        this.surfaceShown = true;
      }
      return;
    }
    this.renderer.render(this.scene, this.camera);
    if (this.surfaceShown) {
      this.renderer.domElement.style.display = '';
      if (surface) surface.canvas.style.display = 'none';
      this.surfaceShown = false;
    }
    // the cards' computed look is known once the card renderer has put them in the page
    const group = this.surfaceToStart;
    this.surfaceToStart = null;
    // after this frame: making the WebGL context takes a software renderer's page tens of milliseconds
    if (group) setTimeout(() => this.startSurface(group), 0);
  }

  private startSurface(group: SceneGroup): void {
    // gone or rebuilt meanwhile
    if (this.sphere !== group) return;
    const { width, height } = this.size;
    const focal = height / 2 / Math.tan((CAMERA.fov * Math.PI) / 360);
    try {
      this.surface = new SurfaceCards({ width, height, host: this.host, nearestScale: focal / (CAMERA.z - SPHERE_RADIUS), since: this.createdAt });
    } catch (error) {
      console.warn('the sphere cards are drawn as page elements:', error);
      return;
    }
    this.follow(this.surface.start(group, [...group.children] as CSS3DObject[]));
  }

  /** The card elements' texts or looks changed: a painting of them is made again. */
  cardsChanged(): void {
    this.follow(this.surface?.repaint());
  }

  /** Cards that cannot be painted are shown by the card renderer from then on. */
  private follow(painting: Promise<boolean> | undefined): void {
    void painting?.then((painted) => {
      if (painted || !this.surface) return;
      this.surface.dispose();
      this.surface = null;
    });
  }

  /** The cards on the points, billboards facing the camera or lying on the surface facing outward. */
  renderSphere(points: readonly string[], cards: readonly HTMLElement[], periodS: number): void {
    const billboard = this.billboard;
    const group = new SceneGroup();
    this.sphere = group;
    this.scene.add(group);
    points.forEach((text, i) => {
      const card = cards[i];
      if (!card) return;
      const object = billboard ? new CSS3DSprite(card) : new CSS3DObject(card);
      const [x, y, z] = parsePoint(text);
      object.position.set(x, y, z);
      if (!billboard) {
        object.lookAt(0, 0, 0);
        object.rotateY(Math.PI);
      }
      group.add(object);
    });
    if (this.surfaceWanted) this.surfaceToStart = group;
    this.periodMs = Math.max(1, periodS * 1000);
    this.spinState = { y: 0 };
    this.spin = new Tween(this.spinState, this.loop.group)
      .to({ y: TURN }, this.periodMs)
      .repeat(Infinity)
      .onUpdate((s) => {
        group.rotation.y = s.y;
      })
      .start(this.loop.clock.now());
  }

  /** Seconds per turn of the spin. */
  get period(): number {
    return this.periodMs / 1000;
  }

  get angle(): number {
    return this.sphere?.rotation.y ?? 0;
  }

  get tilt(): number {
    return this.scene.rotation.z;
  }

  /** A new period from the current angle on: one turn then lasts the new period. */
  setPeriod(periodS: number): void {
    const spin = this.spin;
    if (!spin) return;
    const share = (((this.spinState.y % TURN) + TURN) % TURN) / TURN;
    spin.stop();
    this.periodMs = Math.max(1, periodS * 1000);
    spin.duration(this.periodMs);
    spin.start(this.loop.clock.now() - share * this.periodMs);
  }

  /** Leans the spin axis by the angle in the screen plane. */
  setTilt(angle: number): void {
    this.scene.rotation.z = angle;
  }

  dispose(): void {
    this.spin?.stop();
    this.spin?.remove();
    this.spin = null;
    const group = this.sphere;
    if (group) {
      // removing each card object takes its element out of the page
      for (const child of [...group.children]) group.remove(child);
      this.scene.remove(group);
    }
    this.sphere = null;
    this.surfaceToStart = null;
    this.surface?.dispose();
    this.surface = null;
    this.renderer.domElement.remove();
  }
}
