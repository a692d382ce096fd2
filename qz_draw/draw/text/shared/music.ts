// Music clips of the draw modules: howler players made from a resource address, silent while sound is off.
import { Howl } from 'howler';
import type { DrawMusic } from '../../../../screen/draw/records';

export interface ClipOptions {
  loop: boolean;
  /** starts at once (the waiting music); the others wait for the controller or the module */
  autoplay: boolean;
  audible: boolean;
}

export type ClipFactory = (address: string, options: ClipOptions) => DrawMusic;

export const howlerClip: ClipFactory = (address, { loop, autoplay, audible }) =>
  new Howl({ src: [address], loop, autoplay, volume: audible ? 1 : 0, html5: false });

let factory: ClipFactory = howlerClip;

/** Tests replace the player with a recording double. */
export function setClipFactory(next: ClipFactory | null): void {
  factory = next ?? howlerClip;
}

/** A clip of the address, or null when there is none. */
export function makeClip(address: string, options: ClipOptions): DrawMusic | null {
  return address ? factory(address, options) : null;
}
