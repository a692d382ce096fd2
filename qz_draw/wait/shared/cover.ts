// What a waiting screen covers of a draw page kept behind it, so that the draw can keep its names out from under it.
import type { JsonRecord } from '../../../design/records';

/** The operation bar of the waiting screens, and where the first waiting screen sets it, in design units. */
export const OPERATION_BAR = { width: 1240, height: 116, bottom: 144 } as const;

export interface WaitingCover {
  /** the screen's prize picture, prize row or panels stand in the middle of the page, over whatever lies there */
  middle: boolean;
  /** design units above the page's bottom edge held by the screen's controls, when the middle is open */
  bottom: number;
}

/**
 * The cover of a waiting screen given its Component record. Only the first waiting screen without a prize picture
 * leaves the middle of the page open, with its operation bar near the bottom; every other one (and one not known
 * here) is taken to fill the middle.
 */
export function waitingCover(record: JsonRecord | null | undefined): WaitingCover | null {
  if (!record) return null;
  const showType = Number((record.params as JsonRecord | undefined)?.showType);
  if (record.type !== 'waitSingle1' || showType === 1 || showType === 2) return { middle: true, bottom: 0 };
  return { middle: false, bottom: OPERATION_BAR.bottom + OPERATION_BAR.height };
}
