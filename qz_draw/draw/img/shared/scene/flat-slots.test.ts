import { Group, Mesh, MeshBasicMaterial, PerspectiveCamera, PlaneGeometry, Scene, Texture, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { FlatSlotPainter, flatBox } from './flat-slots';

interface Drawn {
  picture: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A canvas whose 2D context notes what is drawn on it. */
function fakeCanvas(width: number, height: number) {
  const drawn: Drawn[] = [];
  const cleared: number[][] = [];
  const ctx = {
    setTransform: () => undefined,
    clearRect: (...r: number[]) => cleared.push(r),
    drawImage: (picture: unknown, x: number, y: number, w: number, h: number) => drawn.push({ picture, x, y, width: w, height: h }),
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
  };
  const canvas = { width, height, getContext: (kind: string) => (kind === '2d' ? ctx : null) } as unknown as HTMLCanvasElement;
  return { canvas, ctx, drawn, cleared };
}

const W = 1440;
const H = 810;

/** Upright planes of side 100 in a moved group, each with its own picture, seen by the meteor's camera. */
function planes(points: [number, number, number][]) {
  const scene = new Scene();
  const group = new Group();
  group.position.set(0, 0, -200);
  scene.add(group);
  const geometry = new PlaneGeometry(1, 1);
  const pictures = points.map((_, i) => ({ width: 200, height: 200, id: i }));
  const slots = points.map(([x, y, z], i) => {
    const mesh = new Mesh(geometry, new MeshBasicMaterial({ map: new Texture(pictures[i] as never), transparent: true }));
    mesh.position.set(x, y, z);
    mesh.scale.set(100, 100, 1);
    group.add(mesh);
    return mesh;
  });
  const camera = new PerspectiveCamera(75, 16 / 9, 0.1, 6000);
  camera.position.z = 500;
  scene.updateMatrixWorld();
  camera.updateMatrixWorld();
  return { slots, pictures, camera };
}

/** Where the engine puts a world point on a W × H buffer. */
function onBuffer(camera: PerspectiveCamera, point: Vector3): { x: number; y: number } {
  const ndc = point.clone().project(camera);
  return { x: ((ndc.x + 1) / 2) * W, y: ((1 - ndc.y) / 2) * H };
}

describe('flat slots', () => {
  it('put each plane where the engine projects its corners', () => {
    const { slots, camera } = planes([
      [0, 0, 0],
      [300, -150, -2000],
      [-550, 580, 250],
    ]);
    for (const slot of slots) {
      const box = flatBox(slot, camera, W, H)!;
      const world = new Vector3().setFromMatrixPosition(slot.matrixWorld);
      const topLeft = onBuffer(camera, world.clone().add(new Vector3(-50, 50, 0)));
      const bottomRight = onBuffer(camera, world.clone().add(new Vector3(50, -50, 0)));
      expect(box.x).toBeCloseTo(topLeft.x, 6);
      expect(box.y).toBeCloseTo(topLeft.y, 6);
      expect(box.x + box.width).toBeCloseTo(bottomRight.x, 6);
      expect(box.y + box.height).toBeCloseTo(bottomRight.y, 6);
      // the picture upright: its top edge above its bottom one, and square on a view of the camera's aspect
      expect(box.height).toBeGreaterThan(0);
      expect(box.width * (H / W) * camera.aspect).toBeCloseTo(box.height, 6);
    }
  });

  it('leave out planes behind the near plane or past the far one', () => {
    const { slots, camera } = planes([
      [0, 0, 750],
      [0, 0, -6000],
      [0, 0, 100],
    ]);
    expect(slots.map((s) => flatBox(s, camera, W, H) !== null)).toEqual([false, false, true]);
  });

  it('paint over a cleared canvas, farthest first and equals in creation order, each its own picture, none off the view', () => {
    const { slots, pictures, camera } = planes([
      [0, 0, -100],
      [0, 0, -3000],
      [40, 0, -100],
      [0, 0, 200],
      [9000, 0, 0],
    ]);
    const { canvas, ctx, drawn, cleared } = fakeCanvas(W, H);
    const painter = new FlatSlotPainter(canvas);
    expect(painter.paint(slots, camera)).toBe(4);
    expect(cleared).toEqual([[0, 0, W, H]]);
    expect(drawn.map((d) => (d.picture as { id: number }).id)).toEqual([1, 0, 2, 3]);
    expect(ctx.imageSmoothingEnabled).toBe(true);
    expect(ctx.imageSmoothingQuality).toBe('medium');
    const { x, y, width, height } = flatBox(slots[1], camera, W, H)!;
    expect(drawn[0]).toEqual({ picture: pictures[1], x, y, width, height });
    // a slot that moves nearer is painted later
    slots[1].position.z = 400;
    drawn.length = 0;
    painter.paint(slots, camera);
    expect(drawn.map((d) => (d.picture as { id: number }).id)).toEqual([0, 2, 3, 1]);
  });
});
