/*
 * Checks that the list model asks the right endpoint, keeps its rows when a call fails, picks the
 * page to show after a removal and refreshes on a timer. The stubs from `model` record the request
 * fields, while the model's public `list`, `page`, `total` and `loading` show what a screen would
 * read. The refresh test runs on fake timers, which have to be installed before `start` creates
 * its interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityListModel, type ListRoute } from './activity-list';
import { RequestTransportError, requestTexts } from '../../client/request/admin-request';

/**
 * `answer` runs anew at every request, so a test can flip a captured variable to make a later load
 * fail. The default total of 11 means two pages of 10.
 */
function model(
  route: ListRoute = 'manage-index',
  answer: (fields: Record<string, unknown>) => unknown = () => ({ code: 0, data: { list: [{ id: 1 }], total: 11 } }),
) {
  const getActivityList = vi.fn(async (fields: Record<string, unknown>) => answer(fields));
  const getRecycleList = vi.fn(async (fields: Record<string, unknown>) => answer(fields));
  const toastError = vi.fn();
  const m = new ActivityListModel({ api: { getActivityList, getRecycleList } as never, route, toastError });
  return { m, getActivityList, getRecycleList, toastError };
}

afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('asks the list of its route, 10 to a page, with the filter and the search text', async () => {
    const list = model('manage-index');
    // The keyword is set first because `setStatus` loads at once and sends whatever keyword the
    // model holds at that moment.
    list.m.keyword = '年会';
    await list.m.setStatus('1');
    const recycle = model('manage-recycle');
    await recycle.m.load(2);
    expect(list.getActivityList).toHaveBeenCalledWith({ status: '1', page: 1, size: 10, active_name: '年会' });
    expect(recycle.getRecycleList).toHaveBeenCalledWith({ status: '', page: 2, size: 10, active_name: '' });
    expect(recycle.getActivityList).not.toHaveBeenCalled();
    expect([recycle.m.page, recycle.m.total, recycle.m.list]).toEqual([2, 11, [{ id: 1 }]]);
  });

  it('shows total 1 before the first answer, so no empty placeholder flashes', () => {
    expect(model().m.total).toBe(1);
  });

  it('keeps what it showed and says why when the service refuses', async () => {
    let code = 0;
    const t = model('manage-index', () => (code === 0 ? { code, data: { list: [{ id: 4 }], total: 1 } } : { code, message: '服务异常，请稍后再试' }));
    await t.m.load(1);
    code = -500;
    await t.m.load(1);
    expect(t.m.list).toEqual([{ id: 4 }]);
    expect(t.toastError).toHaveBeenCalledWith('服务异常，请稍后再试');
  });

  it.each([
    ['the service cannot be reached', (): unknown => Promise.reject(new RequestTransportError(false)), requestTexts.unreachable],
    ['the call times out', (): unknown => Promise.reject(new RequestTransportError(true)), requestTexts.timedOut],
    ['the answer is no envelope', (): unknown => '{bad', requestTexts.malformed],
    ['the refusal has no words', (): unknown => ({ code: -1, message: '' }), requestTexts.refused],
  ])('keeps what it showed and says so in Chinese when %s', async (_w, failure, words) => {
    let failing = false;
    const t = model('manage-index', () => (failing ? failure() : { code: 0, data: { list: [{ id: 4 }], total: 1 } }));
    // `load` logs errors that are not an `AnswerRefusal`; the stub keeps those expected logs out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.m.load(1);
    failing = true;
    // The silent flag is what the timer uses. It leaves out the loading state but not the toast,
    // so a failed background refresh is still reported.
    await t.m.load(1, true);
    expect(t.m.list).toEqual([{ id: 4 }]);
    expect(t.toastError).toHaveBeenCalledExactlyOnceWith(words);
    expect(t.m.loading).toBe(false);
  });

  // `total` is the count before the removal. With 11 records on page 2, 11 % 10 is 1, so the page
  // empties and page 1 follows; with 12 the remainder is 2 and page 2 stays. Page 1 never goes
  // lower, even when its only record is removed.
  it.each([
    ['the only record of page 2 of 11', 11, 2, 1],
    ['a record of page 2 of 12', 12, 2, 2],
    ['the only record on page 1', 1, 1, 1],
    ['a record of page 3 of 21', 21, 3, 2],
  ])('after removing %s (total %i, page %i) the list shows page %i', (_w, total, page, expected) => {
    const { m } = model();
    m.total = total;
    m.page = page;
    expect(m.pageAfterRemoval()).toBe(expected);
  });
});

describe('refresh', () => {
  it('loads page 1, then the current page every 2000 ms without the loading state, until stopped', async () => {
    vi.useFakeTimers();
    const t = model();
    await t.m.start();
    // Moves off page 1, so that the later ticks can be seen to follow the current page and not the
    // one `start` loaded.
    await t.m.load(2);
    const seen: boolean[] = [];
    // Replacing the implementation keeps the call count at 2. The stub notes `loading` while the
    // request is being made, since after the load it is false in either case.
    t.getActivityList.mockImplementation(async () => {
      seen.push(t.m.loading);
      return { code: 0, data: { list: [], total: 11 } };
    });
    // One millisecond short of the interval nothing is sent; the next millisecond fires the first
    // tick and a further 2000 the second, giving 4 calls.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.getActivityList).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.getActivityList).toHaveBeenCalledTimes(4);
    expect(t.getActivityList.mock.calls.slice(2).map((c) => c[0].page)).toEqual([2, 2]);
    expect(seen).toEqual([false, false]);
    t.m.stop();
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.getActivityList).toHaveBeenCalledTimes(4);
  });
});
