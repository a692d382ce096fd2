/*
 * Checks the box and egg recipes in two ways. valuesAt samples the parts' values at single
 * moments, mostly just before and at the start or end of a movement, while runOf plays the whole
 * recipe through a Timeline and lists when its cues and its end come. The last test drives a
 * Timeline directly, for late frames and for a kill.
 */
import { describe, expect, it } from 'vitest';
import { boxReveal, ROW_HEIGHT } from '../../box/reveal';
import { eggSmash } from '../../egg/smash';
import { Timeline, valuesAt, type TimelineRecipe } from './timeline';

/** Runs a recipe in steps of `stepMs` and records when each cue and the end come, in seconds. */
function runOf(recipe: TimelineRecipe, stepMs = 10) {
  // Filled by the callbacks below, which read `t` at the moment they run.
  const seen: { t: number; what: string }[] = [];
  let t = 0;
  // Each cue keeps its time but runs a recorder instead of its own action, so the callbacks given
  // to eggSmash are never called here. The number in `cue0` is the cue's place in the recipe.
  const line = new Timeline(
    { ...recipe, cues: recipe.cues.map((c, i) => ({ at: c.at, run: () => seen.push({ t, what: `cue${i}` }) })) },
    () => undefined,
    () => seen.push({ t, what: 'end' }),
  );
  line.play();
  // advance() clears `playing` on reaching the end, so the loop finishes only for a positive
  // stepMs.
  while (line.playing) {
    // The clock moves before advance(), so a cue is stamped with the end of the step that reaches
    // it: a cue at 0.5 s comes in the 50th step of 10 ms. Rounding to whole milliseconds keeps the
    // sums exact enough for toEqual.
    t = Math.round((t + stepMs / 1000) * 1000) / 1000;
    line.advance(stepMs);
  }
  return seen;
}

describe('the reveal timelines', () => {
  it('the box reveal: hand in 0.2 s, swing to -60° at 1.2 s, card from 1.2 s to 3.2 s, slot open at 3.7 s', () => {
    const recipe = boxReveal();
    expect(valuesAt(recipe, 0.2).hand.opacity).toBe(1);
    expect(valuesAt(recipe, 1.2).hand).toMatchObject({ rotate: -60, x: -160, y: 100 });
    // A track is skipped while t is less than its start, so the card is still at rest at 1.19 s
    // and shown exactly at 1.2 s.
    expect(valuesAt(recipe, 1.19).card.opacity).toBe(0);
    expect(valuesAt(recipe, 1.2).card.opacity).toBe(1);
    expect(valuesAt(recipe, 2.2).hand).toMatchObject({ rotate: 0, x: 0, y: 0 });
    expect(valuesAt(recipe, 2.7).picture.opacity).toBe(0);
    expect(valuesAt(recipe, 3.19).card.x).toBeGreaterThan(540);
    expect(valuesAt(recipe, 3.2).card).toMatchObject({ opacity: 0, x: 550, y: -10 });
    // An even opening from 3.2 s to 3.7 s would be at exactly half height here. The strict
    // comparison asks for an easing that runs ahead, as quadratic ease-out does with 0.75 at half
    // time.
    expect(valuesAt(recipe, 3.45).slot.height).toBeGreaterThan(ROW_HEIGHT / 2);
    expect(valuesAt(recipe, 3.7).slot.height).toBe(ROW_HEIGHT);
    expect(runOf(recipe)).toEqual([{ t: 3.7, what: 'end' }]);
  });

  it('the egg smash: cracks at 0.5 s, lands at 0.6 s, the card flies until 1.6 s, ends at 2.1 s', () => {
    const recipe = eggSmash({ cracked: () => undefined, landed: () => undefined });
    expect(valuesAt(recipe, 0.6).hammer).toMatchObject({ opacity: 1, x: 138, y: 0, rotate: -30 });
    expect(valuesAt(recipe, 1.1).hammer.opacity).toBe(0);
    expect(valuesAt(recipe, 0.49).card.opacity).toBe(0);
    expect(valuesAt(recipe, 0.5).card.opacity).toBe(1);
    expect(valuesAt(recipe, 1.6).card).toMatchObject({ opacity: 0, x: 800, y: -250 });
    expect(valuesAt(recipe, 2.1).slot.height).toBe(ROW_HEIGHT);
    expect(runOf(recipe)).toEqual([
      { t: 0.5, what: 'cue0' },
      { t: 0.6, what: 'cue1' },
      { t: 2.1, what: 'end' },
    ]);
  });

  it("the egg smash of the editor's preview cracks at the landing and keeps the hammer shown until the run ends", () => {
    const recipe = eggSmash({ cracked: () => undefined, landed: () => undefined }, true);
    // With the second argument true the card waits for 0.6 s; without it the card shows at 0.5 s.
    expect(valuesAt(recipe, 0.55).card.opacity).toBe(0);
    expect(valuesAt(recipe, 0.6).card.opacity).toBe(1);
    // Without the preview flag the hammer has already gone at 1.1 s.
    expect(valuesAt(recipe, 2.05).hammer.opacity).toBe(1);
    expect(runOf(recipe).map((s) => s.what)).toEqual(['cue0', 'cue1', 'end']);
    expect(runOf(recipe)[0].t).toBeCloseTo(0.6, 6);
  });

  it('a run ends with every part at rest, also when frames come late; a killed run never ends', () => {
    const recipe = boxReveal();
    const applied: ReturnType<typeof valuesAt>[] = [];
    let ended = 0;
    const line = new Timeline(
      recipe,
      (v) => applied.push(v),
      () => ended++,
    );
    line.play();
    line.advance(5000); // one frame after a stall: the cues and the end still come once
    expect(ended).toBe(1);
    // At the end the timeline applies the values for time -1, before any track has begun, which
    // leaves a plain copy of `rest`.
    expect(applied.at(-1)).toEqual(recipe.rest);
    line.play();
    line.advance(1000);
    line.kill();
    line.advance(5000);
    // kill() stops the run, so the late advance returns at once and the count stays at the 1 of
    // the first run. The rest values come from kill() itself.
    expect(ended).toBe(1);
    expect(applied.at(-1)).toEqual(recipe.rest);
  });
});
