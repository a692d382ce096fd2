// Which photo goes to which slot. Photos fill the slots in the order their loads finish: the k-th photo to finish
// of a list of n takes the slots k, k + n, k + 2n, … below the slot count C, so a short list repeats over the scene.
// After joiners (or a shuffle without randomness) slot k shows texture k mod L of the L loaded so far.

/** How many photos of a list of n are loaded for C slots. */
export function photosToLoad(listLength: number, slotCount: number): number {
  return Math.max(0, Math.min(listLength, slotCount));
}

/** The slots the k-th finished photo of a list of n fills among C slots. */
export function slotsOfPhoto(k: number, listLength: number, slotCount: number): number[] {
  const slots: number[] = [];
  if (listLength <= 0) return slots;
  for (let s = k; s < slotCount; s += listLength) slots.push(s);
  return slots;
}

/** The texture of slot k among L loaded textures; -1 when none is loaded. */
export function textureOfSlot(slot: number, textureCount: number): number {
  return textureCount > 0 ? slot % textureCount : -1;
}

/**
 * A shuffle of the slots: each keeps its texture with the probability `keep`, otherwise takes one of the L textures
 * at random (which may be the one it had). Gives the new texture index per slot, or -1 to keep.
 */
export function shuffledTextures(slotCount: number, textureCount: number, keep: number, random: () => number = Math.random): number[] {
  const picks: number[] = [];
  for (let s = 0; s < slotCount; s++) {
    if (textureCount <= 0 || random() < keep) picks.push(-1);
    else picks.push(Math.min(textureCount - 1, Math.floor(random() * textureCount)));
  }
  return picks;
}
