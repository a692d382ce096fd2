// Cards that always face the viewer, drawn as flat page elements. A card parallel to the screen looks under the
// camera's perspective exactly as in 3D, only moved and scaled by its depth, so each card is placed with a 2D move
// and scale and stacked by depth. No 3D rendering context is made: the browser's compositor would sort and draw
// every card of one as a layer of its own, which bounds the frame rate when it draws in software.
import { Vector3, type Object3D, type PerspectiveCamera } from 'three';
import { CSS3DObject, CSS3DSprite } from 'three/examples/jsm/renderers/CSS3DRenderer.js';

export interface Placement {
  /** the card's centre on the page, pixels from the top-left corner */
  x: number;
  y: number;
  scale: number;
}

/**
 * Where a card parallel to the screen shows: its centre's view-space position (camera looking down −z) projected
 * with `focal` pixels (half the page height over the tangent of half the field of view). Null behind the camera.
 */
export function placement(view: { x: number; y: number; z: number }, focal: number, width: number, height: number): Placement | null {
  const depth = -view.z;
  if (!(depth > 0)) return null;
  const scale = focal / depth;
  return { x: width / 2 + view.x * scale, y: height / 2 - view.y * scale, scale };
}

/** Stacking order by depth: the nearest card gets the highest number; equal depths keep their order. */
export function stackOrder(depths: readonly number[]): number[] {
  const order = depths.map((_, i) => i).sort((a, b) => depths[b] - depths[a] || a - b);
  const ranks = new Array<number>(depths.length);
  order.forEach((card, rank) => (ranks[card] = rank + 1));
  return ranks;
}

interface Shown {
  transform: string;
  zIndex: string;
}

const world = new Vector3();
const worldScale = new Vector3();

/** Renders the sprites of a scene (CSS3DSprite objects) into one flat box, as the CSS 3D renderer would show them. */
export class BillboardRenderer {
  readonly domElement = document.createElement('div');
  private width = 0;
  private height = 0;
  private readonly shown = new WeakMap<HTMLElement, Shown>();

  constructor() {
    this.domElement.style.position = 'relative';
    this.domElement.style.overflow = 'hidden';
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.domElement.style.width = `${width}px`;
    this.domElement.style.height = `${height}px`;
  }

  render(scene: Object3D, camera: PerspectiveCamera): void {
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    const focal = camera.projectionMatrix.elements[5] * (this.height / 2);
    const sprites: { sprite: CSS3DSprite; at: Placement | null; depth: number }[] = [];
    collectSprites(scene, (sprite) => {
      const view = world.setFromMatrixPosition(sprite.matrixWorld).applyMatrix4(camera.matrixWorldInverse);
      sprites.push({ sprite, at: placement(view, focal, this.width, this.height), depth: -view.z });
    });
    const ranks = stackOrder(sprites.map((s) => s.depth));
    sprites.forEach(({ sprite, at }, i) => {
      const element = sprite.element;
      if (element.parentNode !== this.domElement) {
        element.style.left = '0';
        element.style.top = '0';
        this.domElement.appendChild(element);
      }
      element.style.display = at ? '' : 'none';
      if (!at) return;
      const scale = at.scale * worldScale.setFromMatrixScale(sprite.matrixWorld).x;
      const next = { transform: `translate(${at.x}px, ${at.y}px) translate(-50%, -50%) scale(${scale})`, zIndex: String(ranks[i]) };
      const last = this.shown.get(element);
      if (last?.transform !== next.transform) element.style.transform = next.transform;
      if (last?.zIndex !== next.zIndex) element.style.zIndex = next.zIndex;
      this.shown.set(element, next);
    });
  }
}

/** The visible sprites below an object, in scene order; the elements of hidden ones are hidden. */
function collectSprites(object: Object3D, found: (sprite: CSS3DSprite) => void): void {
  if (!object.visible) {
    object.traverse((o) => {
      if (o instanceof CSS3DObject) o.element.style.display = 'none';
    });
    return;
  }
  if (object instanceof CSS3DSprite) found(object);
  for (const child of object.children) collectSprites(child, found);
}
