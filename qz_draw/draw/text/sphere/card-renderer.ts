// Renders the sphere's cards (the page elements of CSS3DSprite and CSS3DObject objects) into one flat box, as the
// CSS 3D renderer would show them, without its shared 3D rendering context. A card facing the viewer is moved and
// scaled by its depth (a 2D transform); a card lying in the scene carries the whole perspective projection in a
// matrix of its own. Every card is stacked by the depth of its centre.
import { Matrix4, Vector3, type Object3D, type PerspectiveCamera } from 'three';
import { CSS3DObject, CSS3DSprite } from 'three/examples/jsm/renderers/CSS3DRenderer.js';
import { placement, stackOrder } from './billboards';
import { cardMatrix, cssTransform, viewToPage } from './perspective';

interface Shown {
  transform: string;
  zIndex: string;
}

interface Card {
  object: CSS3DObject;
  /** the centre in view space */
  view: Vector3;
}

const worldScale = new Vector3();
const pageOfView = new Matrix4();
const matrix = new Matrix4();

export class CardRenderer {
  readonly domElement = document.createElement('div');
  private width = 0;
  private height = 0;
  private readonly shown = new WeakMap<HTMLElement, Shown>();

  constructor() {
    this.domElement.style.position = 'relative';
    this.domElement.style.overflow = 'hidden';
    // a stacking context of its own: the cards' stacking numbers stay among themselves, under the page's other parts
    this.domElement.style.zIndex = '0';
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
    viewToPage(camera.matrixWorldInverse, focal, this.width, this.height, pageOfView);
    const cards: Card[] = [];
    collectCards(scene, (object) => {
      cards.push({ object, view: new Vector3().setFromMatrixPosition(object.matrixWorld).applyMatrix4(camera.matrixWorldInverse) });
    });
    const ranks = stackOrder(cards.map((c) => -c.view.z));
    cards.forEach((card, i) => {
      const element = card.object.element;
      if (element.parentNode !== this.domElement) {
        element.style.left = '0';
        element.style.top = '0';
        this.domElement.appendChild(element);
      }
      const transform = this.transformOf(card, focal);
      element.style.display = transform === null ? 'none' : '';
      if (transform === null) return;
      const next = { transform, zIndex: String(ranks[i]) };
      const last = this.shown.get(element);
      if (last?.transform !== next.transform) element.style.transform = next.transform;
      if (last?.zIndex !== next.zIndex) element.style.zIndex = next.zIndex;
      this.shown.set(element, next);
    });
  }

  /** A sprite moved and scaled by its depth (null behind the camera); any other card by its own projection. */
  private transformOf({ object, view }: Card, focal: number): string | null {
    if (!(object instanceof CSS3DSprite)) return cssTransform(cardMatrix(pageOfView, object.matrixWorld, matrix));
    const at = placement(view, focal, this.width, this.height);
    if (!at) return null;
    const scale = at.scale * worldScale.setFromMatrixScale(object.matrixWorld).x;
    return `translate(${at.x}px, ${at.y}px) translate(-50%, -50%) scale(${scale})`;
  }
}

/** The card objects of the visible objects below an object, in scene order; the elements of hidden ones are hidden. */
function collectCards(object: Object3D, found: (card: CSS3DObject) => void): void {
  if (!object.visible) {
    object.traverse((o) => {
      if (o instanceof CSS3DObject) o.element.style.display = 'none';
    });
    return;
  }
  if (object instanceof CSS3DObject) found(object);
  for (const child of object.children) collectCards(child, found);
}
