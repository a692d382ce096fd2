// The carousel's options from the block's params, and the key that rebuilds it when they change: the carousel
// takes its options only when it is built.
import type { JsonRecord } from '../../../design/records';
import { SWIPE_DURATION } from '../../../design/plugins/mobile/basic';

export type IndicatorKind = 'dots' | 'fraction' | 'progress' | 'numbers' | 'dynamic';

/** Indicator kind by `paginationType`: 0 dots, 1 fraction, 2 progress bar, 3 numbered dots, 4 compact dots. */
export const INDICATOR_KINDS: readonly IndicatorKind[] = ['dots', 'fraction', 'progress', 'numbers', 'dynamic'];

export const INDICATOR_LABELS = ['默认', '样式一', '样式二', '样式三', '样式四'] as const;

export interface CarouselOptions {
  loop: boolean;
  /** ms between slides; 0 = no autoplay. Autoplay goes on after the user has swiped. */
  autoplay: number;
  indicator: IndicatorKind | null;
  vertical: boolean;
  initialSlide: number;
}

export function carouselOptions(params: JsonRecord | undefined): CarouselOptions {
  const p = params ?? {};
  const duration = Number(p.duration);
  const kind = INDICATOR_KINDS[Number(p.paginationType)] ?? 'dots';
  return {
    loop: Number(p.loop) === 1,
    autoplay: Number(p.autoplay) === 1 ? (duration > 0 ? duration : SWIPE_DURATION) : 0,
    indicator: Number(p.showPagination) === 1 ? kind : null,
    vertical: Number(p.direction) === 1,
    initialSlide: Math.max(0, Math.floor(Number(p.initialSlide) || 0)),
  };
}

/** A new key (the time) when the options differ from those the carousel was built with; else the old key. */
export function carouselKey(built: CarouselOptions | null, next: CarouselOptions, key: number, now = Date.now()): number {
  return built && JSON.stringify(built) === JSON.stringify(next) ? key : now;
}

/** Slide index after a step, wrapping when looping and stopping at the ends otherwise. */
export function stepSlide(index: number, step: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  const next = index + step;
  if (loop) return ((next % count) + count) % count;
  return Math.min(Math.max(next, 0), count - 1);
}

/** The first slide, kept inside the list. */
export function firstSlide(options: CarouselOptions, count: number): number {
  return count > 0 ? Math.min(options.initialSlide, count - 1) : 0;
}
