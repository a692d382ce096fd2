import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../client/api/shapes';
import { DeleteCheck } from './delete-check';

const count = (n: number): Answer => ({ code: 0, data: { prize_log_count: n }, message: '' });

function check(preDel: Answer[], del: Answer = { code: 0, data: {}, message: '删除成功' }) {
  const calls: string[] = [];
  const toasts = { success: vi.fn(), error: vi.fn() };
  const c = new DeleteCheck(
    {
      preDel: async (ids) => {
        calls.push(`preDel ${ids}`);
        const next = preDel.shift();
        if (!next) throw new Error('network down');
        return next;
      },
      del: async (ids) => {
        calls.push(`del ${ids}`);
        return del;
      },
    },
    toasts,
  );
  return { c, calls, toasts };
}

describe('delete confirmation', () => {
  it('a row never saved asks nothing and is removed from the screen only', async () => {
    const { c, calls, toasts } = check([]);
    await c.open('');
    expect(c.count).toBe(0);
    expect(await c.submit('')).toBe('deleted');
    expect(calls).toEqual([]);
    expect(toasts.success).toHaveBeenCalledWith('删除成功');
  });

  it('asks again on confirm and deletes when there are no winners', async () => {
    const { c, calls } = check([count(0), count(0)]);
    await c.open('3,4');
    expect(await c.submit('3,4')).toBe('deleted');
    expect(calls).toEqual(['preDel 3,4', 'preDel 3,4', 'del 3,4']);
  });

  it('winners drawn since the dialog opened turn it into the warning; the tick then lets it delete', async () => {
    const { c, calls, toasts } = check([count(0), count(2), count(2), count(2)]);
    await c.open('3');
    expect(await c.submit('3')).toBe('kept');
    expect(c.count).toBe(2);
    expect(toasts.error).not.toHaveBeenCalled();
    expect(await c.submit('3')).toBe('kept');
    expect(toasts.error).toHaveBeenCalledWith('请勾选我已知道');
    expect(c.busy).toBe(false);
    c.known = true;
    expect(await c.submit('3')).toBe('deleted');
    expect(calls.filter((x) => x.startsWith('del'))).toEqual(['del 3']);
  });

  it.each([
    ['a refused re-check', [count(0), { code: 1, data: null, message: '奖项不存在' }], '奖项不存在'],
    ['a re-check that fails in transport', [count(0)], 'network down'],
  ])('%s shows its words and deletes nothing', async (_w, answers, words) => {
    const { c, calls, toasts } = check(answers as Answer[]);
    await c.open('3');
    expect(await c.submit('3')).toBe('kept');
    expect(toasts.error).toHaveBeenCalledWith(words);
    expect(calls).not.toContain('del 3');
  });

  it('a refused delete keeps the dialog; closing clears the tick and the count', async () => {
    const { c, toasts } = check([count(1), count(1)], { code: 1, data: null, message: '删除失败' });
    await c.open('3');
    c.known = true;
    expect(await c.submit('3')).toBe('kept');
    expect(toasts.error).toHaveBeenCalledWith('删除失败');
    c.close();
    expect([c.known, c.count]).toEqual([false, 0]);
  });
});
