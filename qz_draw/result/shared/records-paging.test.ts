import { describe, expect, it } from 'vitest';
import { nearBottom, nextPageOf, nextPageTop, unseenRecords } from './records-paging';

describe('records paging', () => {
  it.each([
    [0, 50, 1],
    [50, 50, 2],
    [100, 50, 3],
    // three deletes out of the first page: page 1 still holds the first record not shown
    [117, 120, 1],
    [120, 120, 2],
    [239, 120, 2],
  ])('with %i records held and pages of %i the next page is %i', (held, limit, page) => {
    expect(nextPageOf(held, limit)).toBe(page);
  });

  it('adds only the records of a page that are not shown yet, in the page’s order', () => {
    const entry = { list: [{ id: 1 }, { id: 2 }, { id: 4 }], num: 3 };
    expect(unseenRecords(entry, [{ id: 2 }, { id: 4 }, { id: 5 }, { id: 3 }]).map((r) => r.id)).toEqual([5, 3]);
  });

  it.each([
    [495, 500, 1000, true],
    [494.9, 500, 1000, false],
    [494, 500, 1000, false],
    [0, 500, 500, true],
  ])('scrollTop %s of a %s-high box over %s is near the bottom: %s', (scrollTop, clientHeight, scrollHeight, near) => {
    expect(nearBottom({ scrollTop, clientHeight, scrollHeight })).toBe(near);
  });
});

describe('a list that turns its pages by itself', () => {
  // rows 150 high with 10 between them: 0–150, 160–310, 320–470, 480–630, 640–790
  const rows = [0, 1, 2, 3, 4].map((i) => ({ top: i * 160, bottom: i * 160 + 150 }));
  const list = (scrollTop: number) => ({ scrollTop, clientHeight: 310, scrollHeight: 790 });

  it.each([
    // the page 0–310 holds two rows whole: the next begins with the third
    [0, 320],
    [320, 640],
    // the last page reaches the end: back to the head
    [480, 0],
  ])('from %i turns to %i, at the head of the first row the page cuts', (from, to) => {
    expect(nextPageTop(list(from), rows)).toBe(to);
  });

  it('turns a whole page on when one row is taller than the page', () => {
    const tall = [
      { top: 0, bottom: 700 },
      { top: 710, bottom: 790 },
    ];
    expect(nextPageTop(list(0), tall)).toBe(310);
  });

  it('without rows keeps the given height of the page before at its top', () => {
    expect(nextPageTop(list(0), [], 82)).toBe(228);
  });

  it('stays at the head while everything fits', () => {
    expect(nextPageTop({ scrollTop: 0, clientHeight: 800, scrollHeight: 790 }, rows)).toBe(0);
  });
});
