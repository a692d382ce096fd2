// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPicture } from './avatar-texture';
import { heldPicture, holdPicture, letGoPicture } from './held-pictures';

/** A picture at `path` of the page's folder, as loaded (or broken) as told. */
function picture(path: string, { anonymous = true, loaded = true } = {}): HTMLImageElement {
  const img = new Image();
  if (anonymous) img.crossOrigin = 'anonymous';
  // The address is resolved against the same base as in heldPicture, so both arrive at the same
  // key.
  img.src = new URL(path, document.baseURI).href;
  // Own properties hide the element's read-only getters. Complete with a natural width of 0 is how
  // a browser reports a broken image.
  Object.defineProperty(img, 'complete', { value: true });
  Object.defineProperty(img, 'naturalWidth', { value: loaded ? 64 : 0 });
  return img;
}

describe('pictures held for the scenes', () => {
  const held: HTMLImageElement[] = [];
  // Notes the picture even when holdPicture refuses it; letting go of one that is not held changes
  // nothing.
  const hold = (img: HTMLImageElement) => (held.push(img), holdPicture(img), img);
  afterEach(() => {
    // The held pictures live in a map shared by the whole module, so one left behind would be
    // found by the next test.
    held.splice(0).forEach(letGoPicture);
    vi.restoreAllMocks();
  });

  it('are found by their address, relative or absolute, and only while held', () => {
    const img = hold(picture('upload/a.png'));
    expect(heldPicture('upload/a.png')).toBe(img);
    expect(heldPicture(img.src)).toBe(img);
    expect(heldPicture('upload/b.png')).toBeUndefined();
    letGoPicture(img);
    expect(heldPicture('upload/a.png')).toBeUndefined();
  });

  it('take only a picture a texture may read, and a later picture of the address stays when the earlier is let go', () => {
    hold(picture('upload/plain.png', { anonymous: false }));
    expect(heldPicture('upload/plain.png')).toBeUndefined();
    const first = hold(picture('upload/a.png'));
    const second = hold(picture('upload/a.png'));
    // The second picture has replaced the first under the same address. Letting go compares the
    // element, not just the address, so the first cannot remove its successor.
    letGoPicture(first);
    expect(heldPicture('upload/a.png')).toBe(second);
  });

  it('are what a scene load answers, or the default photo when the held one is broken', async () => {
    const img = hold(picture('upload/a.png'));
    // the very element: no second load
    await expect(loadPicture('upload/a.png')).resolves.toBe(img);
    // The spy must be in place before the load; it records the warning and keeps it off the
    // console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    hold(picture('upload/broken.png', { loaded: false }));
    await expect(loadPicture('upload/broken.png')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('default photo'), 'upload/broken.png');
  });
});
