// Music clips of the text draw modules, silent while sound is off.
import type { DrawMusic } from '../../../../screen/draw/records';
import { makeHowlerMusic, type MakeMusic, type MusicOptions } from '../../../shared/music';

let factory: MakeMusic = makeHowlerMusic;

/** Tests replace the player with a recording double. */
export function setClipFactory(next: MakeMusic | null): void {
  factory = next ?? makeHowlerMusic;
}

/** A clip of the address, or null when there is none. */
export function makeClip(address: string, options: MusicOptions): DrawMusic | null {
  return address ? factory(address, options) : null;
}
