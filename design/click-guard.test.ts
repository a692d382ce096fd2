/*
 * Checks `preventFastClick` with plain objects standing in for elements and fake timers standing
 * in for the wait. The mark lives on the target, so calls must share one object to see each
 * other's click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUTTON_COOLING, BUTTON_DISABLED, preventFastClick } from './click-guard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('double-click guard', () => {
  it('lets one click act and refuses the next until the cool-down ends', async () => {
    const target = { className: 'btn' };
    await expect(preventFastClick({ target })).resolves.toBeUndefined();
    await expect(preventFastClick({ target })).rejects.toThrow(BUTTON_COOLING);
    // One millisecond short of the default 500, so the release timer has not fired yet.
    vi.advanceTimersByTime(499);
    await expect(preventFastClick({ target })).rejects.toThrow(BUTTON_COOLING);
    vi.advanceTimersByTime(1);
    await expect(preventFastClick({ target })).resolves.toBeUndefined();
  });

  it('keeps the mark without release until the caller clears it, and refuses disabled elements', async () => {
    const target: { className: string; disabledClick?: number } = { className: 'start' };
    await preventFastClick({ target }, false);
    // Without release no timer was set, so even ten seconds change nothing.
    vi.advanceTimersByTime(10000);
    await expect(preventFastClick({ target }, false)).rejects.toThrow(BUTTON_COOLING);
    target.disabledClick = 0;
    await expect(preventFastClick({ target }, false)).resolves.toBeUndefined();
    // The class text is searched for 'disabled' before the mark is looked at.
    await expect(preventFastClick({ target: { className: 'el-button is-disabled' } })).rejects.toThrow(BUTTON_DISABLED);
    await expect(preventFastClick()).resolves.toBeUndefined();
  });
});
