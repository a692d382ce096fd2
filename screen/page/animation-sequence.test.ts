/*
 * Checks the two readings of an animation record: the list of steps to play in turn, and the class
 * and attributes that mark an element for the reveal runner. Both are compared as plain data; no
 * element is animated here.
 */
import { describe, expect, it } from 'vitest';
import { animationSteps, wowMarkers } from './animation-sequence';

describe('animation steps of a page item', () => {
  it('plays enter, emphasis and exit in turn, a kind with iteration 2 that many times', () => {
    const steps = animationSteps({
      effect: 'fadeIn',
      duration: 1,
      delay: 0,
      iteration: 1,
      stress_effect: 'pulse',
      stress_iteration: 2,
      stress_iteration_num: 2,
      out_effect: 'fadeOut',
      out_iteration: 1,
    });
    // The emphasis has iteration 2 and a count of 2, so it gives two steps; only the final step of
    // the whole list is marked last.
    expect(steps.map((s) => [s.kind, s.effect, s.last])).toEqual([
      ['in', 'fadeIn', false],
      ['stress', 'pulse', false],
      ['stress', 'pulse', false],
      ['out', 'fadeOut', true],
    ]);
  });

  it('loops a step whose iteration is exactly 0', () => {
    // A loop is a single step with the flag set, not a repeated one.
    expect(animationSteps({ effect: 'bounce', iteration: 0 })[0].loop).toBe(true);
    expect(animationSteps({ effect: 'bounce', iteration: 1 })[0].loop).toBe(false);
    // A kind with an empty effect gives no step.
    expect(animationSteps({ effect: '' })).toEqual([]);
  });

  it.each([
    [
      { effect: 'zoomIn', duration: 0.3, delay: 0, iteration: 1 },
      'wow zoomIn',
      { 'data-wow-duration': '0.3s', 'data-wow-delay': '', 'data-wow-iteration': '1' },
    ],
    [
      { effect: 'zoomIn', duration: 0, delay: 2, iteration: 2, iteration_num: 4 },
      'wow zoomIn',
      { 'data-wow-duration': '', 'data-wow-delay': '2s', 'data-wow-iteration': '4' },
    ],
    [{ effect: '', iteration: 0 }, '', { 'data-wow-duration': '', 'data-wow-delay': '', 'data-wow-iteration': 'infinite' }],
  ])('marks %o', (animation, className, attrs) => {
    expect(wowMarkers(animation)).toEqual({ className, attrs });
  });
});
