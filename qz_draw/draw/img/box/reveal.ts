// The box draw's reveal of one winner and its rocking, in seconds and design units: the hand fades in, swings into
// the box and back with the winner's card, the card flies to the records column and the insertion slot opens.
import { EASE, type TimelineRecipe } from '../shared/draw-page/timeline';

/** Rocking: the tilt steps every ROCK_STEP_MS through +1, 0, -1, 0 (times ROCK_DEGREES). */
export const ROCK_STEP_MS = 150;
export const ROCK_DEGREES = 20;
export const ROCK_TAGS = [1, 0, -1, 0] as const;
/** The editor's preview flips between the two sides at this period, without the upright step. */
export const ROCK_STEP_PREVIEW_MS = 500;
/** The winning music starts this long after the stop. */
export const WIN_MUSIC_DELAY_MS = 300;
/** The stop button unfolds this long after the draw began. */
export const STOP_UNFOLD_MS = 1000;
/** Height of a winner row: the insertion slot grows to it. */
export const ROW_HEIGHT = 82;

export const BOX_REST = {
  hand: { opacity: 0, rotate: 0, x: 0, y: 0 },
  picture: { opacity: 1 },
  card: { opacity: 0, x: 0, y: 0 },
  slot: { height: 0 },
};

/** One winner's reveal: 3.7 s. */
export function boxReveal(): TimelineRecipe {
  const swing = { rotate: -60, x: -160, y: 100 };
  const rest = { rotate: 0, x: 0, y: 0 };
  return {
    rest: BOX_REST,
    tracks: [
      { part: 'hand', at: 0, duration: 0.2, from: { opacity: 0 }, to: { opacity: 1 }, ease: EASE.out },
      { part: 'hand', at: 0.2, duration: 1, from: rest, to: swing, ease: EASE.out },
      { part: 'card', at: 1.2, duration: 0, from: {}, to: { opacity: 1 } },
      { part: 'hand', at: 1.2, duration: 1, from: swing, to: rest, ease: EASE.out },
      { part: 'picture', at: 2.2, duration: 0.5, from: { opacity: 1 }, to: { opacity: 0 }, ease: EASE.out },
      { part: 'card', at: 2.2, duration: 1, from: { x: 0, y: 0 }, to: { x: 550, y: -10 }, ease: EASE.inOut },
      { part: 'card', at: 3.2, duration: 0, from: {}, to: { opacity: 0 } },
      { part: 'slot', at: 3.2, duration: 0.5, from: { height: 0 }, to: { height: ROW_HEIGHT }, ease: EASE.out },
    ],
    cues: [],
    end: 3.7,
  };
}
