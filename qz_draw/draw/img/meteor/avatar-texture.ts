// The 200-pixel avatar texture of the meteor and wall draws: a photo with a frame line, on the edge of the photo or
// apart from it, whatever the avatar size.

export const TEXTURE_SIZE = 200;

export interface AvatarLook {
  /** side of the photo, texture pixels */
  avatarSize: unknown;
  avatarFrameSpacing: unknown;
  avatarFrameThickness: unknown;
  avatarFrameColor: unknown;
  /** 0 square to 1 circle */
  avatarRadius: unknown;
}

/** The framed-photo look of a module's settings. */
export function avatarLook(p: Record<string, unknown>): AvatarLook {
  return {
    avatarSize: p.avatarSize,
    avatarFrameSpacing: p.avatarFrameSpacing,
    avatarFrameThickness: p.avatarFrameThickness,
    avatarFrameColor: p.avatarFrameColor,
    avatarRadius: p.avatarRadius,
  };
}

export interface RoundedSquare {
  /** top-left corner and side, centred on the canvas */
  x: number;
  side: number;
  radius: number;
}

export interface TexturePlan {
  /** the frame outline, stroked with `lineWidth` */
  frame: RoundedSquare;
  lineWidth: number;
  color: string;
  /** the photo's clip */
  clip: RoundedSquare;
  /** the square the photo is stretched into */
  image: RoundedSquare;
  /** with spacing the photo's square is cleared before it is drawn, so the frame never shows under it */
  clearUnderPhoto: boolean;
}

function centred(side: number, roundness: number): RoundedSquare {
  return { x: (TEXTURE_SIZE - side) / 2, side, radius: Math.max(0, (side * roundness) / 2) };
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export function texturePlan(look: AvatarLook): TexturePlan {
  const size = Math.max(0, num(look.avatarSize));
  const spacing = Math.max(0, num(look.avatarFrameSpacing));
  const thickness = Math.max(0, num(look.avatarFrameThickness));
  const roundness = Math.min(1, Math.max(0, num(look.avatarRadius)));
  const color = String(look.avatarFrameColor ?? '') || '#fff';
  const photo = centred(size, roundness);
  if (spacing === 0) {
    // under the clip only the inner half of the line shows: a band T wide on the photo's edge
    return { frame: photo, lineWidth: 2 * thickness, color, clip: photo, image: centred(Math.max(0, size - 2 * thickness), 0), clearUnderPhoto: false };
  }
  return {
    frame: centred(size + 2 * (spacing + thickness), roundness),
    lineWidth: 2 * thickness,
    color,
    clip: photo,
    image: { ...photo, radius: 0 },
    clearUnderPhoto: true,
  };
}

/** Where the frame's band lies on a straight side, distance from the canvas centre in pixels. */
export function frameBand(plan: TexturePlan): { inner: number; outer: number } {
  const middle = plan.frame.side / 2;
  const half = plan.lineWidth / 2;
  return plan.clearUnderPhoto ? { inner: middle - half, outer: middle + half } : { inner: middle - half, outer: middle };
}

type Ctx = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'roundRect' | 'clip' | 'drawImage' | 'stroke' | 'clearRect' | 'strokeStyle' | 'lineWidth'
>;

function outline(ctx: Ctx, square: RoundedSquare): void {
  ctx.beginPath();
  ctx.roundRect(square.x, square.x, square.side, square.side, Math.min(square.radius, square.side / 2));
}

/** Paints the texture of a picture on a fresh 200 × 200 canvas context. */
export function paintAvatar(ctx: Ctx, picture: CanvasImageSource, plan: TexturePlan): void {
  ctx.save();
  ctx.strokeStyle = plan.color;
  ctx.lineWidth = plan.lineWidth;
  if (plan.clearUnderPhoto) {
    if (plan.lineWidth > 0) {
      outline(ctx, plan.frame);
      ctx.stroke();
    }
    outline(ctx, plan.clip);
    ctx.clip();
    ctx.clearRect(plan.clip.x, plan.clip.x, plan.clip.side, plan.clip.side);
    ctx.drawImage(picture, plan.image.x, plan.image.x, plan.image.side, plan.image.side);
  } else {
    outline(ctx, plan.clip);
    ctx.clip();
    ctx.drawImage(picture, plan.image.x, plan.image.x, plan.image.side, plan.image.side);
    if (plan.lineWidth > 0) {
      outline(ctx, plan.frame);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/**
 * The scene skeleton loads every photo as a plain 200-pixel square (`SOURCE_SPEC`), the photo stretched over it;
 * the slot material then repaints that canvas once into the framed look, the square serving as the picture.
 */
export const SOURCE_SPEC = { variant: 'plain', avatarSize: TEXTURE_SIZE, avatarRadius: 0 } as const;

interface CanvasTextureLike {
  image: unknown;
  needsUpdate: boolean;
}

const repainted = new WeakSet<object>();

export function repaintAvatarTexture(texture: CanvasTextureLike, plan: TexturePlan): void {
  const canvas = texture.image;
  if (repainted.has(texture) || typeof HTMLCanvasElement === 'undefined' || !(canvas instanceof HTMLCanvasElement)) return;
  repainted.add(texture);
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  copy.getContext('2d')?.drawImage(canvas, 0, 0);
  canvas.width = TEXTURE_SIZE;
  canvas.height = TEXTURE_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, TEXTURE_SIZE, TEXTURE_SIZE);
  paintAvatar(ctx, copy, plan);
  texture.needsUpdate = true;
}
