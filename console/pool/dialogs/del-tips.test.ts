/*
 * Drives the confirmation model through open and confirm with mocked service calls, so both the
 * outcome and the requests sent can be checked. Each test scripts the winner counts that the model
 * reads on opening and again on every confirm. The model keeps count, tick and changed flag
 * between those calls, so the order of steps within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { DelTipsModel, type DelTipsDeps } from './del-tips';

function setup(counts: number[], answers: Partial<Record<'del' | 'clear', { code: number; message?: string }>> = {}) {
  const queue = [...counts];
  // Counts are handed out in order and the last one repeats: with [0, 1], opening reads 0 and
  // every later confirm reads 1. An answer passed for del or clear overrides the default success.
  const deps: DelTipsDeps = {
    preDel: vi.fn(async () => ({ code: 0, data: { prize_log_count: queue.length > 1 ? queue.shift() : queue[0] } })),
    del: vi.fn(async () => ({ code: 0, data: {}, ...answers.del })),
    clear: vi.fn(async () => ({ code: 0, data: {}, ...answers.clear })),
  };
  const model = new DelTipsModel(deps, () => ({ acid: 7, drawType: 1 }));
  return { deps, model };
}

describe('delete confirmation', () => {
  it('deletes an entry that has not won without a tick', async () => {
    const { deps, model } = setup([0, 0]);
    expect(await model.open('3', 1)).toBeNull();
    expect(model.title(1)).toBe('删除确认');
    expect(await model.confirm('3', 1)).toEqual({ kind: 'done', message: '删除成功' });
    expect(deps.del).toHaveBeenCalledWith({ acid: 7, ids: '3', draw_type: 1 });
  });

  it('asks the count again on confirm: a win while open turns into the warning', async () => {
    const { deps, model } = setup([0, 1]);
    await model.open('3,4', 1);
    // The count went from 0 to 1, so confirm returns before it looks at the tick or sends a
    // delete.
    expect(await model.confirm('3,4', 1)).toEqual({ kind: 'wait' });
    expect(model.count).toBe(1);
    expect(model.title(1)).toBe('温馨提示');
    expect(deps.del).not.toHaveBeenCalled();
    // confirming again without the tick is refused; with it the entries go
    expect(await model.confirm('3,4', 1)).toEqual({ kind: 'error', message: '请勾选我已知道' });
    // The stored count is already 1, so this confirm passes the rise check and resets the changed
    // flag, which brings back the ordinary title even though the delete is refused.
    expect(model.title(1)).toBe('删除确认');
    model.ticked = true;
    expect(await model.confirm('3,4', 1)).toMatchObject({ kind: 'done' });
    expect(deps.del).toHaveBeenCalledTimes(1);
  });

  it('a clear counts the winners of the whole pool, whatever rows were ticked', async () => {
    const { deps, model } = setup([2, 2]);
    await model.open('5', 2);
    expect(deps.preDel).toHaveBeenCalledWith({ acid: 7, ids: '', draw_type: 1 });
    expect(model.title(2)).toBe('清空确认');
    expect(await model.confirm('5', 2)).toEqual({ kind: 'error', message: '请勾选我已知道' });
    model.ticked = true;
    await model.confirm('5', 2);
    expect(deps.clear).toHaveBeenCalledWith({ acid: 7, draw_type: 1 });
    expect(deps.del).not.toHaveBeenCalled();
  });

  it('a refused re-check ends the click silently; a refused delete gives the service words', async () => {
    const { deps, model } = setup([0], { del: { code: -1, message: '名单不存在' } });
    await model.open('3', 1);
    // This refusal covers one call only. The next confirm reads the scripted count 0 again, needs
    // no tick and reaches the refused delete.
    (deps.preDel as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ code: -1, message: 'x' });
    expect(await model.confirm('3', 1)).toEqual({ kind: 'stop' });
    expect(await model.confirm('3', 1)).toEqual({ kind: 'error', message: '名单不存在' });
    // The busy flag is released in a finally block, so a refused delete leaves the dialog usable.
    expect(model.busy).toBe(false);
  });

  it('every opening starts from count 0 and no tick', async () => {
    const { model } = setup([1]);
    await model.open('3', 1);
    model.ticked = true;
    model.reset();
    expect([model.count, model.ticked, model.changed]).toEqual([0, false, false]);
  });
});
