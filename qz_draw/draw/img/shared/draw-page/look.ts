// How the records column, its winner rows and the winner card look, from the item's params and `resultListStyle`.
import type { JsonRecord } from '../../../../../design/records';
import { numberParam } from '../frame';

export interface AvatarLook {
  size: number;
  radius: number;
  spacing: number;
  frame: string;
  turnSeconds: number;
  screenBlend: boolean;
}

/** The avatar block of a winner row; the winner card shows it `scale` times (1.5). */
export function avatarLook(params: JsonRecord, listStyle: JsonRecord, resolve: (path: unknown) => string, scale = 1): AvatarLook {
  return {
    size: numberParam(listStyle.avatarSize, 44) * scale,
    radius: numberParam(listStyle.avatarRadius, 0.1),
    spacing: numberParam(params.avatarFrameSpacing, 0) * scale,
    frame: params.avatarFrameImg ? resolve(params.avatarFrameImg) : '',
    turnSeconds: numberParam(params.avatarFrameRotateSpeed, 2),
    screenBlend: Number(params.avatarFrameTransparent) === 1,
  };
}

/** The box of a winner row: background, border and corner radius (36 × `borderRadius`). */
export function rowBoxStyle(listStyle: JsonRecord): Record<string, string> {
  const thickness = numberParam(listStyle.frameThickness, 0);
  return {
    background: String(listStyle.bgColor ?? ''),
    borderRadius: `${36 * numberParam(listStyle.borderRadius, 0.2)}px`,
    border: thickness > 0 ? `${thickness}px solid ${String(listStyle.frameColor ?? '#fff')}` : 'none',
  };
}
