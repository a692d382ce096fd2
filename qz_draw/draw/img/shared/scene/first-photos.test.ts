import { describe, expect, it } from 'vitest';
import { SphereScene, sphereSceneParams } from '../../sphere/scene';
import { firstPhotoCount } from './first-photos';

const canvas = { width: 1920, height: 1080 };

describe('the photos each photo draw places first', () => {
  // the other draws' places are the constants their scenes are built from; the sphere's come from its geometry
  it.each([0.5, 1, 2.5])('the sphere of size %s: as many as the scene has places', (ballSize) => {
    expect(firstPhotoCount({ module: 'qz_draw-draw-img-sphere' }, canvas)).toBe(new SphereScene(sphereSceneParams({ ballSize }), () => 10).slotCount);
  });

  it.each([
    ['qz_draw-draw-img-cool', 218],
    ['qz_draw-draw-img-wall', 300],
    ['qz_draw-draw-img-meteor', 50],
    ['qz_draw-draw-text-sphere', 0],
    ['qz_draw-draw-img-snake2', 20],
    ['qz_draw-draw-img-snake', 0],
    ['toString', 0],
    [undefined, 0],
  ])('%s: %i', (module, count) => {
    expect(firstPhotoCount({ module }, canvas)).toBe(count);
  });

  // the giant wall takes twice its cells: 10 rows of 23 columns on the stock canvas
  it.each([
    ['the stock rows', {}, canvas, 460],
    ['5 rows', { rowNum: 5 }, canvas, 120],
    ['4 rows on a smaller canvas', { rowNum: 4 }, { width: 1280, height: 720 }, 88],
  ])('the giant wall with %s: twice its cells', (_, params, size, count) => {
    expect(firstPhotoCount({ module: 'qz_draw-draw-img-screen', params }, size)).toBe(count);
  });
});
