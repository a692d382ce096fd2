/*
 * Checks the paging helpers on literal values, without mounting a view or asking a service.
 */
import { describe, expect, it } from 'vitest';
import { nearBottom, nextPageOf, unseenRecords } from './records-paging';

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
    // Ids 2 and 4 are already held and drop out; 5 stays ahead of 3 because the page is filtered,
    // not sorted.
    expect(unseenRecords(entry, [{ id: 2 }, { id: 4 }, { id: 5 }, { id: 3 }]).map((r) => r.id)).toEqual([5, 3]);
  });

  // With a 5 pixel margin, 495 + 500 just reaches 995, while 494.9 is floored to 494 and misses.
  it.each([
    [495, 500, 1000, true],
    [494.9, 500, 1000, false],
    [494, 500, 1000, false],
    [0, 500, 500, true],
  ])('scrollTop %s of a %s-high box over %s is near the bottom: %s', (scrollTop, clientHeight, scrollHeight, near) => {
    expect(nearBottom({ scrollTop, clientHeight, scrollHeight })).toBe(near);
  });
});
