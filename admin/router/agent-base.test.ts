/*
 * Runs refreshAgentBase against an in-memory storage and a mocked host lookup, with a fixed
 * default host. The cases cover when a lookup happens, which code it sends and what is stored
 * after a good, a failed or an unusable answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshAgentBase } from './agent-base';

/**
 * Gives null for a missing key, as Web Storage does, and the lookup rule reads that as nothing
 * stored.
 */
function storage(initial: Record<string, string> = {}) {
  const values = { ...initial };
  return { values, getItem: (k: string) => values[k] ?? null, setItem: (k: string, v: string) => void (values[k] = v) };
}

const defaultAgentDomain = 'http://cloud.test';

describe('agent base', () => {
  it('looks the host up with the agent code when none is stored', async () => {
    const s = storage();
    const getHostInfo = vi.fn(async () => ({ code: 0, data: { host_info: 'http://agent.test' } }));
    await refreshAgentBase({ agent_code: 'A7' }, { cloudApi: { getHostInfo }, storage: s, defaultAgentDomain });
    expect(getHostInfo).toHaveBeenCalledWith({ code: 'A7' });
    expect(s.values.agent_domain).toBe('http://agent.test');
  });

  it.each([
    ['an agent of its own is kept', 'http://agent.test', 0],
    ['the default host is looked up again', 'http://cloud.test', 1],
  ])('%s', async (_w, stored, calls) => {
    // The last column of each row is the expected number of lookups: a stored default host counts
    // as not yet resolved.
    const getHostInfo = vi.fn(async () => ({ code: 0, data: { host_info: 'http://agent2.test' } }));
    await refreshAgentBase({}, { cloudApi: { getHostInfo }, storage: storage({ agent_domain: stored }), defaultAgentDomain });
    expect(getHostInfo).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a failed answer', async () => ({ code: 1, data: null })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a host that is not a web address', async () => ({ code: 0, data: { host_info: 'javascript:alert(1)' } })],
  ])('keeps what was stored on %s', async (_w, getHostInfo) => {
    // Storing the default host makes the lookup run in each row. The javascript: address parses as
    // a URL and is dropped because of its protocol.
    const s = storage({ agent_domain: 'http://cloud.test' });
    await refreshAgentBase({}, { cloudApi: { getHostInfo: getHostInfo as never }, storage: s, defaultAgentDomain });
    expect(s.values.agent_domain).toBe('http://cloud.test');
  });
});
