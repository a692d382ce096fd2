// The musics the waiting and result modules make and hand to the draw controller, which plays and unloads them.
import { Howl } from 'howler';
import { markRaw, type InjectionKey } from 'vue';
import type { DrawMusic } from '../../../screen/draw/records';

export interface MusicOptions {
  loop: boolean;
  autoplay: boolean;
  audible: boolean;
}

export type MakeMusic = (address: string, options: MusicOptions) => DrawMusic;

/** A howler clip at volume 1 when the sound is on, 0 when it is off; kept out of the reactive draw state. */
export const makeHowlerMusic: MakeMusic = (address, { loop, autoplay, audible }) =>
  markRaw(new Howl({ src: [address], loop, autoplay, volume: audible ? 1 : 0 }));

/** Lets a test hand the modules another music maker. */
export const makeMusicKey: InjectionKey<MakeMusic> = Symbol('makeMusic');
