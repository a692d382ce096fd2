// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../../../design/records';
import { px } from '../../../../tests/helpers/css-values';
import { mountTextModule, NAME_COLUMN, person, prize, textRecord, unmountHost, type Host, type HostOptions } from '../shared/test-host';
import { REVEAL_LOCK_MS } from '../shared/full-page/full-page';
import NumberDraw from './display.vue';

// Replaces the stylesheet import with an empty module; vitest hoists this call above the imports,
// so it is in force before display.vue loads.
vi.mock('vant/es/toast/style', () => ({}));

let host: Host | null = null;

/**
 * `change` edits the record before mounting, so a test can set the params and style the module
 * starts with; the host is kept in `host` for afterEach to unmount.
 */
async function numberDraw(options: HostOptions = {}, change?: Parameters<typeof textRecord>[1]) {
  host = await mountTextModule(NumberDraw, textRecord('number', change), options);
  return host;
}

/**
 * Distinct numbers from 10000 up, cut to their last digits: with 5 digits person 3 has '10002'.
 */
const numbers = (n: number, digits = 5) => Array.from({ length: n }, (_, i) => person(i + 1, { column_0: String(10000 + i).slice(-digits) }));
/**
 * One string per block with its cells joined by a bar, so cell borders count: five empty cells
 * read '||||', and a block without cells reads ''.
 */
const blocks = (h: Host) =>
  h.wrapper.findAll('.text-number-block').map((b) =>
    b
      .findAll('.text-number-cell')
      .map((c) => c.text())
      .join('|'),
  );

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounted before the real timers return, so a timer cleared on teardown is cleared on the same
  // fake clock that set it.
  unmountHost(host);
  host = null;
  vi.useRealTimers();
});

describe('number draw', () => {
  it.each([
    [1, 'AB', ['', '', '', '', '']],
    [2, 'AB', ['A', 'B', 'A', 'B', 'A']],
  ])('waitStyle %i with %j: every waiting block has a cell per digit of the first number', async (waitStyle, waitText, cells) => {
    const h = await numberDraw({ people: numbers(6), prizes: [prize(1, 3)] }, (r) => Object.assign(r.params!, { waitStyle, waitText }));
    expect(blocks(h)).toEqual([cells.join('|'), cells.join('|'), cells.join('|')]);
  });

  it('gives waiting blocks no cells when the first number is empty', async () => {
    const h = await numberDraw({ people: [person(1, { column_0: '' }), person(2)], prizes: [prize(1, 2)] });
    // Three empty cells would read '||', so these blocks do not take the three wait cells that
    // waitCharacters gives for an empty number.
    expect(blocks(h)).toEqual(['', '']);
  });

  it('flickers numbers while drawing and stands still on every winner, storing stage 2 as a number', async () => {
    const h = await numberDraw({ people: numbers(200), prizes: [prize(1, 4)] }, (r) => (r.params!.speed = 100));
    // The winners are in place before the stop. Their numbers lie outside the pool's 10000 to
    // 10199, so a block showing 00042 can only come from this list.
    h.state.winnerList = [person(1, { column_0: '00042' }), person(2, { column_0: '00777' })];
    h.state.drawStage = 1;
    h.state.drawStamp = 1;
    await h.flush();
    const drawing = blocks(h);
    expect(drawing).toHaveLength(4);
    expect(drawing.every((b) => /^\d\|\d\|\d\|\d\|\d$/.test(b))).toBe(true);
    vi.advanceTimersByTime(100);
    await h.flush();
    expect(blocks(h)).not.toEqual(drawing);
    h.state.boxStage = 'stop';
    await h.flush();
    // toBe compares strictly, so the text '2' that the full-page draws store would fail here.
    expect(h.state.drawStage).toBe(2);
    // fewer winners than places: only the winners are shown
    expect(blocks(h)).toEqual(['0|0|0|4|2', '0|0|7|7|7']);
    // Runs on past the reveal lock; a flicker timer still alive could change the blocks in this
    // time.
    vi.advanceTimersByTime(REVEAL_LOCK_MS + 500);
    await h.flush();
    expect(blocks(h)).toEqual(['0|0|0|4|2', '0|0|7|7|7']);
    expect(h.clips[2].played).toBe(1);
  });

  it('masks a private number column', async () => {
    const phone = { ...NAME_COLUMN, type: 2 as const, name: '手机', on_private: 1 as const };
    const h = await numberDraw({ columns: [phone], people: [person(1, { column_0: '13812345678' })], prizes: [prize(1, 1)] });
    // The winner's number differs from the one in the pool, so 139 at the start shows that the
    // winner's own number is masked.
    h.state.winnerList = [person(1, { column_0: '13912345678' })];
    h.state.drawStage = 1;
    h.state.drawStamp = 1;
    await h.flush();
    h.state.boxStage = 'stop';
    await h.flush();
    expect(blocks(h)).toEqual(['1|3|9|*|*|*|*|5|6|7|8']);
  });

  it('has the stage button of its own size and the middle column 95 high', async () => {
    const h = await numberDraw();
    expect(h.wrapper.find('.full-page-stage-button').classes()).toEqual(expect.arrayContaining(['is-fixed', 'full-page-stage-start']));
    expect((h.wrapper.find('.full-page-middle').element as HTMLElement).style.height).toBe('95px');
    const block = h.wrapper.find('.text-number-block').element as HTMLElement;
    expect([block.style.width, block.style.height]).toEqual(['150px', '50px']);
  });

  it.each([
    // the style's own sizes, whatever the characters come out at: one block at 0.95 × min(6, 0.92 × 800 / 155)
    [1, [1], 4.511, undefined],
    // the table's rows of 5, 5 and 2 at 0.95 × 0.92 × 800 / (5 × 155), characters styled 16 or 40
    [12, [5, 5, 2], 0.902, 16],
    [12, [5, 5, 2], 0.902, 40],
  ])('lays out %i blocks as the table gives: rows %j at zoom %f', async (count, counts, zoom, fontSize) => {
    // Without a font size the record's style stays as it is; 16 and 40 must give the same zoom, as
    // the character size takes no part in the scale.
    const h = await numberDraw({}, (r) => fontSize && ((r.style!.drawAreaStyle as JsonRecord).fontSize = fontSize));
    // Changed after mounting, so the rows must follow the prize's draw_num live.
    (h.state.prizeList as JsonRecord[])[0].draw_num = count;
    await h.flush();
    const rows = h.wrapper.findAll('.text-number-row');
    expect(rows.map((r) => r.findAll('.text-number-block').length)).toEqual(counts);
    expect(Number((rows[0].element as HTMLElement).style.zoom)).toBeCloseTo(zoom, 3);
  });

  it('keeps a long number in the block of the style, its cells sharing the block', async () => {
    const long = '司马相如·长卿67';
    const h = await numberDraw({ people: [person(1, { column_0: long }), person(2)], prizes: [prize(1, 1)] }, (r) =>
      Object.assign(r.style!.drawAreaStyle as JsonRecord, { fontSize: 40, imgSpacing: 10 }),
    );
    const block = h.wrapper.find('.text-number-block').element as HTMLElement;
    expect(px(block.style.width)).toBe(150);
    // One cell per character: seven for the name with its dot and two for the digits.
    expect(h.wrapper.findAll('.text-number-cell')).toHaveLength(9);
  });
});
