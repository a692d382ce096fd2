// Which look the prize showcase borrows from the page's waiting module, and the prize it shows.
import type { JsonRecord } from '../../../../design/records';
import { DEFAULT_PRIZE_IMG } from '../../../../design/default-media';

export type ShowcaseDraw = 'meteor' | 'wall';

/** The waiting module's entry type and params the showcase reads. */
export interface WaitSetting {
  type?: unknown;
  params?: JsonRecord;
}

export interface Decoration {
  img: string;
  /** seconds per counter-clockwise turn; 0 stands still */
  turn: number;
  screenBlend: boolean;
}

export type ShowcaseLayout =
  | { kind: 'none' }
  /** a prize box of `side` without content: a showType the box does not know */
  | { kind: 'empty'; side: number }
  | { kind: 'cube'; side: number }
  | { kind: 'ring'; side: number; inset: number; decoration: Decoration }
  | { kind: 'box'; side: number; inset: number; decoration: Decoration }
  | { kind: 'row'; side: number; spacing: number; decoration: Decoration };

/** Box layout sizes when the waiting module gives none. */
export const BOX_FALLBACK = { side: 200, inset: 50 } as const;

const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

function decoration(params: JsonRecord): Decoration {
  const turn = num(params.prizeMaterialRotateSpeed);
  return {
    img: params.prizeMaterialImg ? String(params.prizeMaterialImg) : '',
    turn: turn > 0 ? turn : 0,
    screenBlend: num(params.prizeMaterialTransparent) === 1,
  };
}

function boxOf(params: JsonRecord): ShowcaseLayout {
  return {
    kind: 'box',
    side: num(params.prizeImgWidth) || BOX_FALLBACK.side,
    inset: num(params.prizeMaterialSpacing) || BOX_FALLBACK.inset,
    decoration: decoration(params),
  };
}

/** The cube (showType 1) or the ring (showType 2) in a prize box of `prizeWidth`. */
function prizeBox(params: JsonRecord): ShowcaseLayout {
  const side = num(params.prizeWidth);
  const showType = num(params.showType);
  if (showType === 1) return { kind: 'cube', side };
  if (showType === 2) return { kind: 'ring', side, inset: num(params.prizeMaterialSpacing), decoration: decoration(params) };
  return { kind: 'empty', side };
}

/**
 * The meteor draw decides by `showType` (only waitSingle1 has one), the wall draw by the waiting module's type.
 * Without a waiting module there is no showcase.
 */
export function showcaseLayout(draw: ShowcaseDraw, wait: WaitSetting | null | undefined): ShowcaseLayout {
  if (!wait) return { kind: 'none' };
  const params = (wait.params ?? {}) as JsonRecord;
  if (draw === 'meteor') return num(params.showType) ? prizeBox(params) : boxOf(params);
  switch (wait.type) {
    case 'waitSingle1':
      return prizeBox(params);
    case 'waitSingle2':
      return boxOf(params);
    case 'waitMulti1':
      return { kind: 'row', side: num(params.prizeWidth), spacing: num(params.prizeSpacing), decoration: decoration(params) };
    default:
      return { kind: 'none' };
  }
}

export interface ShowcasePrize {
  id?: unknown;
  img?: unknown;
  [key: string]: unknown;
}

/** Prize image shown when there is no prize to show. */
export const FALLBACK_PRIZE_IMG = DEFAULT_PRIZE_IMG;

/** By prize the current prize alone; by round the round's prizes. */
export function showcasePrizes(drawMode: unknown, currentPrize: unknown, currentRound: unknown): ShowcasePrize[] {
  if (Number(drawMode) === 1) return currentPrize && typeof currentPrize === 'object' ? [currentPrize as ShowcasePrize] : [];
  const prizes = (currentRound as { prizes?: unknown } | null | undefined)?.prizes;
  return Array.isArray(prizes) ? (prizes as ShowcasePrize[]) : [];
}

/** The prize at the index, or a record of the fallback image when there is none (or it has no image). */
export function shownPrize(list: readonly ShowcasePrize[], index = 0): ShowcasePrize {
  const prize = list[index];
  return prize && prize.img ? prize : { ...(prize ?? {}), img: FALLBACK_PRIZE_IMG };
}

/** The cube inside its prize box: side, offsets, and the depth every face is moved out by. */
export function cubeGeometry(prizeWidth: number): { side: number; left: number; top: number; depth: number } {
  const side = 0.8 * prizeWidth;
  return { side, left: 0, top: (prizeWidth - side) / 2, depth: side / 2 };
}
