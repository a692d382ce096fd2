// Photo textures of the 3D scenes: a participant's photo drawn on a small canvas with rounded corners.
//   framed: 2 × avatarSize pixels, the photo clipped to the rounded square and its outline stroked 5 pixels wide in
//           the frame colour (the inner half of the line shows);
//   plain:  avatarSize pixels, clipped and drawn, no line.
// A draw may give its own `paint` instead. A photo that fails to load is drawn from the default picture instead; the
// load never fails.
import { CanvasTexture, SRGBColorSpace } from 'three';
import { heldPicture } from './held-pictures';

export type TextureVariant = 'framed' | 'plain';

export interface TextureSpec {
  variant: TextureVariant;
  /** `avatarSize` of the entry */
  avatarSize: number;
  /** 0 square to 1 circle */
  avatarRadius: number;
  /** colour of the framed variant's line */
  frameColor?: string;
  /** a draw's own drawing of the photo (sizing the canvas itself), in place of the two variants */
  paint?: (canvas: HTMLCanvasElement, picture: CanvasImageSource | null) => void;
}

export const FRAME_LINE_WIDTH = 5;

/** Side of the texture canvas in pixels (at least 1). */
export function textureSide(spec: TextureSpec): number {
  const size = spec.variant === 'framed' ? 2 * spec.avatarSize : spec.avatarSize;
  return Math.max(1, Math.round(Number.isFinite(size) ? size : 1));
}

/** Corner radius of the rounded square: side × roundness / 2, never more than half the side. */
export function cornerRadius(side: number, avatarRadius: number): number {
  const roundness = Math.min(1, Math.max(0, Number(avatarRadius) || 0));
  return (side * roundness) / 2;
}

type Path2DContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath'>;

/** A rounded square as four quarter-circle corners joined by straight edges. */
export function roundedSquarePath(ctx: Path2DContext, x: number, y: number, side: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + side - r, y);
  ctx.arc(x + side - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + side, y + side - r);
  ctx.arc(x + side - r, y + side - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + side);
  ctx.arc(x + r, y + side - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}

function drawImage(ctx: CanvasRenderingContext2D, image: CanvasImageSource | null, side: number): void {
  if (!image) return;
  try {
    ctx.drawImage(image, 0, 0, side, side);
  } catch {
    // a picture that is itself broken leaves the square empty
  }
}

/** Draws one photo onto a square canvas of the texture's side. */
export function paintAvatar(canvas: HTMLCanvasElement, image: CanvasImageSource | null, spec: TextureSpec): void {
  const side = textureSide(spec);
  canvas.width = side;
  canvas.height = side;
  // the photo atlas reads each picture back: a canvas kept in memory answers without a wait on the GPU
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  const r = cornerRadius(side, spec.avatarRadius);
  ctx.save();
  roundedSquarePath(ctx, 0, 0, side, r);
  ctx.clip();
  ctx.clearRect(0, 0, side, side);
  drawImage(ctx, image, side);
  if (spec.variant === 'framed') {
    ctx.lineWidth = FRAME_LINE_WIDTH;
    ctx.strokeStyle = spec.frameColor || '#fff';
    roundedSquarePath(ctx, 0, 0, side, r);
    ctx.stroke();
  }
  ctx.restore();
}

function failedPhoto(src: string): null {
  console.warn('photo failed to load, the default photo is shown:', src);
  return null;
}

/**
 * Loads a picture with anonymous cross-origin; resolves with the picture, or null when it failed. A picture the
 * display already holds for the address is taken as it is, without a second load.
 */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  const held = heldPicture(src);
  if (held) return settled(held).then((picture) => picture ?? failedPhoto(src));
  return new Promise((resolve) => {
    if (!src) {
      resolve(null);
      return;
    }
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(failedPhoto(src));
    img.src = src;
  });
}

/** A drawable picture, or null for one that has not loaded (or is broken). */
export function drawable(image: unknown): HTMLImageElement | null {
  if (typeof HTMLImageElement === 'undefined' || !(image instanceof HTMLImageElement)) return null;
  return image.complete && image.naturalWidth > 0 ? image : null;
}

/** The picture once it has settled: drawable, or null when it failed or is not a picture. */
function settled(image: unknown): Promise<HTMLImageElement | null> {
  if (typeof HTMLImageElement === 'undefined' || !(image instanceof HTMLImageElement)) return Promise.resolve(null);
  if (image.complete) return Promise.resolve(drawable(image));
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(drawable(image)), { once: true });
    image.addEventListener('error', () => resolve(null), { once: true });
  });
}

/**
 * The canvas texture of one photo, in the sRGB colour space; `fallback` gives the picture drawn when the photo
 * fails, and `failed` tells that it was.
 */
export async function avatarTexture(src: string, spec: TextureSpec, fallback: () => unknown): Promise<{ texture: CanvasTexture; failed: boolean }> {
  const photo = await loadPicture(src);
  const picture = photo ?? (await settled(fallback()));
  const canvas = document.createElement('canvas');
  if (spec.paint) spec.paint(canvas, picture);
  else paintAvatar(canvas, picture, spec);
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  return { texture, failed: photo === null };
}
