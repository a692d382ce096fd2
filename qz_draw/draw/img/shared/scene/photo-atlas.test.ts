/*
 * Checks how photo textures are given cells of one array texture and when their pixels are copied
 * there. Adding only assigns a cell; the bytes arrive with the next refresh, so the cases call
 * refresh before they look at rows. A fake reader makes small pictures from a base number, which
 * lets the cases run without a canvas and shows in the bytes which photo and which row landed
 * where. No layer writer is passed, so each copy is listed in the array's layer updates.
 */
import { Texture } from 'three';
import { describe, expect, it } from 'vitest';
import { ATLAS_STEP, PhotoAtlas, type PixelReader } from './photo-atlas';

/**
 * The atlas takes its cell size from the width of the first photo added, so the reader is asked
 * for this side too.
 */
const SIDE = 4;

/** A texture whose picture is a square of one grey value per row (row y = base + y), read by `reader`. */
function photo(base: number): Texture {
  // The version is left at 0. A new cell's entry starts at -1, so the first refresh still copies
  // the picture.
  return new Texture({ width: SIDE, height: SIDE, base });
}

const reader: PixelReader = (image, side) => {
  const base = (image as { base?: number }).base;
  // A picture made without a base plays the unreadable one.
  if (base === undefined) return null;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) pixels.fill(base + y, y * side * 4, (y + 1) * side * 4);
  return pixels;
};

/** The first byte of each row of a cell, bottom row first as uploaded. */
function rowsOf(atlas: PhotoAtlas, cell: number): number[] {
  const data = atlas.texture!.image.data as Uint8Array;
  const bytes = SIDE * SIDE * 4;
  // Cells lie one after another in the data, 4 × 4 × 4 = 64 bytes each, so row y of cell 1 starts
  // at 64 + 16y.
  return Array.from({ length: SIDE }, (_, y) => data[cell * bytes + y * SIDE * 4]);
}

describe('PhotoAtlas', () => {
  it('gives each photo its own cell, copied bottom row first, and marks only that layer for upload', () => {
    const atlas = new PhotoAtlas(reader);
    const a = photo(10);
    const b = photo(50);
    expect([atlas.add(a), atlas.add(b), atlas.add(a)]).toEqual([0, 1, 0]);
    atlas.refresh();
    expect(rowsOf(atlas, 0)).toEqual([13, 12, 11, 10]);
    expect(rowsOf(atlas, 1)).toEqual([53, 52, 51, 50]);
    expect([...atlas.texture!.layerUpdates]).toEqual([0, 1]);
    expect({ used: atlas.used, capacity: atlas.capacity }).toEqual({ used: 2, capacity: ATLAS_STEP });
    expect([atlas.cellOf(a), atlas.cellOf(b), atlas.cellOf(photo(1)), atlas.cellOf(null)]).toEqual([0, 1, -1, -1]);
  });

  it('takes freed cells again, lowest first, and overwrites what they held', () => {
    const atlas = new PhotoAtlas(reader);
    const photos = [0, 1, 2, 3].map((i) => photo(i * 10));
    photos.forEach((p) => atlas.add(p));
    atlas.remove(photos[3]);
    atlas.remove(photos[1]);
    // The second removal must do nothing: were cell 1 listed as free twice, two photos would later
    // share it.
    atlas.remove(photos[1]);
    expect(atlas.cellOf(photos[1])).toBe(-1);
    expect(atlas.used).toBe(2);
    const c = photo(100);
    const d = photo(200);
    const e = photo(150);
    // Cells 1 and 3 are free and go out in that order, although 3 was freed first; with none left,
    // the next unused cell is 4.
    expect([atlas.add(c), atlas.add(d), atlas.add(e)]).toEqual([1, 3, 4]);
    atlas.refresh();
    expect(rowsOf(atlas, 1)).toEqual([103, 102, 101, 100]);
    expect(atlas.capacity).toBe(ATLAS_STEP);
  });

  it('grows into a larger array keeping every cell, by the room reserved for a list at once', () => {
    const atlas = new PhotoAtlas(reader);
    const first = Array.from({ length: ATLAS_STEP }, (_, i) => photo(i));
    first.forEach((p) => atlas.add(p));
    const small = atlas.texture;
    // 100 rounds up to 112, the next multiple of 16. Nothing grows yet: the larger array is made
    // when the 17th photo finds no cell.
    atlas.reserve(100);
    expect(atlas.add(photo(200))).toBe(ATLAS_STEP);
    atlas.refresh();
    expect(atlas.capacity).toBe(112);
    expect(atlas.texture).not.toBe(small);
    expect(atlas.texture!.image.depth).toBe(112);
    expect(rowsOf(atlas, 5)).toEqual([8, 7, 6, 5]);
    expect(rowsOf(atlas, ATLAS_STEP)).toEqual([203, 202, 201, 200]);
    // the new array goes to the GPU by its listed layers: every cell held, not only the new one
    expect([...atlas.texture!.layerUpdates].sort((x, y) => x - y)).toEqual(Array.from({ length: ATLAS_STEP + 1 }, (_, i) => i));
    // the grown array is uploaded whole, with mipmaps made as for a texture of its own
    expect(atlas.texture!.generateMipmaps).toBe(true);
    expect(atlas.texture!.version).toBeGreaterThan(0);
  });

  it('copies a repainted picture again, into the same cell and only that layer', () => {
    const atlas = new PhotoAtlas(reader);
    const a = photo(10);
    const b = photo(60);
    atlas.add(a);
    atlas.add(b);
    atlas.refresh();
    expect(rowsOf(atlas, 0)).toEqual([13, 12, 11, 10]);
    // Emptied by hand, so that what is listed afterwards can only come from a later refresh.
    atlas.texture!.clearLayerUpdates();
    // nothing changed: nothing copied
    atlas.refresh();
    expect(atlas.texture!.layerUpdates.size).toBe(0);
    (a.image as { base: number }).base = 30;
    // Raises the texture's version, which refresh compares with the one it last copied; the
    // changed base alone would go unnoticed.
    a.needsUpdate = true;
    atlas.refresh();
    expect(rowsOf(atlas, 0)).toEqual([33, 32, 31, 30]);
    expect([...atlas.texture!.layerUpdates]).toEqual([0]);
    expect(atlas.cellOf(a)).toBe(0);
  });

  it('leaves the cell of a picture it cannot read empty, and frees everything on dispose', () => {
    const atlas = new PhotoAtlas(reader);
    const readable = photo(40);
    atlas.add(readable);
    const unreadable = new Texture({ width: SIDE, height: SIDE });
    const cell = atlas.add(unreadable);
    atlas.refresh();
    expect(rowsOf(atlas, cell)).toEqual([0, 0, 0, 0]);
    // a freed cell taken by an unreadable picture does not show the photo it held before
    atlas.remove(readable);
    const again = new Texture({ width: SIDE, height: SIDE });
    expect(atlas.add(again)).toBe(0);
    atlas.refresh();
    expect(rowsOf(atlas, 0)).toEqual([0, 0, 0, 0]);
    atlas.dispose();
    expect([atlas.texture, atlas.used, atlas.capacity]).toEqual([null, 0, 0]);
  });
});
