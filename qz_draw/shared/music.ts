// The musics the display modules make and hand to the draw controller, which plays, pauses and unloads them.
import { Howl } from 'howler';
import { markRaw } from 'vue';
import type { DrawMusic } from '../../screen/draw/records';

export interface MusicOptions {
  loop: boolean;
  /** starts at once (the waiting music); the others wait for the controller or the module */
  autoplay: boolean;
  audible: boolean;
}

export type MakeMusic = (address: string, options: MusicOptions) => DrawMusic;

/** A howler clip at volume 1 while the sound is on, 0 while it is off; kept out of the reactive draw state. */
export const makeHowlerMusic: MakeMusic = (address, { loop, autoplay, audible }) =>
  markRaw(new Howl({ src: [address], loop, autoplay, volume: audible ? 1 : 0 }));
