/*
 * Runs SlotBatch against real three.js objects and a PhotoAtlas, without drawing anything. sceneOf
 * builds slots at chosen depths and the batch over them; a case then moves or changes something,
 * calls update with the camera, and reads the result back from the draw order, the instance
 * matrices and the cell attribute. Nothing is copied until update runs, so each check comes after
 * it.
 */
import { DoubleSide, Group, Matrix4, Mesh, MeshBasicMaterial, PerspectiveCamera, PlaneGeometry, Scene, Sprite, SpriteMaterial, Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { PhotoAtlas } from './photo-atlas';
import { SlotBatch } from './slot-batch';

/**
 * 64 zero bytes: a picture of 4 by 4 pixels at four bytes each, the size of the textures made
 * below.
 */
const reader = () => new Uint8ClampedArray(4 * 4 * 4);

/** A scene of slots in a turned group at the given z, each showing its own texture (or none). */
function sceneOf(zs: number[], kind: 'mesh' | 'sprite', withTexture = (_i: number) => true) {
  const scene = new Scene();
  const group = new Group();
  scene.add(group);
  const atlas = new PhotoAtlas(reader);
  const textures = zs.map(() => new Texture({ width: 4, height: 4 }));
  const slots = zs.map((z, i) => {
    const map = withTexture(i) ? textures[i] : null;
    if (map) atlas.add(map);
    const slot =
      kind === 'sprite'
        ? new Sprite(new SpriteMaterial({ map }))
        : new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ map, transparent: true, side: DoubleSide, forceSinglePass: true }));
    slot.position.set(i * 10, 0, z);
    slot.scale.set(30, 30, 1);
    group.add(slot);
    return slot;
  });
  // The capacity equals the number of slots at this moment, so a slot pushed later finds no free
  // instance. The batch mesh hangs under the scene and not under the turning group; update
  // refreshes matrices from the mesh's parent down, which therefore reaches the slots as well.
  const batch = new SlotBatch(slots, atlas, slots[0].material, slots.length);
  scene.add(batch.mesh);
  const camera = new PerspectiveCamera(60, 16 / 9, 0.1, 5000);
  // The camera stands at z 500 looking towards negative z, so a smaller z is farther away: a slot
  // at -300 is 800 away, one at 200 only 300.
  camera.position.z = 500;
  return { scene, group, slots, atlas, batch, camera, textures };
}

/**
 * Only the first mesh.count entries belong to the current frame; the attribute is as long as the
 * capacity and keeps old cells behind them.
 */
function cellsOf(batch: SlotBatch): number[] {
  return Array.from((batch.mesh.geometry.getAttribute('cell').array as Float32Array).slice(0, batch.mesh.count));
}

describe('SlotBatch', () => {
  it.each(['mesh', 'sprite'] as const)('draws the %s slots farthest first, each with its own cell, and hides the slots themselves', (kind) => {
    const { slots, batch, camera, atlas } = sceneOf([0, -300, 200, -300, 100], kind);
    batch.update(camera);
    // equal depths keep the slots' order, as the engine's sort does
    expect(batch.drawOrder()).toEqual([1, 3, 0, 4, 2]);
    expect(cellsOf(batch)).toEqual([1, 3, 0, 4, 2].map((i) => atlas.cellOf((slots[i].material as MeshBasicMaterial).map)));
    expect(slots.every((slot) => !slot.visible)).toBe(true);
    // The SPRITE define selects the camera-facing branch of the vertex shader; for mesh slots the
    // defines stay empty.
    expect(batch.mesh.material).toMatchObject({ defines: kind === 'sprite' ? { SPRITE: '' } : {} });
    expect(batch.mesh.visible).toBe(true);
  });

  it('follows the motions: each frame reorders by the new depths and copies the slots world transforms', () => {
    const { group, slots, batch, camera } = sceneOf([0, -300, 200], 'mesh');
    batch.update(camera);
    // The distances are 500, 800 and 300, hence slot 1, then 0, then 2.
    expect(batch.drawOrder()).toEqual([1, 0, 2]);
    // half a turn brings the back to the front
    group.rotation.y += Math.PI;
    // Half a turn about y negates z: the depths 0, -300 and 200 become 0, 300 and -200, so slot 2
    // is now the farthest at 700 and slot 1 the nearest at 200.
    batch.update(camera);
    expect(batch.drawOrder()).toEqual([2, 0, 1]);
    const m = new Matrix4();
    batch.mesh.getMatrixAt(0, m);
    // Instance matrices are stored as 32-bit floats and world matrices as doubles, so both sides
    // are rounded before comparing.
    expect(m.elements.map((v) => Number(v.toFixed(4)))).toEqual(slots[2].matrixWorld.elements.map((v) => Number(v.toFixed(4))));
  });

  it('places the instances relative to a tilted scene, so the tilt is not applied twice', () => {
    const { scene, slots, batch, camera } = sceneOf([0, -100], 'sprite');
    // The batch mesh is a child of the scene and inherits this tilt, while the slots' world
    // matrices already contain it. Instances must therefore be stored relative to the mesh, and
    // only the product of mesh and instance matrix may equal the slot's world matrix.
    scene.rotation.z = 1.1;
    batch.update(camera);
    const m = new Matrix4();
    batch.mesh.getMatrixAt(0, m);
    const world = new Matrix4().multiplyMatrices(batch.mesh.matrixWorld, m);
    expect(world.elements.map((v) => Number(v.toFixed(4)))).toEqual(slots[1].matrixWorld.elements.map((v) => Number(v.toFixed(4))));
  });

  it('takes in slots made after it, up to its capacity', () => {
    const { group, slots, batch, camera, atlas, textures } = sceneOf([0, -100], 'mesh');
    const late = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ map: textures[0], transparent: true }));
    late.position.z = -500;
    group.add(late);
    // The batch holds this same array, so the push is enough to make the slot known; update sees
    // the changed length and rebuilds its order.
    (slots as Mesh[]).push(late);
    batch.update(camera);
    // The order lists all three slots although only two are drawn, because sorting comes before
    // the capacity cut.
    expect(batch.drawOrder()).toEqual([2, 1, 0]);
    expect(late.visible).toBe(false);
    expect(cellsOf(batch)[0]).toBe(atlas.cellOf(textures[0]));
    // beyond the capacity the farthest are drawn and the rest wait
    expect(batch.mesh.count).toBe(2);
  });

  it('leaves out slots whose texture has no cell (freed, or not a photo of the atlas)', () => {
    // Slot 1 has no map, so it gets no cell and is skipped. The slots after it move up, leaving no
    // gap among the instances.
    const { slots, batch, camera, atlas, textures } = sceneOf([0, -100, -200], 'mesh', (i) => i !== 1);
    batch.update(camera);
    expect(batch.mesh.count).toBe(2);
    // Removing the texture takes away the cell of slot 2 while its material still refers to it;
    // the next update leaves only slot 0.
    atlas.remove(textures[2]);
    batch.update(camera);
    expect(cellsOf(batch)).toEqual([atlas.cellOf((slots[0].material as MeshBasicMaterial).map)]);
  });

  it('takes the slot material faces and transparency, and samples the atlas array', () => {
    const { batch, camera, atlas } = sceneOf([0], 'mesh');
    batch.update(camera);
    const material = batch.mesh.material as MeshBasicMaterial & { uniforms: { atlas: { value: unknown } } };
    expect({ side: material.side, transparent: material.transparent, single: material.forceSinglePass }).toEqual({
      side: DoubleSide,
      transparent: true,
      single: true,
    });
    // The uniform starts as null and is set by update, so this holds only after the call above.
    expect(material.uniforms.atlas.value).toBe(atlas.texture);
    batch.dispose();
    expect(batch.mesh.parent).toBeNull();
  });
});
