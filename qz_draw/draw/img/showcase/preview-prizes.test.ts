/*
 * Checks which prizes a preview shows when its sources answer, are empty or fail, and how the
 * shown index wraps. Small builders make prizes and a pair of sources, which a table feeds to
 * previewPrizeList without a store or a mounted component.
 */
import { describe, expect, it } from 'vitest';
import { nextPrizeIndex, PLACEHOLDER_PRIZES, previewPrizeList, type PrizeSources } from './preview-prizes';

const prize = (id: number) => ({ id, name: `奖品${id}`, img: `upload/p${id}.png` });
/**
 * The rejection is made at call time, inside the try block of the tested code; a promise rejected
 * while the table is built would have no handler yet.
 */
const failing = () => Promise.reject(new Error('网络错误'));
const sources = (prizes: PrizeSources['prizes'], rounds: PrizeSources['rounds']): PrizeSources => ({ prizes, rounds });

describe('previewPrizeList', () => {
  it.each([
    ['by prize: the first prize alone', true, sources(async () => [prize(7), prize(8)], failing), [prize(7)]],
    ['by prize without prizes: the first placeholder', true, sources(async () => [], failing), [PLACEHOLDER_PRIZES[0]]],
    ['by prize with a failed answer: the first placeholder', true, sources(failing, failing), [PLACEHOLDER_PRIZES[0]]],
    [
      'by round: the first round’s prizes',
      false,
      sources(failing, async () => [{ prizes: [prize(1), prize(2)] }, { prizes: [prize(3)] }]),
      [prize(1), prize(2)],
    ],
    ['by round without rounds: the three placeholders', false, sources(failing, async () => []), [...PLACEHOLDER_PRIZES]],
    ['by round with a failed answer: the three placeholders', false, sources(failing, failing), [...PLACEHOLDER_PRIZES]],
    ['by round whose first round has no prizes: nothing', false, sources(failing, async () => [{ prizes: [] }]), []],
  ])('%s', async (_name, byPrize, given, expected) => {
    expect(await previewPrizeList(byPrize, given)).toEqual(expected);
  });

  it('hands out copies of the placeholders, so that a preview cannot change them for the next', async () => {
    const list = await previewPrizeList(false, sources(failing, failing));
    // Freezing the placeholder array does not freeze its entries, so without the copies this write
    // would rename the shared one.
    list[0].name = '改过';
    expect(PLACEHOLDER_PRIZES[0].name).toBe('奖品1');
  });
});

describe('nextPrizeIndex', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after %i of %i comes %i', (index, count, next) => {
    // Index 2 of 3 gives 3 % 3 = 0; a count of 0 skips the modulo, which would yield NaN.
    expect(nextPrizeIndex(index, count)).toBe(next);
  });
});
