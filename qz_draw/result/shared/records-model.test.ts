/*
 * Exercises the winner records functions on plain objects, without mounting a component. The cases
 * follow a record's way: a draw answer becomes entries, the number held decides the next page to
 * ask for, an answered page is merged in, and a deleted record is taken out. Several checks read
 * the entry afterwards, because merging, counting and removing change it in place.
 */
import { describe, expect, it } from 'vitest';
import { drawLogQuery, drawnEntries, entryOf, mergePage, previewCounts, removeRecord, shownCount } from './records-model';
import { emptyEntry, type RecordEntry } from './records-paging';

const rec = (id: number) => ({ id, name: `P${id}` });

describe('the winner records model', () => {
  it('makes stage 2 entries from the draw answer: one list by prize, one entry per drawn prize by round', () => {
    expect(drawnEntries([rec(1), rec(2)], false)).toEqual({ entries: { list: [rec(1), rec(2)], num: 2 } });
    expect(drawnEntries(undefined, false)).toEqual({ entries: { list: [], num: 0 } });
    const byRound = drawnEntries(
      [
        { prize: { id: 'b' }, logs: [rec(3)] },
        { prize: null, logs: [rec(9)] },
        { prize: { id: 0 }, logs: null },
      ],
      true,
    );
    // an entry without a prize is no prize's; a prize with id 0 is still a prize
    expect(byRound).toEqual({ entries: { b: { list: [rec(3)], num: 1 }, 0: { list: [], num: 0 } }, first: 'b' });
    // The selected prize is read from the answer's first entry alone, so it stays undefined when
    // that entry has no prize.
    expect(drawnEntries([{ prize: null }], true).first).toBeUndefined();
  });

  it('copies the drawn lists, so that a delete on the screen leaves the draw answer whole', () => {
    const winners = [rec(1), rec(2)];
    const entry = drawnEntries(winners, false).entries as RecordEntry;
    // The array is copied but the records in it are shared, so winners[0] is still found in the
    // entry by identity.
    removeRecord(entry, winners[0]);
    expect(winners).toHaveLength(2);
    expect(entry).toEqual({ list: [rec(2)], num: 1 });
  });

  it('asks from the number of records held, so that no record is skipped after a delete', () => {
    const base = { acid: 5, prizeId: 7, limit: 10 };
    expect(drawLogQuery({ ...base, roundId: '', held: 0 })).toEqual({ acid: 5, round_id: '', prize_id: 7, sort: 1, page: 1, size: 10 });
    // With 10 per page, 19 held leaves the 20th record on page 2, most of which is asked for
    // again; 20 held moves on to page 3.
    expect(drawLogQuery({ ...base, roundId: 30, held: 19 })).toMatchObject({ round_id: 30, page: 2 });
    expect(drawLogQuery({ ...base, roundId: undefined, held: 20 })).toMatchObject({ round_id: '', page: 3 });
  });

  it('adds only the records of a page not shown yet, takes the count from the service, and ends on a short page', () => {
    const entry: RecordEntry = { list: [rec(1), rec(2)], num: 2 };
    // The end is judged by the length of the answered page, not by what was new: two records meet
    // the limit of 2, though only one is added.
    expect(mergePage(entry, { list: [rec(2), rec(3)], total: '12' }, 2)).toEqual({ fresh: [rec(3)], isEnd: false });
    expect(entry).toEqual({ list: [rec(1), rec(2), rec(3)], num: 12 });
    // A list that is no array counts as an empty page, which is short and so the last.
    expect(mergePage(entry, { list: 'nothing', total: undefined }, 2)).toEqual({ fresh: [], isEnd: true });
    expect(entry.num).toBe(0);
  });

  it('counts a preview by each prize draw count, or by the sample cards where the prize has none', () => {
    const one = { list: [rec(1)], num: 0 };
    previewCounts(one, false, { draw_num: '30' }, []);
    expect(one.num).toBe(30);
    const map = { 7: { list: [rec(1), rec(2)], num: 0 }, 8: { list: [rec(3)], num: 0 } };
    previewCounts(map, true, {}, [
      { id: 7, draw_num: 0 },
      { id: 8, draw_num: 5 },
      { id: 9, draw_num: 4 },
    ]);
    // Prize 7 has draw_num 0 and falls back to its two cards; prize 9 has no entry and is not
    // given one.
    expect(map).toEqual({ 7: { list: [rec(1), rec(2)], num: 2 }, 8: { list: [rec(3)], num: 5 } });
  });

  it.each([
    [3, false, false, null],
    [3, false, true, 4],
    [3, true, false, 4],
    [2, false, false, 4],
  ] as const)('at stage %s (answered: %s, preview: %s) shows the count %s', (stage, answered, preview, count) => {
    expect(shownCount(stage, answered, preview, { list: [], num: 4 })).toBe(count);
  });

  it('makes a round prize its entry when first asked for it, and keeps the one entry by prize', () => {
    const map: Record<string, RecordEntry> = {};
    const made = entryOf(map, true, 'x');
    expect(map.x).toBe(made);
    expect(entryOf(map, true, 'x')).toBe(made);
    const one = emptyEntry();
    expect(entryOf(one, false, 'x')).toBe(one);
  });

  it('takes a deleted record out once and never counts below nothing', () => {
    const entry: RecordEntry = { list: [rec(1), rec(2)], num: 0 };
    // Kept as a reference because removal uses indexOf; another rec(1) would not be found.
    const [first] = entry.list;
    // num starts at 0 with two records held, so the subtraction has to stop at 0.
    expect(removeRecord(entry, first)).toBe(0);
    expect(entry).toEqual({ list: [rec(2)], num: 0 });
    expect(removeRecord(entry, first)).toBe(-1);
  });
});
