/*
 * Steps the offline and refusal sign through its states on fake timers, so that the 1500 ms delay
 * is checked to the millisecond. Each test makes a sign of its own, not the page's shared one,
 * feeds it opens, closes and refusals, and reads its fields back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnectionSign } from './connection-sign';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the offline sign', () => {
  it('shows once the socket has stayed closed a while, stays through further closes and goes at the next open', () => {
    const sign = createConnectionSign(1500);
    sign.changed(false);
    vi.advanceTimersByTime(1499);
    expect(sign.offline).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sign.offline).toBe(true);
    // A further close schedules nothing here: `changed(false)` starts a timer only while none runs
    // and the sign is hidden.
    sign.changed(false);
    vi.advanceTimersByTime(5000);
    expect(sign.offline).toBe(true);
    sign.changed(true);
    expect(sign.offline).toBe(false);
  });

  it('never shows for a socket that comes back at once', () => {
    const sign = createConnectionSign(1500);
    sign.changed(false);
    vi.advanceTimersByTime(200);
    // This open clears the pending timer; left running, it would set `offline` 1300 ms into the
    // next step.
    sign.changed(true);
    vi.advanceTimersByTime(5000);
    expect(sign.offline).toBe(false);
  });

  it('shows why the service turned the display away at once, through its reopens, until the service takes it', () => {
    const sign = createConnectionSign(1500);
    sign.refused('大屏连接数已满，请关闭不用的大屏后重试');
    expect(sign.refusedText).toBe('大屏连接数已满，请关闭不用的大屏后重试');
    sign.changed(false);
    sign.changed(true);
    expect(sign.refusedText).toBe('大屏连接数已满，请关闭不用的大屏后重试');
    sign.refused(null);
    expect(sign.refusedText).toBeNull();
    expect(sign.offline).toBe(false);
  });
});
