/*
 * Exercises SharedLoads with small records in place of real textures. The cases follow a key from
 * its first acquire through overlapping holders to the last release, then load it again, and
 * finally clear the cache in the middle of a load. A loader whose promises are settled by hand
 * fixes whether an acquire happens before or after its load ends, which is what the counting
 * depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedLoads } from './shared-loads';

interface Value {
  key: string;
}

/** A loader whose loads finish when the test says so. */
function deferredLoader() {
  const waiting = new Map<string, (v: Value) => void>();
  // The resolver is stored when make runs, so finish can settle a key only after an acquire has
  // started its load; for a key never asked for it does nothing.
  const make = vi.fn((key: string) => new Promise<Value>((resolve) => waiting.set(key, resolve)));
  const finish = (key: string) => waiting.get(key)?.({ key });
  return { make, finish };
}

describe('SharedLoads', () => {
  it('loads a key once for every holder, also while its load is still running, and frees it at the last release', async () => {
    const loads = new SharedLoads<Value>();
    const { make, finish } = deferredLoader();
    const holders = [loads.acquire('a.png', make), loads.acquire('a.png', make), loads.acquire('b.png', make)];
    // Asked for before finish, so it joins the running load: make runs twice in all, once per key,
    // and a.png ends with three references.
    const third = loads.acquire('a.png', make);
    finish('a.png');
    finish('b.png');
    const [a1, a2, b] = await Promise.all(holders);
    const a3 = await third;
    expect(make).toHaveBeenCalledTimes(2);
    expect(a1).toBe(a2);
    expect(a3).toBe(a1);
    expect(loads.refs(a1)).toBe(3);
    expect(loads.size).toBe(2);
    expect([loads.release(a1), loads.release(a1)]).toEqual([false, false]);
    expect(loads.release(a1)).toBe(true);
    expect(loads.refs(a1)).toBe(0);
    // a release more than was held frees nothing twice
    expect(loads.release(a1)).toBe(false);
    expect(loads.release(b)).toBe(true);
    expect(loads.size).toBe(0);
  });

  it('a key asked for after its last release is loaded again, as a new value', async () => {
    const loads = new SharedLoads<Value>();
    const make = vi.fn(async (key: string) => ({ key }));
    const first = await loads.acquire('a.png', make);
    expect(loads.release(first)).toBe(true);
    const second = await loads.acquire('a.png', make);
    expect(second).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
    expect(loads.refs(second)).toBe(1);
  });

  it('after a clear a load still running counts nobody, and its value is not freed through the cache', async () => {
    const loads = new SharedLoads<Value>();
    const { make, finish } = deferredLoader();
    const pending = loads.acquire('a.png', make);
    // The entry is dropped before the load settles, so the resumed acquire no longer finds it and
    // does not register the value; the waiting caller still receives it.
    loads.clear();
    finish('a.png');
    const value = await pending;
    expect(loads.refs(value)).toBe(0);
    expect(loads.release(value)).toBe(false);
    expect(loads.size).toBe(0);
  });
});
