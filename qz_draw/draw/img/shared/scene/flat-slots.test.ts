/*
 * Checks the flat painter's arithmetic and drawing order without a GPU or a real canvas. Expected
 * boxes come from three's own projection of the same points, while plain objects stand in for
 * canvases and note each drawImage call. Every picture carries an id and every level a link to the
 * picture it was drawn from, so a recorded draw can be traced back to its slot and its mip level.
 */
import { Group, Mesh, MeshBasicMaterial, PerspectiveCamera, PlaneGeometry, Scene, Texture, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { FlatSlotPainter, flatBox, MipChain, mipCount, mipLevel, type CanvasMaker } from './flat-slots';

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
  // Only the '2d' kind yields a context; the painter's constructor throws when it gets none.
  const canvas = { width, height, getContext: (kind: string) => (kind === '2d' ? ctx : null) } as unknown as HTMLCanvasElement;
  return { canvas, ctx, drawn, cleared };
}

/**
 * 1440 × 810 is 16:9, the aspect of the camera in planes(), so a square plane covers as many
 * pixels across as down.
 */
const W = 1440;
const H = 810;

/** Canvases that note the picture each was drawn from, and at what size. */
type Level = { width: number; height: number; from?: unknown; drawnAt?: number[]; id?: number };
const levelCanvas: CanvasMaker = (width, height) => {
  const level: Level = { width, height };
  const ctx = {
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'high',
    // The smoothing is read at the moment of drawing. It starts as 'high', so a level noted as
    // 'low' shows that the chain set it before the draw.
    drawImage: (from: unknown, ...at: number[]) => Object.assign(level, { from, drawnAt: at, smoothing: ctx.imageSmoothingQuality }),
  };
  return Object.assign(level, { getContext: () => ctx }) as unknown as HTMLCanvasElement;
};

/** The picture a level was made from, and how many halvings down it is. */
function rootOf(picture: unknown): { id: number; level: number } {
  // Follows the links back to the picture that was drawn from nothing; each link is one halving. A
  // picture without an id answers -1.
  let level = 0;
  let at = picture as Level;
  while (at.from) {
    at = at.from as Level;
    level++;
  }
  return { id: at.id ?? -1, level };
}

/** Upright planes of side 100 in a moved group, each with its own picture, seen by the meteor's camera. */
function planes(points: [number, number, number][]) {
  const scene = new Scene();
  const group = new Group();
  // The moved parent makes world and local positions differ: a plane at z 0 lies at world z -200,
  // 700 in front of the camera at z 500.
  group.position.set(0, 0, -200);
  scene.add(group);
  const geometry = new PlaneGeometry(1, 1);
  const pictures = points.map((_, i) => ({ width: 200, height: 200, id: i }));
  const slots = points.map(([x, y, z], i) => {
    // Each slot has its own texture, and so its own mip chain in the painter, which keys chains by
    // texture.
    const mesh = new Mesh(geometry, new MeshBasicMaterial({ map: new Texture(pictures[i] as never), transparent: true }));
    mesh.position.set(x, y, z);
    mesh.scale.set(100, 100, 1);
    group.add(mesh);
    return mesh;
  });
  const camera = new PerspectiveCamera(75, 16 / 9, 0.1, 6000);
  camera.position.z = 500;
  // flatBox reads the world matrices as they stand, so they must be current before a test calls it
  // directly.
  scene.updateMatrixWorld();
  camera.updateMatrixWorld();
  return { slots, pictures, camera };
}

/** Where the engine puts a world point on a W × H buffer. */
function onBuffer(camera: PerspectiveCamera, point: Vector3): { x: number; y: number } {
  const ndc = point.clone().project(camera);
  // Device y grows upwards and canvas y downwards, hence 1 - y.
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
    // Their distances from the camera are -50, 6700 and 600, against a range of 0.1 to 6000.
    const { slots, camera } = planes([
      [0, 0, 750],
      [0, 0, -6000],
      [0, 0, 100],
    ]);
    expect(slots.map((s) => flatBox(s, camera, W, H) !== null)).toEqual([false, false, true]);
  });

  it.each([
    [200, 200, 0],
    [200, 400, 0],
    [200, 150, 0],
    [200, 142, 0],
    [200, 141, 1],
    [200, 100, 1],
    [200, 71, 1],
    [200, 70, 2],
    [200, 13, 4],
    [200, 0.5, 7],
  ])('take the mip level of a nearest-mip sampler: %i texels over %f pixels, level %i', (side, pixels, level) => {
    // The steps fall at half powers of two: 200 / 142 is about 1.408, just under √2, and stays at
    // level 0, while 200 / 141 is about 1.418 and takes level 1. Over half a pixel the formula
    // gives 9, cut to 7, the last of 8 levels.
    expect(mipLevel(side, pixels, 8)).toBe(level);
    expect(mipLevel(side, pixels, 3)).toBe(Math.min(level, 2));
  });

  it('make each mip level from the one before at half its size, down to one texel, only as far as asked', () => {
    const picture = { width: 200, height: 200, id: 7 } as unknown as HTMLCanvasElement;
    let made = 0;
    const chain = new MipChain(picture, (w, h) => (made++, levelCanvas(w, h)));
    expect(chain.count).toBe(8);
    expect(chain.level(0)).toBe(picture);
    expect(made).toBe(0);
    const third = chain.level(2) as unknown as Level;
    expect(made).toBe(2);
    const levels = Array.from({ length: 10 }, (_, k) => chain.level(k) as unknown as Level);
    expect(made).toBe(7);
    expect(levels[2]).toBe(third);
    // Odd sides round down (25 to 12, 3 to 1), and indexes past the last level answer that level
    // again.
    expect(levels.map((l) => l.width)).toEqual([200, 100, 50, 25, 12, 6, 3, 1, 1, 1]);
    // The slice starts at level 1, so k is the index of the level before. It stops at 8 to leave
    // out the repeated last level.
    levels.slice(1, 8).forEach((level, k) => {
      expect(level.from).toBe(levels[k]);
      expect(level.drawnAt).toEqual([0, 0, level.width, level.height]);
      expect(level).toMatchObject({ smoothing: 'low' });
    });
  });

  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [200, 200, 8],
    [256, 64, 9],
    [3, 500, 9],
  ])('count the mip levels of a %i × %i picture: %i', (width, height, count) => {
    // The longer side decides: 500 takes eight halvings to reach 1, while the side of 3 stays at 1
    // after its first.
    expect(mipCount(width, height)).toBe(count);
  });

  it('stop at the last level made when a canvas has no 2D context', () => {
    const picture = { width: 64, height: 64 } as unknown as HTMLCanvasElement;
    let made = 0;
    const chain = new MipChain(picture, (w, h) => {
      made++;
      // The second canvas refuses a context, so level 1 is the last that can be had.
      return made === 2 ? ({ width: w, height: h, getContext: () => null } as unknown as HTMLCanvasElement) : levelCanvas(w, h);
    });
    const first = chain.level(1);
    expect(chain.level(5)).toBe(first);
    expect(chain.level(6)).toBe(first);
    // The chain remembers where it was cut: asking for level 6 tries no further canvas.
    expect(made).toBe(2);
  });

  it('paint over a cleared canvas, farthest first and equals in creation order, each its own picture, none off the view', () => {
    const { slots, camera } = planes([
      [0, 0, -100],
      [0, 0, -3000],
      [40, 0, -100],
      [0, 0, 200],
      [9000, 0, 0],
    ]);
    const { canvas, ctx, drawn, cleared } = fakeCanvas(W, H);
    const painter = new FlatSlotPainter(canvas, levelCanvas);
    // The plane at x 9000 is within the depth range but far right of the view, so four of the five
    // are painted.
    expect(painter.paint(slots, camera)).toBe(4);
    expect(cleared).toEqual([[0, 0, W, H]]);
    // Slots 0 and 2 share a depth, so their index settles the order.
    expect(drawn.map((d) => rootOf(d.picture).id)).toEqual([1, 0, 2, 3]);
    // each picture from the level its size on the canvas takes, sampled bilinear
    expect(ctx.imageSmoothingEnabled).toBe(true);
    expect(ctx.imageSmoothingQuality).toBe('low');
    for (const d of drawn) expect(rootOf(d.picture).level).toBe(mipLevel(200, d.width, 8));
    const { x, y, width, height } = flatBox(slots[1], camera, W, H)!;
    expect(drawn[0]).toMatchObject({ x, y, width, height });
    expect(rootOf(drawn[0].picture).level).toBeGreaterThan(rootOf(drawn[1].picture).level);
    // a slot that moves nearer is painted later, from a finer level
    slots[1].position.z = 400;
    drawn.length = 0;
    // Only the position was changed; paint brings the world matrices up to date itself. Slot 1 is
    // now 300 from the camera, nearer than slot 3 at 500.
    painter.paint(slots, camera);
    expect(drawn.map((d) => rootOf(d.picture).id)).toEqual([0, 2, 3, 1]);
    expect(rootOf(drawn[3].picture).level).toBe(mipLevel(200, drawn[3].width, 8));
    // the levels are made once a picture, and again when it is repainted
    const first = drawn[3].picture;
    drawn.length = 0;
    painter.paint(slots, camera);
    expect(drawn[3].picture).toBe(first);
    // Setting needsUpdate raises the texture's version, which no longer matches the one kept with
    // its chain.
    (slots[1].material as MeshBasicMaterial).map!.needsUpdate = true;
    drawn.length = 0;
    painter.paint(slots, camera);
    expect(rootOf(drawn[3].picture).id).toBe(1);
    // Level 0 is the texture's own image, so a new chain hands out the same object; a smaller
    // level would be a new canvas. Here the slot is about 176 pixels wide, which takes level 0.
    expect(drawn[3].picture === first).toBe(rootOf(first).level === 0);
  });
});
