/*
 * Checks the thumbnail's measures and the pan that follows a drag of its viewport box, both on
 * fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { panTo, thumbMeasures } from './thumb';

describe('thumbnail navigator', () => {
  it('fits a 1920 × 1080 canvas into a 150 × 102 frame with a 110 × 61.875 page box and a centred viewport', () => {
    const m = thumbMeasures({ width: 1920, height: 1080 }, 0.66, { width: 1412, height: 970 }, 7);
    // The wider side decides: 110 / 1920 is smaller than 110 / 1080.
    expect(m.thumbZoom).toBeCloseTo(0.0573, 4);
    expect([m.thumbWidth, m.thumbHeight, m.thumbPageWidth, m.thumbPageHeight, m.thumbKey]).toEqual([150, 102, 110, 61.875, 7]);
    // Here k is about 11.52, so the box is about 122.6 × 84.2, under the 150 × 102 cap.
    expect(m.thumbEditWidth).toBeCloseTo(1412 / (0.66 / m.thumbZoom), 6);
    expect(m.thumbEditHeight).toBeCloseTo(970 / (0.66 / m.thumbZoom), 6);
    expect(m.thumbEditLeft).toBeCloseTo((150 - m.thumbEditWidth) / 2, 6);
  });

  it('moves the frame about 174.5 px left for a viewport dragged 10 px right', () => {
    const zoom = 110 / 1920;
    const next = panTo({ pageLeft: 72, pageTop: 129, thumbEditLeft: 20, thumbEditTop: 5, thumbZoom: zoom }, 30, 5);
    // (20 − 30) / (110 / 1920) = −174.55.
    expect(next.pageLeft).toBeCloseTo(72 - 174.55, 1);
    expect(next).toMatchObject({ pageTop: 129, thumbEditLeft: 30, thumbEditTop: 5 });
  });
});
