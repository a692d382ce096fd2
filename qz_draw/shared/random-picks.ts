// The participants a shuffling draw shows in one frame: each person at most once while the pool holds at least as
// many people as there are slots (a person twice in one frame reads as a broken draw); a smaller pool fills the
// remaining slots with another round of everybody.
export type Random = () => number;

/** `n` entries of `people` at random, none twice until every entry has been taken. */
export function distinctPicks<T>(people: readonly T[], n: number, random: Random = Math.random): T[] {
  const count = Math.max(0, Math.floor(n));
  const picks: T[] = [];
  if (people.length === 0) return picks;
  const index = (length: number) => Math.min(Math.floor(random() * length), length - 1);
  while (picks.length < count) {
    // the first places of a shuffle of the pool, swapping only the places touched
    const take = Math.min(count - picks.length, people.length);
    const moved = new Map<number, number>();
    for (let k = 0; k < take; k++) {
      const j = k + index(people.length - k);
      const atJ = moved.get(j) ?? j;
      moved.set(j, moved.get(k) ?? k);
      picks.push(people[atJ]);
    }
  }
  return picks;
}
