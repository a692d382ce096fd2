// Enter, emphasis and exit effects of a page item, played in turn on its element with the effect classes.
import type { JsonRecord } from '../../design/records';
import { revealMarks, type RevealMarks } from '../../design/reveal-marks';

export type StepKind = 'in' | 'stress' | 'out';

export interface AnimationStep {
  kind: StepKind;
  effect: string;
  duration: number;
  delay: number;
  loop: boolean;
  last: boolean;
}

const PREFIX: Record<StepKind, string> = { in: '', stress: 'stress_', out: 'out_' };

/** The steps of an item's animation record: a kind with `iteration` 2 repeats `iteration_num` times. */
export function animationSteps(animation: JsonRecord | undefined): AnimationStep[] {
  const steps: AnimationStep[] = [];
  if (!animation) return steps;
  for (const kind of ['in', 'stress', 'out'] as StepKind[]) {
    const p = PREFIX[kind];
    const effect = animation[`${p}effect`];
    if (!effect) continue;
    const iteration = Number(animation[`${p}iteration`]);
    const times = iteration === 2 ? Math.max(0, Math.floor(Number(animation[`${p}iteration_num`]) || 0)) : 1;
    const loop = animation[`${p}iteration`] === 0;
    for (let i = 0; i < times; i++) {
      steps.push({
        kind,
        effect: String(effect),
        duration: Number(animation[`${p}duration`]) || 0,
        delay: Number(animation[`${p}delay`]) || 0,
        loop,
        last: false,
      });
    }
  }
  if (steps.length) steps[steps.length - 1].last = true;
  return steps;
}

/** The reveal marks of an item whose entrance effect the page component plays with the reveal runner. */
export function wowMarkers(animation: JsonRecord | undefined): RevealMarks {
  return revealMarks(animation);
}

export type StepReport = (report: 'init' | 'over', step: AnimationStep) => void;

/**
 * Plays the steps one after another; a looping step never ends. A non-looping exit step that is the last reports
 * "over" 200 ms before its end, and not again.
 */
export function playAnimationSequence(el: HTMLElement, steps: AnimationStep[], report: StepReport): () => void {
  let cancelled = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = (index: number): void => {
    const step = steps[index];
    if (!step || cancelled) return;
    timers.push(
      setTimeout(() => {
        if (cancelled) return;
        const classes = [step.effect, 'animated', step.loop ? 'infinite' : 'no-infinite'];
        el.style.setProperty('--animate-duration', `${step.duration}s`);
        el.classList.add(...classes);
        report('init', step);
        const early = step.last && step.kind === 'out' && !step.loop;
        if (early) timers.push(setTimeout(() => report('over', step), (step.duration + step.delay) * 1000 - 200));
        const done = (): void => {
          el.removeEventListener('animationend', done);
          el.removeEventListener('animationcancel', done);
          el.classList.remove(...classes);
          el.style.removeProperty('--animate-duration');
          queueMicrotask(() => {
            if (cancelled) return;
            if (!early) report('over', step);
            run(index + 1);
          });
        };
        el.addEventListener('animationend', done);
        el.addEventListener('animationcancel', done);
      }, step.delay * 1000),
    );
  };
  run(0);
  return () => {
    cancelled = true;
    timers.forEach(clearTimeout);
  };
}
