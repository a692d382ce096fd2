/*
 * Checks that a resize touches page 0 alone and builds a new list: both pages start at 1920 by
 * 1080, and an empty list stays empty instead of gaining a page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../design/records';
import { withPageSize } from './page-size';

describe('page size', () => {
  it('writes the size into a copy of page 0 and leaves the given list and the other pages as they were', () => {
    const pages = [
      { setting: { width: 1920, height: 1080, title: 'a' }, content: [] },
      { setting: { width: 1920, height: 1080 }, content: [] },
    ] as unknown as Page[];
    const next = withPageSize(pages, 1280, 720);
    expect(next[0].setting).toMatchObject({ width: 1280, height: 720, title: 'a' });
    expect(pages[0].setting).toMatchObject({ width: 1920, height: 1080 });
    // toBe compares identity, so a deep copy of page 1 would fail here although its values match.
    expect(next[1]).toBe(pages[1]);
    expect(withPageSize([], 1, 1)).toEqual([]);
  });
});
