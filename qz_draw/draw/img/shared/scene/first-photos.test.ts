import { describe, expect, it } from 'vitest';
import { SphereScene, sphereSceneParams } from '../../sphere/scene';
import { firstPhotoCount } from './first-photos';

describe('the photos each 3D draw places first', () => {
  // the other draws' places are the constants their scenes are built from; the sphere's come from its geometry
  it.each([0.5, 1, 2.5])('the sphere of size %s: as many as the scene has places', (ballSize) => {
    expect(firstPhotoCount('qz_draw-draw-img-sphere')).toBe(new SphereScene(sphereSceneParams({ ballSize }), () => 10).slotCount);
  });

  it.each([
    ['qz_draw-draw-img-cool', 218],
    ['qz_draw-draw-img-wall', 300],
    ['qz_draw-draw-img-meteor', 50],
    ['qz_draw-draw-text-sphere', 0],
    ['qz_draw-draw-img-snake', 0],
    ['toString', 0],
    [undefined, 0],
  ])('%s: %i', (module, count) => {
    expect(firstPhotoCount(module)).toBe(count);
  });
});
