/*
 * Checks when SyncScheduler starts, queues and ends jobs, without waiting for real time. Each test
 * puts a scheduler on a ManualClock, moves that clock by hand and calls settle() so that promise
 * callbacks run before the result is read. A round stays open until the test ends it or the
 * scheduler aborts it, which makes overlap and queueing visible. After ending a round, a test
 * awaits idle() before moving the clock, because the next timer is armed only as the round
 * finishes.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manual-clock';
import { SyncScheduler } from './scheduler';

const PERIOD = 1000;
/**
 * A fired timer reaches the round through promise callbacks; setImmediate comes after those have
 * drained, so a round that is due has begun.
 */
const settle = () => new Promise((r) => setImmediate(r));

/** A round that runs until the test ends it. */
function controlledRounds() {
  const runs: { signal: AbortSignal; end: (err?: Error) => void }[] = [];
  let running = 0;
  let most = 0;
  const round = (signal: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      running++;
      most = Math.max(most, running);
      const end = (err?: Error) => {
        running--;
        if (err) reject(err);
        else resolve();
      };
      runs.push({ signal, end });
      // stop() waits for the job under way, so a round that ignored the abort would leave it
      // hanging.
      signal.addEventListener('abort', () => end());
    });
  return {
    round,
    runs,
    get running() {
      return running;
    },
    get most() {
      return most;
    },
  };
}

function scheduler(round: (signal: AbortSignal) => Promise<void>, errors: unknown[] = []) {
  const clock = new ManualClock();
  const s = new SyncScheduler(round, { periodMs: PERIOD, clock, onError: (e) => errors.push(e) });
  return { clock, s };
}

describe('the push scheduler', () => {
  it('starts a round one period after the last one ended, and never two at once', async () => {
    const r = controlledRounds();
    const { clock, s } = scheduler(r.round);
    s.start();
    clock.advance(PERIOD - 1);
    await settle();
    expect(r.runs).toHaveLength(0);
    clock.advance(1);
    await settle();
    expect(r.runs).toHaveLength(1);

    // a long round: the periods that pass meanwhile start nothing
    clock.advance(PERIOD * 5);
    await settle();
    expect(r.runs).toHaveLength(1);
    r.runs[0].end();
    await s.idle();
    // The round ended with the clock 6000 ms on and the timer was armed then, so the next is due
    // at 7000 and 6999 starts nothing.
    clock.advance(PERIOD - 1);
    await settle();
    expect(r.runs).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(r.runs).toHaveLength(2);
    expect(r.most).toBe(1);
    r.runs[1].end();
    await s.stop();
  });

  it('queues a manual job behind the round under way', async () => {
    const r = controlledRounds();
    const { clock, s } = scheduler(r.round);
    s.start();
    clock.advance(PERIOD);
    await settle();
    const order: string[] = [];
    const manual = s.exclusive(async () => {
      // The count is read when the job runs, not when it is queued, so 0 shows the round had ended
      // first.
      order.push(`manual while ${r.running} round(s) run`);
      return 42;
    });
    await settle();
    expect(order).toEqual([]);
    r.runs[0].end();
    expect(await manual).toBe(42);
    expect(order).toEqual(['manual while 0 round(s) run']);
    await s.stop();
  });

  it('reports a failed round and still schedules the next one', async () => {
    const r = controlledRounds();
    const errors: unknown[] = [];
    const { clock, s } = scheduler(r.round, errors);
    s.start();
    clock.advance(PERIOD);
    await settle();
    r.runs[0].end(new Error('peer gone'));
    await s.idle();
    // The scheduler's catch inside the job swallows the error after reporting it, so the outer
    // catch adds no second entry.
    expect(errors).toEqual([new Error('peer gone')]);
    clock.advance(PERIOD);
    await settle();
    expect(r.runs).toHaveLength(2);
    await s.stop();
  });

  it('stops its timer, aborts the job under way, waits for it and refuses new jobs', async () => {
    const r = controlledRounds();
    const { clock, s } = scheduler(r.round);
    s.start();
    clock.advance(PERIOD);
    await settle();
    expect(clock.pending).toBe(0);
    await s.stop();
    expect(r.runs[0].signal.aborted).toBe(true);
    expect(r.running).toBe(0);
    // The aborted round still calls schedule() as it finishes; stopped was set before the abort,
    // so no timer is armed.
    expect(clock.pending).toBe(0);
    await expect(s.exclusive(async () => 1)).rejects.toThrow('sync stopped');
    clock.advance(PERIOD * 3);
    await settle();
    expect(r.runs).toHaveLength(1);
  });

  it('stops before its first round without running one', async () => {
    const r = controlledRounds();
    const { clock, s } = scheduler(r.round);
    s.start();
    expect(clock.pending).toBe(1);
    await s.stop();
    expect(clock.pending).toBe(0);
    clock.advance(PERIOD);
    await settle();
    expect(r.runs).toHaveLength(0);
  });
});
