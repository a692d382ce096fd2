// The heartbeat worker script as the page loads it, run with fake timers.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEARTBEAT, SOCKET_TIMING } from './texts';

/**
 * Read as text because the script is run in a context of its own, not imported.
 */
const source = fs.readFileSync(path.join(__dirname, '..', 'public', 'worker.js'), 'utf8');

/**
 * Runs the script with `scope` as its `self`: messages go in through the `onmessage` it leaves
 * there, and what it posts is collected in `posted`.
 */
function loadWorker() {
  const posted: unknown[] = [];
  const scope: { onmessage?: (e: { data: unknown }) => void; postMessage: (m: unknown) => void } = { postMessage: (m) => posted.push(m) };
  // A new context has no timers, so they are passed in. They are the fake ones only because this
  // runs inside a test, after `beforeEach`; loaded at the top of the module, the worker would tick
  // in real time.
  vm.runInNewContext(source, { self: scope, setInterval, clearInterval });
  const send = (data: unknown) => scope.onmessage?.({ data });
  return { posted, send };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the heartbeat worker', () => {
  it('ticks every 40000 ms once started', () => {
    const w = loadWorker();
    w.send(HEARTBEAT.start);
    vi.advanceTimersByTime(SOCKET_TIMING.heartbeatMs - 1);
    expect(w.posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(w.posted).toEqual([HEARTBEAT.tick]);
  });

  it('keeps exactly one timer after several starts', () => {
    const w = loadWorker();
    w.send(HEARTBEAT.start);
    w.send(HEARTBEAT.start);
    w.send(HEARTBEAT.start);
    vi.advanceTimersByTime(SOCKET_TIMING.heartbeatMs * 2);
    // Two periods give two ticks from one timer; three timers would give six.
    expect(w.posted).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops ticking on stop, and ignores other messages', () => {
    const w = loadWorker();
    w.send(HEARTBEAT.start);
    w.send({ class: 'other', route: 'stop' });
    w.send(HEARTBEAT.stop);
    vi.advanceTimersByTime(SOCKET_TIMING.heartbeatMs * 3);
    expect(w.posted).toEqual([]);
    // Shows that the interval is cleared, not just silent.
    expect(vi.getTimerCount()).toBe(0);
  });
});
