// The golden egg's smash of one winner, in seconds and design units: the hammer shows and swings onto the egg, the
// egg cracks and shows the winner's card, the card flies to the records column and the insertion slot opens.
import { EASE, type TimelineRecipe } from '../shared/draw-page/timeline';
import { ROW_HEIGHT } from '../box/reveal';

/** One run takes 2.1 s. The egg cracks and the card shows this long into a run. */
export const CRACK_MS = 500;

export const EGG_REST = {
  hammer: { opacity: 0, x: 200, y: -100, rotate: 0 },
  card: { opacity: 0, x: 0, y: 0 },
  slot: { height: 0 },
};

export interface SmashCues {
  /** the egg cracks (the card shows with the same step) */
  cracked: () => void;
  /** the hammer lands: the smash sound */
  landed: () => void;
}

/**
 * The smash of one winner. The editor's preview (`preview`) cracks the egg at the landing, when the swing ends, and
 * keeps the hammer in view until the run comes back to rest.
 */
export function eggSmash(cues: SmashCues, preview = false): TimelineRecipe {
  const crack = preview ? 0.6 : CRACK_MS / 1000;
  const hammerFade = { part: 'hammer', at: 0.6, duration: 0.5, from: { opacity: 1 }, to: { opacity: 0 }, ease: EASE.out };
  return {
    rest: EGG_REST,
    tracks: [
      { part: 'hammer', at: 0, duration: 0.1, from: { opacity: 0 }, to: { opacity: 1 } },
      { part: 'hammer', at: 0.1, duration: 0.5, from: { x: 200, y: -100, rotate: 0 }, to: { x: 138, y: 0, rotate: -30 }, ease: EASE.out },
      ...(preview ? [] : [hammerFade]),
      { part: 'card', at: crack, duration: 0, from: {}, to: { opacity: 1 } },
      { part: 'card', at: 0.6, duration: 1, from: { x: 0, y: 0 }, to: { x: 800, y: -250 }, ease: EASE.inOut },
      { part: 'card', at: 1.6, duration: 0, from: {}, to: { opacity: 0 } },
      { part: 'slot', at: 1.6, duration: 0.5, from: { height: 0 }, to: { height: ROW_HEIGHT }, ease: EASE.out },
    ],
    cues: [
      { at: crack, run: cues.cracked },
      { at: 0.6, run: cues.landed },
    ],
    end: 2.1,
  };
}
