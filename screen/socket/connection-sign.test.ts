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
    sign.changed(true);
    vi.advanceTimersByTime(5000);
    expect(sign.offline).toBe(false);
  });
});
