/*
 * Covers the making of ids from a letter and a time, and their renewal when a component is copied.
 * Fixed times are passed in wherever exact ids are compared.
 */
import { describe, expect, it } from 'vitest';
import { copyWithNewIds, designPageId, ID_LETTER } from './ids';

describe('component ids', () => {
  it.each([
    [ID_LETTER.module, 'M'],
    [ID_LETTER.child, 'S'],
    [ID_LETTER.group, 'G'],
  ])('%s ids are the letter and the epoch milliseconds', (letter, expected) => {
    expect(designPageId(letter, 1718000000123)).toBe(`${expected}1718000000123`);
    // Taken before the id is made, so the id's number can equal it but not be smaller.
    const now = Date.now();
    const id = designPageId(letter);
    expect(id).toMatch(new RegExp(`^${expected}\\d{13}$`));
    expect(Number(id.slice(1))).toBeGreaterThanOrEqual(now);
  });

  it('gives a copy and its children new ids that keep their letters, unique within the copy', () => {
    const group = {
      id: 'G1600000000000',
      module: 'drag-group',
      data: [
        { id: 'M1600000000001', module: 'drag-image' },
        { id: 'M1600000000002', module: 'drag-text', data: [{ id: 'S1600000000003', module: 'drag-text' }] },
        { id: 'S1600000000004', module: 'drag-image' },
      ],
    };
    // All ids share one time, so repeats of a letter collide. The second M child has index 1 and
    // gets "1" appended; the later S sibling has index 2 and gets "2".
    const copy = copyWithNewIds(group, 1700000000000);
    expect(copy.id).toBe('G1700000000000');
    // ids are given depth first: the nested child takes the plain "S" id before its parent's later sibling
    expect(copy.data?.map((child) => child.id)).toEqual(['M1700000000000', 'M17000000000001', 'S17000000000002']);
    expect(copy.data?.[1].data?.[0].id).toBe('S1700000000000');
    const all = [copy.id, ...(copy.data ?? []).flatMap((c) => [c.id, ...(c.data ?? []).map((g) => g.id)])];
    expect(new Set(all).size).toBe(all.length);
    // The copy is built from a JSON clone, which leaves the source group with its old ids.
    expect(group.data[0].id).toBe('M1600000000001');
  });
});
