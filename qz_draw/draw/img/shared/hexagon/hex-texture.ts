// Hexagon pieces of the snake draws: a photo stretched to a 2R × 2R square and clipped to a regular hexagon of
// circumradius R with a vertex straight up. The clip is drawn once per photo and size into a texture, so that every
// cell and snake piece showing that photo is a plain sprite sharing it (hundreds of stencil masks would not batch).
import { Sprite, Texture } from 'pixi.js';

/** Pixels per canvas unit of the drawn textures, so that they stay sharp when the page is scaled up. */
export const TEXTURE_DENSITY = 2;

/** The six vertices of the hexagon of circumradius r centred in a 2r square, first vertex up, clockwise. */
export function hexagonPoints(r: number): [number, number][] {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 3;
    return [r + r * Math.cos(angle), r + r * Math.sin(angle)];
  });
}

/** Makes and keeps the hexagon textures of photos, one per photo and radius; frees them all at once. */
export class HexTextures {
  private readonly made = new Map<string, Texture>();
  private readonly keys = new WeakMap<object, number>();
  private nextKey = 1;

  private keyOf(image: HTMLImageElement | null, radius: number, label: string): string {
    const named = label ? `-${label}` : '';
    if (!image) return `none-${radius}${named}`;
    let k = this.keys.get(image);
    if (!k) {
      k = this.nextKey++;
      this.keys.set(image, k);
    }
    return `${k}-${radius}${named}`;
  }

  /**
   * The photo (or an empty hexagon for none) clipped to a hexagon of circumradius `radius`; with a label (the name of
   * a participant without a photo of their own), the name written large across it, so that the cell says who it is.
   */
  texture(image: HTMLImageElement | null, radius: number, label = ''): Texture {
    const key = this.keyOf(image, radius, label);
    const known = this.made.get(key);
    if (known) return known;
    const side = Math.max(Math.ceil(2 * radius * TEXTURE_DENSITY), 1);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.scale(side / (2 * radius || 1), side / (2 * radius || 1));
    ctx.beginPath();
    hexagonPoints(radius).forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.closePath();
    ctx.clip();
    if (image) ctx.drawImage(image, 0, 0, 2 * radius, 2 * radius);
    else {
      ctx.fillStyle = 'rgba(255,255,255,0.15)';
      ctx.fill();
    }
    if (label) writeLabel(ctx, label, radius);
    const texture = Texture.from(canvas);
    this.made.set(key, texture);
    return texture;
  }

  get size(): number {
    return this.made.size;
  }

  destroy(): void {
    for (const texture of this.made.values()) texture.destroy(true);
    this.made.clear();
  }
}

/** The name over a darkened hexagon, as large as its width allows (at most half the radius high). */
function writeLabel(ctx: CanvasRenderingContext2D, label: string, radius: number): void {
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fill();
  const characters = Math.max([...label].length, 1);
  const size = Math.min(radius * 0.5, (radius * 1.5) / characters);
  ctx.font = `bold ${size}px sans-serif`;
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, radius, radius, radius * 1.6);
}

/** A hexagon piece: a sprite centred on (x, y), 2R × 2R. */
export function hexPiece(texture: Texture, radius: number, x: number, y: number): Sprite {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.position.set(x, y);
  sprite.width = 2 * radius;
  sprite.height = 2 * radius;
  return sprite;
}

/** Gives a piece another photo, keeping its 2R × 2R size. */
export function setPieceTexture(sprite: Sprite, texture: Texture, radius: number): void {
  if (sprite.texture === texture) return;
  sprite.texture = texture;
  sprite.width = 2 * radius;
  sprite.height = 2 * radius;
}
