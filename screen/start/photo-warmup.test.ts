/*
 * Runs warmPhotos with fetchers that only record what they are asked for, so no picture is loaded.
 * The first case follows a participant list to its distinct addresses; the second moves a mocked
 * clock across the keeping time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmPhotos } from './photo-warmup';

const address = (path: string) => `http://127.0.0.1:3012/${path}`;

describe('the photo warm-up', () => {
  // Real timers come back even when a case fails halfway, so the mocked clock cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('fetches each photo of the participants once, in list order, and none for those without one', () => {
    const list = [
      { id: 1, avatar: 'upload/a.png' },
      { id: 2, avatar: '' },
      { id: 3, avatar: 'upload/b.png' },
      { id: 4, avatar: 'upload/a.png' },
      { id: 5 },
    ];
    const fetched: string[] = [];
    const asked = warmPhotos(list, address, (src) => (fetched.push(src), { letGo: () => undefined }));
    expect(asked).toEqual([address('upload/a.png'), address('upload/b.png')]);
    expect(fetched).toEqual(asked);
  });

  it('holds the pictures for the scenes until the keeping time is over', () => {
    vi.useFakeTimers();
    const letGo: string[] = [];
    warmPhotos([{ avatar: 'upload/a.png' }, { avatar: 'upload/b.png' }], address, (src) => ({ letGo: () => letGo.push(src) }), 5000);
    // One millisecond short of the 5000 passed in, so the boundary itself is checked.
    vi.advanceTimersByTime(4999);
    expect(letGo).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(letGo).toEqual([address('upload/a.png'), address('upload/b.png')]);
  });
});
