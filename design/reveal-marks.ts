// Reveal marks of a component's effect: the effect class and the duration, delay and iteration attributes that
// the reveal runner reads. The editors mark the selected component with the tab's fields ("", "stress_", "out_").
import type { JsonRecord } from './records';

export interface RevealMarks {
  className: string;
  attrs: Record<string, string>;
}

export function revealMarks(animation: JsonRecord | undefined, prefix = ''): RevealMarks {
  const effect = animation?.[`${prefix}effect`] ? String(animation[`${prefix}effect`]) : '';
  const seconds = (v: unknown): string => (Number(v) ? `${Number(v)}s` : '');
  const iteration = animation?.[`${prefix}iteration`];
  let count: string;
  if (iteration === 0 || iteration === undefined || iteration === null || iteration === '') count = 'infinite';
  else if (Number(iteration) === 2) count = String(animation?.[`${prefix}iteration_num`] ?? '');
  else count = '1';
  return {
    className: effect ? `wow ${effect}` : '',
    attrs: {
      'data-wow-duration': seconds(animation?.[`${prefix}duration`]),
      'data-wow-delay': seconds(animation?.[`${prefix}delay`]),
      'data-wow-iteration': count,
    },
  };
}

/** Prefix of the animation tab: 1 enter, 2 emphasis, 3 exit. */
export function tabPrefix(tab: number): string {
  return tab === 2 ? 'stress_' : tab === 3 ? 'out_' : '';
}

/**
 * The reveal runner: plays every marked element under the root once more with the keyframe collection's classes
 * (restarting an effect that already ran).
 */
export function playReveal(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('.wow').forEach(revealElement);
}

/** Plays one marked element's effect from its start, with the duration, delay and iteration its marks give. */
export function revealElement(el: HTMLElement): void {
  el.classList.remove('animated');
  el.style.animationName = 'none';
  void el.offsetWidth;
  el.style.animationName = '';
  el.style.animationDuration = el.dataset.wowDuration ?? '';
  el.style.animationDelay = el.dataset.wowDelay ?? '';
  el.style.animationIterationCount = el.dataset.wowIteration ?? '';
  el.classList.add('animated');
}
