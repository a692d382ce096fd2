/*
 * Pins down how the renderer name reported by WebGL decides the drawing settings, and how the
 * drawn part of the view is lined up with the pixel buffer. Two lists of names, software renderers
 * and the rest, run through both the quality settings and the text sphere's choice between WebGL
 * and page elements. A name added to either list is thus checked against both decisions.
 */
import { describe, expect, it } from 'vitest';
import { surfaceInWebGL } from '../../../text/sphere/scene';
import { alignedPart } from './avatar-scene';
import { renderQuality, SOFTWARE_PIXEL_SHARE } from './render-quality';

const SOFTWARE = [
  'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)',
  'Google SwiftShader',
  'llvmpipe (LLVM 15.0.7, 256 bits)',
  'ANGLE (Mesa, llvmpipe (LLVM 12.0.0, 256 bits), OpenGL 4.5)',
  'ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0, D3D11)',
  'Apple Software Renderer',
  'softpipe',
  'ANGLE (Mesa, lavapipe (LLVM 15.0.6, 256 bits), Vulkan 1.3)',
  'GDI Generic',
];

/**
 * LLVM, Mesa and Direct3D11 occur in names of both lists, so none of these words can mark a
 * software renderer by itself.
 */
const GRAPHICS_CARD = [
  'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)',
  'ANGLE (Intel, Intel(R) UHD Graphics 620 Direct3D11 vs_5_0 ps_5_0, D3D11)',
  'ANGLE (AMD, AMD Radeon RX 580 (radeonsi, polaris10, LLVM 15.0.6, DRM 3.49), OpenGL 4.6)',
  'Mesa Intel(R) Xe Graphics (TGL GT2)',
  'Apple M1',
  'Adreno (TM) 640',
  // a browser that masks the name, or no WebGL at all: nothing changes
  'WebKit WebGL',
  '',
];

describe('render quality by the renderer the WebGL context reports', () => {
  it.each(SOFTWARE)('software: %s draws without antialiasing into a smaller buffer, cropped to the slots', (renderer) => {
    expect(renderQuality(renderer, 1)).toEqual({ software: true, antialias: false, pixelRatio: SOFTWARE_PIXEL_SHARE, cropToReach: true });
    // The share multiplies the screen's own pixel ratio and does not replace it.
    expect(renderQuality(renderer, 2).pixelRatio).toBeCloseTo(2 * SOFTWARE_PIXEL_SHARE);
  });

  it.each(GRAPHICS_CARD)('graphics card: %s keeps antialiasing, the pixel ratio and the whole view', (renderer) => {
    expect(renderQuality(renderer, 1)).toEqual({ software: false, antialias: true, pixelRatio: 1, cropToReach: false });
    expect(renderQuality(renderer, 2)).toEqual({ software: false, antialias: true, pixelRatio: 2, cropToReach: false });
  });
});

describe('the text sphere draws its surface cards with WebGL only on a software renderer', () => {
  it.each(SOFTWARE)('software: %s draws the surface cards with WebGL, billboards stay page elements', (renderer) => {
    expect(surfaceInWebGL(false, () => renderer)).toBe(true);
    expect(surfaceInWebGL(true, () => renderer)).toBe(false);
  });

  it.each(GRAPHICS_CARD)('graphics card: %s keeps every card a page element', (renderer) => {
    expect(surfaceInWebGL(false, () => renderer)).toBe(false);
    expect(surfaceInWebGL(true, () => renderer)).toBe(false);
  });
});

describe('the part of the view a cropped scene draws', () => {
  // The second number is the smallest count of layout pixels that makes whole buffer pixels: 4 ×
  // 0.75 = 3 and 2 × 1.5 = 3.
  it.each([
    [0.75, 4],
    [1, 1],
    [1.5, 2],
  ])('at a pixel ratio of %s it holds the reach and lines up every %s layout pixels with the whole buffer', (ratio, grid) => {
    const reach = { x: 245.3, y: 497.8, width: 1430.1, height: 303.6 };
    const part = alignedPart(reach, 1920, 1080, ratio)!;
    // Position and size must both be multiples of the grid, otherwise an edge would fall inside a
    // buffer pixel.
    for (const n of [part.x, part.y, part.width, part.height]) expect(n % grid).toBe(0);
    // The comparisons can be strict because the edges of the reach are fractions: on a grid of 4,
    // a left edge of 245.3 has to move out to 244 or less, and a right edge of 1675.4 to 1676 or
    // more.
    expect(part.x).toBeLessThan(reach.x);
    expect(part.y).toBeLessThan(reach.y);
    expect(part.x + part.width).toBeGreaterThan(reach.x + reach.width);
    expect(part.y + part.height).toBeGreaterThan(reach.y + reach.height);
  });

  it.each([
    ['the whole view', { x: -10, y: -5, width: 2000, height: 1200 }],
    ['nothing of it', { x: 2100, y: 10, width: 50, height: 50 }],
  ])('draws all of the view when the reach is %s', (_label, reach) => {
    // Null stands for drawing the whole view, so a reach starting at x = 2100, beyond the width of
    // 1920, gives the same answer as one that covers everything.
    expect(alignedPart(reach, 1920, 1080, 0.75)).toBeNull();
  });
});
