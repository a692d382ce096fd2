/*
 * Checks the batch runner with a store function made of timers, so the order of the answers is
 * fixed by the test, and the card list with plain values. No component or network takes part.
 */
import { describe, expect, it } from 'vitest';
import { listOfValue, runBatch, type BatchProgress } from './upload-batch';

const file = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('upload batch', () => {
  it('reports progress per stored file and lists stored paths in the order answers came', async () => {
    const progress: BatchProgress[] = [];
    // b answers first, c fails at 5 ms and a comes last, so the stored order b, a differs from the
    // chosen order.
    const delays: Record<string, number> = { 'a.png': 10, 'b.png': 0, 'c.png': 5 };
    const result = await runBatch(
      [file('a.png'), file('b.png'), file('c.png')],
      (f) =>
        new Promise((resolve, reject) =>
          setTimeout(() => (f.name === 'c.png' ? reject(new Error('存储失败')) : resolve(`upload/img/${f.name}`)), delays[f.name]),
        ),
      (p) => progress.push(p),
    );
    // Two reports for three files: the failure is counted but not reported. 2/3 × 10000 rounds to
    // 6667, and divided by 100 gives 66.67.
    expect(progress.map((p) => p.percent)).toEqual([33.33, 66.67]);
    expect(result).toMatchObject({ total: 3, success: 2, error: 1, percent: '66.67', url: 'upload/img/b.png,upload/img/a.png', message: '存储失败' });
    expect(result.successList[0]).toEqual({ name: 'b.png', url: 'upload/img/b.png', size: 1, type: 'image' });
  });

  // With a single file the only report would be 100, so runBatch skips it.
  it('a batch of one reports no progress', async () => {
    const progress: BatchProgress[] = [];
    const result = await runBatch(
      [file('a.png')],
      async () => 'upload/a.png',
      (p) => progress.push(p),
    );
    expect(progress).toEqual([]);
    expect(result.percent).toBe('100.00');
  });

  it('builds the card list from a held value', () => {
    expect(listOfValue('upload/a/x.png,upload/y.png', 'http://s/')).toEqual([
      { name: 'x.png', percentage: 100, status: 'success', url: 'http://s/upload/a/x.png', response: { key: 'upload/a/x.png' } },
      { name: 'y.png', percentage: 100, status: 'success', url: 'http://s/upload/y.png', response: { key: 'upload/y.png' } },
    ]);
    // undefined becomes '', which splits into one empty path that the filter removes.
    expect(listOfValue(undefined, '')).toEqual([]);
  });
});
