import { describe, expect, it } from 'vitest';
import { surfaceInWebGL } from '../../../text/sphere/scene';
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
  it.each(SOFTWARE)('software: %s draws without antialiasing into a smaller buffer', (renderer) => {
    expect(renderQuality(renderer, 1)).toEqual({ software: true, antialias: false, pixelRatio: SOFTWARE_PIXEL_SHARE });
    expect(renderQuality(renderer, 2).pixelRatio).toBeCloseTo(2 * SOFTWARE_PIXEL_SHARE);
  });

  it.each(GRAPHICS_CARD)('graphics card: %s keeps antialiasing and the pixel ratio', (renderer) => {
    expect(renderQuality(renderer, 1)).toEqual({ software: false, antialias: true, pixelRatio: 1 });
    expect(renderQuality(renderer, 2)).toEqual({ software: false, antialias: true, pixelRatio: 2 });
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
