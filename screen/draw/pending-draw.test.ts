// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { memoryStorage, PAGE_BEAT_MS, PAGE_GONE_MS, pendingDraws, type PageStorage, type PendingDraw } from './pending-draw';
import { screenLocalKeys } from '../../records/storage-keys';

const draw = (id: string, acid: string | number = '5'): PendingDraw => ({ id, body: { acid, round_id: '', prizes: [{ id: 1, draw_num: 2 }] } });

/** Pages of one browser on one storage, on one clock; each page's beat runs when the test says. */
function browser() {
  // One storage and one clock for all the pages made here, so they can see each other's records
  // and age together.
  const storage = memoryStorage();
  const clock = { now: 1_000_000 };
  const beats: (() => void)[] = [];
  const page = (name: string, acid: string | number = '5', options: { beats?: boolean } = {}) =>
    pendingDraws(acid, storage, {
      page: name,
      now: () => clock.now,
      // Replaces the page's repeating timer: the beat is only collected, and the returned function
      // takes it out again. With `beats` false it is never collected, which plays a page that
      // crashed without a word.
      every: (beat) => {
        if (options.beats !== false) beats.push(beat);
        return () => beats.splice(beats.indexOf(beat), 1);
      },
    });
  /** Time passes; every living page beats on time. */
  const pass = (ms: number) => {
    for (let t = 0; t < ms; t += PAGE_BEAT_MS) {
      // The last step is cut to what is left of `ms`, so the clock moves by exactly the time asked
      // for.
      clock.now += Math.min(PAGE_BEAT_MS, ms - t);
      // Runs over a copy, so a beat removed during the round does not make another one be skipped.
      [...beats].forEach((beat) => beat());
    }
  };
  return { storage, page, pass };
}

describe('the pending draws of the pages of one browser', () => {
  it('a page never takes the draw another page has in flight or will ask again, however long it runs', () => {
    const b = browser();
    const first = b.page('A');
    const second = b.page('B');
    first.save(draw('a1'));
    // the second page presses a few ms later: the first page's draw is not its own
    expect(second.load()).toBeNull();
    second.save(draw('b1'));
    expect([first.load()?.id, second.load()?.id]).toEqual(['a1', 'b1']);
    // the first page's draw failed and stays for its next press; the page lives on
    b.pass(PAGE_GONE_MS * 3);
    second.settle('b1');
    expect(second.load()).toBeNull();
    expect(first.load()?.id).toBe('a1');
  });

  it.each([
    ['closed or reloaded', 'hide'],
    ['crashed, its beat stopped', 'crash'],
  ])('the draw of a page %s is taken over by one page only, and answered it is gone', (_name, how) => {
    const b = browser();
    const gone = b.page('A', '5', { beats: how !== 'crash' });
    gone.save(draw('a1'));
    const next = b.page('B');
    const third = b.page('C');
    // No time passes on this path, so the takeover below cannot come from a beat that ran out.
    if (how === 'hide') globalThis.dispatchEvent(new Event('pagehide'));
    else {
      b.pass(PAGE_GONE_MS - PAGE_BEAT_MS);
      // not yet gone by its beat
      expect(next.load()).toBeNull();
      // The total is now PAGE_GONE_MS + PAGE_BEAT_MS, clearly past the limit; the check before it
      // was one beat short.
      b.pass(2 * PAGE_BEAT_MS);
    }
    // Loading is what takes the draw over, so the order matters: the page that asks first gets it
    // and the third finds nothing.
    expect(next.load()?.id).toBe('a1');
    // now the draw of a living page
    expect(third.load()).toBeNull();
    b.pass(PAGE_GONE_MS * 2);
    expect(third.load()).toBeNull();
    next.settle('a1');
    expect([next.load(), third.load()]).toEqual([null, null]);
  });

  it("keeps each activity's draws apart, and drops a stored draw whose body names another activity", () => {
    const b = browser();
    const five = b.page('A', '5');
    // Same page name as above but another activity, given as a number: the two draws must not
    // overwrite each other.
    const seven = b.page('A', 7);
    five.save(draw('x', '5'));
    seven.save(draw('y', 7));
    expect([five.load()?.id, seven.load()?.id]).toEqual(['x', 'y']);
    // a body of activity 9 under activity 5's name
    const key = `${screenLocalKeys.pendingDraw}:A`;
    const record = JSON.parse(b.storage.getItem(key)!) as { draws: Record<string, PendingDraw> };
    // The entry sits under 5 while its body says 9, so it must be dropped; the draw of activity 7
    // in the same record must survive.
    record.draws['5'] = draw('z', 9);
    b.storage.setItem(key, JSON.stringify(record));
    expect(five.load()).toBeNull();
    expect(seven.load()?.id).toBe('y');
  });

  it('takes over a draw stored by activity alone, as a page gone, but not one of another activity', () => {
    const b = browser();
    // Stored under the plain key with no page name. Entry 5 matches its body, while entry 6 holds
    // a body of activity 8 and must not be handed out.
    b.storage.setItem(screenLocalKeys.pendingDraw, JSON.stringify({ 5: draw('old'), 6: draw('wrong', 8) }));
    expect(b.page('B', '5').load()?.id).toBe('old');
    expect(b.page('C', '6').load()).toBeNull();
    expect(b.storage.getItem(screenLocalKeys.pendingDraw)).toBeNull();
  });

  it('a storage that refuses writes keeps the draw for the life of the page', () => {
    const storage = memoryStorage();
    const full: PageStorage = {
      ...storage,
      key: (i) => storage.key(i),
      // Spreading an object copies the value a getter has at that moment, so `length` is defined
      // again to follow the real storage.
      get length() {
        return storage.length;
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const page = pendingDraws('5', full, { page: 'A', every: () => () => undefined });
    const error = console.error;
    console.error = () => undefined;
    page.save(draw('kept'));
    console.error = error;
    // Every write threw, so this id can only come from what the page object itself holds.
    expect(page.load()?.id).toBe('kept');
    page.settle('kept');
    expect(page.load()).toBeNull();
  });
});
