import { describe, expect, it } from 'vitest';
import { WARM_PARTICIPANTS, warmPhotos } from './photo-warmup';

const address = (path: string) => `http://127.0.0.1:3012/${path}`;

describe('the photo warm-up', () => {
  it('fetches each photo of the first participants once, in list order, and skips those without one', () => {
    const list = [
      { id: 1, avatar: 'upload/a.png' },
      { id: 2, avatar: '' },
      { id: 3, avatar: 'upload/b.png' },
      { id: 4, avatar: 'upload/a.png' },
      ...Array.from({ length: WARM_PARTICIPANTS }, (_, i) => ({ id: 10 + i, avatar: `upload/p${i}.png` })),
    ];
    const fetched: string[] = [];
    const asked = warmPhotos(list, address, (src) => fetched.push(src));
    // the first 300 participants: a, b and the first 296 of the rest
    expect(fetched).toEqual(asked);
    expect(asked.slice(0, 3)).toEqual([address('upload/a.png'), address('upload/b.png'), address('upload/p0.png')]);
    expect(asked).toHaveLength(2 + WARM_PARTICIPANTS - 4);
    expect(asked.at(-1)).toBe(address(`upload/p${WARM_PARTICIPANTS - 5}.png`));
  });
});
