// The participants a shuffling draw shows in one frame: every card picked on its own, uniformly from the whole list,
// so one person may stand on several cards at once.
export type Random = () => number;

/** `n` independent picks of `people`: each the entry at the integer part of random × the list's length. */
export function randomPicks<T>(people: readonly T[], n: number, random: Random = Math.random): T[] {
  const count = Math.max(0, Math.floor(n));
  if (people.length === 0) return [];
  return Array.from({ length: count }, () => people[Math.floor(random() * people.length)]);
}
